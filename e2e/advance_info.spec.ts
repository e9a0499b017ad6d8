/*
 * Walks a member through the whole advance-information registration, from intro through genres,
 * phone number and car to the confirmation, then checks the outcome twice. First it asks the
 * server's API for the number, cars and genres with the token from the login, and then it restarts
 * the app to see the home tabs come up directly. Values noted on the way, the chosen genre ids and
 * the count of cars already listed, are what the later checks compare against.
 */
import { apiClient } from '../server/src/routes/lib/testing';
import {
  INSTALL_ID,
  pickAt,
  readPreference,
  startApp,
  storeReturningMember,
  top,
} from './car_flows';
import { appUrl, expect, test } from './fixtures';
import { watchFaults } from './page_faults';
import { wheelTap } from './hand';

// A returning member who has not seen the advance information yet: the
// splash opens the intro instead of the home tab.
test('a member walks the advance-information steps to the confirmation and the server holds the registration', async ({
  page,
}) => {
  // Several single waits here may take up to 20 seconds, so the test needs far more than
  // Playwright's usual 30-second limit.
  test.setTimeout(120_000);
  const watch = watchFaults(page);
  await page.goto(`${appUrl()}/`);
  // With false, the flag for an intro already shown is not written, which is what brings the intro
  // up. The returned token is kept for the API calls at the end.
  const token = await storeReturningMember(page, 'quv-hanako', false);
  await startApp(page);

  const intro = top(page, 'advance-info-regist-page');
  await expect(intro.getByText('事前情報登録')).toBeVisible({ timeout: 20_000 });
  await expect(intro.getByTestId('advance-step-row')).toHaveCount(3);
  await wheelTap(intro.getByRole('button', { name: '設定する' }));

  const genres = top(page, 'advance-notification-setting-page');
  await expect(
    genres.getByText('興味があるジャンルを選んでください。', { exact: false }),
  ).toBeVisible();
  const switches = genres.getByTestId('cell-switch');
  // evaluateAll does not wait for rows and would return an empty list on a screen still loading,
  // so a first switch must be visible before the ids are read.
  await expect(switches.first()).toBeVisible();
  // Choose exactly the first two shown genres; the draft tells which are on now.
  const shownIds = await genres
    .getByTestId(/^genre-/)
    .evaluateAll((rows) =>
      rows.map((row) => (row.getAttribute('data-testid') ?? '').slice('genre-'.length)),
    );
  // A draft not stored yet reads as null and becomes an empty list, so every genre then counts as
  // off.
  const draft = JSON.parse((await readPreference(page, 'TEMP_OSHIRASE_SETTING')) ?? '[]') as {
    genreId: string;
    isSetted: number;
  }[];
  for (const [i, id] of shownIds.entries()) {
    const on = draft.find((g) => g.genreId === id)?.isSetted === 1;
    // The comparison i < 2 is evaluated first, and a switch is tapped only where its state differs
    // from the wanted one. Row 0 off gives false !== true, a tap; row 1 on gives true !== true, no
    // tap; row 2 on gives true !== false, a tap that turns it off.
    if (on !== i < 2) await wheelTap(genres.getByTestId(`genre-${id}`).getByTestId('cell-switch'));
  }
  const chosenIds = shownIds.slice(0, 2);
  await wheelTap(genres.getByRole('button', { name: '次へ' }));

  const phone = top(page, 'advance-tel-no-setting-page');
  await wheelTap(phone.getByRole('button', { name: '携帯電話番号編集' }));
  const entry = top(page, 'advance-tel-no-edit-page');
  await entry.getByRole('textbox').fill('080-5555');
  await wheelTap(entry.getByTestId('tel-submit'));
  await expect(entry.getByText('携帯電話番号には半角数字を入力してください。')).toBeVisible();
  await entry.getByRole('textbox').fill('08055556666');
  await expect(entry.getByTestId('tel-submit')).toBeEnabled({ timeout: 5000 });
  await wheelTap(entry.getByTestId('tel-submit'));

  const cars = top(page, 'advance-car-info-setting-page');
  await expect(cars.getByText('現在登録中の車両')).toBeVisible();
  // count() takes the number at that moment without retrying. It is the baseline for drafts + 1
  // below, so it must be read before the car is added.
  const drafts = await cars.getByTestId('car-row').count();
  await wheelTap(cars.getByRole('button', { name: '車両情報を追加' }));
  const form = top(page, 'advance-car-info-add-and-edit-page');
  await wheelTap(form.getByRole('radio', { name: '二輪' }));
  // Index 3 is the fourth row, counted from zero. At 35 pixels a row the wheel is turned to 95 and
  // must come to rest at 105.
  await pickAt(page, form.getByTestId('car-kbn').getByTestId('form-drop'), 3);
  await form.getByTestId('car-bike-name').getByRole('textbox').fill('通勤用');
  await form.getByTestId('car-two-wheel-plate').getByRole('textbox').fill('練馬 あ 1234');
  await wheelTap(form.getByTestId('car-submit'));

  const confirm = top(page, 'advance-info-confirm-page');
  await expect(confirm.getByText('登録内容をご確認の上、', { exact: false })).toBeVisible();
  await expect(confirm.getByTestId('genre-capsule')).toHaveCount(2);
  await expect(confirm.getByText('080-5555-6666')).toBeVisible();
  await expect(confirm.getByTestId('car-row')).toHaveCount(drafts + 1);
  await wheelTap(confirm.getByRole('button', { name: '事前情報登録完了' }));
  await expect(page.getByTestId('tabs-page')).toBeVisible({ timeout: 20_000 });

  // The server holds what was registered.
  const api = apiClient(appUrl(), INSTALL_ID);
  const tel = await api.post('/v1/tel-numbers', {}, { token });
  // The server is expected to hold the bare digits, while the confirmation screen shows them with
  // hyphens.
  expect(tel.data).toMatchObject({ telNo: '08055556666' });
  const registered = await api.post('/v1/cars/lists', {}, { token });
  const list = (registered.data as { cars: { bikeName: string | null; carType: string }[] }).cars;
  expect(list).toHaveLength(drafts + 1);
  // The new car may stand anywhere in the list, so it is looked for by its type and name together.
  expect(list.some((c) => c.carType === '1' && c.bikeName === '通勤用')).toBe(true);
  const chosen = await api.post('/v1/genres/lists', {}, { token });
  // The order of the ids does not matter, so both sides are sorted, as copies, before they are
  // compared.
  expect([...(chosen.data as { genreIdList: string[] }).genreIdList].sort()).toEqual(
    [...chosenIds].sort(),
  );
  // The intro is not offered again.
  await startApp(page);
  // The test never wrote the intro flag itself, so reaching the tabs now depends on what
  // completing the registration left behind.
  await expect(page.getByTestId('tabs-page')).toBeVisible({ timeout: 20_000 });
  expect(await watch.faults()).toEqual([]);
});
