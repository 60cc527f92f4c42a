import { expect, test } from './fixtures';

test('the web export opens on its first screen once restoring has ended, with no console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  await expect(page.getByText('Tidlers', { exact: false }).first()).toBeVisible();
  expect(errors).toEqual([]);
});
