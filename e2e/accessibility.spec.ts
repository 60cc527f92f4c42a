import { expect, expectAccessible, test, type Page } from './fixtures';
import customerCopy from '../test/savedCopies/customer-before-version.json';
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

test('a restored TEXT_PROMPT modal is a dialog named by its text with no accessibility fault', async ({ page }) => {
  await seedSavedState(page, {
    User: { address },
    BottomSheet: { currentBottomSheet: 'SearchAddress', visibleModal: { name: 'TEXT_PROMPT', data: { text: 'Coupon applied!' } } },
  });
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: 'Coupon applied!', exact: true })).toBeVisible();
  await expectAccessible(page, 'the TEXT_PROMPT modal');
});

const dialog = (page: Page) => page.getByRole('dialog');

async function openDrawerEntry(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Show navigation menu' }).filter({ visible: true }).click();
  await page.getByRole('navigation').getByRole('button', { name: entry }).click();
  await expect(page.getByRole('navigation')).toHaveCount(0);
}

type Who = 'a visitor' | 'a signed-in customer';

/** Each drawer screen, with what shows once it has drawn what its user gets. */
const drawerScreens: { entry: string; shown: (page: Page, who: Who) => Promise<void> }[] = [
  {
    entry: 'Home',
    shown: async (page, who) => {
      if (who === 'a visitor') await expect(page.getByPlaceholder('First, search your address')).toBeVisible();
      else await expect(page.getByTestId('step-SubscriptionSummary')).toBeVisible();
    },
  },
  {
    entry: 'Profile',
    shown: async (page, who) => {
      const profile = page.getByTestId('profile-screen');
      if (who === 'a visitor') await expect(profile.getByRole('button', { name: 'Sign In' })).toBeVisible();
      else await expect(profile.getByText('Casey Rivera', { exact: true })).toBeVisible();
    },
  },
  {
    entry: 'Rewards',
    shown: async (page, who) => {
      const rewards = page.getByTestId('rewards-screen');
      await expect(rewards.getByRole('button', { name: 'Apply Code' })).toBeVisible();
      if (who === 'a signed-in customer') await expect(rewards.getByText('CASEY10', { exact: true })).toBeVisible();
    },
  },
  { entry: 'Jobs', shown: async (page) => await expect(page.getByRole('button', { name: 'Log In' }).filter({ visible: true })).toBeVisible() },
  { entry: 'Help', shown: async (page) => await expect(page.getByText('When will my Tidler arrive?')).toBeVisible() },
];

test.describe('every drawer screen passes the audit', () => {
  test('as a visitor', async ({ page }) => {
    await seedSavedState(page, { User: { address } });
    await page.goto('/');
    for (const { entry, shown } of drawerScreens) {
      await openDrawerEntry(page, entry);
      await shown(page, 'a visitor');
      await expectAccessible(page, `${entry} of a visitor`);
    }
    // The sign-in dialog of the profile.
    await openDrawerEntry(page, 'Profile');
    await page.getByTestId('profile-screen').getByRole('button', { name: 'Sign In' }).click();
    await expect(dialog(page).getByText('Please, enter your email and password')).toBeVisible();
    await expectAccessible(page, 'the sign-in dialog');
  });

  test('as a signed-in customer', async ({ page }) => {
    // The copy a signed-in customer's device holds, as the build before the versioned layout wrote it.
    await page.addInitScript((text) => {
      if (window.sessionStorage.getItem('seeded')) return;
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('@referral:hasShownSubscriptionSummaryView', 'true');
      const copy = JSON.parse(text);
      copy.BottomSheet.visibleModal = { name: null, data: null };
      window.localStorage.setItem('persist:root', JSON.stringify(copy));
    }, customerCopy.plain['persist:root']);
    await page.goto('/');
    for (const { entry, shown } of drawerScreens) {
      await openDrawerEntry(page, entry);
      await shown(page, 'a signed-in customer');
      await expectAccessible(page, `${entry} of a signed-in customer`);
    }
    // The price-difference question of an address change.
    await openDrawerEntry(page, 'Profile');
    const profile = page.getByTestId('profile-screen');
    await profile.getByRole('button', { name: 'Edit Address' }).click();
    await page.getByPlaceholder('Search Address').pressSequentially('1600 South', { delay: 350 });
    await page.getByText('1600 South Congress Avenue', { exact: true }).click();
    await expect(dialog(page).getByText('The price difference is $3.50')).toBeVisible();
    await expectAccessible(page, 'the price-difference question');
  });
});
