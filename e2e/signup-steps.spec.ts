import { expect, expectAccessible, sandbox, test, type Page } from './fixtures';
import { resetSandbox, savedSlice, seedSavedState, seedVisitor } from './visitor';

test.beforeEach(resetSandbox);

// A visitor who searched before, standing in a served zip; the sheet starts on the address search.
async function openAsVisitor(page: Page) {
  await seedVisitor(page);
  const search = page.getByPlaceholder('First, search your address');
  // Slower than the search's 300 ms window, so the last keystroke's answer is the one shown.
  await search.pressSequentially('1100 East', { delay: 350 });
  await page.getByText('1100 East 5th Street', { exact: true }).click();
}

async function reloadOn(page: Page, step: string) {
  await expect.poll(async () => (await savedSlice(page, 'BottomSheet'))?.currentBottomSheet).toBe(step);
  await page.reload();
}

const typed = { Name: 'Robin Vega', Email: 'robin.vega@example.com', Phone: '(512) 555-0188', Password: 'Sandbox123!', 'Notes (e.g., Gate code, etc.)': 'Gate code 1234' };

async function fillAccount(page: Page, values: Partial<typeof typed> = typed) {
  for (const [placeholder, value] of Object.entries(values)) await page.getByPlaceholder(placeholder, { exact: true }).fill(value);
}

async function events(page: Page): Promise<string[]> {
  const answer = await page.request.get(`${sandbox}/__sandbox/analytics`);
  return ((await answer.json()) as { name: string }[]).map((e) => e.name);
}

test('plan, yard size and account lead to billing; each step comes back after a reload', async ({ page }) => {
  await openAsVisitor(page);

  // Plan: the seeded tiers 2500, 2200 and 2000 cents less the first size discount of 500.
  const plans = page.getByRole('radiogroup', { name: 'Visits a week' });
  await expect(plans.getByRole('radio')).toHaveCount(3);
  await expect(page.getByRole('radio', { name: 'Fresh, 1x Weekly, $20/visit' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Fresher, 2x Weekly, $17/visit' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Freshest, 3x Weekly, $15/visit' })).toBeVisible();
  await expectAccessible(page, 'the plan step');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Plan', exact: true })).toBeVisible();

  const fresher = page.getByRole('radio', { name: /^Fresher,/ });
  await fresher.click();
  await expect(fresher).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Next' }).click();

  // Back on the plan, the stored choice is shown, after a reload too.
  await page.getByRole('button', { name: 'Back' }).click();
  await reloadOn(page, 'ChoosePlan');
  await expect(page.getByRole('radio', { name: /^Fresher,/ })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Next' }).click();

  // Yard size, with the seeded discounts of 500 and 300 cents.
  await expect(page.getByText('Hold Down Service for Size Reference Photo')).toBeVisible();
  // Each row adds to the plan step's $20 what that size's subscription is charged beyond it.
  await expect(page.getByRole('radio', { name: 'Small Yard, 750 sq ft, + $0' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Large Yard, 1500 sq ft, + $2' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Patio, 360 sq ft, + $5' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Commercial & Parks, Public or Private, + $5' })).toBeVisible();
  await expectAccessible(page, 'the yard size step');

  // Held down, a row shows its reference photo; released, the photo goes.
  const large = page.getByRole('radio', { name: /^Large Yard/ });
  const box = await large.boundingBox();
  if (!box) throw new Error('no row');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByRole('img', { name: 'Large Yard size reference' })).toBeVisible();
  await page.mouse.up();
  await expect(page.getByRole('img', { name: 'Large Yard size reference' })).toHaveCount(0);

  await reloadOn(page, 'ChoosePlanDetails');
  await expect(page.getByText('Hold Down Service for Size Reference Photo')).toBeVisible();
  await page.getByRole('radio', { name: /^Small Yard/ }).click();
  await page.getByRole('button', { name: 'Next' }).click();

  // Account.
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
  await expectAccessible(page, 'the account step');
  await fillAccount(page);
  await reloadOn(page, 'Account');
  // Everything typed comes back but the password.
  for (const [placeholder, value] of Object.entries(typed)) {
    await expect(page.getByPlaceholder(placeholder, { exact: true })).toHaveValue(placeholder === 'Password' ? '' : value);
  }
  const saved = JSON.stringify(await page.evaluate(() => ({ ...window.localStorage })));
  expect(saved).not.toContain('Sandbox123!');

  await page.getByPlaceholder('Password', { exact: true }).fill('Sandbox123!');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect.poll(async () => (await savedSlice(page, 'BottomSheet'))?.currentBottomSheet).toBe('Billing');

  const user = await savedSlice(page, 'User');
  expect(user).toMatchObject({
    fullname: 'Robin Vega',
    email: 'robin.vega@example.com',
    phone: '+15125550188',
    notes: 'Gate code 1234',
    houseSize: 'Small Yard',
    plan: { id: 'plan_austin_central', frequency: 2 },
  });
  // The hash lives in encrypted storage, never in the plain copy.
  expect(user?.password).toBeNull();
  expect(saved).not.toContain('4e0d8319dff160bc5bfcac1eb92dcad17818b998f80908089b01a48390cb2e47');

  await expect.poll(() => events(page)).toEqual(expect.arrayContaining(['user_home_fresher', 'user_home_small', 'user_registration_complete']));
  const names = await events(page);
  expect(names.indexOf('user_home_fresher')).toBeLessThan(names.indexOf('user_home_small'));
  expect(names.indexOf('user_home_small')).toBeLessThan(names.indexOf('user_registration_complete'));
});

test('a faulty form shows its lines in an alert that only "OK" closes', async ({ page }) => {
  await openAsVisitor(page);
  await page.getByRole('radio', { name: /^Fresh,/ }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('radio', { name: /^Patio/ }).click();
  await page.getByRole('button', { name: 'Next' }).click();

  await fillAccount(page, { ...typed, Email: 'robin@example', Password: 'abcde' });
  await page.getByRole('button', { name: 'Next' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Please fill in the form properly' });
  await expect(alert).toBeVisible();
  await expect(alert).toHaveAccessibleDescription(
    'Enter valid email\nPassword must be at least 6 characters and contain at least one letter',
  );
  await expectAccessible(page, 'the form alert');
  await page.mouse.click(5, 5);
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  expect((await savedSlice(page, 'BottomSheet'))?.currentBottomSheet).toBe('Account');
});

test('a taken e-mail address shows "Email is already in use" and a changed one goes on', async ({ page }) => {
  await openAsVisitor(page);
  await page.getByRole('radio', { name: /^Freshest,/ }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('radio', { name: /^Large Yard/ }).click();
  await page.getByRole('button', { name: 'Next' }).click();

  await fillAccount(page, { ...typed, Email: 'casey@example.com' });
  await page.getByRole('button', { name: 'Next' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Email is already in use' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  expect((await savedSlice(page, 'User'))?.email).toBe('casey@example.com');

  await page.getByPlaceholder('Email', { exact: true }).fill('robin.vega@example.com');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect.poll(async () => (await savedSlice(page, 'BottomSheet'))?.currentBottomSheet).toBe('Billing');
});

test('a failed e-mail check counts as a free address', async ({ page }) => {
  await openAsVisitor(page);
  await page.getByRole('radio', { name: /^Fresh,/ }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('radio', { name: /^Patio/ }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await fillAccount(page);
  await page.request.post(`${sandbox}/__sandbox/fault`, { data: { route: '/checkIfAccountWithEmailExists', status: 500 } });
  await page.getByRole('button', { name: 'Next' }).click();
  await expect.poll(async () => (await savedSlice(page, 'BottomSheet'))?.currentBottomSheet).toBe('Billing');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('when the form rules cannot load, "Next" says there is no connection and the next press goes on', async ({ page }) => {
  // The form rules are a chunk of their own: cut off, as when the connection drops on this step.
  let refused = 0;
  await page.route('**/_expo/static/js/web/validation-*.js', (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await openAsVisitor(page);
  await page.getByRole('radio', { name: /^Fresh,/ }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('radio', { name: /^Patio/ }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await fillAccount(page);
  await page.getByRole('button', { name: 'Next' }).click();
  const alert = page.getByRole('alertdialog', { name: 'The form could not be checked' });
  await expect(alert).toBeVisible();
  await expect(alert).toHaveAccessibleDescription('No connection. Check your internet connection and try again.');
  expect(refused).toBe(1);
  await alert.getByRole('button', { name: 'OK' }).click();
  expect((await savedSlice(page, 'BottomSheet'))?.currentBottomSheet).toBe('Account');

  // Back online: the chunk is asked for again, not the failure remembered.
  await page.unroute('**/_expo/static/js/web/validation-*.js');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect.poll(async () => (await savedSlice(page, 'BottomSheet'))?.currentBottomSheet).toBe('Billing');
});

test('a signed-in customer sees the summary: status, plan, card and address', async ({ page }) => {
  await seedSavedState(page, {
    User: {
      customerId: 101,
      stripeCustomerId: 'cus_sandboxCasey0001',
      fullname: 'Casey Rivera',
      email: 'casey@example.com',
      address: {
        addressOne: '401 Congress Avenue',
        addressTwo: '',
        city: 'Austin',
        state: 'Texas',
        zip: '78701',
        country: 'United States',
        placeId: 'ChIJsbx401CongressAve78701',
        location: { latitude: 30.2669, longitude: -97.7428 },
      },
      plan: { frequency: 1 },
    },
  });
  await page.goto('/');
  const summary = page.getByTestId('step-SubscriptionSummary');
  await expect(summary.getByText('In Queue', { exact: true })).toBeVisible();
  await expect(summary.getByRole('button', { name: 'Fresh Plan' })).toBeVisible();
  await expect(summary.getByRole('button', { name: 'Visa 4242' })).toBeVisible();
  await expect(summary.getByRole('img', { name: 'Visa' })).toBeVisible();
  await expect(summary.getByRole('button', { name: 'Address 401 Congress Avenue' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('@referral:hasShownSubscriptionSummaryView'))).toBe('true');
  await expect.poll(async () => (await savedSlice(page, 'BottomSheet'))?.visibleModal?.name).toBe('REFERRAL_PROMPT');
  await expectAccessible(page, 'the subscription summary');

  // The referral prompt of the first summary lies over it until closed.
  await expect(page.getByText('Get $10 Off Your Next Tidle!')).toBeVisible();
  await page.getByTestId('modal-card').getByRole('button', { name: 'Close' }).click();
  await summary.getByRole('button', { name: 'Fresh Plan' }).click();
  await expect(page.getByRole('radio', { name: /^Fresh,/ })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('step-SubscriptionSummary')).toBeVisible();
});
