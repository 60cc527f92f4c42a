import { expect, test } from './fixtures';
import { resetSandbox, savedSlice, seedSavedState, visitorAt600Congress } from './visitor';

test.beforeEach(resetSandbox);
test.use({ geolocation: { latitude: 30.2672, longitude: -97.7431 }, permissions: ['geolocation'] });

const typed = { Name: 'Robin Vega', Email: 'robin.vega@example.com', Phone: '(512) 555-0188', Password: 'Sandbox123!' };

test("offline is said in a quiet banner; the account step's Next pressed offline works once the connection is back", async ({ page, context }) => {
  await seedSavedState(page, {
    User: { address: visitorAt600Congress, plan: { id: 'plan_austin_central', frequency: 1 }, houseSize: 'Small Yard' },
    BottomSheet: { currentBottomSheet: 'Account' },
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
  for (const [placeholder, value] of Object.entries(typed)) await page.getByPlaceholder(placeholder, { exact: true }).fill(value);
  const banner = page.getByRole('status').filter({ hasText: 'You are offline' });
  await expect(banner).toHaveCount(0);

  await context.setOffline(true);
  await expect(banner).toBeVisible();
  await expect(banner).toHaveText('You are offline. Check your connection.');
  const next = page.getByRole('button', { name: 'Next' });
  await next.click();
  // Nothing could be checked: the press is told as no connection and the step stays where it was.
  const alert = page.getByRole('alertdialog', { name: 'The form could not be checked' });
  await expect(alert).toHaveAccessibleDescription('No connection. Check your internet connection and try again.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
  await expect(next).toBeEnabled();

  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
  await next.click();
  await expect.poll(async () => (await savedSlice(page, 'BottomSheet'))?.currentBottomSheet).toBe('Billing');
});
