import { expect, sandbox, test, type APIRequestContext, type Page } from './fixtures';
import { resetSandbox, seedVisitor } from './visitor';

test.use({ permissions: ['notifications'] });
test.beforeEach(resetSandbox);

const sizes = [
  ['Patio', 'Jo Patio'],
  ['Small Yard', 'Jo Small'],
  ['Large Yard', 'Jo Large'],
  ['Commercial & Parks', 'Jo Parks'],
] as const;

/** What the sandbox charges a visit of this customer's scheduled subscription, in cents. */
async function charged(request: APIRequestContext, fullname: string): Promise<number | undefined> {
  const answer = await request.post(`${sandbox}/viewScheduledSubscriptions`, {
    data: { email: 'riley@example.com', apiKey: 'sandbox-worker-key-0001' },
  });
  const listed = (await answer.json()) as { fullname: string; price: number }[];
  return listed.find((s) => s.fullname === fullname)?.price;
}

/** The price a row of the frequency step shows, in cents. */
async function rowPrice(page: Page, title: string): Promise<number> {
  const text = (await page.getByTestId(`plan-${title}`).textContent()) ?? '';
  const match = /\$(\d+(?:\.\d{2})?)\/visit/.exec(text);
  expect(match, `a price on the ${title} row: ${text}`).not.toBeNull();
  return Math.round(Number(match![1]) * 100);
}

/** From the summary: the plan box, a row, "Next"; the price the row showed. */
async function chooseFromSummary(page: Page, title: string): Promise<number> {
  await page.getByTestId('summary-plan').click();
  await expect(page.getByTestId('plan-Fresh')).toBeVisible();
  const shown = await rowPrice(page, title);
  await page.getByTestId(`plan-${title}`).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('summary-plan')).toContainText(`${title} Plan`);
  return shown;
}

async function openDrawerEntry(page: Page, entry: 'Home' | 'Profile') {
  await page.getByRole('button', { name: 'Show navigation menu' }).filter({ visible: true }).click();
  await page.getByRole('navigation').getByRole('button', { name: entry }).click();
  await expect(page.getByRole('navigation')).toHaveCount(0);
}

for (const [size, fullname] of sizes) {
  test(`${size}: the rows after sign-up read what a changed frequency and a plan chosen again after a cancellation are charged`, async ({ page, request }) => {
    await seedVisitor(page);
    await page.getByPlaceholder('First, search your address').pressSequentially('600 Congress', { delay: 350 });
    await page.getByText('600 Congress Avenue', { exact: true }).click();
    await page.getByTestId('plan-Fresh').click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('radio', { name: new RegExp(`^${size}`) }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByPlaceholder('Name').fill(fullname);
    await page.getByPlaceholder('Email').fill(`${fullname.replace(' ', '.').toLowerCase()}@example.com`);
    await page.getByPlaceholder('Phone').fill('(512) 555-0123');
    await page.getByPlaceholder('Password').fill('secret123');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByLabel('Card number').pressSequentially('4242424242424242');
    await page.getByLabel('Expiration date').pressSequentially('1230');
    await page.getByLabel('Security code').pressSequentially('123');
    await page.getByRole('button', { name: 'Complete' }).click();
    await page.getByRole('button', { name: 'Finish' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('summary-plan')).toContainText('Fresh Plan');

    const changed = await chooseFromSummary(page, 'Fresher');
    await expect.poll(() => charged(request, fullname)).toBe(changed);

    await openDrawerEntry(page, 'Profile');
    await page.getByTestId('profile-screen').getByRole('button', { name: 'Unsubscribe' }).click();
    await expect(page.getByTestId('profile-screen').getByText('No Plan', { exact: true })).toBeVisible();
    await expect.poll(() => charged(request, fullname)).toBeUndefined();
    await openDrawerEntry(page, 'Home');

    const again = await chooseFromSummary(page, 'Fresh');
    await expect.poll(() => charged(request, fullname)).toBe(again);
  });
}
