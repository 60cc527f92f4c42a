import { expect, expectAccessible, sandbox, test, type Page } from './fixtures';
import { resetSandbox } from './visitor';


const slides = [
  ['Say Goodbye To The Messy Parts', 'Tidlers is a subscription service that removes dog waste from deoderizes your yard.'],
  ['Status Notifications', 'Receive a notification when your tidler is on their way and when the pickup is completed.'],
  ['Pay After Pickup', "Pay only after the pickup is complete. You'll never be billed in advance."],
  ['Worry-Free Subscription', 'Start using immediately and you can cancel at any time.'],
] as const;

const MAIN_TITLE = 'Tidlers · Map';

test.beforeEach(resetSandbox);

async function expectWelcome(page: Page) {
  await expect(page.getByText('By using this application, you agree to the', { exact: false })).toBeVisible();
  await expect(page.getByRole('link', { name: 'End User License Agreement' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
}

test('a first launch walks from the welcome screen through the four slides to the main screen', async ({ page, request }) => {
  await page.goto('/');
  await expectWelcome(page);
  await expectAccessible(page, 'the welcome screen');
  await page.getByRole('button', { name: 'Accept and Continue' }).click();

  for (const [n, [heading, sentence]] of slides.entries()) {
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await expect(page.getByText(sentence, { exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: `Slide ${n + 1} of 4` })).toBeVisible();
    await expectAccessible(page, `slide ${n + 1}`);
    const last = n === slides.length - 1;
    await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(last ? 0 : 1);
    if (!last) await page.getByRole('button', { name: 'Continue' }).click();
  }
  // No permission was given to this browser context: the answer is a refusal, and Main opens anyway.
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page).toHaveTitle(MAIN_TITLE);
  await expect(page.getByRole('button', { name: 'Get Started' })).toHaveCount(0);
  // Without a position or an address the sheet holds only its field.
  await expect(page.getByPlaceholder('First, search your address')).toBeVisible();
  await expectAccessible(page, 'the main map before any address');

  await expect
    .poll(async () => {
      const events = (await (await request.get(`${sandbox}/__sandbox/analytics`)).json()) as { name: string }[];
      return events.filter((event) => event.name === 'user_get_started').length;
    })
    .toBe(1);

  // The way back never leads to onboarding again.
  await page.goBack().catch(() => {});
  await expect(page.getByRole('button', { name: 'Accept and Continue' })).toHaveCount(0);
});

test('a launch with a stored address opens the main screen directly', async ({ page }) => {
  await page.addInitScript(() => {
    const address = {
      addressOne: '600 Congress Ave',
      addressTwo: '',
      city: 'Austin',
      state: 'TX',
      zip: '78701',
      country: 'US',
      placeId: 'sandbox-place-600-congress',
      location: { latitude: 30.2686, longitude: -97.7425 },
    };
    window.localStorage.setItem(
      'persist:root',
      JSON.stringify({ User: { address }, _persist: { version: -1, rehydrated: true } }),
    );
  });
  await page.goto('/');
  await expect(page).toHaveTitle(MAIN_TITLE);
  await expect(page.getByText('By using this application, you agree to the', { exact: false })).toHaveCount(0);
});

test.describe('with the location permission already granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2672, longitude: -97.7431 } });

  test('the welcome screen still waits, and onboarding moves on to the main screen by itself', async ({ page }) => {
    await page.goto('/');
    await expectWelcome(page);
    // Long enough for a skip to have happened, were the welcome screen to skip.
    await page.waitForTimeout(1000);
    await expect(page.getByRole('button', { name: 'Accept and Continue' })).toBeVisible();
    await page.getByRole('button', { name: 'Accept and Continue' }).click();
    await expect(page).toHaveTitle(MAIN_TITLE);
    await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
  });
});
