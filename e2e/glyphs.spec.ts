import { expect, test } from './fixtures';
import { resetSandbox } from './visitor';

test.beforeEach(resetSandbox);
// A granted permission skips the onboarding slides.
test.use({ geolocation: { latitude: 30.2672, longitude: -97.7431 }, permissions: ['geolocation'] });

test("the header's glyphs are drawn at once from their outlines, with no font to load", async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(request.url())) fonts.push(request.url());
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Accept and Continue' }).click();
  const menu = page.getByRole('button', { name: 'Show navigation menu' }).filter({ visible: true });
  await expect(menu).toBeVisible();
  // Drawn, in the header's colour, in the box of its size.
  const drawn = await menu.locator('svg path').evaluate((path: SVGPathElement) => {
    const box = path.getBBox();
    return { width: box.width, height: box.height, fill: getComputedStyle(path).fill, visible: path.getBoundingClientRect().width > 0 };
  });
  expect(drawn.visible).toBe(true);
  expect(drawn.width).toBeGreaterThan(10);
  expect(drawn.height).toBeGreaterThan(8);
  expect(drawn.fill).not.toBe('rgb(0, 0, 0)');
  expect(fonts).toEqual([]);
});
