import { expect, test, type Page } from './fixtures';
import { resetSandbox, seedSavedState, visitorAt600Congress } from './visitor';

test.beforeEach(resetSandbox);
test.use({ geolocation: { latitude: 30.2672, longitude: -97.7431 }, permissions: ['geolocation'] });

const dialog = (page: Page) => page.getByRole('dialog');
const searchField = (page: Page) => page.getByPlaceholder('First, search your address');

async function back(page: Page) {
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
}

async function stillInTheApp(page: Page) {
  expect(new URL(page.url()).origin).toBe(new URL(test.info().project.use.baseURL!).origin);
  await expect(page.locator('body')).not.toBeEmpty();
}

test("back walks the sign-up sheet back one step a press, and stays in the app on the first step", async ({ page }) => {
  await seedSavedState(page, {
    User: { address: visitorAt600Congress, plan: { id: 'plan_austin_central', frequency: 1 }, houseSize: 'Small Yard' },
    BottomSheet: { currentBottomSheet: 'Billing' },
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Complete' })).toBeVisible();

  await back(page);
  await expect(page.getByTestId('step-Account')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('step-ChoosePlanDetails')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('step-ChoosePlan')).toBeVisible();
  await back(page);
  await expect(searchField(page)).toBeVisible();
  // Nothing before the first step: the app stays, twice over.
  await back(page);
  await back(page);
  await stillInTheApp(page);
  await expect(searchField(page)).toBeVisible();
});

test('back closes an open modal first and leaves the screen under it, then goes back in the navigators', async ({ page }) => {
  await seedSavedState(page, { User: { address: visitorAt600Congress } });
  await page.goto('/');
  await expect(searchField(page)).toBeVisible();
  await page.getByRole('button', { name: 'Show navigation menu' }).filter({ visible: true }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
  const profile = page.getByTestId('profile-screen');
  await profile.getByRole('button', { name: 'Sign In' }).click();
  await expect(dialog(page)).toBeVisible();

  await back(page);
  await expect(dialog(page)).toHaveCount(0);
  await expect(profile.getByRole('button', { name: 'Sign In' })).toBeVisible();

  await back(page);
  await expect(searchField(page)).toBeVisible();
  await back(page);
  await stillInTheApp(page);
  await expect(searchField(page)).toBeVisible();
});
