import { expect, expectAccessible, sandbox, test, type Page } from './fixtures';
import { resetSandbox, savedSlice, seedVisitor } from './visitor';

const SEARCH = 'First, search your address';

// The device stands about 45 m from the seeded 401 Congress Avenue (zip 78701).
const device = { latitude: 30.2672, longitude: -97.7431 };

test.beforeEach(resetSandbox);

/** A visitor who searched before: the app opens straight on the map. */
async function openAsVisitor(page: Page) {
  await seedVisitor(page);
  await expect(page.getByPlaceholder(SEARCH)).toBeVisible();
  await expectAccessible(page, 'the main map');
}

/**
 * Types like a person, slower than the 300 ms window, so each keystroke's request answers that
 * keystroke (inside a window a call gets the answer of the request that opened it).
 */
async function type(page: Page, text: string) {
  await page.getByPlaceholder(SEARCH).pressSequentially(text, { delay: 350 });
}

async function choose(page: Page, text: string, mainText: string) {
  await type(page, text);
  await page.getByText(mainText, { exact: true }).click();
}

test.describe('on a device that shares its position', () => {
  test.use({ permissions: ['geolocation'], geolocation: device });

  test('after onboarding the map centres on the address found for the position, and it is stored', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Accept and Continue' }).click();
    // With the permission granted onboarding moves on by itself.
    await expect(page.getByPlaceholder(SEARCH)).toBeVisible();

    await expect.poll(async () => (await savedSlice(page, 'User'))?.address).toMatchObject({
      addressOne: '401 Congress Avenue',
      city: 'Austin',
      state: 'Texas',
      zip: '78701',
      placeId: 'ChIJsbx401CongressAve78701',
      location: { latitude: 30.2669, longitude: -97.7428 },
    });

    const marker = page.getByTestId('marker-home');
    await expect(marker).toBeVisible();
    const map = await page.getByTestId('main-map').boundingBox();
    await expect
      .poll(async () => {
        const box = await marker.boundingBox();
        if (!map || !box) return Infinity;
        return Math.hypot(box.x + box.width / 2 - (map.x + map.width / 2), box.y + box.height / 2 - (map.y + map.height / 2));
      })
      .toBeLessThan(3);
  });
});

test('typing shows the sandbox predictions with their main and secondary texts', async ({ page }) => {
  await openAsVisitor(page);
  await type(page, '1100 East');
  // Each row is an item of the list, named by the texts it shows.
  const row = page.getByRole('list').getByRole('listitem').getByRole('button', { name: '1100 East 5th Street Austin, TX, USA', exact: true });
  await expect(row).toBeVisible();
  await expectAccessible(page, 'the sheet with predictions');
  await expect(row.getByText('1100 East 5th Street', { exact: true })).toBeVisible();
  await expect(row.getByText('Austin, TX, USA', { exact: true })).toBeVisible();
});

test.describe('texts with "&" and "#"', () => {
  for (const [typed, mainText] of [
    ['Congress & East', 'Congress Avenue & East 6th Street'],
    ['600 Congress #210', '600 Congress Avenue #210'],
  ] as const) {
    test(`"${typed}" reaches the sandbox unchanged`, async ({ page }) => {
      await openAsVisitor(page);
      const inputs: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === '/maps/api/place/autocomplete/json') inputs.push(url.searchParams.get('input') ?? '');
      });
      await type(page, typed);
      await expect(page.getByText(mainText, { exact: true })).toBeVisible();
      expect(inputs).toContain(typed);
      // Only the one seeded place matches the whole text.
      await expect(page.getByRole('button', { name: / Austin, TX, USA$/ })).toHaveCount(1);
    });
  }
});

test('an address in a served zip moves the sheet to the plan step', async ({ page }) => {
  await openAsVisitor(page);
  await choose(page, '1100 East', '1100 East 5th Street');
  await expect.poll(async () => (await savedSlice(page, 'BottomSheet'))?.currentBottomSheet).toBe('ChoosePlan');
  await expect(page.getByPlaceholder(SEARCH)).toHaveCount(0);
  await expectAccessible(page, 'the plan step');
  const user = await savedSlice(page, 'User');
  expect(user?.address).toMatchObject({ addressOne: '1100 East 5th Street', zip: '78702' });
  expect((user?.plan as { zips?: string[] })?.zips).toContain('78702');
});

test('a zip served only by the second product opens the unsupported-zip modal, whose "Send" files that zip', async ({ page, request }) => {
    const zip = '78705';
    await openAsVisitor(page);
    await choose(page, '2100 Guadalupe', '2100 Guadalupe Street');
    await expect(page.getByRole('dialog', { name: "Tidlers hasn't arrived in your area yet!" })).toBeVisible();
    await expectAccessible(page, 'the unsupported-zip modal');
    await expect(page.getByText("If you'd like to be notified when we arrive, just enter your email below!")).toBeVisible();

    const email = page.getByPlaceholder('Email');
    await email.fill('casey@example');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Please enter valid email')).toBeVisible();

    await email.fill('neighbour@example.com');
    await expect(page.getByText('Please enter valid email')).toHaveCount(0);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText("Tidlers hasn't arrived in your area yet!")).toHaveCount(0);

    const filed = (await (await request.get(`${sandbox}/__sandbox/unsupported-zips`)).json()) as { email: string; zip: string }[];
    expect(filed.map(({ email: e, zip: z }) => ({ email: e, zip: z }))).toEqual([{ email: 'neighbour@example.com', zip }]);
    // The stored address is still the one from before.
    expect((await savedSlice(page, 'User'))?.address).toMatchObject({ zip: '78701' });
    expect((await savedSlice(page, 'BottomSheet'))?.currentBottomSheet).toBe('SearchAddress');
});

test('the address field shows its focus colours only while it has focus', async ({ page }) => {
  await openAsVisitor(page);
  const field = page.getByPlaceholder(SEARCH);
  const frame = field.locator('xpath=..');
  const border = () => frame.evaluate((element) => getComputedStyle(element).borderTopColor);
  await expect.poll(border).toBe('rgb(217, 217, 217)');
  await field.click();
  await expect.poll(border).toBe('rgb(254, 95, 0)');
  // Focus raises the sheet; once it is up, a tap on the map above it takes the focus away, as a tap
  // on a prediction or the drawer button would.
  await expect.poll(async () => (await field.boundingBox())?.y ?? Infinity).toBeLessThan(200);
  await page.waitForTimeout(500);
  const top = await field.boundingBox();
  await page.mouse.click(200, (top?.y ?? 0) - 40);
  await expect(field).not.toBeFocused();
  await expect.poll(border).toBe('rgb(217, 217, 217)');
});

test.describe('when the catalogue failed at launch', () => {
  const failProducts = (page: Page, times: number) =>
    page.request.post(`${sandbox}/__sandbox/fault`, { data: { route: '/products', status: 500, times } });

  test('the search asks for it again before the coverage answer and a served address goes on', async ({ page }) => {
    await failProducts(page, 1);
    await openAsVisitor(page);
    await choose(page, '1100 East', '1100 East 5th Street');
    await expect.poll(async () => (await savedSlice(page, 'BottomSheet'))?.currentBottomSheet).toBe('ChoosePlan');
    await expect(page.getByText("Tidlers hasn't arrived in your area yet!")).toHaveCount(0);
    expect(((await savedSlice(page, 'User'))?.plan as { zips?: string[] })?.zips).toContain('78702');
  });

  test('missing again, no address is called unserved nor filed: the visitor is told', async ({ page, request }) => {
    await failProducts(page, 2);
    await openAsVisitor(page);
    await choose(page, '2100 Guadalupe', '2100 Guadalupe Street');
    const alert = page.getByRole('alertdialog', { name: 'We could not check this address' });
    await expect(alert).toHaveAccessibleDescription('The list of areas we serve did not load. Check your connection and choose the address again.');
    await expectAccessible(page, 'the coverage failure');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText("Tidlers hasn't arrived in your area yet!")).toHaveCount(0);
    expect(await (await request.get(`${sandbox}/__sandbox/unsupported-zips`)).json()).toEqual([]);
    expect((await savedSlice(page, 'BottomSheet'))?.currentBottomSheet).toBe('SearchAddress');
    // The next choice finds the catalogue back and answers.
    await page.getByText('2100 Guadalupe Street', { exact: true }).click();
    await expect(page.getByRole('dialog', { name: "Tidlers hasn't arrived in your area yet!" })).toBeVisible();
  });
});
