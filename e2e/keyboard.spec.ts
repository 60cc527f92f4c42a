import { expect, sandbox, test, type Page } from './fixtures';
import { resetSandbox, savedSlice, seedSavedState, seedVisitor, visitorAt600Congress } from './visitor';

test.beforeEach(resetSandbox);
test.use({ geolocation: { latitude: 30.2672, longitude: -97.7431 }, permissions: ['geolocation'] });

const dialog = (page: Page) => page.getByRole('dialog');

type Focused = { name: string; tag: string; inDrawer: boolean; visible: boolean };

/** What has the focus now: its accessible name as a screen reader would take it, and where it is. */
async function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const labelledBy = el.getAttribute('aria-labelledby');
    const byRef = labelledBy
      ?.split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ')
      .trim();
    const name = (el.getAttribute('aria-label') || byRef || el.getAttribute('placeholder') || el.textContent || '').trim();
    const box = el.getBoundingClientRect();
    const visible = box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth && box.bottom > 0 && box.top < window.innerHeight;
    return { html: el.outerHTML.slice(0, 300), name, tag: el.tagName.toLowerCase(), inDrawer: el.closest('[role="navigation"]') !== null, visible };
  });
}

/** The first `count` stops of the Tab key from the top of the page. */
async function tabStops(page: Page, count: number): Promise<Focused[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: Focused[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop) stops.push(stop);
  }
  return stops;
}

test('with the drawer closed, Tab on the map screen reaches only visible, named controls, the search field among the first', async ({ page }) => {
  await seedVisitor(page);
  const search = page.getByPlaceholder('First, search your address');
  await expect(search).toBeVisible();

  const stops = await tabStops(page, 8);
  expect(stops.filter((s) => s.inDrawer)).toEqual([]);
  expect(stops.filter((s) => !s.name)).toEqual([]);
  expect(stops.filter((s) => !s.visible)).toEqual([]);
  const searchAt = stops.findIndex((s) => s.tag === 'input' && s.name === 'First, search your address');
  expect(searchAt).toBeGreaterThanOrEqual(0);
  expect(searchAt).toBeLessThan(4);

  // Opened, the drawer's entries take the focus; closed again, they leave the Tab order.
  await page.getByRole('button', { name: 'Show navigation menu' }).filter({ visible: true }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Home' }).focus();
  expect((await focused(page))?.inDrawer).toBe(true);
  await page.getByRole('navigation').getByRole('button', { name: 'Home' }).press('Enter');
  await expect(page.getByRole('navigation')).toHaveCount(0);
  expect((await tabStops(page, 8)).filter((s) => s.inDrawer)).toEqual([]);
});

test('Space and Enter choose a visits-a-week row, which reads as a checked radio', async ({ page }) => {
  await seedVisitor(page);
  await page.getByPlaceholder('First, search your address').pressSequentially('1100 East', { delay: 350 });
  await page.getByText('1100 East 5th Street', { exact: true }).click();
  const rows = page.getByRole('radiogroup', { name: 'Visits a week' }).getByRole('radio');
  await expect(rows).toHaveCount(3);
  const [first, second] = [rows.nth(0), rows.nth(1)];

  await second.focus();
  await page.keyboard.press(' ');
  await expect(second).toHaveAttribute('aria-checked', 'true');
  await expect(first).toHaveAttribute('aria-checked', 'false');
  // Space chose the row without scrolling the page under it.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);

  await first.focus();
  await page.keyboard.press('Enter');
  await expect(first).toHaveAttribute('aria-checked', 'true');
  await expect(second).toHaveAttribute('aria-checked', 'false');
});

test("Escape on a framed dialog with a cancel does what its cancel does and gives the focus back to what opened it", async ({ page }) => {
  await seedVisitor(page);
  await page.getByRole('button', { name: 'Show navigation menu' }).filter({ visible: true }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
  const signIn = page.getByTestId('profile-screen').getByRole('button', { name: 'Sign In' });
  await signIn.focus();
  await signIn.press('Enter');
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('textbox', { name: 'Email' }).fill('casey@example.com');

  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await expect(signIn).toBeFocused();
});

test.describe('Escape and the browser back button on a dialog', () => {
  const cases: { label: string; modal: object }[] = [
    { label: 'an acknowledgement (Ok)', modal: { name: 'TEXT_PROMPT', data: { text: 'Coupon applied!' } } },
    { label: 'the referral prompt (its ✕)', modal: { name: 'REFERRAL_PROMPT', data: null } },
    { label: 'the waitlist (Close)', modal: { name: 'UNSUPPORTED_ZIP_SUBMISSION', data: { zip: '10001' } } },
  ];
  for (const { label, modal } of cases) {
    for (const how of ['Escape', 'Back'] as const) {
      test(`${label} closes on ${how}, and the sheet under it stays`, async ({ page }) => {
        await seedSavedState(page, { User: { address: visitorAt600Congress }, BottomSheet: { currentBottomSheet: 'SearchAddress', visibleModal: modal } });
        await page.goto('/');
        await expect(dialog(page)).toBeVisible();
        if (how === 'Escape') await page.keyboard.press('Escape');
        else await page.goBack({ waitUntil: 'commit' }).catch(() => null);
        await expect(dialog(page)).toHaveCount(0);
        await expect(page.getByPlaceholder('First, search your address')).toBeVisible();
        expect(new URL(page.url()).origin).toBe(new URL(test.info().project.use.baseURL!).origin);
      });
    }
  }

  for (const how of ['Escape', 'Back'] as const) {
    test(`a sign-in closed by ${how} while its call is out does not sign the customer in`, async ({ page }) => {
      await seedVisitor(page);
      await page.getByRole('button', { name: 'Show navigation menu' }).filter({ visible: true }).click();
      await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
      const profile = page.getByTestId('profile-screen');
      await profile.getByRole('button', { name: 'Sign In' }).click();
      await dialog(page).getByRole('textbox', { name: 'Email' }).fill('casey@example.com');
      await dialog(page).getByRole('textbox', { name: 'Password' }).fill('Sandbox123!');
      expect((await page.request.post(`${sandbox}/__sandbox/fault`, { data: { route: '/login', delayMs: 1500 } })).ok()).toBe(true);
      const answered = page.waitForResponse((r) => r.url().endsWith('/login') && r.request().method() === 'POST');
      await dialog(page).getByRole('button', { name: 'Sign In' }).click();

      if (how === 'Escape') await page.keyboard.press('Escape');
      else await page.goBack({ waitUntil: 'commit' }).catch(() => null);
      await expect(dialog(page)).toHaveCount(0);
      await answered;
      // The late answer is dropped: still a visitor, nothing of the account saved.
      await page.waitForTimeout(300);
      await expect(profile.getByRole('button', { name: 'Sign In' })).toBeVisible();
      expect((await savedSlice(page, 'User'))?.stripeCustomerId ?? null).toBeNull();
    });
  }
});

test.describe("the worker's dialogs", () => {
  test.use({ geolocation: { latitude: 30.2672, longitude: -97.7431 } });

  test('Escape closes the "More" menu, and takes the fee estimator back to the fee sheet with its photos, then closes the sheet', async ({ page }) => {
    await seedVisitor(page);
    await page.getByLabel('Show navigation menu').click();
    await page.getByText('Jobs', { exact: true }).click();
    await page.getByText('Log In', { exact: true }).click();
    await page.getByPlaceholder('Email').last().fill('riley@example.com');
    await page.getByPlaceholder('API Key').fill('sandbox-worker-key-0001');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByTestId('scheduled-row').filter({ hasText: 'Casey Rivera' }).click();
    await page.getByRole('button', { name: 'Start pickup at 401 Congress Avenue' }).click();
    await page.getByRole('button', { name: 'Proceed' }).click();
    const pickup = page.getByTestId('subscription-in-progress');
    await expect(pickup).toBeVisible();

    const more = page.getByRole('button', { name: 'More' });
    await more.focus();
    await more.press('Enter');
    await expect(dialog(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect(more).toBeFocused();

    await more.click();
    await page.getByText('Request Unkempt Yard Fee', { exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Select From Photos', { exact: true }).click();
    await (await chooser).setFiles({ name: 'yard.png', mimeType: 'image/png', buffer: Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('yard')]) });
    await page.getByText('Select extra Fee', { exact: true }).click();
    await page.getByText('Fee Estimator', { exact: true }).click();
    await expect(page.getByText('One-Time Fee Estimator')).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(page.getByText('One-Time Fee Estimator')).toHaveCount(0);
    await expect(page.getByText('Select Additional Fee')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Select Additional Fee')).toHaveCount(0);
    await expect(pickup).toBeVisible();
  });
});
