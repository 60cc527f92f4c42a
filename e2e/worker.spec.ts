import { expect, expectAccessible, sandbox, test, type Page } from './fixtures';
import { resetSandbox, savedSlice, seedVisitor } from './visitor';

// The seeded worker's start position, 44 m from the yard at 401 Congress Avenue.
const device = { latitude: 30.2672, longitude: -97.7431 };
const caseyYard = { latitude: 30.2669, longitude: -97.7428 };
// Due north of that yard, 600 m by the app's earth model.
const farFromCasey = { latitude: 30.272286, longitude: -97.7428 };

// The seeded scheduled subscriptions within 100 miles, in the backend's order.
const listed = [
  ['Jordan Lee', '17.11 miles'],
  ['Casey Rivera', '0.03 miles'],
  ['Sam Patel', '29.09 miles'],
  ['Alex Kim', '99.99 miles'],
  ['Morgan Diaz', '1.66 miles'],
  ['Jamie Fox', '25.62 miles'],
  ['Drew Chen', '73.30 miles'],
];

test.use({ permissions: ['geolocation'], geolocation: device });

test.beforeEach(resetSandbox);

type SandboxState = {
  subscriptions: { id: number; status: string }[];
  workers: { id: number; abandonedCount: number }[];
  pickups: { id: number; subscriptionId: number; dateCreated: string; completed: boolean; abandoned: boolean }[];
};

async function sandboxState(page: Page): Promise<SandboxState> {
  return (await page.request.get(`${sandbox}/__sandbox/state`)).json();
}

async function statusOf(page: Page, subscriptionId: number): Promise<string | undefined> {
  return (await sandboxState(page)).subscriptions.find((s) => s.id === subscriptionId)?.status;
}

const rows = (page: Page) => page.getByTestId('scheduled-row');
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });

/** A returning visitor opens the jobs screen from the drawer and signs in as the seeded worker. */
async function signIn(page: Page, { toList = true } = {}) {
  await seedVisitor(page);
  await page.getByLabel('Show navigation menu').click();
  await page.getByText('Jobs', { exact: true }).click();
  await page.getByText('Log In', { exact: true }).click();
  await expect(page.getByText('Log in using your Tidlers-provided credentials.')).toBeVisible();
  await page.getByPlaceholder('Email').last().fill('riley@example.com');
  await page.getByPlaceholder('API Key').fill('sandbox-worker-key-0001');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  if (toList) await expect(rows(page)).toHaveCount(listed.length);
}

async function startPickup(page: Page, name: string, addressOne: string) {
  await row(page, name).click();
  await page.getByRole('button', { name: `Start pickup at ${addressOne}` }).click();
  await expect(page.getByText(`to service the residence of ${addressOne}. A notification`, { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByTestId('subscription-in-progress')).toBeVisible();
}

async function openMenuEntry(page: Page, entry: string) {
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByText(entry, { exact: true }).click();
}

test('the seeded worker sees exactly the subscriptions within 100 miles, in the backend order, with distances', async ({ page }) => {
  await signIn(page);
  const seen = await rows(page).evaluateAll((elements) => elements.map((e) => e.textContent ?? ''));
  expect(seen).toHaveLength(listed.length);
  listed.forEach(([name, miles], i) => {
    expect(seen[i]).toContain(name);
    expect(seen[i]).toContain(miles);
  });
  // Visit price: a weekly visit at $25 less the small-yard $5.
  await expect(row(page, 'Casey Rivera')).toContainText('$20');
  await expect(page.getByText('2 Abandoned')).toBeVisible();
  await expectAccessible(page, 'worker list');

  await row(page, 'Sam Patel').click();
  await expect(page.getByRole('button', { name: 'Start pickup at 400 North LBJ Drive' })).toBeVisible();
  await row(page, 'Casey Rivera').click();
  await expect(page.getByRole('button', { name: /^Start pickup at/ })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Start pickup at 401 Congress Avenue' })).toBeVisible();

  await page.getByText('2 Abandoned').click();
  await expect(page.getByText('Abandoned Pickup Meter')).toBeVisible();
  await expectAccessible(page, 'abandoned pickups modal');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Abandoned Pickup Meter')).toHaveCount(0);
});

test("the worker's map draws the sandbox's tiles, the pins and the worker's dot, and the centre button flies back to the worker", async ({ page }) => {
  await signIn(page);
  const map = page.getByTestId('admin-map');
  await expect(map.locator('img.leaflet-tile').first()).toHaveAttribute('src', new RegExp(`^${sandbox}/tiles/\\d+/\\d+/\\d+\\.png$`));
  const circles = map.locator('path.leaflet-interactive');
  // The worker's dot: white ring, blue fill; every other circle is a pin in the accent colour.
  const dot = map.locator('path.leaflet-interactive[stroke="#ffffff"][fill="#007aff"]');
  await expect(dot).toHaveCount(1);
  await expect(map.locator('path.leaflet-interactive[stroke="#fe5f00"][stroke-width="3"]')).toHaveCount((await circles.count()) - 1);
  await expect(dot).toHaveAttribute('stroke-width', '2');
  expect(await circles.count()).toBeGreaterThanOrEqual(listed.length + 1);

  /** How far the dot is from the map's middle, in pixels. */
  const offCentre = async () => {
    const [box, at] = [await map.boundingBox(), await dot.boundingBox()];
    return Math.hypot(at!.x + at!.width / 2 - (box!.x + box!.width / 2), at!.y + at!.height / 2 - (box!.y + box!.height / 2));
  };
  expect(await offCentre()).toBeLessThan(3);
  // Dragged away by hand, then brought back by the button, with the map's own transition.
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 120, box.y + box.height / 2 + 60, { steps: 8 });
  await page.mouse.up();
  await expect.poll(offCentre).toBeGreaterThan(100);
  await page.getByRole('button', { name: 'Centre the map' }).click();
  await expect.poll(offCentre).toBeLessThan(3);
});

test('a pickup runs its two hours, is refused 600 m from the yard and completes at the yard', async ({ page, context }) => {
  await signIn(page);
  await context.setGeolocation(farFromCasey);
  await startPickup(page, 'Casey Rivera', '401 Congress Avenue');
  await expectAccessible(page, 'pickup in progress');
  await expect.poll(() => statusOf(page, 201)).toBe('inProgress');

  // The device clock at the backend's start of the visit, then ten and a half minutes on.
  const started = (await sandboxState(page)).pickups.find((p) => p.subscriptionId === 201 && !p.completed)!.dateCreated;
  const startMs = Date.parse(`${started}Z`);
  await page.clock.setFixedTime(startMs);
  await expect(page.getByTestId('visit-timer')).toHaveText('02 : 00', { timeout: 15_000 });
  await page.clock.setFixedTime(startMs + 630_000);
  await expect(page.getByTestId('visit-timer')).toHaveText('01 : 49', { timeout: 15_000 });

  await page.getByRole('button', { name: 'COMPLETE' }).click();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await expectAccessible(page, 'completion modal');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('You can not complete the pickup if you are not within 500 meters from it')).toBeVisible();
  expect(await statusOf(page, 201)).toBe('inProgress');
  await page.getByRole('button', { name: 'Ok' }).click();

  // At the yard, once the earlier fix is too old to be reused.
  await context.setGeolocation(caseyYard);
  await page.clock.setFixedTime(startMs + 660_000);
  await page.getByRole('button', { name: 'COMPLETE' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('scheduled-subscriptions')).toBeVisible();
  expect(await statusOf(page, 201)).toBe('completed');
  // The list is fetched again: the completed subscription is no longer scheduled.
  await expect(rows(page)).toHaveCount(listed.length - 1);
  await expect(row(page, 'Casey Rivera')).toHaveCount(0);

  // A second pickup, abandoned: the meter reads one more.
  await startPickup(page, 'Morgan Diaz', '1900 South 1st Street');
  await openMenuEntry(page, 'Abandon Pickup');
  await expect(page.getByText('Are you sure you want to abandon pickup?')).toBeVisible();
  await expectAccessible(page, 'abandon modal');
  await page.getByRole('button', { name: 'I am sure' }).click();
  await expect(page.getByTestId('scheduled-subscriptions')).toBeVisible();
  await expect(page.getByText('3 Abandoned')).toBeVisible();
  expect(await statusOf(page, 205)).toBe('inQueue');
  expect((await sandboxState(page)).workers[0].abandonedCount).toBe(3);
});

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

test('a fee request sends two photos as Base64 in the order chosen; the estimator shows the sandbox range', async ({ page }) => {
  await signIn(page);
  await startPickup(page, 'Casey Rivera', '401 Congress Avenue');
  await openMenuEntry(page, 'View Additional Notes');
  await expect(page.getByText('Side gate code 1234. Friendly lab named Biscuit.')).toBeVisible();
  await expectAccessible(page, 'notes modal');
  await page.getByRole('button', { name: 'Ok' }).click();

  await openMenuEntry(page, 'Request Unkempt Yard Fee');
  await expect(page.getByText('Sumbit additional fee?')).toBeVisible();
  await expectAccessible(page, 'photo modal');
  const png = (bytes: string) => Buffer.concat([PNG_SIGNATURE, Buffer.from(bytes)]);
  const photos = [
    { name: 'front.png', mimeType: 'image/png', buffer: png('front-yard-photo-bytes') },
    { name: 'back.png', mimeType: 'image/png', buffer: png('back-yard-photo, longer bytes') },
  ];
  const choose = async (button: string, file: { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByText(button, { exact: true }).click();
    await (await chooser).setFiles(file);
  };
  for (const [i, button] of ['Select From Photos', 'Add Additional Photo'].entries()) {
    await choose(button, photos[i]);
    await expect(page.getByText(`Photos available for upload: ${i + 1}`)).toBeVisible();
  }
  // A file that only claims to be a picture is refused and said so; a third photo is shown and taken out again.
  await choose('Add Additional Photo', { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('%PDF-1.7 not a picture') });
  await expect(page.getByText('That file is not a picture. Choose a photo of the yard.')).toBeVisible();
  await expect(page.getByText('Photos available for upload: 2')).toBeVisible();
  await choose('Add Additional Photo', { name: 'side.png', mimeType: 'image/png', buffer: png('side-yard') });
  await expect(page.getByText('Photos available for upload: 3')).toBeVisible();
  await expect(page.getByRole('img', { name: /^Photo \d$/ })).toHaveCount(3);
  await page.getByRole('button', { name: 'Remove photo 3' }).click();
  await expect(page.getByText('Photos available for upload: 2')).toBeVisible();
  await expect(page.getByText('Add additional photos?')).toBeVisible();
  await page.getByText('Select extra Fee', { exact: true }).click();
  await expect(page.getByText('Select Additional Fee')).toBeVisible();
  await expectAccessible(page, 'fee sheet');

  const fee = page.getByLabel('Additional fee');
  await expect(fee.locator('option')).toHaveCount(300);
  await expect(fee.locator('option').first()).toHaveText('$1 additional fee ($21 total)');
  await expect(fee.locator('option').last()).toHaveText('$300 additional fee ($320 total)');

  await expect(fee).toHaveValue('100');
  const description = page.getByPlaceholder('Fee Description');
  await fee.selectOption({ label: '$7 additional fee ($27 total)' });
  await description.fill('typed before the estimator');

  // The estimator, and back to a fresh fee sheet with the photos kept.
  await page.getByText('Fee Estimator', { exact: true }).click();
  await expect(page.getByText('One-Time Fee Estimator')).toBeVisible();
  await expect(page.getByText('Spotless (less than 2 weeks)')).toBeVisible();
  await expect(page.getByText('1 pup', { exact: true })).toBeVisible();
  await expectAccessible(page, 'fee estimator');
  await page.getByRole('button', { name: 'Check Fee' }).click();
  await expect(page.getByText('$0 - $10')).toBeVisible();
  // Both sliders to their far ends: the scale's index is sent, not a number of weeks.
  for (const [name, label] of [['Last time cleaned', 'Watch your step! (3+ months)'], ['How many pups', '4+ pups']]) {
    const slider = page.getByRole('slider', { name });
    const box = (await slider.boundingBox())!;
    await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('$0 - $10')).toBeVisible();
  const estimate = page.waitForRequest((r) => r.url().endsWith('/oneTimeFeeEstimate'));
  await page.getByRole('button', { name: 'Check Fee' }).click();
  expect((await estimate).postDataJSON()).toEqual({ zip: '78701', lastCleaned: 3, numberOfDogs: 4 });
  await expect(page.getByText('$100 - $200')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Select Additional Fee')).toBeVisible();
  await expect(fee).toHaveValue('100');
  await expect(description).toHaveValue('');

  await fee.selectOption({ label: '$5 additional fee ($25 total)' });
  await description.fill('ab');
  await page.getByRole('button', { name: 'Request Fee' }).click();
  await description.fill('Overgrown back yard');
  // A failed request keeps everything as chosen, so it can be sent again.
  await page.request.post(`${sandbox}/__sandbox/fault`, { data: { route: '/submitUnkemptFeeRequest', status: 500 } });
  const failed = page.waitForResponse((r) => r.url().endsWith('/submitUnkemptFeeRequest'));
  await page.getByRole('button', { name: 'Request Fee' }).click();
  expect((await failed).status()).toBe(500);
  await expect(page.getByRole('button', { name: 'Request Fee' })).toBeEnabled();
  await expect(description).toHaveValue('Overgrown back yard');
  await expect(fee).toHaveValue('500');
  const sent = page.waitForResponse((r) => r.url().endsWith('/submitUnkemptFeeRequest'));
  await page.getByRole('button', { name: 'Request Fee' }).click();
  expect((await sent).ok()).toBe(true);
  await expect(page.getByText('Select Additional Fee')).toHaveCount(0);
  await expect(page.getByTestId('subscription-in-progress')).toBeVisible();

  const requests = await (await page.request.get(`${sandbox}/__sandbox/fee-requests`)).json();
  const { createHash } = await import('node:crypto');
  expect(requests).toHaveLength(1);
  expect(requests[0]).toMatchObject({
    stripeSubscriptionId: 'sub_sandboxCasey0201',
    feeInCents: 500,
    feeDescription: 'Overgrown back yard',
    images: photos.map((p) => ({ bytes: p.buffer.length, sha256: createHash('sha256').update(p.buffer).digest('hex') })),
  });
});

test('the earnings report shows Upcoming and History with their totals', async ({ page }) => {
  await signIn(page);
  await page.getByText('Earnings', { exact: true }).click();
  await expect(page.getByText('Earnings Report')).toBeVisible();
  const earnings = page.getByTestId('earnings-row');
  await expect(earnings).toHaveCount(4);
  const upcoming = await earnings.evaluateAll((els) => els.map((e) => e.textContent));
  expect(upcoming).toEqual([
    '2026-12-01 14:30:00Pickup ID: 303$40',
    '2026-12-03 11:00:00Pickup ID: 304$41',
    '2026-12-05 16:45:00Pickup ID: 305$38',
    '2026-12-08 08:20:00Pickup ID: 306$20',
  ]);
  await expect(page.getByTestId('earnings-total')).toHaveText('$124');
  await expectAccessible(page, 'earnings report');

  await page.getByRole('button', { name: 'History' }).click();
  await expect(earnings).toHaveCount(2);
  expect(await earnings.evaluateAll((els) => els.map((e) => e.textContent))).toEqual([
    '2026-11-02 09:15:00Pickup ID: 301$20',
    '2026-11-09 10:00:00Pickup ID: 302$35',
  ]);
  await expect(page.getByTestId('earnings-total')).toHaveText('$40');
});

test('a reload resumes the pickup; log-out returns to the customer map for good', async ({ page, context }) => {
  await signIn(page);
  await startPickup(page, 'Sam Patel', '400 North LBJ Drive');

  // Directions: turn-by-turn to the yard's coordinates, in a maps page of its own tab.
  await context.route('https://www.google.com/maps/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>maps</title>' }));
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Directions' }).click();
  const maps = new URL((await popup).url());
  expect(maps.pathname).toBe('/maps/dir/');
  expect(maps.searchParams.get('destination')).toBe('29.8833,-97.9414');
  expect(maps.searchParams.get('travelmode')).toBe('driving');
  await expect(page.getByTestId('visit-timer')).not.toHaveText('-- : --');
  await page.reload();
  await expect(page.getByTestId('subscription-in-progress')).toContainText('Sam Patel');
  await expect(page.getByTestId('visit-timer')).not.toHaveText('-- : --');

  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByText('Please, confirm you want to log out')).toBeVisible();
  await page.getByRole('button', { name: 'Log Out', exact: true }).click();
  await expect(page.getByPlaceholder('First, search your address')).toBeVisible();
  await expect(page.getByTestId('admin-map')).toHaveCount(0);
  // The saved copy drops the worker's permission once encrypted storage has let go of the key,
  // which can take longer than drawing the customer's map.
  await expect.poll(async () => (await savedSlice(page, 'Admin'))?.permissionGranted).not.toBe(true);

  await page.reload();
  await expect(page.getByPlaceholder('First, search your address')).toBeVisible();
  await expect(page.getByTestId('admin-map')).toHaveCount(0);
});

test('a pickup started on another device is resumed when the list opens', async ({ page }) => {
  const started = await page.request.post(`${sandbox}/createPickupLog`, {
    data: {
      apiKey: 'sandbox-worker-key-0001',
      email: 'riley@example.com',
      stripeSubscriptionId: 'sub_sandboxCasey0201',
      adminId: 7,
      priceCents: 2000,
      fcmToken: 'fcm-seed-casey-0001',
    },
  });
  expect(started.ok()).toBe(true);
  await signIn(page, { toList: false });
  await expect(page.getByTestId('subscription-in-progress')).toContainText('Casey Rivera');
  await expect(page.getByTestId('subscription-in-progress')).toContainText('0.03 miles');
  await expect(page.getByTestId('visit-timer')).not.toHaveText('-- : --');
});

test("the browser's back button takes the earnings report back to the worker home, inside the app", async ({ page }) => {
  await signIn(page);
  await page.getByText('Earnings', { exact: true }).click();
  await expect(page.getByText('Earnings Report')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Earnings Report')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(listed.length);
  // Again, from the restored stack: the guard is back once the screen changed.
  await page.getByText('Earnings', { exact: true }).click();
  await expect(page.getByText('Earnings Report')).toBeVisible();
  await page.goBack();
  await expect(rows(page)).toHaveCount(listed.length);
});
