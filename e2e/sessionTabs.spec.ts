/*
 * Checks that logging out in one browser tab ends the session in another open tab, for customers
 * and for workers. Both tabs are pages of one browser context and so share local storage, which is
 * how the second tab starts out signed in without a log-in of its own. After the log-out the
 * second tab is inspected before it is touched, then its saved state is read, and finally both
 * tabs are reloaded to show that no session is restored.
 */
import { expect, sandbox, test, type Page } from './fixtures';
import { resetSandbox, savedSlice, seedVisitor } from './visitor';

// The device stands about 45 m from the seeded 401 Congress Avenue (zip 78701).
const device = { latitude: 30.2672, longitude: -97.7431 };

test.use({ permissions: ['geolocation'], geolocation: device });
test.beforeEach(resetSandbox);

const dialog = (page: Page) => page.getByRole('dialog');
const searchField = (page: Page) => page.getByPlaceholder('First, search your address');

/** The status requests a page sends from now on. */
function statusRequests(page: Page): string[] {
  // The returned array is live: the listener keeps pushing into it after the function has
  // returned. A request without a body is recorded as an empty string, so it still counts.
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === sandbox && url.pathname === '/checkSubscriptionStatus') sent.push(request.postData() ?? '');
  });
  return sent;
}

test('a customer who logs out in one tab is signed out in the other at once, after its status refresh and after a reload', async ({ context, page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Accept and Continue' }).click();
  await page.getByRole('button', { name: 'Show navigation menu' }).filter({ visible: true }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await dialog(page).getByRole('textbox', { name: 'Email' }).fill('casey@example.com');
  await dialog(page).getByRole('textbox', { name: 'Password' }).fill('Sandbox123!');
  await dialog(page).getByRole('button', { name: 'Sign In' }).click();
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('profile-screen').getByText('Casey Rivera', { exact: true })).toBeVisible();

  // The second tab opens on the customer's summary, with its status timer under the test's hand.
  const other = await context.newPage();
  // Has to come before the page is opened, so that the app's timers are created on the controlled
  // clock.
  await other.clock.install();
  await other.goto('/');
  await expect(other.getByTestId('summary-status')).toHaveText('In Queue');
  // Attached once the summary is showing, so requests sent earlier during loading are not counted.
  const refreshes = statusRequests(other);
  // Signed in, the timer asks for the status once a minute.
  await other.clock.runFor(61_000);
  await expect.poll(() => refreshes.length).toBe(1);
  // Emptied in place, because the listener holds this same array; a new one would stay empty
  // whatever the page sent.
  refreshes.length = 0;

  await page.getByTestId('profile-screen').getByRole('button', { name: 'Log Out' }).click();
  await dialog(page).getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByTestId('profile-screen').getByRole('button', { name: 'Sign In' })).toBeVisible();

  // Nothing has been clicked or reloaded in this tab since the log-out, so the change must have
  // reached it from the other one.
  await expect(searchField(other)).toBeVisible();
  await expect(other.getByTestId('summary-status')).toHaveCount(0);

  // A minute on, the status refresh has nothing to ask and nothing is written back.
  await other.clock.runFor(61_000);
  expect(refreshes).toEqual([]);
  // A missing slice, a missing field and a stored null all become null here, and each counts as
  // signed out.
  await expect.poll(async () => (await savedSlice(other, 'User'))?.customerId ?? null).toBeNull();
  expect((await savedSlice(other, 'User'))?.stripeCustomerId ?? null).toBeNull();

  for (const tab of [other, page]) {
    // A reload rebuilds the screen from what is stored, so a leftover session would bring the
    // summary back.
    await tab.reload();
    await expect(searchField(tab)).toBeVisible();
    await expect(tab.getByTestId('summary-status')).toHaveCount(0);
  }
});

test('a worker who logs out in one tab is signed out in the other at once and after a reload', async ({ context, page }) => {
  await seedVisitor(page);
  await page.getByLabel('Show navigation menu').click();
  await page.getByText('Jobs', { exact: true }).click();
  await page.getByText('Log In', { exact: true }).click();
  await page.getByPlaceholder('Email').last().fill('riley@example.com');
  await page.getByPlaceholder('API Key').fill('sandbox-worker-key-0001');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('admin-map')).toBeVisible();

  const other = await context.newPage();
  await other.goto('/');
  await expect(other.getByTestId('admin-map')).toBeVisible();

  await page.getByRole('button', { name: 'Log out' }).click();
  // Name matching ignores case by default; exact makes it case-sensitive and so tells this
  // confirming button from the "Log out" button pressed before.
  await page.getByRole('button', { name: 'Log Out', exact: true }).click();
  await expect(searchField(page)).toBeVisible();

  await expect(searchField(other)).toBeVisible();
  await expect(other.getByTestId('admin-map')).toHaveCount(0);
  // Accepts false as well as an absent value; what must not remain is a granted permission.
  await expect.poll(async () => (await savedSlice(other, 'Admin'))?.permissionGranted ?? null).not.toBe(true);

  for (const tab of [other, page]) {
    await tab.reload();
    await expect(searchField(tab)).toBeVisible();
    await expect(tab.getByTestId('admin-map')).toHaveCount(0);
  }
});
