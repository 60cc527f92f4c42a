import { expect, expectAccessible, sandbox, test, type Page } from './fixtures';
import { resetSandbox, savedSlice, seedSavedState, visitorAt600Congress } from './visitor';

// The device stands about 45 m from the seeded 401 Congress Avenue (zip 78701).
const device = { latitude: 30.2672, longitude: -97.7431 };
const casey = { email: 'casey@example.com', password: 'Sandbox123!' };
const worker = { email: 'riley@example.com', apiKey: 'sandbox-worker-key-0001' };

test.use({ permissions: ['geolocation'], geolocation: device });

test.beforeEach(resetSandbox);

type Sent = { path: string; body: Record<string, unknown> | null; status?: number };

/** Every backend call the page makes, in the order it makes them, with its answer's status. */
function recordBackend(page: Page): Sent[] {
  const sent: Sent[] = [];
  const byRequest = new Map<object, Sent>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== sandbox || request.method() === 'OPTIONS') return;
    if (/^\/(__sandbox|maps|v1|tiles)\//.test(url.pathname)) return;
    const raw = request.postData();
    const entry: Sent = { path: url.pathname.slice(1), body: raw ? JSON.parse(raw) : null };
    sent.push(entry);
    byRequest.set(request, entry);
  });
  page.on('response', (response) => {
    const entry = byRequest.get(response.request());
    if (entry) entry.status = response.status();
  });
  return sent;
}

async function savedUser(page: Page): Promise<Record<string, unknown>> {
  return (await savedSlice(page, 'User')) ?? {};
}

/** A first launch with the position shared ends on the map, with the device's address found. */
async function openFresh(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Accept and Continue' }).click();
  await expect(page.getByPlaceholder('First, search your address')).toBeVisible();
  await expect(page.getByTestId('marker-home')).toBeVisible();
}

async function openDrawerEntry(page: Page, entry: 'Home' | 'Profile' | 'Rewards' | 'Jobs' | 'Help') {
  await page.getByRole('button', { name: 'Show navigation menu' }).filter({ visible: true }).click();
  await page.getByRole('navigation').getByRole('button', { name: entry }).click();
  await expect(page.getByRole('navigation')).toHaveCount(0);
}

const dialog = (page: Page) => page.getByRole('dialog');

async function signInFromProfile(page: Page) {
  await openDrawerEntry(page, 'Profile');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await dialog(page).getByRole('textbox', { name: 'Email' }).fill(casey.email);
  await dialog(page).getByRole('textbox', { name: 'Password' }).fill(casey.password);
  await dialog(page).getByRole('button', { name: 'Sign In' }).click();
  // The summary under the drawer offers the referral once on this device.
  const prompt = dialog(page);
  await expect(prompt.getByText('Get $10 Off Your Next Tidle!')).toBeVisible();
  await expect(prompt.getByText('CASEY10', { exact: true })).toBeVisible();
  return prompt;
}

async function closeReferralPrompt(page: Page) {
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

const profile = (page: Page) => page.getByTestId('profile-screen');

test('a returning customer signs in from the profile and gets back details, plan, card, status and referral figures', async ({ page }) => {
  const sent = recordBackend(page);
  await openFresh(page);
  await signInFromProfile(page);
  await expectAccessible(page, 'the referral prompt');
  await closeReferralPrompt(page);

  const screen = profile(page);
  for (const text of ['Casey Rivera', '+15125550101', 'casey@example.com', 'Side gate code 1234. Friendly lab named Biscuit.', '401 Congress Avenue', 'Austin', '4242', 'Fresh Plan', '1x Weekly']) {
    await expect(screen.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(screen.getByRole('button', { name: 'Log Out' })).toBeVisible();
  await expectAccessible(page, 'the profile of a customer');

  await expect.poll(async () => (await savedUser(page)).subscriptionStatus).toBe('inQueue');
  const user = await savedUser(page);
  // The catalogue's plan of the zip, with the frequency the customer has.
  expect(user.plan).toMatchObject({ id: 'plan_austin_central', zips: ['78701', '78702', '78703'], frequency: 1 });
  expect(user.referral).toMatchObject({ stripeCouponId: 'CASEY10', currentEarnings: 1000, pastEarnings: 3000 });

  const summary = ['getLast4', 'checkSubscriptionStatus', 'getReferralCode', 'getLifetimeEarnings'];
  const paths = sent.map((s) => s.path);
  expect(paths.slice(0, 3)).toEqual(['products', 'login', 'getCustomerDetails']);
  // The map asks for what it can at once; the details round then sends all four in order, the
  // referral code only now that the customer's id is known.
  expect(paths.filter((path) => summary.includes(path)).slice(-4)).toEqual(summary);
  expect(sent.filter((s) => s.path === 'getReferralCode').map((s) => s.body)).toEqual([{ userId: 101 }]);
  // No request went out before its id was known.
  expect(sent.filter((s) => s.status !== 200)).toEqual([]);

  await openDrawerEntry(page, 'Rewards');
  const rewards = page.getByTestId('rewards-screen');
  await expect(rewards.getByText('$10', { exact: true })).toBeVisible();
  await expect(rewards.getByText('$30', { exact: true })).toBeVisible();
  await expect(rewards.getByText('CASEY10', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the rewards screen');

  await openDrawerEntry(page, 'Home');
  await expect(page.getByTestId('summary-status')).toHaveText('In Queue');
});

test('a customer edits name and phone, moves to an address of another price, replaces the card, changes the plan, unsubscribes and logs out', async ({ page }) => {
  const sent = recordBackend(page);
  await openFresh(page);
  await signInFromProfile(page);
  await closeReferralPrompt(page);
  const screen = profile(page);

  // Name and phone: stored normalised, sent as typed.
  await screen.getByRole('button', { name: 'Edit User Details' }).click();
  const edit = page.getByTestId('account-edit-screen');
  await expect(edit.getByRole('textbox', { name: 'Phone' })).toHaveValue('+15125550101');
  await expectAccessible(page, 'the account edit screen');
  await edit.getByRole('textbox', { name: 'Name' }).fill('Casey R. Rivera');
  await edit.getByRole('textbox', { name: 'Phone' }).fill('(512) 555-0199');
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(screen.getByText('Casey R. Rivera', { exact: true })).toBeVisible();
  await expect(screen.getByText('+15125550199', { exact: true })).toBeVisible();
  expect(sent.find((s) => s.path === 'modifyUserInfo')?.body).toEqual({
    stripeCustomerId: 'cus_sandboxCasey0001',
    fullname: 'Casey R. Rivera',
    phone: '(512) 555-0199',
    email: 'casey@example.com',
  });

  // 78701 to 78704 costs 350 cents more a visit: the app asks first.
  await screen.getByRole('button', { name: 'Edit Address' }).click();
  const search = page.getByPlaceholder('Search Address');
  await expect(search).toBeVisible();
  await expectAccessible(page, 'the address edit screen');
  await search.pressSequentially('1600 South', { delay: 350 });
  await page.getByText('1600 South Congress Avenue', { exact: true }).click();
  await expect(dialog(page).getByText('The price difference is $3.50')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(screen.getByText('1600 South Congress Avenue', { exact: true })).toBeVisible();
  // Asked first without forcing; the confirmation forces the move, to the plan of the new zip.
  expect(sent.filter((s) => s.path === 'modifyCustomerAddress').map((s) => s.body)).toMatchObject([
    { forceChangePlan: false, zip: '78704' },
    { forceChangePlan: true, zip: '78704' },
  ]);

  // The card: replaced at the card service and the backend, then back on the profile.
  await screen.getByRole('button', { name: 'Edit Payments' }).click();
  await expect(page.getByRole('button', { name: 'Update' }).filter({ visible: true })).toBeVisible();
  await expectAccessible(page, 'the billing edit screen');
  await page.getByLabel('Card number').pressSequentially('5555555555554444');
  await page.getByLabel('Expiration date').pressSequentially('1230');
  await page.getByLabel('Security code').pressSequentially('123');
  await page.getByRole('button', { name: 'Update' }).filter({ visible: true }).click();
  await expect(screen.getByRole('button', { name: 'Edit Payments' })).toBeVisible();
  expect(sent.find((s) => s.path === 'addSourceToCustomer')?.body).toMatchObject({ stripeCustomerId: 'cus_sandboxCasey0001' });

  // The plan.
  await screen.getByRole('button', { name: 'Edit Subscription' }).click();
  const plan = page.getByTestId('profile-plan-screen');
  await expect(plan.getByText('Fresher', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the plan edit screen');
  await plan.getByText('Fresher', { exact: true }).click();
  await plan.getByRole('button', { name: 'Update' }).click();
  await expect(screen.getByText('Fresher Plan', { exact: true })).toBeVisible();
  await expect(screen.getByText('2x Weekly', { exact: true })).toBeVisible();
  // A changed plan reloads the card on file: the one just entered.
  await expect(screen.getByText('4444', { exact: true })).toBeVisible();
  await expect.poll(() => sent.find((s) => s.path === 'modifySubscription')?.body).toEqual({
    stripeCustomerId: 'cus_sandboxCasey0001',
    stripePlanId: 'plan_austin_south',
    stripeCouponId: '',
    frequency: 2,
  });

  // Unsubscribing needs no confirmation.
  await screen.getByRole('button', { name: 'Unsubscribe' }).click();
  await expect(screen.getByText('No Plan', { exact: true })).toBeVisible();
  await expect(screen.getByText('0x Weekly', { exact: true })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Unsubscribe' })).toBeVisible();
  await expect.poll(async () => (await savedUser(page)).subscriptionStatus).toBe('doesNotExist');
  await openDrawerEntry(page, 'Home');
  await expect(page.getByTestId('summary-status')).toHaveText('Cancelled');
  await expect(page.getByTestId('summary-plan')).toContainText('No Plan');
  await openDrawerEntry(page, 'Profile');

  // Logging out asks first and keeps the map's address.
  await screen.getByRole('button', { name: 'Log Out' }).click();
  await expect(dialog(page).getByText('Please, confirm you want to log out')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Log Out' }).click();
  await expect(screen.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(screen.getByText('Casey R. Rivera')).toHaveCount(0);
  // The copy is written after the screen changed, once encrypted storage has let go of the hash.
  await expect.poll(async () => (await savedUser(page)).customerId).toBeNull();
  const user = await savedUser(page);
  expect(user.address).toMatchObject({ addressOne: '1600 South Congress Avenue', zip: '78704' });
  await openDrawerEntry(page, 'Home');
  await expect(page.getByTestId('marker-home')).toBeVisible();
  expect(sent.filter((s) => s.status !== 200)).toEqual([]);
});

test('a visitor sees the placeholders, "Sign Up" and "Sign In", and the referral asks to log in first', async ({ page, request }) => {
  await openFresh(page);
  await openDrawerEntry(page, 'Profile');
  const screen = profile(page);
  for (const text of ['Name', 'Phone', 'Email', 'Additional Notes', 'City & State', 'Card', 'No Plan', '0x Weekly']) {
    await expect(screen.getByText(text, { exact: true })).toBeVisible();
  }
  // The stored address of the device is not shown to a visitor.
  await expect(screen.getByText('401 Congress Avenue')).toHaveCount(0);
  await expect(screen.getByText('Edit', { exact: true })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Sign Up' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expectAccessible(page, 'the profile of a visitor');

  await openDrawerEntry(page, 'Rewards');
  const rewards = page.getByTestId('rewards-screen');
  await expect(rewards.getByText('$0', { exact: true })).toHaveCount(2);
  await expectAccessible(page, 'the rewards screen of a visitor');
  await rewards.getByRole('button', { name: 'Share' }).click();
  await expect(dialog(page).getByText('To share your referral code, you must first log in or create an account.')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(dialog(page)).toHaveCount(0);

  // A friend's code entered here is kept for the subscription, and the event tells where it came from.
  await rewards.getByRole('textbox', { name: 'Promo Code' }).fill('WELCOME10');
  await rewards.getByRole('button', { name: 'Apply Code' }).click();
  await expect(dialog(page).getByText('Coupon will be applied during checkout')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect.poll(async () => (await savedUser(page)).stripeCouponId).toBe('WELCOME10');
  await expect
    .poll(async () => ((await (await request.get(`${sandbox}/__sandbox/analytics`)).json()) as { name: string }[]).map((e) => e.name))
    .toEqual(expect.arrayContaining(['redeemCode', 'user_reward_apply']));

  await openDrawerEntry(page, 'Profile');
  await screen.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByPlaceholder('First, search your address')).toBeVisible();
});

test.describe('with the clipboard', () => {
  test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

  test('"Copy" puts the referral code on the clipboard', async ({ page, request }) => {
    await openFresh(page);
    await signInFromProfile(page);
    await closeReferralPrompt(page);
    await openDrawerEntry(page, 'Rewards');
    const rewards = page.getByTestId('rewards-screen');
    await expect(rewards.getByText('CASEY10', { exact: true })).toBeVisible();
    await rewards.getByRole('button', { name: 'Copy' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('CASEY10');
    await expect
      .poll(async () => ((await (await request.get(`${sandbox}/__sandbox/analytics`)).json()) as { name: string }[]).map((e) => e.name))
      .toContain('copyReferralCode');
  });
});

test('the worker logs in from the jobs screen: the customer is logged out and the worker home opens', async ({ page }) => {
  await openFresh(page);
  await signInFromProfile(page);
  await closeReferralPrompt(page);
  await expect.poll(async () => (await savedUser(page)).customerId).toBe(101);

  await openDrawerEntry(page, 'Jobs');
  await expect(page.getByText('Want to work with Tidlers?')).toBeVisible();
  await expectAccessible(page, 'the jobs screen');
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(dialog(page).getByText('Log in using your Tidlers-provided credentials.')).toBeVisible();
  await dialog(page).getByRole('textbox', { name: 'Email' }).fill(worker.email);
  await dialog(page).getByRole('textbox', { name: 'API Key' }).fill(worker.apiKey);
  await dialog(page).getByRole('button', { name: 'Login' }).click();

  await expect(page).toHaveTitle(/Worker home/);
  await expect(dialog(page)).toHaveCount(0);
  // The copy is written a moment after the screen changed: wait for it rather than read it once.
  await expect.poll(async () => (await savedUser(page)).customerId).toBeNull();
  expect(await savedUser(page)).toMatchObject({ customerId: null, stripeCustomerId: null });
});

test('the jobs inquiry mails what was typed, "&", "#" and line breaks included, and the help lists the backend entries', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = (url?: string | URL) => {
      (window as unknown as { opened: string[] }).opened.push(String(url));
      return null;
    };
  });
  await openFresh(page);
  await openDrawerEntry(page, 'Jobs');
  await page.getByRole('textbox', { name: 'Full Name' }).fill('Ann & Bo');
  await page.getByRole('textbox', { name: 'Organization Name (if available)' }).fill('Yard #1');
  const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  // The fields are checked before anything is sent.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Enter a valid email', { exact: false })).toBeVisible();
  expect(await opened()).toHaveLength(0);
  await page.getByRole('textbox', { name: 'Email' }).fill('ann@example.com');
  await page.getByRole('textbox', { name: 'Phone' }).fill('(512) 555-0101');
  await page.getByRole('textbox', { name: 'Zip' }).fill('78701');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(opened).toHaveLength(1);
  const url = new URL((await opened())[0]);
  expect(url.protocol).toBe('mailto:');
  expect(url.searchParams.get('subject')).toBe('Inquiry - Tidlers');
  expect(url.searchParams.get('body')).toBe(
    'fullname: Ann & Bo\norgName: Yard #1\nemail: ann@example.com\nphone: (512) 555-0101\nzip: 78701\n',
  );

  // The typed values outlive a visit to another screen.
  await openDrawerEntry(page, 'Help');
  await expect(page.getByText('What if it rains?', { exact: true })).toBeVisible();
  await expect(page.getByText("Where is Tidler's End User License Agreement?", { exact: true })).toBeVisible();
  await expectAccessible(page, 'the help screen');
  await openDrawerEntry(page, 'Jobs');
  await expect(page.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Ann & Bo');
});

const fault = (page: Page, data: { route: string; status?: number; delayMs?: number; times?: number }) =>
  page.request.post(`${sandbox}/__sandbox/fault`, { data });

test('a double press on "Unsubscribe" sends one cancellation', async ({ page }) => {
  const sent = recordBackend(page);
  await openFresh(page);
  await signInFromProfile(page);
  await closeReferralPrompt(page);
  const screen = profile(page);
  await expect(screen.getByText('Fresh Plan', { exact: true })).toBeVisible();
  // The answer is held back, so the second press lands while the first call is out.
  await fault(page, { route: '/cancelSubscription', delayMs: 1500 });
  const unsubscribe = screen.getByRole('button', { name: 'Unsubscribe' });
  await unsubscribe.click();
  await unsubscribe.click({ force: true });
  await expect(screen.getByText('No Plan', { exact: true })).toBeVisible();
  expect(sent.filter((s) => s.path === 'cancelSubscription').map((s) => s.body)).toEqual([{ stripeCustomerId: 'cus_sandboxCasey0001' }]);
  await expect(unsubscribe).toBeEnabled();
});

test('signed in while the details fail: told so, "Log Out" at hand, the profile filled at the next opening', async ({ page }) => {
  await openFresh(page);
  await fault(page, { route: '/getCustomerDetails', status: 500 });
  await openDrawerEntry(page, 'Profile');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await dialog(page).getByRole('textbox', { name: 'Email' }).fill(casey.email);
  await dialog(page).getByRole('textbox', { name: 'Password' }).fill(casey.password);
  await dialog(page).getByRole('button', { name: 'Sign In' }).click();

  const alert = page.getByRole('alertdialog', { name: 'Signed in, but your details did not load' });
  await expect(alert).toContainText('Something went wrong on our side. Please try again in a moment. Your profile loads again when you open it.');
  await expectAccessible(page, 'the details failure');
  await alert.getByRole('button', { name: 'OK' }).click();

  const screen = profile(page);
  await expect(screen.getByTestId('profile-details-missing')).toContainText('Your profile loads again when you open it.');
  await expect(screen.getByRole('button', { name: 'Log Out' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
  await expectAccessible(page, 'the profile without its details');

  // The next launch asks again (the fault was for one call only) and the profile fills in.
  await page.reload();
  // Signed in now, the summary offers the referral for the first time on this device.
  await expect(dialog(page).getByText('Get $10 Off Your Next Tidle!')).toBeVisible();
  await closeReferralPrompt(page);
  await openDrawerEntry(page, 'Profile');
  await expect(screen.getByText('Casey Rivera', { exact: true })).toBeVisible();
  await expect(screen.getByText('Side gate code 1234. Friendly lab named Biscuit.', { exact: true })).toBeVisible();
  await expect(screen.getByTestId('profile-details-missing')).toHaveCount(0);
  expect((await savedUser(page)).customerId).toBe(101);
});

test('a refused account edit never looks saved, before or after a reload', async ({ page }) => {
  await openFresh(page);
  await signInFromProfile(page);
  await closeReferralPrompt(page);
  const screen = profile(page);
  await screen.getByRole('button', { name: 'Edit User Details' }).click();
  const edit = page.getByTestId('account-edit-screen');
  await fault(page, { route: '/modifyUserInfo', status: 500 });
  await edit.getByRole('textbox', { name: 'Name' }).fill('Casey R. Rivera');
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(edit.getByTestId('account-edit-failure')).toHaveText(
    'Your changes were not saved. Something went wrong on our side. Please try again in a moment.',
  );
  await expect(edit.getByRole('textbox', { name: 'Name' })).toHaveValue('Casey R. Rivera');
  await expectAccessible(page, 'the refused account edit');
  expect((await savedUser(page)).fullname).toBe('Casey Rivera');
  await page.reload();
  await openDrawerEntry(page, 'Profile');
  await expect(screen.getByText('Casey Rivera', { exact: true })).toBeVisible();
});

test.describe('small phones', () => {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ]) {
    test(`a long unbroken note stays inside the profile at ${viewport.width}×${viewport.height}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      const note = 'Gatecode'.repeat(40);
      // A customer whose notes were typed at sign-up on this device.
      await seedSavedState(page, {
        User: {
          customerId: 101,
          stripeCustomerId: 'cus_sandboxCasey0001',
          fullname: 'Casey Rivera',
          email: 'casey@example.com',
          phone: '+15125550101',
          notes: note,
          address: visitorAt600Congress,
        },
        BottomSheet: { currentBottomSheet: 'SubscriptionSummary' },
      });
      await page.goto('/');
      await expect(dialog(page).getByText('Get $10 Off Your Next Tidle!')).toBeVisible();
      await closeReferralPrompt(page);
      await openDrawerEntry(page, 'Profile');
      const shown = profile(page).getByText(note, { exact: true });
      await expect(shown).toBeVisible();
      const box = (await shown.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
      expect(overflow).toBe(0);
    });
  }
});
