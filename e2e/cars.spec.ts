/*
 * Takes one car through its whole life in the member's list: refused while empty, added through
 * the pickers, read back after a restart, edited and deleted. Counts are compared with the number
 * of cars found at the start, so the test does not depend on how many the demo member owns. The
 * steps build on each other, since the edit and the deletion find the car by the maker, name and
 * colour chosen when adding it. The last count must equal the first.
 */
import { appUrl, expect, test } from './fixtures';
import { watchFaults } from './page_faults';
import { openRoute, pickByTitle, startApp, storeReturningMember, top } from './car_flows';
import { wheelTap, wheelTo } from './hand';

// The member car list has its entry on the menu tab; the test opens it by name.
test('a logged-in member adds a car through the pickers, edits it, finds it after a reload and deletes it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const watch = watchFaults(page);
  await page.goto(`${appUrl()}/`);
  // The true marks the advance-information intro as already shown, so the start goes to the home
  // tabs.
  await storeReturningMember(page, 'quv-taro', true);
  await startApp(page);
  await expect(page.getByTestId('tabs-page')).toBeVisible({ timeout: 20_000 });

  await openRoute(page, 'car_info_setting_page');
  const list = top(page, 'car-info-setting-page');
  await expect(list.getByText('現在登録中の車両')).toBeVisible();
  // count() does not wait for rows to arrive. The check for more than zero below stops the test if
  // the list was still empty, before a wrong baseline can spread to the later counts.
  const before = await list.getByTestId('car-row').count();
  expect(before).toBeGreaterThan(0);

  await wheelTap(list.getByRole('button', { name: '車両情報を追加' }));
  const form = top(page, 'car-info-add-and-edit-page');
  await expect(form.getByText('車両情報追加')).toBeVisible();
  // A submit with nothing chosen shows the warnings and sends nothing.
  await wheelTo(form.getByTestId('car-submit'));
  // The picture is taken once the submit button has been scrolled to, so it shows the end of the
  // form. Nothing compares it; it is there to look at.
  await page.screenshot({ path: 'test-results/car-form-end.png' });
  await wheelTap(form.getByTestId('car-submit'));
  await expect(form.getByText('正しく入力されていない箇所があります。')).toBeVisible();
  await expect(form.getByText('車両メーカーは入力必須項目です。')).toBeVisible();
  // The title must equal the whole text of a wheel row. pickByTitle turns the wheel until that row
  // is drawn, because rows far from the centre are not in the page.
  await pickByTitle(page, form.getByTestId('car-maker').getByTestId('form-drop'), 'スバル');
  await pickByTitle(page, form.getByTestId('car-name').getByTestId('form-drop'), 'その他');
  // The name typed for その他 is shown on the detail screen, while the list row keeps その他 itself.
  await form.getByTestId('car-other-name').getByRole('textbox').fill('マイカー');
  await pickByTitle(page, form.getByTestId('car-color').getByTestId('form-drop'), 'ブラック');
  await pickByTitle(page, form.getByTestId('car-number-place'), '札幌');
  await form.getByTestId('car-class-number').getByRole('textbox').fill('500');
  await form.getByTestId('car-usage-kana').getByRole('textbox').fill('さ');
  await form.getByTestId('car-registration-number').getByRole('textbox').fill('1234');
  await form.getByTestId('car-weight').getByRole('textbox').fill('1500');
  // The button comes back 3 s after the failed check.
  await expect(form.getByTestId('car-submit')).toBeEnabled({ timeout: 5000 });
  await wheelTap(form.getByTestId('car-submit'));

  await expect(page.getByTestId('car-info-add-and-edit-page')).toHaveCount(0);
  // A locator is looked up afresh at each use, so list sees the added row without being fetched
  // again.
  await expect(list.getByTestId('car-row')).toHaveCount(before + 1);
  // Maker, name and colour are joined by ideographic spaces. The text must match a single element,
  // so a second car with the same three values would make this check fail.
  await expect(list.getByText('スバル\u3000その他\u3000ブラック')).toBeVisible();

  // After a reload the start-up reads the member's cars from the server again.
  await startApp(page);
  await expect(page.getByTestId('tabs-page')).toBeVisible({ timeout: 20_000 });
  await openRoute(page, 'car_info_setting_page');
  const again = top(page, 'car-info-setting-page');
  // The reload threw away the page's memory, so the extra row must have been stored outside it.
  await expect(again.getByTestId('car-row')).toHaveCount(before + 1);

  await wheelTap(again.getByText('スバル\u3000その他\u3000ブラック'));
  const detail = top(page, 'car-info-detail-page');
  await expect(detail.getByText('車両詳細')).toBeVisible();
  await expect(detail.getByText('マイカー')).toBeVisible();
  await expect(detail.getByText('1500 kg')).toBeVisible();
  await wheelTap(detail.getByRole('button', { name: '車両情報を編集' }));
  const edit = top(page, 'car-info-add-and-edit-page');
  await expect(edit.getByText('車両情報編集')).toBeVisible();
  // The edit form must open filled with the saved weight, before fill replaces the whole value
  // with 1480.
  await expect(edit.getByTestId('car-weight').getByRole('textbox')).toHaveValue('1500');
  await edit.getByTestId('car-weight').getByRole('textbox').fill('1480');
  await wheelTap(edit.getByTestId('car-submit'));
  // The save returns to the list, passing over the detail.
  await expect(page.getByTestId('car-info-detail-page')).toHaveCount(0);
  // Only the weight was changed, so the row still carries the same text and can be found by it
  // again.
  await wheelTap(again.getByText('スバル\u3000その他\u3000ブラック'));
  const edited = top(page, 'car-info-detail-page');
  await expect(edited.getByText('1480 kg')).toBeVisible();

  await wheelTap(edited.getByRole('button', { name: 'この車両情報を削除する' }));
  await expect(page.getByText('この車両情報を削除しますか？')).toBeVisible();
  await wheelTap(page.getByRole('button', { name: 'はい' }));
  // Deleting closes the detail screen as well, so the count below is read on the list.
  await expect(page.getByTestId('car-info-detail-page')).toHaveCount(0);
  await expect(again.getByTestId('car-row')).toHaveCount(before);
  expect(await watch.faults()).toEqual([]);
});
