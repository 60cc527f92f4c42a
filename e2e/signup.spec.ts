import { expect, expectAccessible, sandbox, test, type Page } from './fixtures';
import { resetSandbox, savedSlice, seedVisitor } from './visitor';

const SEARCH = 'First, search your address';
const ERROR_TEXT = 'An error occured. If this error persists, please contact support@tidlers.test';


type Seen = { method: string; path: string; status: number };

test.use({ permissions: ['notifications'] });

test.beforeEach(resetSandbox);

/** Every answer of the sandbox that the page received, test hooks and preflights left out. */
function recordSandboxTraffic(page: Page): Seen[] {
  const seen: Seen[] = [];
  page.on('response', (response) => {
    const request = response.request();
    if (!response.url().startsWith(sandbox) || request.method() === 'OPTIONS') return;
    const path = new URL(response.url()).pathname;
    if (path.startsWith('/__sandbox/') || path.startsWith('/tiles/')) return;
    seen.push({ method: request.method(), path, status: response.status() });
  });
  return seen;
}


/** A visitor who searched before: the app opens straight on the map, on the address step. */
async function openAsVisitor(page: Page) {
  await seedVisitor(page);
  await expect(page.getByPlaceholder(SEARCH)).toBeVisible();
}

/** Reloads and waits until the saved state is back on screen. */
async function reload(page: Page, visible: ReturnType<Page['getByText']>) {
  await page.reload();
  await expect(visible).toBeVisible();
}

async function chooseServedAddress(page: Page) {
  // Slower than the search's 300 ms window, so the list follows what was typed.
  await page.getByPlaceholder(SEARCH).pressSequentially('600 Congress', { delay: 350 });
  await page.getByText('600 Congress Avenue', { exact: true }).click();
  await expect(page.getByTestId('plan-Fresh')).toBeVisible();
}

async function choosePlanAndSize(page: Page) {
  await page.getByTestId('plan-Fresh').click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('radio', { name: /^Small Yard/ }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByPlaceholder('Name')).toBeVisible();
}

async function fillAccount(page: Page, email: string) {
  await page.getByPlaceholder('Name').fill('Jo Visitor');
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Phone').fill('(512) 555-0123');
  await page.getByPlaceholder('Password').fill('secret123');
  await page.getByPlaceholder('Notes (e.g., Gate code, etc.)').fill('Gate 4');
}

async function typeCard(page: Page, number: string) {
  await page.getByLabel('Card number').pressSequentially(number);
  await page.getByLabel('Expiration date').pressSequentially('1230');
  await page.getByLabel('Security code').pressSequentially('123');
}

async function toBilling(page: Page, email: string) {
  await openAsVisitor(page);
  await chooseServedAddress(page);
  await choosePlanAndSize(page);
  await fillAccount(page, email);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('button', { name: 'Complete' })).toBeVisible();
}

test('a visitor signs up from a served address to the summary; each step survives a reload', async ({ page, request }) => {
  const traffic = recordSandboxTraffic(page);
  await openAsVisitor(page);
  await chooseServedAddress(page);
  await expectAccessible(page, 'plan step');
  await reload(page, page.getByTestId('plan-Fresh'));

  await page.getByTestId('plan-Fresh').click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Plan Details')).toBeVisible();
  await expectAccessible(page, 'yard size step');
  await reload(page, page.getByText('Plan Details'));

  await page.getByRole('radio', { name: /^Small Yard/ }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await fillAccount(page, 'jo.visitor@example.com');
  await expectAccessible(page, 'account step');
  await reload(page, page.getByPlaceholder('Name'));
  // What was typed comes back, except the clear password.
  await expect(page.getByPlaceholder('Name')).toHaveValue('Jo Visitor');
  await expect(page.getByPlaceholder('Email')).toHaveValue('jo.visitor@example.com');
  await expect(page.getByPlaceholder('Notes (e.g., Gate code, etc.)')).toHaveValue('Gate 4');
  await expect(page.getByPlaceholder('Password')).toHaveValue('');
  await page.getByPlaceholder('Password').fill('secret123');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByRole('button', { name: 'Complete' })).toBeVisible();
  await page.getByLabel('Promo Code').fill('WELCOME10');
  await page.getByRole('button', { name: 'Apply Code' }).click();
  await expect(page.getByText('Coupon will be applied during checkout')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await typeCard(page, '4242424242424242');
  await expect(page.getByLabel('Card number ending in 4242, edit')).toBeVisible();
  await expectAccessible(page, 'billing step');
  // The card is typed again after a reload: its digits are never saved.
  await reload(page, page.getByRole('button', { name: 'Complete' }));
  await expect(page.getByLabel('Card number')).toHaveValue('');
  expect(await page.evaluate(() => JSON.stringify({ ...window.localStorage }))).not.toContain('4242424242424242');
  await typeCard(page, '4242424242424242');
  await page.getByRole('button', { name: 'Complete' }).click();

  await expect(page.getByText('Track you Pickup Status')).toBeVisible();
  await expectAccessible(page, 'completion page');
  await page.getByRole('button', { name: 'Finish' }).click();

  await expect(page.getByTestId('summary-status')).toContainText('In Queue');
  await expect(page.getByTestId('summary-plan')).toContainText('Fresh Plan');
  await expect(page.getByTestId('summary-card')).toContainText('4242');
  await expect(page.getByTestId('card-brand-Visa')).toBeVisible();
  await expect(page.getByLabel('Address 600 Congress Avenue')).toBeVisible();
  await expectAccessible(page, 'summary');
  await expect.poll(async () => (await savedSlice(page, 'BottomSheet'))?.visibleModal).toMatchObject({ name: 'REFERRAL_PROMPT' });
  expect(await page.evaluate(() => window.localStorage.getItem('@referral:hasShownSubscriptionSummaryView'))).toBe('true');

  // Closed, and not offered again after a reload.
  await page.evaluate(() => {
    const raw = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}');
    const sheet = typeof raw.BottomSheet === 'string' ? JSON.parse(raw.BottomSheet) : raw.BottomSheet;
    sheet.visibleModal = { name: null, data: null };
    raw.BottomSheet = typeof raw.BottomSheet === 'string' ? JSON.stringify(sheet) : sheet;
    window.localStorage.setItem('persist:root', JSON.stringify(raw));
  });
  await reload(page, page.getByTestId('summary-status'));
  await expect(page.getByTestId('summary-status')).toContainText('In Queue');
  await page.waitForTimeout(500);
  expect((await savedSlice(page, 'BottomSheet'))?.visibleModal).toMatchObject({ name: null });

  // The sandbox has the customer and the subscription the screens showed.
  const state = await (await request.get(`${sandbox}/__sandbox/state`)).json();
  const customer = state.customers.find((c: { email: string }) => c.email === 'jo.visitor@example.com');
  expect(customer).toMatchObject({ phone: '+15125550123', card: { last4: '4242' } });
  const subscription = state.subscriptions.find((s: { customerId: number }) => s.customerId === customer.id);
  expect(subscription).toMatchObject({ stripePlanId: 'plan_austin_central', frequency: 1, stripeCouponId: 'WELCOME10', houseSizeCouponCode: 'yard-small-500' });

  // Analytics and the push token in the order of the road.
  const events: { name: string; receivedAt: string }[] = await (await request.get(`${sandbox}/__sandbox/analytics`)).json();
  const tokens: { owner: string; ownerId: number; receivedAt: string }[] = await (await request.get(`${sandbox}/__sandbox/push-tokens`)).json();
  const roadEvents = events.map((e) => e.name).filter((name) => name !== 'user_get_started');
  expect(roadEvents).toEqual(['user_home_fresh', 'user_home_small', 'user_registration_complete', 'redeemCode', 'NewSubscription']);
  const customerTokens = tokens.filter((t) => t.owner === 'customer' && t.ownerId === customer.id);
  expect(customerTokens.length).toBeGreaterThanOrEqual(1);
  const newSubscription = events.find((e) => e.name === 'NewSubscription')!;
  expect(customerTokens[0].receivedAt >= newSubscription.receivedAt).toBe(true);

  // Every request of the road passed the sandbox's contract check.
  expect(traffic.filter((t) => t.status >= 400)).toEqual([]);
  const backendPaths = traffic.filter((t) => !t.path.startsWith('/maps/')).map((t) => t.path);
  expect(backendPaths).toEqual(expect.arrayContaining(['/checkIfAccountWithEmailExists', '/checkCouponValidity', '/v1/tokens', '/createCustomerAccount', '/createSubscription', '/uploadApnsToken']));
  const order = ['/checkCouponValidity', '/v1/tokens', '/createCustomerAccount', '/createSubscription', '/uploadApnsToken'].map((p) => backendPaths.indexOf(p));
  expect([...order].sort((a, b) => a - b)).toEqual(order);
});

test('a declined card shows the card service\'s reason, and changing a digit hides it; no account is made', async ({ page, request }) => {
  await toBilling(page, 'declined@example.com');
  await typeCard(page, '4000000000000002');
  await page.getByRole('button', { name: 'Complete' }).click();
  await expect(page.getByText('Your card was declined.')).toBeVisible();
  await expect(page.getByTestId('primary-button-spinner')).toHaveCount(0);
  await expectAccessible(page, 'billing step with its error');
  await page.getByLabel('Security code').click();
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await expect(page.getByLabel('Security code')).toHaveValue('12');
  await expect(page.getByText('Your card was declined.')).toHaveCount(0);
  const state = await (await request.get(`${sandbox}/__sandbox/state`)).json();
  expect(state.customers.filter((c: { email: string }) => c.email === 'declined@example.com')).toHaveLength(0);
});

test('a card short of funds is told as such; an incomplete card is marked and told why', async ({ page }) => {
  await toBilling(page, 'funds@example.com');
  await page.getByLabel('Card number').pressSequentially('4242 4242');
  await page.getByRole('button', { name: 'Complete' }).click();
  await expect(page.getByText('Enter the whole card number.')).toBeVisible();
  await expect(page.getByLabel('Card number')).toHaveAttribute('aria-invalid', 'true');
  await expectAccessible(page, 'billing step with an incomplete card');

  await page.getByLabel('Card number').fill('');
  await typeCard(page, '4000000000009995');
  await page.getByRole('button', { name: 'Complete' }).click();
  await expect(page.getByText('Your card has insufficient funds.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Complete' })).toBeEnabled();
});

test('back while the e-mail check is out: the late answer neither moves the sheet to billing nor alerts', async ({ page, request }) => {
  await openAsVisitor(page);
  await chooseServedAddress(page);
  await choosePlanAndSize(page);
  await fillAccount(page, 'casey@example.com');
  // The seeded customer's address: the check answers "in use", late.
  expect((await request.post(`${sandbox}/__sandbox/fault`, { data: { route: '/checkIfAccountWithEmailExists', delayMs: 1500 } })).ok()).toBe(true);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('primary-button-spinner')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Plan Details')).toBeVisible();
  await page.waitForResponse((r) => r.url().endsWith('/checkIfAccountWithEmailExists') && r.request().method() === 'POST');
  // Two frames after the answer: what it would change has been drawn by then.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByText('Email is already in use')).toHaveCount(0);
  expect((await savedSlice(page, 'BottomSheet'))?.currentBottomSheet).toBe('ChoosePlanDetails');
});

test('a subscription refused after the account was made is asked for again by the next Complete', async ({ page, request }) => {
  await toBilling(page, 'retry@example.com');
  expect((await request.post(`${sandbox}/__sandbox/fault`, { data: { route: '/createSubscription', status: 500 } })).ok()).toBe(true);
  await typeCard(page, '4242424242424242');
  await page.getByRole('button', { name: 'Complete' }).click();
  await expect(page.getByText(ERROR_TEXT)).toBeVisible();
  await expect(page.getByTestId('primary-button-spinner')).toHaveCount(0);

  await page.getByRole('button', { name: 'Complete' }).click();
  await expect(page.getByText('Track you Pickup Status')).toBeVisible();
  // A launch of a signed-in customer opens the summary, never the completion page.
  await reload(page, page.getByTestId('summary-status'));
  await expect(page.getByText('Track you Pickup Status')).toHaveCount(0);
  const state = await (await request.get(`${sandbox}/__sandbox/state`)).json();
  const mine = state.customers.filter((c: { email: string }) => c.email === 'retry@example.com');
  expect(mine).toHaveLength(1);
  expect(state.cards.filter((c: { object: string }) => c.object === 'token')).toHaveLength(1);
  expect(state.subscriptions.filter((s: { customerId: number }) => s.customerId === mine[0].id)).toHaveLength(1);
});
