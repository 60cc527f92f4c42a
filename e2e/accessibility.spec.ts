import { expect, sandbox, test, type Page } from './fixtures';


test.beforeEach(async ({ request }) => {
  expect((await request.post(`${sandbox}/__sandbox/reset`)).ok()).toBe(true);
});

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
});
