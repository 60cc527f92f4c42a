import { expect, expectAccessible, test, type Page } from './fixtures';
import { resetSandbox, seedSavedState, visitorAt600Congress } from './visitor';

test.beforeEach(resetSandbox);

/** Buttons and links that a screen reader would announce without a name. */
async function namelessControls(page: Page): Promise<string[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  return snapshot.split('\n').filter((line) => /^\s*- (button|link|slider)(\s*\[[^\]]*\])?(:|$)/.test(line));
}

test.use({ geolocation: { latitude: 30.2672, longitude: -97.7431 }, permissions: ['geolocation'] });

test('the main screen reads as its controls: no closed drawer, no nameless control or heading', async ({ page }) => {
  await page.goto('/');
  expect(await namelessControls(page)).toEqual([]);
  await page.getByRole('button', { name: 'Accept and Continue' }).click();
  await expect(page.getByRole('textbox', { name: 'First, search your address' })).toBeVisible();

  await expect(page.getByRole('navigation')).toHaveCount(0);
  await expect(page.getByRole('slider')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '' , exact: true })).toHaveCount(0);
  expect(await namelessControls(page)).toEqual([]);

  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  const drawer = page.getByRole('navigation');
  await expect(drawer).toBeVisible();
  for (const entry of ['Home', 'Profile', 'Rewards', 'Jobs', 'Help']) {
    await expect(drawer.getByRole('button', { name: entry })).toBeVisible();
  }
  await expectAccessible(page, 'the open drawer');
});

const address = visitorAt600Congress;

// A modal left open comes back at the next start; those without callbacks are reachable that way.
for (const { name, data, title } of [
  { name: 'LOGIN', data: null, title: 'Please, enter your email and password' },
  { name: 'TEXT_PROMPT', data: { text: 'Coupon applied!' }, title: 'Coupon applied!' },
  { name: 'CONFIRM_ADDRESS_UPDATE', data: { newAddress: address, priceDifference: 350 }, title: 'The price difference is $3.50' },
]) {
  test(`the restored ${name} modal is a dialog named "${title}" with no accessibility fault`, async ({ page }) => {
    await seedSavedState(page, {
      User: { address },
      BottomSheet: { currentBottomSheet: 'SearchAddress', visibleModal: { name, data } },
    });
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: title, exact: true })).toBeVisible();
    await expectAccessible(page, `the ${name} modal`);
  });
}
