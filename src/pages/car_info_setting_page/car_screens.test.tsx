/*
 * Drives the list, detail and form pages through a real navigator, with a test API server and a
 * test database behind them. Most tests sign a demo member in, open the list, act by test id and
 * then check three things: the page stack, the visible texts and the stored cars. The two tests
 * about missing master data open the form directly instead. Server, database and timers are shared
 * through module variables, so the hooks put them back between tests. Tests that need a refusal
 * switch the server to scripted answers.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { CarDataProvider } from '../../db/tables/car_data_provider';
import { CarNameMasterDataProvider } from '../../db/tables/car_name_master_data_provider';
import { openTestDatabase, type TestDatabase } from '../../db/testing';
import {
  ApiTestServer,
  installHttpTestPlatform,
  type HttpTestPlatform,
} from '../../http/core/testing';
import { installRecordingMarketingSdk } from '../../platform/repro/testing';
import type { RecordingMarketingSdk } from '../../platform/repro/recording';
import { renderNavigator, step, type Harness } from '../../router/testing/router_harness';
import { CarInfoAddAndEditPageParam } from '../car_info_add_and_edit_page/car_info_add_and_edit_page_param';
import {
  carNameIndex,
  flush,
  makerIndex,
  openMemberDatabase,
  pick,
  scriptAnswer,
  typeInto,
} from '../common/car_screens_testing';

let server: ApiTestServer;
let db: TestDatabase | null = null;
let repro: RecordingMarketingSdk;
let _platform: HttpTestPlatform;

beforeAll(async () => {
  // One server serves the whole suite, and its clock is fixed so that results do not depend on the
  // day of the run.
  server = await ApiTestServer.start(() => new Date(2026, 5, 15, 10, 0, 0));
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // The faked timers let a test jump over the button's delay. The three exceptions stay real, so
  // that promises and asynchronous I/O still move on while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  _platform = installHttpTestPlatform('ut');
  repro = installRecordingMarketingSdk();
  // Undoes the scripted mode a previous test may have left on the shared server.
  server.useDirect();
});
afterEach(async () => {
  jest.useRealTimers();
  // A test may fail before it has opened a database, hence the optional call. Clearing the
  // variable keeps a later cleanup from closing the same database twice.
  await db?.close();
  db = null;
});

/**
 * The database is opened for the member before the page is rendered, because the page reads its
 * cars as soon as it starts. The caller unmounts the returned harness.
 */
async function openList(loginId: string): Promise<Harness> {
  db = await openMemberDatabase(server, loginId);
  const h = renderNavigator({ initialRoute: { name: 'car_info_setting_page' } });
  await flush(h);
  return h;
}

function tap(h: Harness, testId: string): void {
  step(h, () => {
    fireEvent.press(screen.getByTestId(testId));
  });
}

/**
 * Gives one string per row, its non-empty texts joined by '|', and an empty array when no row is
 * shown.
 */
function rowTitles(): string[] {
  return screen.queryAllByTestId('car-row').map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((t) => String(t.props.children))
      .join('|'),
  );
}

/**
 * Only the common names are compared, which reveals a car added, removed or reordered, but not a
 * change in another field.
 */
async function stored(): Promise<string[]> {
  return (await new CarDataProvider().queryAll()).map((c) => c.commonName ?? '');
}

it('lists the member cars and adds one through the pickers; the list shows it after the save', async () => {
  const h = await openList('quv-taro');
  expect(screen.getByText('現在登録中の車両')).toBeTruthy();
  // Counted first, so the check below holds for whatever number of cars the demo member starts
  // with.
  const before = screen.getAllByTestId('car-row').length;
  tap(h, 'car-add');
  await flush(h);
  expect(h.stack()).toEqual(['car_info_setting_page', 'car_info_add_and_edit_page']);
  expect(screen.getByText('車両情報追加')).toBeTruthy();
  await pick(h, 'car-maker', await makerIndex('トヨタ'));
  // Positions in the pickers are looked up in the master data instead of being written down, so a
  // change in its order does not break the test. The name 'その他' is chosen because the free-text
  // name belongs to it.
  const index = await carNameIndex('トヨタ', 'その他');
  await pick(h, 'car-name', index);
  // The blanks around the text are deliberate: the stored name is expected without them.
  typeInto(h, 'car-other-name', '  自作のクルマ ');
  typeInto(h, 'car-weight', '1200');
  tap(h, 'car-submit');
  await flush(h);
  expect(h.stack()).toEqual(['car_info_setting_page']);
  expect(screen.getAllByTestId('car-row')).toHaveLength(before + 1);
  // The new car is expected at the end of the query's result.
  const added = (await new CarDataProvider().queryAll()).at(-1);
  expect(added).toMatchObject({
    makerName: 'トヨタ',
    commonName: 'その他',
    commonNameOther: '自作のクルマ',
    weight: '1200',
    bikeName: '',
  });
  // Other calls may be logged as well; the check asks only that these two are among them, in
  // whatever order.
  expect(repro.log.calls).toEqual(
    expect.arrayContaining([
      { method: 'setStringUserProfile', key: 'CarRegistered', value: 'TRUE' },
      { method: 'track', eventName: '【タップ】手続き_車両情報登録_登録ボタン' },
    ]),
  );
  h.unmount();
});

it('a form with wrong entries shows the warnings, sends nothing and enables the button 3 s later', async () => {
  const h = await openList('quv-hanako');
  const before = await stored();
  tap(h, 'car-add');
  await flush(h);
  // Two entries are wrong and the maker and name stay empty, so each of the four problems has its
  // own warning below, next to the general one.
  typeInto(h, 'car-class-number', 'ab');
  typeInto(h, 'car-weight', '12a');
  tap(h, 'car-submit');
  // No flush comes between the tap and these checks: the warnings have to appear without waiting
  // for a server answer.
  expect(screen.getByText('正しく入力されていない箇所があります。')).toBeTruthy();
  expect(screen.getByText('車両メーカーは入力必須項目です。')).toBeTruthy();
  expect(screen.getByText('車両名称は入力必須項目です。')).toBeTruthy();
  expect(screen.getByText('ナンバープレートの情報に誤りがあります。')).toBeTruthy();
  expect(screen.getByText('車両重量には半角数字を入力してください。')).toBeTruthy();
  expect(screen.getByTestId('car-submit').props.accessibilityState).toMatchObject({
    disabled: true,
  });
  // Moves the faked clock by exactly the 3000 ms after which the button must be live again.
  step(h, () => {
    jest.advanceTimersByTime(3000);
  });
  expect(screen.getByTestId('car-submit').props.accessibilityState).toMatchObject({
    disabled: false,
  });
  expect(await stored()).toEqual(before);
  h.unmount();
});

it('edits a car from its detail, keeps its description and returns to the list', async () => {
  const h = await openList('quv-taro');
  const first = (await new CarDataProvider().queryAll())[0];
  if (!first) throw new Error('the demo member has no car');
  // The description is written straight into the database, since the test never types it into the
  // form; finding it again at the end shows that saving does not wipe it.
  await new CarDataProvider().update(Object.assign(first, { explain: '車庫は地下' }), {
    carId: first.carId,
  });
  step(h, () => {
    fireEvent.press(screen.getAllByTestId('car-row')[0]!);
  });
  await flush(h);
  expect(h.stack()).toEqual(['car_info_setting_page', 'car_info_detail_page']);
  expect(screen.getByText('車両詳細')).toBeTruthy();
  tap(h, 'car-edit');
  await flush(h);
  expect(screen.getByText('車両情報編集')).toBeTruthy();
  typeInto(h, 'car-weight', '980');
  // The stored number "12-34" is not all digits: the check asks for it again.
  tap(h, 'car-submit');
  expect(screen.getByText('ナンバープレートの情報に誤りがあります。')).toBeTruthy();
  typeInto(h, 'car-registration-number', '1234');
  // The failed check has disabled the button, so the second submit has to wait out the same 3 s.
  step(h, () => {
    jest.advanceTimersByTime(3000);
  });
  tap(h, 'car-submit');
  await flush(h);
  // Two pages are closed by one save here, the form and the detail beneath it.
  expect(h.stack()).toEqual(['car_info_setting_page']);
  // Read again by the original id, which proves that the same car was changed and not a second one
  // created.
  const row = await new CarDataProvider().selectCarWithCarId(first.carId ?? '');
  expect(row).toMatchObject({
    weight: '980',
    numPlateRegistNum: '1234',
    explain: '車庫は地下',
    carId: first.carId,
  });
  h.unmount();
});

it('deletes a car after "はい"; "いいえ" keeps it', async () => {
  const h = await openList('quv-expired');
  const cars = await new CarDataProvider().queryAll();
  // The later checks for an empty list rest on this member having exactly one car.
  expect(cars).toHaveLength(1);
  step(h, () => {
    fireEvent.press(screen.getAllByTestId('car-row')[0]!);
  });
  await flush(h);
  tap(h, 'car-delete');
  expect(screen.getByText('この車両情報を削除しますか？')).toBeTruthy();
  step(h, () => {
    fireEvent.press(screen.getByRole('button', { name: 'いいえ' }));
  });
  await flush(h);
  expect(await new CarDataProvider().queryAll()).toHaveLength(1);
  // After "いいえ" the detail is still open, so its delete button can be pressed again.
  tap(h, 'car-delete');
  step(h, () => {
    fireEvent.press(screen.getByRole('button', { name: 'はい' }));
  });
  await flush(h);
  expect(h.stack()).toEqual(['car_info_setting_page']);
  expect(await new CarDataProvider().queryAll()).toHaveLength(0);
  expect(screen.queryAllByTestId('car-row')).toHaveLength(0);
  // The heading must vanish together with the last row.
  expect(screen.queryByText('現在登録中の車両')).toBeNull();
  expect(rowTitles()).toEqual([]);
  h.unmount();
});

it('a car the server refuses is not stored; the form keeps its entries and may send again', async () => {
  const h = await openList('quv-hanako');
  const before = await stored();
  // Done after the list is open and before the form sends, so only the requests from here on meet
  // scripted answers.
  server.useScripted();
  // The refusal carries its own message, and seeing that text later shows that the server's answer
  // reached the screen.
  await scriptAnswer(server, '/v1/cars/regists', {
    status: 400,
    body: {
      errorCode: 'ERR040102',
      errorPattern: 'API_PTN_002',
      errorTitle: ['エラー'],
      errorMessage: ['車両情報が正しくありません。'],
      errorInfo: [''],
    },
  });
  tap(h, 'car-add');
  await flush(h);
  await pick(h, 'car-maker', await makerIndex('ホンダ'));
  await pick(h, 'car-name', 0);
  typeInto(h, 'car-weight', '1100');
  tap(h, 'car-submit');
  await flush(h);
  expect(screen.getByText('車両情報が正しくありません。')).toBeTruthy();
  step(h, () => {
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
  await flush(h);
  // The names are as before and the form is still on the stack: a refused car neither enters the
  // local database nor closes the page.
  expect(await stored()).toEqual(before);
  expect(h.stack()).toContain('car_info_add_and_edit_page');
  // The weight typed before the refusal has to survive the error dialog.
  expect(within(screen.getByTestId('car-weight')).getByTestId('form-field').props.value).toBe(
    '1100',
  );
  h.unmount();
});

it('an empty car master shows the restart message at once and instead of every picker', async () => {
  // Opened without a member's data, so the form finds no car master to fill its pickers from.
  db = await openTestDatabase();
  const h = renderNavigator({
    initialRoute: {
      name: 'car_info_add_and_edit_page',
      extra: new CarInfoAddAndEditPageParam({ fromScreenId: 'AMF00020' }),
    },
  });
  await flush(h);
  const message =
    '車両情報の取得に失敗しました。\n恐れ入りますが、一度アプリを再起動してください。';
  expect(screen.getByText(message)).toBeTruthy();
  step(h, () => {
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
  await flush(h, 5);
  // The first message was closed with OK, so the one expected next can only come from this tap on
  // the colour picker.
  step(h, () => {
    fireEvent.press(within(screen.getByTestId('car-color')).getByTestId('form-drop'));
  });
  await flush(h, 5);
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.queryByTestId('drum-roller-wheel')).toBeNull();
  // The car name takes no tap while no maker is chosen.
  step(h, () => {
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
  await flush(h, 5);
  // The second message has been closed as well; its absence after this tap shows that the name
  // field did not react.
  step(h, () => {
    fireEvent.press(within(screen.getByTestId('car-name')).getByTestId('form-drop'));
  });
  await flush(h, 5);
  expect(screen.queryByText(message)).toBeNull();
  h.unmount();
});

it('editing a four-wheel car whose maker has no four-wheel names shows the restart message, no wheel', async () => {
  db = await openMemberDatabase(server, 'quv-taro');
  // Type '0' picks a four-wheel car. The check on the next line covers both a missing car and a
  // car without a maker code, and narrows the type for the delete.
  const car = (await new CarDataProvider().queryAll()).find((c) => c.type === '0');
  if (!car?.makerCode) throw new Error('the demo member has no four-wheel car');
  // The current master holds no four-wheel names of the car's maker.
  await new CarNameMasterDataProvider().delete({ carMakerCode: car.makerCode, twoWheelsFlg: '0' });
  const h = renderNavigator({
    initialRoute: {
      name: 'car_info_add_and_edit_page',
      extra: new CarInfoAddAndEditPageParam({ carData: car, fromScreenId: 'AMF00030' }),
    },
  });
  await flush(h);
  expect(screen.getByText('車両情報編集')).toBeTruthy();
  step(h, () => {
    // The maker is already set by the edited car, so unlike in the empty form the name field
    // answers the tap.
    fireEvent.press(within(screen.getByTestId('car-name')).getByTestId('form-drop'));
  });
  await flush(h, 5);
  expect(
    screen.getByText(
      '車両情報の取得に失敗しました。\n恐れ入りますが、一度アプリを再起動してください。',
    ),
  ).toBeTruthy();
  expect(screen.queryByTestId('drum-roller-wheel')).toBeNull();
  h.unmount();
});

it('a double tap on the delete of a car asks once; "はい" deletes the car and closes its detail', async () => {
  const h = await openList('quv-taro');
  const before = await stored();
  step(h, () => {
    fireEvent.press(screen.getAllByTestId('car-row')[0]!);
  });
  await flush(h);
  step(h, () => {
    // Two taps as the platform delivers them, 40 ms apart.
    fireEvent.press(screen.getByTestId('car-delete'), { nativeEvent: { timestamp: 1000 } });
    // Both presses fall in one step, before the dialog can be flushed onto the screen. The
    // explicit timestamps give the tap handling a gap of 40 ms to judge.
    fireEvent.press(screen.getByTestId('car-delete'), { nativeEvent: { timestamp: 1040 } });
  });
  // Exactly one dialog on the stack; a second question would add another entry.
  expect(h.stack()).toEqual(['car_info_setting_page', 'car_info_detail_page', 'quv_dialog']);
  step(h, () => {
    fireEvent.press(screen.getByRole('button', { name: 'はい' }));
  });
  await flush(h);
  expect(h.stack()).toEqual(['car_info_setting_page']);
  // One car fewer than before, so the double tap has not removed a second one.
  expect(await stored()).toHaveLength(before.length - 1);
  h.unmount();
});

it('a delete the server refuses keeps the car; a double tap on the add button opens one form', async () => {
  const h = await openList('quv-taro');
  const before = await stored();
  // Two presses in a single step, with no flush in between; the stack below must hold the form
  // once.
  step(h, () => {
    fireEvent.press(screen.getByTestId('car-add'));
    fireEvent.press(screen.getByTestId('car-add'));
  });
  await flush(h);
  expect(h.stack()).toEqual(['car_info_setting_page', 'car_info_add_and_edit_page']);
  step(h, () => {
    // Pages lower in the stack may still have their own back button in the tree; the last one
    // found belongs to the form on top.
    fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
  });
  await flush(h);
  expect(h.stack()).toEqual(['car_info_setting_page']);

  server.useScripted();
  // Scripts the refusal before the detail is opened, so it is ready when "はい" sends the delete.
  await scriptAnswer(server, '/v1/cars/deletes', {
    status: 404,
    body: {
      errorCode: 'ERR040101',
      errorPattern: 'API_PTN_002',
      errorTitle: ['エラー'],
      errorMessage: ['車両が見つかりません。'],
      errorInfo: [''],
    },
  });
  step(h, () => {
    fireEvent.press(screen.getAllByTestId('car-row')[0]!);
  });
  await flush(h);
  tap(h, 'car-delete');
  step(h, () => {
    fireEvent.press(screen.getByRole('button', { name: 'はい' }));
  });
  await flush(h);
  expect(screen.getByText('車両が見つかりません。')).toBeTruthy();
  expect(await stored()).toEqual(before);
  // After a refusal the detail remains on the stack, in contrast to a successful delete, which
  // closes it.
  expect(h.stack()).toContain('car_info_detail_page');
  h.unmount();
});
