import { expect, test, type Page } from './fixtures';
import { resetSandbox } from './visitor';

const headings = ['Say Goodbye To The Messy Parts', 'Status Notifications', 'Pay After Pickup', 'Worry-Free Subscription'];

test.beforeEach(resetSandbox);

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, locator: ReturnType<Page['locator']>): Promise<Box> {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box');
  return box;
}

/** The band's place and margins, and how far the texts above it reach. */
async function band(page: Page, label: string, textAbove: ReturnType<Page['locator']>) {
  const button = page.getByRole('button', { name: label, exact: true });
  const box = await boxOf(page, button);
  const margins = await button.evaluate((element) => {
    const style = getComputedStyle(element);
    return [style.marginTop, style.marginBottom];
  });
  const above = await boxOf(page, textAbove);
  return { box, margins, textBottom: above.y + above.height };
}

for (const size of [
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
]) {
  test(`at ${size.width}×${size.height} the foot band keeps its margins and one place on every slide`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.goto('/');

    const welcome = await band(page, 'Accept and Continue', page.getByRole('link', { name: 'Privacy Policy' }));
    expect(welcome.margins).toEqual(['25px', '55px']);
    expect(welcome.box.y + welcome.box.height).toBeCloseTo(size.height - 55, 0);
    expect(welcome.textBottom).toBeLessThanOrEqual(welcome.box.y - 25);
    await page.getByRole('button', { name: 'Accept and Continue' }).click();

    const places: number[] = [];
    for (const [n, heading] of headings.entries()) {
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      const label = n === headings.length - 1 ? 'Get Started' : 'Continue';
      const slide = await band(page, label, page.getByLabel(`Slide ${n + 1} of 4`));
      expect(slide.margins, `slide ${n + 1}`).toEqual(['25px', '55px']);
      // Never cut off: the band ends its bottom margin above the screen's edge.
      expect(slide.box.y + slide.box.height, `slide ${n + 1}`).toBeCloseTo(size.height - 55, 0);
      // The texts and bullets end above the band's top margin, so none lies under it.
      expect(slide.textBottom, `slide ${n + 1}`).toBeLessThanOrEqual(slide.box.y - 25);
      places.push(Math.round(slide.box.y));
      if (n < headings.length - 1) await page.getByRole('button', { name: 'Continue' }).click();
    }
    expect(new Set(places).size, `band tops ${places.join(', ')}`).toBe(1);
  });
}

/** Drags the sheet by its header (the address field's top edge) up to near the screen's top. */
async function dragSheetUp(page: Page) {
  const field = await boxOf(page, page.getByPlaceholder('First, search your address'));
  const x = field.x + field.width / 2;
  await page.mouse.move(x, field.y - 4);
  await page.mouse.down();
  for (let y = field.y - 4; y > 60; y -= 30) await page.mouse.move(x, y);
  await page.mouse.up();
}

test('the map hint stays over the sheet when the sheet is dragged up to it', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.addInitScript(() => {
    const address = { addressOne: '600 Congress Avenue', city: 'Austin', zip: '78701', placeId: 'seeded', location: { latitude: 30.2695, longitude: -97.7424 } };
    window.localStorage.setItem('persist:root', JSON.stringify({ User: JSON.stringify({ address }), _persist: JSON.stringify({ version: -1, rehydrated: true }) }));
  });
  await page.goto('/');
  const hint = page.getByTestId('onboarding-hint');
  await expect(hint).toHaveCSS('opacity', '1');
  const place = await boxOf(page, hint);

  // The hint ignores taps, so the browser would look through it: let it be hit for the look only.
  const onTop = () =>
    page.evaluate(({ x, y }) => {
      const element = document.querySelector('[data-testid="onboarding-hint"]') as HTMLElement;
      for (const part of [element, ...element.querySelectorAll<HTMLElement>('*')]) part.style.setProperty('pointer-events', 'auto', 'important');
      const found = document.elementFromPoint(x, y);
      for (const part of [element, ...element.querySelectorAll<HTMLElement>('*')]) part.style.removeProperty('pointer-events');
      return element.contains(found);
    }, { x: place.x + place.width / 2, y: place.y + place.height / 2 });

  // At rest the sheet stays below the hint, which reads over the map; dragged up, the sheet passes under it.
  expect(await onTop()).toBe(true);
  await dragSheetUp(page);
  await expect.poll(async () => (await boxOf(page, page.getByPlaceholder('First, search your address'))).y).toBeLessThan(place.y);
  expect(await onTop()).toBe(true);
});
