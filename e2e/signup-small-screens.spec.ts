import { expect, expectAccessible, test, type Page } from './fixtures';
import { queuedCustomer, resetSandbox, seedSavedState } from './visitor';
import { address600Congress, austinPlan } from '../test/fixtures';

test.beforeEach(resetSandbox);

/** Whether the whole of an element lies inside the viewport and is not covered at its centre. */
async function reachable(page: Page, locator: ReturnType<Page['locator']>) {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  const viewport = page.viewportSize()!;
  if (!box) return false;
  const inside = box.y >= 0 && box.y + box.height <= viewport.height && box.x >= 0 && box.x + box.width <= viewport.width;
  const onTop = await locator.evaluate((element) => {
    const r = element.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (element === hit || element.contains(hit));
  });
  return inside && onTop;
}

for (const size of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('the account step\'s "Next" can be pressed without focusing a field first', async ({ page }) => {
      await seedSavedState(page, {
        User: { address: address600Congress, plan: { ...austinPlan, frequency: 1 }, houseSize: 'Small Yard' },
        BottomSheet: { currentBottomSheet: 'Account' },
      });
      await page.goto('/');
      await expect(page.getByPlaceholder('Name')).toBeVisible();
      const next = page.getByRole('button', { name: 'Next' });
      // Once the sheet has risen to its resting point.
      await expect.poll(() => reachable(page, next)).toBe(true);
      await next.click();
      await expect(page.getByRole('alertdialog')).toContainText('Please fill in the form properly');
    });

    test('the summary shows its status picture whole', async ({ page }) => {
      await seedSavedState(page, { User: queuedCustomer });
      await page.goto('/');
      const picture = page.getByTestId('status-animation');
      await expect(page.getByTestId('summary-status')).toContainText('In Queue');
      const box = await picture.boundingBox();
      const drawing = await picture.evaluate((element) => {
        const svg = element.querySelector('svg');
        if (!svg) return null;
        const r = svg.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, fit: svg.getAttribute('preserveAspectRatio') ?? '' };
      });
      expect(box).not.toBeNull();
      expect(drawing).not.toBeNull();
      // The whole drawing is scaled into its box ("meet"), never cropped to fill it ("slice"),
      // and the box has room for it to be seen.
      expect(drawing!.fit).not.toMatch(/slice/);
      expect(drawing!.top).toBeGreaterThanOrEqual(box!.y - 1);
      expect(drawing!.bottom).toBeLessThanOrEqual(box!.y + box!.height + 1);
      expect(box!.height).toBeGreaterThanOrEqual(60);
      await expectAccessible(page, 'summary on a small screen');
    });
  });
}
