/*
 * Drives the advance-information screens from the intro to the home tab through a real navigator,
 * a member database and a test API server. Each test opens the intro for one login and division,
 * works the screens by their buttons and test ids, and checks the route stack, the saved
 * preferences and the stored tables. The server is shared by all tests and is switched between
 * direct and scripted answers, while the platform, the timers and the database are set up anew for
 * each test. Every press is followed by a flush, because the screens load and navigate
 * asynchronously.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import axios from 'axios';

import { apiClient } from '../../../server/src/routes/lib/testing';
import { CarDataProvider } from '../../db/tables/car_data_provider';
import { GenreDataProvider } from '../../db/tables/genre_data_provider';
import type { TestDatabase } from '../../db/testing';
import { Environment } from '../../environment/environment';
import {
  ApiTestServer,
  installHttpTestPlatform,
  type HttpTestPlatform,
} from '../../http/core/testing';
import { installRecordingMarketingSdk } from '../../platform/repro/testing';
import {
  probePage,
  renderNavigator,
  step,
  type Harness,
} from '../../router/testing/router_harness';
import {
  flush,
  openMemberDatabase,
  pick,
  scriptAnswer,
  typeInto,
} from '../common/car_screens_testing';

// Each flow runs many screens against the server; this limit only catches a run that hangs.
jest.setTimeout(60_000);

/**
 * The server lives for the whole file. The platform is replaced before each test, and the database
 * is opened by openIntro and closed after each test.
 */
let server: ApiTestServer;
let platform: HttpTestPlatform;
let db: TestDatabase | null = null;

beforeAll(async () => {
  // The server gets a fixed clock, so its answers do not depend on the day of the run. Date counts
  // months from zero, so 5 is June.
  server = await ApiTestServer.start(() => new Date(2026, 5, 15, 10, 0, 0));
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // The three functions left real let promises and server traffic go on while ordinary timers
  // stand still until a test advances them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  platform = installHttpTestPlatform('ut');
  installRecordingMarketingSdk();
  // Puts the shared server back to direct answers, since a test before this one may have ended in
  // scripted mode.
  server.useDirect();
});
afterEach(async () => {
  jest.useRealTimers();
  // The database is still null if a test failed before opening it, hence the optional call.
  await db?.close();
  db = null;
});

/**
 * The preference keys of the three drafts; finishing or postponing must remove them all.
 */
const DRAFTS = ['TEMP_TEL', 'TEMP_OSHIRASE_SETTING', 'TEMP_CAR_INFO'];

/**
 * Reads the preferences at the time of the call, so call it again after each action instead of
 * keeping an earlier result.
 */
function saved(): Record<string, unknown> {
  return platform.preferences.files.entries('QuvPlugin');
}

/**
 * The division and phone number are set before rendering, because the intro chooses its steps and
 * starts its drafts from the member's data. The flush lets the intro's deferred init run before a
 * test looks at the screen.
 */
async function openIntro(loginId: string, division: string, telNum: string): Promise<Harness> {
  db = await openMemberDatabase(server, loginId);
  Environment.instance.memberInfo.memberDivisionCode = division;
  Environment.instance.memberInfo.telNum = telNum;
  // The tabs the flow ends on stand in for the real ones: the home tab would
  // synchronise with the server, scripted in some of these tests.
  const h = renderNavigator({
    pages: { tabs: probePage('tabs', []) },
    initialRoute: { name: 'advance_info_regist_page' },
  });
  await flush(h);
  return h;
}

/**
 * getByRole throws unless exactly one button matches, so a press also proves that the button is
 * there and its name is unique.
 */
async function press(h: Harness, name: string | RegExp): Promise<void> {
  step(h, () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await flush(h);
}

async function tapId(h: Harness, testId: string): Promise<void> {
  step(h, () => {
    fireEvent.press(screen.getByTestId(testId));
  });
  await flush(h);
}

function top(h: Harness): string | undefined {
  return h.stack().at(-1);
}

it('walks every step to the confirmation and registers the drafts on the server', async () => {
  const h = await openIntro('quv-taro', '1', '09012345678');
  // An individual member gets three steps; the corporate test below expects one.
  expect(screen.getAllByTestId('advance-step-row')).toHaveLength(3);
  // The back key does nothing on the intro.
  step(h, () => {
    h.backKey.press();
  });
  expect(h.stack()).toEqual(['advance_info_regist_page']);

  await press(h, '設定する');
  expect(top(h)).toBe('advance_notification_setting_page');
  // Starting the flow fills the drafts from what is already known: the phone number from the
  // member data and the cars from the stored table.
  expect(saved()['TEMP_TEL']).toBe('09012345678');
  const cars = JSON.parse(String(saved()['TEMP_CAR_INFO'])) as Record<string, unknown>[];
  expect(cars).toHaveLength((await new CarDataProvider().queryAll()).length);
  expect(Object.keys(cars[0] ?? {})).toHaveLength(19);

  // Switch the first shown genre, whatever it was.
  const firstRow = screen.getAllByTestId(/^genre-\d+$/)[0]!;
  const firstId = String(firstRow.props.testID).slice('genre-'.length);
  // The saved JSON holds the switch as a number, 1 for on, so it is compared with 1 here and
  // expected to be 0 or 1 after the switch.
  const wasOn =
    (
      JSON.parse(String(saved()['TEMP_OSHIRASE_SETTING'])) as {
        genreId: string;
        isSetted: number;
      }[]
    ).find((g) => g.genreId === firstId)?.isSetted === 1;
  step(h, () => {
    fireEvent.press(within(firstRow).getByTestId('cell-switch'));
  });
  await press(h, '次へ');
  expect(top(h)).toBe('advance_tel_no_setting_page');
  const genres = JSON.parse(String(saved()['TEMP_OSHIRASE_SETTING'])) as {
    genreId: string;
    isSetted: number;
  }[];
  expect(genres.find((g) => g.genreId === firstId)?.isSetted).toBe(wasOn ? 0 : 1);
  expect(screen.getByText('090-1234-5678')).toBeTruthy();

  await press(h, '携帯電話番号編集');
  expect(top(h)).toBe('advance_tel_no_edit_page');
  // The hyphen is what makes this input fail: the form accepts half-width digits only.
  typeInto(h, 'tel-input', '080-1111');
  await tapId(h, 'tel-submit');
  expect(screen.getByText('携帯電話番号には半角数字を入力してください。')).toBeTruthy();
  step(h, () => {
    jest.advanceTimersByTime(3000);
  });
  // The field stops at 11 characters; surrounding spaces are dropped.
  typeInto(h, 'tel-input', ' 0801111222');
  // The text is 11 characters long with its leading space, so nothing is cut off, and 10 digits
  // remain once the space is dropped.
  await tapId(h, 'tel-submit');
  expect(saved()['TEMP_TEL']).toBe('0801111222');
  expect(top(h)).toBe('advance_car_info_setting_page');
  const listed = screen.getAllByTestId('car-row').length;
  expect(listed).toBe(cars.length);

  // A two-wheel draft through the advance form: it opens the confirm screen.
  await tapId(h, 'car-add');
  expect(top(h)).toBe('advance_car_info_add_and_edit_page');
  await tapId(h, 'radio-two-wheels');
  await pick(h, 'car-kbn', 0);
  typeInto(h, 'car-bike-name', 'ドラッグスター');
  typeInto(h, 'car-two-wheel-plate', '練馬 あ 1234');
  await tapId(h, 'car-submit');
  expect(top(h)).toBe('advance_info_confirm_page');
  const drafts = JSON.parse(String(saved()['TEMP_CAR_INFO'])) as Record<string, unknown>[];
  // The new car is appended, and its id is one more than the number of cars before it: with two
  // cars it would get '3'.
  expect(drafts).toHaveLength(cars.length + 1);
  expect(drafts.at(-1)).toMatchObject({
    carId: String(cars.length + 1),
    type: '1',
    bikeName: 'ドラッグスター',
    numPlateBike: '練馬 あ 1234',
    weight: '',
    explain: '',
  });

  expect(screen.getByText('080-1111-222')).toBeTruthy();
  expect(screen.getAllByTestId('car-row')).toHaveLength(cars.length + 1);
  // Only genres switched on become capsules. queryAll is used because the count may be zero, where
  // getAll would throw.
  const chosen = genres.filter((g) => g.isSetted === 1).length;
  expect(screen.queryAllByTestId('genre-capsule')).toHaveLength(chosen);

  await press(h, '事前情報登録完了');
  // The whole stack is replaced, so no advance screen is left to go back to.
  expect(h.stack()).toEqual(['tabs']);
  expect(saved()['IS_ADVANCE_INFO_REGIST_SHOWED']).toBe(true);
  for (const key of DRAFTS) expect(saved()[key]).toBeUndefined();
  const storedCars = await new CarDataProvider().queryAll();
  expect(storedCars).toHaveLength(cars.length + 1);
  expect(storedCars.some((c) => c.bikeName === 'ドラッグスター')).toBe(true);
  expect((await new GenreDataProvider().findSet()).length).toBe(chosen);
  // Asks the server itself for the number, which shows that the registration arrived there and did
  // not only change local data.
  const tel = await apiClient(server.url).post(
    '/v1/tel-numbers',
    {},
    {
      token: Environment.instance.appToken,
    },
  );
  expect(tel.data).toMatchObject({ telNo: '0801111222' });
  h.unmount();
});

it('a registration that fails keeps the drafts and the flag; a second try goes through', async () => {
  const h = await openIntro('quv-hanako', '2', '');
  await press(h, '設定する');
  // A member without a phone number gets an empty draft, not a missing one.
  expect(saved()['TEMP_TEL']).toBe('');
  await press(h, '次へ');
  expect(screen.queryByText('登録済み番号')).toBeNull();
  await tapId(h, 'tel-next');
  await tapId(h, 'cars-next');
  expect(top(h)).toBe('advance_info_confirm_page');
  // getByText accepts a single match only, so just one section is empty: the phone number. The car
  // list must have rows.
  expect(screen.getByText('登録なし')).toBeTruthy();
  // The spread takes a copy, so later writes to the preferences cannot change the state compared
  // after the failure.
  const before = { ...saved() };
  // From here the server gives the prepared 400 answer instead of handling the registration
  // itself.
  server.useScripted();
  await scriptAnswer(server, '/v1/prior-infos/regists', {
    status: 400,
    body: {
      errorCode: 'ERR060101',
      errorPattern: 'API_PTN_002',
      errorTitle: ['エラー'],
      errorMessage: ['登録できませんでした。'],
      errorInfo: [''],
    },
  });
  await press(h, '事前情報登録完了');
  expect(screen.getByText('登録できませんでした。')).toBeTruthy();
  await press(h, 'OK');
  expect(saved()).toEqual(before);
  expect(h.stack()).toContain('advance_info_confirm_page');
  const sent = await axios.get<{ body: Record<string, unknown> }>(
    `${server.url}/test/script/received`,
    { params: { path: '/v1/prior-infos/regists' } },
  );
  // The request went out with the empty phone number as it was in the draft.
  expect(sent.data.body).toMatchObject({ processKbn: '0', telNo: '' });
  // With direct answers back, the same button must work again, which also proves that the failed
  // try released its lock.
  server.useDirect();
  await press(h, '事前情報登録完了');
  expect(h.stack()).toEqual(['tabs']);
  expect(saved()['IS_ADVANCE_INFO_REGIST_SHOWED']).toBe(true);
  h.unmount();
});

it('"あとで設定" sets the flag, deletes the drafts and goes home', async () => {
  const h = await openIntro('quv-hanako', '2', '');
  await press(h, '設定する');
  // Unlike on the intro, the back key works on this step. The drafts exist by now, so postponing
  // has something to delete.
  step(h, () => {
    h.backKey.press();
  });
  await flush(h);
  expect(h.stack()).toEqual(['advance_info_regist_page']);
  await press(h, 'あとで設定');
  expect(h.stack()).toEqual(['tabs']);
  expect(saved()['IS_ADVANCE_INFO_REGIST_SHOWED']).toBe(true);
  for (const key of DRAFTS) expect(saved()[key]).toBeUndefined();
  h.unmount();
});

it('a corporate member sets only the phone number and registers without a request', async () => {
  const h = await openIntro('quv-hanako', '3', '');
  expect(screen.getAllByTestId('advance-step-row')).toHaveLength(1);
  await press(h, '設定する');
  expect(top(h)).toBe('advance_tel_no_setting_page');
  await press(h, '携帯電話番号編集');
  typeInto(h, 'tel-input', '0312345678');
  await tapId(h, 'tel-submit');
  expect(top(h)).toBe('advance_info_confirm_page');
  expect(screen.queryByTestId('confirm-genres')).toBeNull();
  expect(screen.queryByTestId('confirm-cars')).toBeNull();
  // Reads what the server has recorded for the registration path. Any status is accepted, so an
  // answer for "nothing received" is returned as data instead of throwing.
  const received = async (): Promise<unknown> =>
    (
      await axios.get(`${server.url}/test/script/received`, {
        params: { path: '/v1/prior-infos/regists' },
        validateStatus: () => true,
      })
    ).data;
  const before = await received();
  // No answer is scripted for the registration. The flow must still reach the tabs, and the record
  // read before must not have changed.
  server.useScripted();
  await press(h, '事前情報登録完了');
  expect(h.stack()).toEqual(['tabs']);
  // Without a request the new number still has to reach the member data in memory.
  expect(Environment.instance.memberInfo.telNum).toBe('0312345678');
  expect(await received()).toEqual(before);
  h.unmount();
});

it('the editors opened from the confirm screen return to it, and it shows their changes', async () => {
  const h = await openIntro('quv-taro', '1', '09012345678');
  await press(h, '設定する');
  await press(h, '次へ');
  await tapId(h, 'tel-next');
  await tapId(h, 'cars-next');
  expect(top(h)).toBe('advance_info_confirm_page');
  const rows = screen.getAllByTestId('car-row').length;

  await press(h, 'お知らせ設定');
  // The button keeps its test id, but when the screen is opened from the confirm screen its label
  // is 登録, which the next press relies on.
  expect(screen.getByTestId('genre-next')).toBeTruthy();
  await press(h, '登録');
  expect(top(h)).toBe('advance_info_confirm_page');

  await press(h, '携帯電話番号編集');
  typeInto(h, 'tel-input', '07055556666');
  await press(h, '登録');
  expect(top(h)).toBe('advance_info_confirm_page');
  expect(screen.getByText('070-5555-6666')).toBeTruthy();

  // A draft deleted in its detail (no bottom bar, nothing sent) is gone on return.
  step(h, () => {
    fireEvent.press(screen.getAllByTestId('car-row')[0]!);
  });
  await flush(h);
  expect(top(h)).toBe('car_info_detail_page');
  expect(screen.queryByTestId('quv-bottom-bar')).toBeNull();
  await tapId(h, 'car-delete');
  await press(h, 'はい');
  expect(top(h)).toBe('advance_info_confirm_page');
  expect(screen.getAllByTestId('car-row')).toHaveLength(rows - 1);
  // The stored table still has every car: deleting a draft touches only the drafts until the
  // registration.
  expect(await new CarDataProvider().queryAll()).toHaveLength(rows);

  // A draft edited in the advance form (the demo member's motorcycle) moves to the end and keeps its id.
  const [firstDraft] = JSON.parse(String(saved()['TEMP_CAR_INFO'])) as { carId: string }[];
  step(h, () => {
    fireEvent.press(screen.getAllByTestId('car-row')[0]!);
  });
  await flush(h);
  await tapId(h, 'car-edit');
  expect(top(h)).toBe('advance_car_info_add_and_edit_page');
  expect(screen.getByText('車両情報編集')).toBeTruthy();
  typeInto(h, 'car-bike-name', '名前を変更');
  await tapId(h, 'car-submit');
  expect(top(h)).toBe('advance_info_confirm_page');
  const after = JSON.parse(String(saved()['TEMP_CAR_INFO'])) as { carId: string }[];
  // Still one fewer than at the start, so the edit replaced the draft and did not add a second
  // one.
  expect(after).toHaveLength(rows - 1);
  expect(after.at(-1)?.carId).toBe(firstDraft?.carId);
  h.unmount();
});
