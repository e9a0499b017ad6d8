/*
 * Opens the app's plain address and checks that the first screen shows, cross-origin isolation is
 * on and no uncaught error occurs.
 */
import { appUrl, expect, test } from './fixtures';

test('the web build opens from the local app server and renders its first screen', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${appUrl()}/`);
  await expect(page.getByTestId('first-screen')).toBeVisible();
  expect(await page.evaluate(() => window.crossOriginIsolated)).toBe(true);
  expect(errors).toEqual([]);
});
