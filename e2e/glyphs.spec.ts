import { expect, test } from './fixtures';
import { resetSandbox } from './visitor';

test.beforeEach(resetSandbox);
// A granted permission skips the onboarding slides.
test.use({ geolocation: { latitude: 30.2672, longitude: -97.7431 }, permissions: ['geolocation'] });

test("the header's glyphs are drawn in their own font, loaded from the site", async ({ page }) => {
  const fonts: number[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.ttf')) fonts.push(response.status());
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Accept and Continue' }).click();
  const menu = page.getByRole('button', { name: 'Show navigation menu' }).filter({ visible: true });
  await expect(menu).toBeVisible();
  await expect.poll(() => page.evaluate(() => [...document.fonts].filter((font) => font.family === 'material').map((font) => font.status))).toEqual(['loaded']);
  expect(fonts).toEqual([200]);
});
