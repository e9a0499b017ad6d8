/*
 * Runs the eight rescue-site handlers through a rendered navigator against a scripted HTTP server
 * and a car table. One test bed serves the whole run, while the setup before each test puts the
 * environment, permissions and car rows back to a known start. A test opens the navigator to
 * collect the registered handlers in a map, calls one by name with raw arguments, and checks the
 * answer. Where a request matters, the server is told its reply beforehand and asked afterwards
 * what it received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';

import { openSyncTestBed, type SyncTestBed } from '../component/sync_test_kit';
import { CarData } from '../db/models/car_data';
import { CarDataProvider } from '../db/tables/car_data_provider';
import { Environment } from '../environment/environment';
import { MemberInfo } from '../environment/member_info';
import { setTestEnv } from '../http/core/testing';
import { QuvBottomBarViewModelKey } from '../pages/base/app_keys';
import { installFakeDeviceInfo } from '../platform/device/testing';
import { installFakePermissions, type FakePermissions } from '../platform/permissions/testing';
import type { JavaScriptHandler, WebViewController } from '../platform/web_view';
import { QuvRouter } from '../router/quv_router';
import { probePage, renderNavigator, step, type Harness } from '../router/testing/router_harness';
import { QuvSpKey } from '../utils/quv_sp_key';
import { QuvSpUtil } from '../utils/quv_sp_util';
import { PERMISSION_DIALOG_TITLE } from './permission_check';
import { RESCUE_HANDLER_NAMES, registerRescueHandlers } from './rescue_handlers';

/**
 * Marks an answer that has not come yet. Undefined cannot serve for this, because it is a real
 * answer here: the handlers give it for refused arguments.
 */
const PENDING = Symbol('pending');
let bed: SyncTestBed;
let permissions: FakePermissions;
const cars = new CarDataProvider();

beforeAll(async () => {
  bed = await openSyncTestBed();
});
afterAll(async () => {
  await bed.close();
});
// Environment.instance and the car table outlive a single test, so what a test reads from them is
// set again here. The member is not: a test that depends on it calls member() itself.
beforeEach(async () => {
  // flush() waits on setImmediate, so that one must stay real; faked, its promise would wait for a
  // clock that nobody advances.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  bed.server.useScripted();
  // The handleWebViewInfo tests depend on these ids: "RQ0301" counts as the chat page, while
  // "RQ0201" matches none of the three.
  setTestEnv('ut', { chatPageID: 'RQ0301', reliefPageID: 'RQ0401', orderCancelPageID: 'RQ0501' });
  Environment.instance.uuid = 'UUID-9';
  Environment.instance.rescueAccessToken = 'RESCUE-TOKEN';
  Environment.instance.browserCanBackFlag = false;
  permissions = installFakePermissions();
  // A row left by an earlier test would change the number of cars that userInfoGetRescue lists.
  await cars.delete({ carId: 'C1' });
  await cars.delete({ carId: 'C2' });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Puts a fresh MemberInfo in place instead of changing the current one, so a field not named here
 * has its class default and not a value from the test before.
 */
function member(fields: Partial<Record<keyof MemberInfo, string>>): void {
  const info = new MemberInfo();
  Object.assign(info, fields);
  Environment.instance.memberInfo = info;
}

/**
 * The overrides are spread last and therefore win: car('C2', { makerCode: null }) keeps every
 * default except the maker code.
 */
function car(carId: string, fields: Partial<CarData> = {}): CarData {
  return new CarData({
    carId,
    type: '0',
    code: '01',
    makerCode: 'M1',
    makerName: 'メーカー',
    commonCode: 'N1',
    commonName: '車名',
    colorCode: 'K1',
    colorName: '白',
    explain: '説明',
    numPlateLocalCode: 'P1',
    numPlateLocalName: '品川',
    numPlateClassNum: '300',
    numPlateUsageSymbol: 'あ',
    numPlateRegistNum: '1234',
    ...fields,
  });
}

/**
 * Handlers wait on the database, HTTP and rendering in turn, so a single pass of the event loop is
 * not enough. Each of the 40 rounds lets one real setImmediate pass inside act and then settles
 * the navigator. An answer that needs more rounds would still read as PENDING.
 */
async function flush(h: Harness): Promise<void> {
  for (let i = 0; i < 40; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    h.settle();
  }
}

function open(): { h: Harness; map: Map<string, JavaScriptHandler> } {
  const h = renderNavigator({ pages: { splash: probePage('splash', []) } });
  const map = new Map<string, JavaScriptHandler>();
  const controller = {
    addJavaScriptHandler: (name: string, handler: JavaScriptHandler) => map.set(name, handler),
  } as unknown as WebViewController;
  // The context is handed over as a function, so each handler call reads the root context of that
  // moment.
  step(h, () => {
    registerRescueHandlers(controller, () => QuvRouter.rootContext);
  });
  return { h, map };
}

/**
 * Gives the handler's answer, or PENDING when it has not settled after the flush. Promise.resolve
 * evens out handlers that return a plain undefined and those that return a promise.
 */
async function call(
  h: Harness,
  map: Map<string, JavaScriptHandler>,
  name: string,
  args: unknown[] = [],
): Promise<string | undefined | typeof PENDING> {
  let answer: string | undefined | typeof PENDING = PENDING;
  step(h, () => {
    void Promise.resolve(map.get(name)?.(args)).then((value) => {
      answer = value;
    });
  });
  await flush(h);
  return answer;
}

/**
 * Sets the server's reply for one path. The answer holds a body and, for an error case, a status
 * such as 400.
 */
async function script(path: string, answer: unknown): Promise<void> {
  await axios.post(`${bed.server.url}/test/script`, { path, answer });
}

/**
 * Gives the body the server got on the path, or null when it got none. The server reports that
 * case as 404, and validateStatus accepts every status so that axios does not throw on it.
 */
async function received(path: string): Promise<unknown> {
  const res = await axios.get(`${bed.server.url}/test/script/received`, {
    params: { path },
    validateStatus: () => true,
  });
  return res.status === 404 ? null : (res.data as { body?: unknown }).body;
}

it('registers the eight handlers in their order', () => {
  const { h, map } = open();
  expect([...map.keys()]).toEqual([...RESCUE_HANDLER_NAMES]);
  h.unmount();
});

describe('userInfoGetRescue', () => {
  // Columns after the label: member fields, expected userType, whether names are sent, expected
  // number of cars. For example, division "2" with provisional flag "1" gives "4", and a
  // rental-car member gets no cars although two are stored.
  it.each<[string, Record<string, string>, string | null, boolean, number]>([
    ['an individual member', { memberDivisionCode: '1', tempMemberFlag: '0' }, '1', true, 2],
    ['a provisional family member', { memberDivisionCode: '2', tempMemberFlag: '1' }, '4', true, 2],
    [
      'a corporate member with own cars',
      { memberDivisionCode: '4', rentCarFlag: '0' },
      '5',
      false,
      2,
    ],
    ['a corporate rental car', { memberDivisionCode: '4', rentCarFlag: '1' }, '6', false, 0],
    ['division "3"', { memberDivisionCode: '3', tempMemberFlag: '0' }, null, true, 2],
  ])('%s', async (_label, fields, userType, names, carCount) => {
    member({
      ...fields,
      nameKanji: '救援 太郎',
      nameKana: 'キュウエン タロウ',
      membershipNum: '123',
      telNum: '09012345678',
    });
    await cars.insert(car('C1'));
    // The null maker code checks that a missing column reaches the site as an empty text and not
    // as null.
    await cars.insert(car('C2', { makerCode: null }));
    const { h, map } = open();
    const answer = JSON.parse(String(await call(h, map, 'userInfoGetRescue'))) as Record<
      string,
      unknown
    >;
    // Compares the keys as a list, so both their order and the absence of extra ones are checked.
    expect(Object.keys(answer)).toEqual([
      'uuid',
      'nameKanji',
      'nameKana',
      'membershipNum',
      'userType',
      'telNum',
      'carsInfoList',
    ]);
    expect(answer).toMatchObject({
      uuid: 'UUID-9',
      nameKanji: names ? '救援 太郎' : null,
      nameKana: names ? 'キュウエン タロウ' : null,
      userType,
      telNum: '09012345678',
    });
    const list = answer.carsInfoList as Record<string, string>[];
    expect(list).toHaveLength(carCount);
    // The rental-car case has an empty list, so there is no first row to look at.
    if (carCount > 0) {
      expect(list[0]).toMatchObject({
        carsRegisterId: 'C1',
        carName: '車名',
        licencePlatePlace: '品川',
      });
      // The stored description stays in the app; updateSavedRescueInfo takes it from the row again
      // when it needs it.
      expect(list[0]).not.toHaveProperty('explain');
      expect(list[1]?.carMakerCode).toBe('');
    }
    h.unmount();
  });
});

describe('getRescueAccessToken', () => {
  it('answers the stored user id and the token; nothing before a user id is stored', async () => {
    const { h, map } = open();
    // This call has to come before setString below, since it checks the answer while no user id is
    // stored.
    expect(await call(h, map, 'getRescueAccessToken')).toBeUndefined();
    await QuvSpUtil.instance.setString(QuvSpKey.RSWEB_USER_ID, 'RS-USER');
    expect(await call(h, map, 'getRescueAccessToken')).toBe(
      '{"userId":"RS-USER","accessToken":"RESCUE-TOKEN"}',
    );
    // The user id is stored by now, so the missing answer can only come from the extra argument.
    expect(await call(h, map, 'getRescueAccessToken', ['extra'])).toBeUndefined();
    h.unmount();
  });
});

describe('handleWebViewInfo', () => {
  it('keeps the back flag; another page leaves the badge alone', async () => {
    const { h, map } = open();
    expect(
      await call(h, map, 'handleWebViewInfo', [
        '{"browserCanBackFlag":true,"browserDispId":"RQ0201"}',
      ]),
    ).toBeUndefined();
    expect(Environment.instance.browserCanBackFlag).toBe(true);
    // "RQ0201" is not the chat page id, so no hidden time is written even though the back flag was
    // taken over.
    expect(
      await QuvSpUtil.instance.getString(QuvSpKey.NORMAL_REQUEST_BADGE_HIDDEN_TIME),
    ).toBeNull();
    h.unmount();
  });

  it('the chat page hides the badge and notes the time', async () => {
    const { h, map } = open();
    const bar = QuvRouter.rootContext.read(QuvBottomBarViewModelKey);
    // Set to true first, so that the false expected below proves the handler changed it.
    bar.isShowBadge = true;
    await call(h, map, 'handleWebViewInfo', [
      '{"browserCanBackFlag":false,"browserDispId":"RQ0301"}',
    ]);
    expect(bar.isShowBadge).toBe(false);
    // The time is stored as fourteen digits with no separators.
    expect(await QuvSpUtil.instance.getString(QuvSpKey.NORMAL_REQUEST_BADGE_HIDDEN_TIME)).toMatch(
      /^\d{14}$/,
    );
    h.unmount();
  });

  // Where a case carries a flag it is true, and where it carries a page id it is the chat page. A
  // handler that accepted such an argument would therefore change the back flag or the badge, and
  // the test would notice.
  it.each<[string, unknown[]]>([
    ['no argument', []],
    ['not JSON', ['{browserCanBackFlag:true']],
    ['a list', ['[true]']],
    ['a flag that is not a boolean', ['{"browserCanBackFlag":"true","browserDispId":"RQ0301"}']],
    ['a second argument', ['{"browserCanBackFlag":true,"browserDispId":"RQ0301"}', 1]],
    ['an object, not a text', [{ browserCanBackFlag: true, browserDispId: 'RQ0301' }]],
  ])('%s changes nothing', async (_label, args) => {
    const { h, map } = open();
    const bar = QuvRouter.rootContext.read(QuvBottomBarViewModelKey);
    bar.isShowBadge = true;
    expect(await call(h, map, 'handleWebViewInfo', args)).toBeUndefined();
    expect(Environment.instance.browserCanBackFlag).toBe(false);
    expect(bar.isShowBadge).toBe(true);
    h.unmount();
  });
});

describe('updateSavedRescueInfo', () => {
  // Matches the row from car('C1') apart from the colour, "K2" and "赤" instead of "K1" and "白",
  // which is what the tests follow. The empty texts are needed: a car update accepts '' but
  // refuses an absent key.
  const fullCar = {
    uuid: 'UUID-9',
    carsRegisterId: 'C1',
    carsType: '0',
    carMakerCode: 'M1',
    carMakerName: 'メーカー',
    carNameCode: 'N1',
    carName: '車名',
    vehicleCode: '01',
    carColorCode: 'K2',
    carColorName: '赤',
    carNameOther: '',
    carNumberPlaceCode: 'P1',
    licencePlatePlace: '品川',
    licencePlateClassification: '300',
    licencePlateDistinction: 'あ',
    licencePlateNumber: '1234',
    carWeight: '',
    bikeName: '',
    bikeLicencePlateInfo: '',
  };

  it('a changed car is saved on the server and in the stored row', async () => {
    member({ memberDivisionCode: '1', tempMemberFlag: '0' });
    await cars.insert(car('C1'));
    await script('/v1/cars/updates', { body: { result: '0' } });
    const { h, map } = open();
    expect(await call(h, map, 'updateSavedRescueInfo', [JSON.stringify(fullCar)])).toBe(
      '{"result":"0"}',
    );
    expect(await received('/v1/cars/updates')).toMatchObject({ carId: 'C1', colorName: '赤' });
    const stored = await cars.selectCarWithCarId('C1');
    expect(stored?.colorName).toBe('赤');
    // The site's record has no description, so the update must leave the stored one as it was.
    expect(stored?.explain).toBe('説明');
    h.unmount();
  });

  // No car is inserted, because target "1" is handled before the car lookup.
  it('a phone number goes through the phone-number flow', async () => {
    member({ memberDivisionCode: '1', tempMemberFlag: '0' });
    await script('/v1/tel-numbers/regists', { body: { result: '0' } });
    const { h, map } = open();
    const arg = JSON.stringify({ uuid: 'UUID-9', updateTarget: '1', telNum: '09099998888' });
    expect(await call(h, map, 'updateSavedRescueInfo', [arg])).toBe('{"result":"0"}');
    expect(await received('/v1/tel-numbers/regists')).toMatchObject({ telNo: '09099998888' });
    expect(Environment.instance.memberInfo.telNum).toBe('09099998888');
    h.unmount();
  });

  it('target "0" registers the one car with processKbn "1" and the stored description', async () => {
    member({ memberDivisionCode: '1', tempMemberFlag: '0' });
    await cars.insert(car('C1'));
    await script('/v1/prior-infos/regists', { body: { result: '0', cars: [] } });
    const { h, map } = open();
    // JSON.stringify leaves out a key whose value is undefined, so telNum is absent from the
    // argument and the request carries telNo "".
    const arg = JSON.stringify({ ...fullCar, updateTarget: '0', telNum: undefined });
    expect(await call(h, map, 'updateSavedRescueInfo', [arg])).toBe('{"result":"0"}');
    const sent = (await received('/v1/prior-infos/regists')) as Record<string, unknown>;
    expect(sent).toMatchObject({ processKbn: '1', telNo: '' });
    // The description comes from the stored row, while the colour comes from the argument.
    expect(sent.cars).toEqual([
      expect.objectContaining({ carId: 'C1', colorName: '赤', description: '説明' }),
    ]);
    h.unmount();
  });

  it('a server error shows its dialog and answers "1" at once', async () => {
    member({ memberDivisionCode: '1', tempMemberFlag: '0' });
    await cars.insert(car('C1'));
    await script('/v1/cars/updates', {
      status: 400,
      body: {
        errorCode: 'ERR090003',
        errorPattern: 'API_PTN_003',
        errorTitle: ['更新できません'],
        errorMessage: ['もう一度'],
        errorInfo: [],
      },
    });
    const { h, map } = open();
    // The answer arrives while the error dialog is still on the screen; nobody has to close it
    // first.
    expect(await call(h, map, 'updateSavedRescueInfo', [JSON.stringify(fullCar)])).toBe(
      '{"result":"1"}',
    );
    expect(screen.getByText('更新できません')).toBeTruthy();
    // A refused update must not reach the stored row, so the old colour remains.
    expect((await cars.selectCarWithCarId('C1'))?.colorName).toBe('白');
    h.unmount();
  });

  // Keys set to undefined vanish in JSON.stringify, so those cases test absent keys. The number 7
  // tests a wrong type, and "C9" a car id with no row.
  it.each<[string, unknown[]]>([
    ['no uuid', [JSON.stringify({ ...fullCar, uuid: undefined })]],
    ['a number for a text', [JSON.stringify({ ...fullCar, carColorName: 7 })]],
    ['a missing car value', [JSON.stringify({ ...fullCar, licencePlateNumber: undefined })]],
    ['a car that is not stored', [JSON.stringify({ ...fullCar, carsRegisterId: 'C9' })]],
    ['a phone update without a number', [JSON.stringify({ uuid: 'u', updateTarget: '1' })]],
    ['a second argument', [JSON.stringify(fullCar), 'x']],
    ['not JSON', ['{uuid:']],
  ])('%s answers nothing and sends nothing', async (_label, args) => {
    member({ memberDivisionCode: '1', tempMemberFlag: '0' });
    await cars.insert(car('C1'));
    // Both paths would answer with success, so the null bodies below show that no request went
    // out, not that one failed.
    await script('/v1/cars/updates', { body: { result: '0' } });
    await script('/v1/tel-numbers/regists', { body: { result: '0' } });
    const { h, map } = open();
    expect(await call(h, map, 'updateSavedRescueInfo', args)).toBeUndefined();
    expect(await received('/v1/cars/updates')).toBeNull();
    expect(await received('/v1/tel-numbers/regists')).toBeNull();
    expect((await cars.selectCarWithCarId('C1'))?.colorName).toBe('白');
    h.unmount();
  });
});

describe('permissionCheck', () => {
  // Columns after the label: requested codes, Android SDK level, status per permission kind,
  // whether a camera exists, expected entries, and the name shown in the dialog or null for no
  // dialog. Code "2" rests on storage at SDK 32 but on photos, videos and audio at 33, where one
  // refusal is enough for "0". An unknown code gets no entry.
  it.each<
    [string, string[], number, Record<string, 'granted' | 'denied'>, boolean, string, string | null]
  >([
    [
      'everything granted on 13',
      ['1', '2'],
      33,
      { camera: 'granted', photos: 'granted', videos: 'granted', audio: 'granted' },
      true,
      '[{"permission":"1","result":"1"},{"permission":"2","result":"1"}]',
      null,
    ],
    [
      'storage refused on 12',
      ['2'],
      32,
      { storage: 'denied' },
      true,
      '[{"permission":"2","result":"0"}]',
      'ストレージ',
    ],
    [
      'one media kind refused on 13',
      ['2'],
      33,
      { photos: 'granted', videos: 'denied', audio: 'granted' },
      true,
      '[{"permission":"2","result":"0"}]',
      'ストレージ',
    ],
    [
      'no camera',
      ['1'],
      33,
      { camera: 'granted' },
      false,
      '[{"permission":"1","result":"0"}]',
      'カメラ',
    ],
    ['an unknown code', ['3'], 33, {}, true, '[]', null],
  ])('%s', async (_label, codes, sdk, statuses, camera, entries, label) => {
    installFakeDeviceInfo({ androidSdkInt: sdk });
    permissions.camera = camera;
    for (const [kind, status] of Object.entries(statuses))
      permissions.answerRequests(kind as never, status);
    const { h, map } = open();
    // The handler is called directly and not through call(), because the same answer is looked at
    // twice: still pending while the dialog is open, then settled after it closes.
    let answer: string | undefined | typeof PENDING = PENDING;
    step(h, () => {
      void Promise.resolve(
        map.get('permissionCheck')?.([JSON.stringify({ permissions: codes })]),
      ).then((value) => {
        answer = value;
      });
    });
    await flush(h);
    if (label !== null) {
      expect(answer).toBe(PENDING);
      expect(screen.getByText(PERMISSION_DIALOG_TITLE)).toBeTruthy();
      // The pattern is tied to the end of the text, so the dialog must name this one permission
      // last, after a single whitespace character.
      expect(screen.getByText(new RegExp(`許可しますか？\\s${label}$`))).toBeTruthy();
      // One call at a time: a second one meanwhile gets nothing.
      expect(
        await call(h, map, 'permissionCheck', [JSON.stringify({ permissions: codes })]),
      ).toBeUndefined();
      // Closing the dialog with the cancel button is what releases the first call's answer.
      step(h, () => {
        fireEvent.press(screen.getByRole('button', { name: 'キャンセル' }));
      });
      await flush(h);
    }
    expect(answer).toBe(`{"permissions":${entries}}`);
    h.unmount();
  });
});
