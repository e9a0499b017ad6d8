import { appUrl, expect, test } from './fixtures';
import { watchFaults } from './page_faults';

test('a double click on the terms start button opens the next screen once', async ({ page }) => {
  const watch = watchFaults(page);
  await page.goto(`${appUrl()}/?route=terms_agreement_page`);
  await expect(page.getByTestId('terms-agreement-page')).toBeVisible();
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'アプリの利用をはじめる' }).dblclick();
  await expect(page.getByTestId('pending-login_top_page')).toBeVisible();
  // One step back is the terms screen again: nothing was pushed twice.
  await page.getByTestId('pending-login_top_page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('pending-login_top_page')).toHaveCount(0);
  await expect(page.getByTestId('terms-agreement-page')).toBeVisible();
  expect(await watch.faults()).toEqual([]);
});
