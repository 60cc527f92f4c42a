import { expect, expectAccessible, sandbox, test, type Page } from './fixtures';
import { resetSandbox } from './visitor';

// Near the seeded customer's yard, so the first launch finds an address and opens the map.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2669, longitude: -97.7428 } });

test.beforeEach(resetSandbox);

const dialog = (page: Page) => page.getByRole('dialog');
const profile = (page: Page) => page.getByTestId('profile-screen');

async function openDrawerEntry(page: Page, entry: 'Home' | 'Profile') {
  await page.getByRole('button', { name: 'Show navigation menu' }).filter({ visible: true }).click();
  await page.getByRole('navigation').getByRole('button', { name: entry }).click();
  await expect(page.getByRole('navigation')).toHaveCount(0);
}

/** Casey signs in from the profile; the referral prompt of the first summary is closed. */
async function signedInOnProfile(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Accept and Continue' }).click();
  await expect(page.getByPlaceholder('First, search your address')).toBeVisible();
  await openDrawerEntry(page, 'Profile');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await dialog(page).getByRole('textbox', { name: 'Email' }).fill('casey@example.com');
  await dialog(page).getByRole('textbox', { name: 'Password' }).fill('Sandbox123!');
  await dialog(page).getByRole('button', { name: 'Sign In' }).click();
  await expect(dialog(page).getByText('Get $10 Off Your Next Tidle!')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(profile(page).getByText('Fresh Plan', { exact: true })).toBeVisible();
}

test('a plan change the backend refuses is told, never shown as saved, and the profile keeps the old plan after a reload', async ({ page, request }) => {
  await signedInOnProfile(page);
  await profile(page).getByRole('button', { name: 'Edit Subscription' }).click();
  const plan = page.getByTestId('profile-plan-screen');
  await plan.getByText('Freshest', { exact: true }).click();
  expect((await request.post(`${sandbox}/__sandbox/fault`, { data: { route: '/modifySubscription', status: 500, delayMs: 600 } })).ok()).toBe(true);
  const changes: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/modifySubscription') && r.method() === 'POST') changes.push(r.postData() ?? '');
  });
  const update = plan.getByRole('button', { name: 'Update' });
  await update.click();
  // Pending: the button turns and a second press sends nothing.
  await expect(plan.getByTestId('primary-button-spinner')).toBeVisible();
  await update.click({ force: true });
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Your plan was not changed');
  await expect(alert).toContainText('Something went wrong on our side. Please try again in a moment.');
  await expectAccessible(page, 'the refused plan change');
  await alert.getByRole('button', { name: 'OK' }).click();
  expect(changes).toHaveLength(1);
  await expect(plan).toBeVisible();

  await page.reload();
  await openDrawerEntry(page, 'Profile');
  await expect(profile(page).getByText('Fresh Plan', { exact: true })).toBeVisible();
  await expect(profile(page).getByText('1x Weekly', { exact: true })).toBeVisible();
  const state = await (await request.get(`${sandbox}/__sandbox/state`)).json();
  expect(state.subscriptions.find((s: { id: number }) => s.id === 201)).toMatchObject({ frequency: 1 });
});
