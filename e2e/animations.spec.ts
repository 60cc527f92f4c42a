import { expect, expectAccessible, test, type Page } from './fixtures';
import { queuedCustomer, resetSandbox, seedSavedState } from './visitor';

// The browser draws the app's animations with its own small player: each of them must still draw
// shapes, and move.

test.beforeEach(resetSandbox);

/** The drawing inside a player: how many outlines it has and its markup. */
async function drawingOf(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((element) => {
    const svg = element.querySelector('svg');
    return { shapes: svg?.querySelectorAll('path').length ?? 0, markup: svg?.innerHTML ?? '' };
  });
}

test('the onboarding slides draw their motif, another on each slide', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Accept and Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Say Goodbye To The Messy Parts' })).toBeVisible();
  // The first slide's sparkles, once they have popped in.
  await expect(page.getByTestId('onboarding-animation').locator('g[data-name="sparkle 1"] path')).toHaveCount(1);
  const first = await drawingOf(page, 'onboarding-animation');
  expect(first.shapes).toBeGreaterThan(3);

  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Status Notifications' })).toBeVisible();
  await expect(page.getByTestId('onboarding-animation').locator('g[data-name="bell 1"]')).toHaveCount(1);
  await expect(page.getByTestId('onboarding-animation').locator('g[data-name="sparkle 1"]')).toHaveCount(0);
  const second = await drawingOf(page, 'onboarding-animation');
  expect(second.shapes).toBeGreaterThan(3);
  expect(second.markup).not.toBe(first.markup);
  await expectAccessible(page, 'an onboarding slide');
});

test.describe('with the position shared', () => {
  // A granted permission skips the onboarding slides.
  test.use({ geolocation: { latitude: 30.2672, longitude: -97.7431 }, permissions: ['geolocation'] });

  test("the drawer's animation plays on its own", async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Accept and Continue' }).click();
    await page.getByRole('button', { name: 'Show navigation menu' }).filter({ visible: true }).click();
    const player = page.getByTestId('drawer-animation');
    await expect(player.locator('g[data-name="dog"] path').first()).toBeAttached();
    const markups = new Set<string>();
    for (let n = 0; n < 4; n += 1) {
      markups.add((await drawingOf(page, 'drawer-animation')).markup);
      await page.waitForTimeout(150);
    }
    expect(markups.size).toBeGreaterThan(1);
    await expectAccessible(page, 'the open drawer');
  });
});

test('the summary plays the status: the clock hand of a queued pickup ticks on', async ({ page }) => {
  await seedSavedState(page, { User: queuedCustomer });
  await page.goto('/');
  await expect(page.getByTestId('summary-status')).toContainText('In Queue');
  const hand = page.getByTestId('status-animation').locator('g[data-name="minute hand"]').first();
  // At rest the hand points up; a queued pickup turns it a quarter, to the right.
  await expect(hand).toHaveAttribute('transform', 'matrix(0 1 -1 0 44 44)');
  expect((await drawingOf(page, 'status-animation')).shapes).toBeGreaterThan(10);
});
