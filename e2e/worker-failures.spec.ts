import { expect, expectAccessible, sandbox, test, type Page } from './fixtures';
import { resetSandbox, seedVisitor } from './visitor';

// The seeded worker's start position, 44 m from the yard at 401 Congress Avenue.
const device = { latitude: 30.2672, longitude: -97.7431 };
const listedCount = 7;

test.use({ permissions: ['geolocation'], geolocation: device });
test.beforeEach(resetSandbox);

const rows = (page: Page) => page.getByTestId('scheduled-row');
const spinner = (page: Page) => page.getByLabel('Loading scheduled pickups');

async function fault(page: Page, route: string, answer: { status?: number; delayMs?: number; body?: string }) {
  expect((await page.request.post(`${sandbox}/__sandbox/fault`, { data: { route, ...answer } })).ok()).toBe(true);
}

/** The Admin slice of the saved copy in the browser's storage. */
async function savedAdmin(page: Page): Promise<Record<string, any> | undefined> {
  return page.evaluate(() => {
    const raw = window.localStorage.getItem('persist:root');
    if (!raw) return undefined;
    const value = JSON.parse(raw).Admin;
    return typeof value === 'string' ? JSON.parse(value) : value;
  });
}

async function logIn(page: Page) {
  await page.getByLabel('Show navigation menu').click();
  await page.getByText('Jobs', { exact: true }).click();
  await page.getByText('Log In', { exact: true }).click();
  await page.getByPlaceholder('Email').last().fill('riley@example.com');
  await page.getByPlaceholder('API Key').fill('sandbox-worker-key-0001');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('scheduled-subscriptions')).toBeVisible();
}

async function logOut(page: Page) {
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Log Out', exact: true }).click();
  await expect(page.getByPlaceholder('First, search your address')).toBeVisible();
}

test("a log-out while the worker's list is loading leaves nothing of it to the next person", async ({ page }) => {
  await seedVisitor(page);
  await fault(page, '/viewScheduledSubscriptions', { delayMs: 3000 });
  const late = page.waitForResponse((r) => r.url().endsWith('/viewScheduledSubscriptions'), { timeout: 10_000 });
  await logIn(page);
  await expect(spinner(page)).toBeVisible();
  await logOut(page);
  expect((await late).ok()).toBe(true);
  await expect(page.getByText('Casey Rivera')).toHaveCount(0);

  // The next person signs in while their own list is held back: whatever is saved once their
  // credentials are, was saved after the late answer, and holds none of its customers.
  await fault(page, '/viewScheduledSubscriptions', { delayMs: 5000 });
  await logIn(page);
  await expect.poll(async () => (await savedAdmin(page))?.email).toBe('riley@example.com');
  expect(await page.evaluate(() => window.localStorage.getItem('persist:root'))).not.toMatch(/Jordan Lee|Casey Rivera|East Main Street/);
  await expect(spinner(page)).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(listedCount, { timeout: 10_000 });
});

test('a failed list says so, ends its spinner and lists on "Try again"', async ({ page }) => {
  await seedVisitor(page);
  await fault(page, '/viewScheduledSubscriptions', { status: 500 });
  await logIn(page);
  await expect(page.getByText('Something went wrong on our side. Please try again in a moment.')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expectAccessible(page, 'failed worker list');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(rows(page)).toHaveCount(listedCount);
  await expect(page.getByText('Something went wrong on our side. Please try again in a moment.')).toHaveCount(0);
});

test('a refused location says the list needs it and how to grant it', async ({ page, context }) => {
  await context.clearPermissions();
  await seedVisitor(page);
  await logIn(page);
  await expect(page.getByText("The list of pickups needs your location. Allow location for Tidlers in your device's settings (in a browser, in the site's permissions), then try again.")).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await context.grantPermissions(['geolocation']);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(rows(page)).toHaveCount(listedCount);
});

test("the estimator's sliders move from the keyboard and tell their value; the fee sheet closes by its own button", async ({ page }) => {
  await seedVisitor(page);
  await logIn(page);
  await page.getByTestId('scheduled-row').filter({ hasText: 'Casey Rivera' }).click();
  await page.getByRole('button', { name: 'Start pickup at 401 Congress Avenue' }).click();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByText('Request Unkempt Yard Fee', { exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Select From Photos', { exact: true }).click();
  await (await chooser).setFiles({ name: 'yard.png', mimeType: 'image/png', buffer: Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('yard-photo-bytes')]) });
  await page.getByText('Select extra Fee', { exact: true }).click();
  await expect(page.getByText('Select Additional Fee')).toBeVisible();

  // A description of spaces only is refused before anything is sent.
  await page.getByPlaceholder('Fee Description').fill('     ');
  await page.getByRole('button', { name: 'Request Fee' }).click();
  await expect(page.getByText('Describe the fee in at least 3 characters.')).toBeVisible();
  await expect(page.getByPlaceholder('Fee Description')).toHaveAttribute('maxlength', '2000');

  await page.getByText('Fee Estimator', { exact: true }).click();
  const cleaned = page.getByRole('slider', { name: 'Last time cleaned' });
  await cleaned.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText('A bit neglected (1-2 months)', { exact: true })).toBeVisible();
  await expect(cleaned).toHaveAttribute('aria-valuetext', 'A bit neglected (1-2 months)');
  const pups = page.getByRole('slider', { name: 'How many pups' });
  await pups.focus();
  await page.keyboard.press('End');
  await expect(pups).toHaveAttribute('aria-valuetext', '4+ pups');
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByText('3 pups', { exact: true })).toBeVisible();
  const estimate = page.waitForRequest((r) => r.url().endsWith('/oneTimeFeeEstimate'));
  await page.getByRole('button', { name: 'Check Fee' }).click();
  expect((await estimate).postDataJSON()).toEqual({ zip: '78701', lastCleaned: 2, numberOfDogs: 3 });
  await expect(page.getByText('$45 - $80')).toBeVisible();
  await expectAccessible(page, 'fee estimator moved by keyboard');

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Select Additional Fee')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Select Additional Fee')).toHaveCount(0);
  await expect(page.getByTestId('subscription-in-progress')).toBeVisible();
  expect(await (await page.request.get(`${sandbox}/__sandbox/fee-requests`)).json()).toEqual([]);
});

test('a failed completion is said in the modal, which stays open, and the pickup stays', async ({ page }) => {
  await seedVisitor(page);
  await logIn(page);
  await page.getByTestId('scheduled-row').filter({ hasText: 'Casey Rivera' }).click();
  await page.getByRole('button', { name: 'Start pickup at 401 Congress Avenue' }).click();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByTestId('subscription-in-progress')).toBeVisible();
  await fault(page, '/completePickupLog', { status: 500 });
  await page.getByRole('button', { name: 'COMPLETE' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Something went wrong on our side. Please try again in a moment.')).toBeVisible();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await expectAccessible(page, 'failed completion');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('scheduled-subscriptions')).toBeVisible();
  const state = await (await page.request.get(`${sandbox}/__sandbox/state`)).json();
  expect(state.subscriptions.find((s: { id: number }) => s.id === 201).status).toBe('completed');
});

for (const size of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`at ${size.width}×${size.height} the worker map's controls keep clear of the top corner`, async ({ page }) => {
    await page.setViewportSize(size);
    await seedVisitor(page);
    await logIn(page);
    for (const name of ['Log out', 'Centre the map']) {
      const box = (await page.getByRole('button', { name }).boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(24);
      expect(size.width - (box.x + box.width)).toBeGreaterThanOrEqual(16);
    }
    const panel = (await page.getByTestId('scheduled-subscriptions').boundingBox())!;
    const centre = (await page.getByRole('button', { name: 'Centre the map' }).boundingBox())!;
    expect(centre.y + centre.height).toBeLessThan(panel.y);
  });
}
