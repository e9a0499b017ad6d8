import { appUrl, expect, test } from './fixtures';
import { watchFaults } from './page_faults';

const FALLBACK_TEXT = '現在「QUVを呼ぶ」ページを表示できません。';
const LEAVE_TEXT = '本画面を離れると、入力内容がクリアされます。';

test('offline the rescue tab shows the phone fallback; the leave question keeps it on キャンセル', async ({
  page,
  context,
}) => {
  const watch = watchFaults(page);
  await page.goto(`${appUrl()}/?route=tabs`);
  await expect(page.getByTestId('tab-quvCall')).toBeVisible();
  await context.setOffline(true);
  await page.getByTestId('tab-quvCall').click();
  await expect(page.getByText(FALLBACK_TEXT, { exact: false })).toBeVisible();
  await expect(page.getByText('QUVロードサービス救援コール').first()).toBeVisible();
  await page.getByTestId('tab-home').click();
  await expect(page.getByText(LEAVE_TEXT, { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'キャンセル' }).click();
  await expect(page.getByText(FALLBACK_TEXT, { exact: false })).toBeVisible();
  await page.getByTestId('tab-home').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(FALLBACK_TEXT, { exact: false })).toHaveCount(0);
  await context.setOffline(false);
  expect(await watch.faults()).toEqual([]);
});
