import { appUrl, expect, test } from './fixtures';
import { watchFaults } from './page_faults';
import { tap } from './hand';

test('a double click on the terms start button opens the next screen once', async ({ page }) => {
  const watch = watchFaults(page);
  await page.goto(`${appUrl()}/?route=terms_agreement_page`);
  await expect(page.getByTestId('terms-agreement-page')).toBeVisible();
  await tap(page.getByRole('checkbox'));
  await page.getByRole('button', { name: 'アプリの利用をはじめる' }).dblclick();
  await expect(page.getByTestId('login-top-page')).toBeVisible();
  // Let a second push, if any, run its course: the stack holds one login top.
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('login-top-page')).toHaveCount(1);
  expect(await watch.faults()).toEqual([]);
});
