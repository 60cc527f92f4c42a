/*
 * The price a customer is shown against the price the sandbox charges a visit: a new customer's
 * (frequency step plus the yard-size row) for every size and frequency, then the same customer's
 * plan rows after a change of frequency and after a cancellation and a new choice.
 * The sandbox runs on a free loopback port and is stopped again by its process id.
 */
import { updateFrequency, userInitialState, type UserSlice } from '../../../core/slices/user';
import { customerYardDiscountCents } from '../../../services/helpers/plans';
import { subscriptionRequest } from '../../../services/sagas/subscriptionRequest';
import { startSandbox, type SandboxProcess } from '../../../../test/sandboxProcess';
import { nodeFetch } from '../../../../test/testServer';
import { planPrices, sizePriceDifferences } from './prices';

jest.setTimeout(60_000);

const CARD_KEY = 'pk_test_sandbox00000000000000000';
let sandbox: SandboxProcess | undefined;
let origin: string;

beforeAll(async () => {
  sandbox = await startSandbox();
  origin = sandbox.origin;
  await post('/__sandbox/reset', {});
});

afterAll(() => {
  sandbox?.stop();
});

async function post(route: string, body: unknown) {
  const response = await nodeFetch(`${origin}${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${route}: ${response.status} ${text}`);
  return text ? JSON.parse(text) : text;
}

async function cardToken(): Promise<string> {
  const form = new URLSearchParams({ 'card[number]': '4242424242424242', 'card[exp_month]': '12', 'card[exp_year]': '2035', 'card[cvc]': '123' });
  const response = await nodeFetch(`${origin}/v1/tokens`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${CARD_KEY}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  return ((await response.json()) as { id: string }).id;
}

/** Dollars as the screen writes them ("20", "20.50", "+ $2.5") in cents. */
const cents = (text: string) => Math.round(Number(text.replace(/^\+ \$/, '')) * 100);

const SIZES = ['Patio', 'Small Yard', 'Large Yard', 'Commercial & Parks'];
const combinations = [1, 2, 3].flatMap((frequency) => SIZES.map((size) => [frequency, size] as const));

async function signUp(fullname: string, email: string, plan: NonNullable<UserSlice['plan']>, houseSize: string) {
  const account = await post('/createCustomerAccount', {
    email,
    password: 'b'.repeat(64),
    fullname,
    phone: '+15125550123',
    additionalNotes: '',
    stripeToken: await cardToken(),
    addressOne: '600 Congress Avenue',
    addressTwo: '',
    city: 'Austin',
    state: 'Texas',
    zip: '78701',
    country: 'United States',
    placeId: 'ChIJsbx600CongressAve78701',
  });
  const request = subscriptionRequest({ ...userInitialState, stripeCustomerId: account.stripeCustomerId, plan, houseSize });
  if ('missing' in request) throw new Error(request.missing);
  await post('/createSubscription', (request.action.payload as { body: unknown }).body);
  return account.stripeCustomerId as string;
}

/** What the sandbox charges a visit of this customer's scheduled subscription. */
async function charged(fullname: string): Promise<number | undefined> {
  const scheduled: { fullname: string; price: number }[] = await post('/viewScheduledSubscriptions', {
    email: 'riley@example.com',
    apiKey: 'sandbox-worker-key-0001',
  });
  const own = scheduled.filter((s) => s.fullname === fullname);
  expect(own.length).toBeLessThanOrEqual(1);
  return own[0]?.price;
}

it.each(combinations)('frequency %d, %s: the price shown is the price the sandbox charges', async (frequency, houseSize) => {
  const products = (await (await nodeFetch(`${origin}/products`)).json()) as { plans: UserSlice['plan'][] }[];
  const catalogPlan = products[0].plans[0]!;
  const plan = { ...catalogPlan, frequency };

  // What the two steps show: the frequency's price, then the size row's difference.
  const shown = cents(planPrices(plan)[frequency]) + cents(sizePriceDifferences(plan, SIZES)[houseSize]);

  const fullname = `Price ${frequency} ${houseSize}`;
  await signUp(fullname, `price-${frequency}-${houseSize.replace(/\W+/g, '-').toLowerCase()}@example.com`, plan, houseSize);
  expect(await charged(fullname)).toBe(shown);
});

describe.each(SIZES)("a customer's plan rows for %s", (houseSize) => {
  it('read what a changed frequency and a subscription chosen again after a cancellation are charged', async () => {
    const products = (await (await nodeFetch(`${origin}/products`)).json()) as { plans: UserSlice['plan'][] }[];
    const catalogPlan = products[0].plans[0]!;
    const fullname = `Change ${houseSize}`;
    const stripeCustomerId = await signUp(fullname, `change-${houseSize.replace(/\W+/g, '-').toLowerCase()}@example.com`, { ...catalogPlan, frequency: 1 }, houseSize);

    // The row a customer sees: from the size chosen at sign-up, or, after a log-in, from the
    // discount the details answer carries. Both must read the price charged.
    const shownFor = async (frequency: number) => {
      const details = await post('/getCustomerDetails', { stripeCustomerId });
      const rows = [
        planPrices(catalogPlan, customerYardDiscountCents(catalogPlan, { houseSize })),
        planPrices(catalogPlan, customerYardDiscountCents(catalogPlan, { houseSize: null, houseSizeDiscountCents: details.houseSizeDiscountCents })),
      ];
      return rows.map((prices) => cents(prices[frequency]));
    };
    const choose = (frequency: number) =>
      post('/modifySubscription', (updateFrequency(stripeCustomerId, catalogPlan.id!, '', frequency).payload as { body: unknown }).body);

    await choose(2);
    const afterChange = await charged(fullname);
    expect(await shownFor(2)).toEqual([afterChange, afterChange]);

    await post('/cancelSubscription', { stripeCustomerId });
    expect(await charged(fullname)).toBeUndefined();
    await choose(1);
    const again = await charged(fullname);
    expect(again).toBeDefined();
    expect(await shownFor(1)).toEqual([again, again]);
  });
});
