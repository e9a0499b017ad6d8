// What the app server receives from every endpoint: the path, the body keys in
// their order (unset values as null), the screen id and the app token rule.
import { Environment } from '../../environment/environment';
import { setLogSink } from '../../platform/logger';
import type { BaseApi } from '../base/base_api';
import type { BaseRequest } from '../base/base_request';
import type { BaseResponse } from '../base/base_response';
import type { JsonObject, JsonValue } from '../core/json_value';
import {
  ApiTestServer,
  appHeaders,
  installHttpTestPlatform,
  runCall,
  setTestEnv,
} from '../core/testing';
import { AdvanceInfoRegisterApi } from './advance_info_register/advance_info_register_api';
import {
  AdvanceInfoRegisterRequest,
  GenreInfo,
} from './advance_info_register/advance_info_register_request';
import { CarInfo } from './advance_info_register/car_info';
import { CheckMessageApi } from './check_message/check_message_api';
import { CheckMessageRequest } from './check_message/check_message_request';
import { CheckNotificationApi } from './check_notification/check_notification_api';
import { CheckNotificationRequest } from './check_notification/check_notification_request';
import { CheckSessionApi } from './check_session/check_session_api';
import { CheckSessionRequest } from './check_session/check_session_request';
import { CreateCarApi } from './create_car/create_car_api';
import { CreateCarRequest } from './create_car/create_car_request';
import { CreateTmpSessionsApi } from './create_tmp_sessions/create_tmp_sessions_api';
import { CreateTmpSessionsRequest } from './create_tmp_sessions/create_tmp_sessions_request';
import { DeleteCarsApi } from './delete_cars/delete_cars_api';
import { DeleteCarsRequest } from './delete_cars/delete_cars_request';
import { DynamicLinksApi } from './dynamic_links/dynamic_links_api';
import { DynamicLinksRequest } from './dynamic_links/dynamic_links_request';
import { GetCampaignApi } from './get_campaign/get_campaign_api';
import { GetCampaignRequest } from './get_campaign/get_campaign_request';
import { GetCarsApi } from './get_cars/get_cars_api';
import { GetCarsRequest } from './get_cars/get_cars_request';
import { GetGenreApi } from './get_genre/get_genre_api';
import { GetGenreRequest } from './get_genre/get_genre_request';
import { GetGenreMasterApi } from './get_genre_master/get_genre_master_api';
import { GetGenreMasterRequest } from './get_genre_master/get_genre_master_request';
import { GetMessageApi } from './get_message/get_message_api';
import { GetMessageRequest } from './get_message/get_message_request';
import { GetNewChatBadgeInfoApi } from './get_new_chat_badge_info/get_new_chat_badge_info_api';
import { GetNewChatBadgeInfoRequest } from './get_new_chat_badge_info/get_new_chat_badge_info_request';
import { GetNotificationApi } from './get_notification/get_notification_api';
import { GetNotificationRequest } from './get_notification/get_notification_request';
import { GetTelephoneNoApi } from './get_telephone_no/get_telephone_no_api';
import { GetTelephoneNoRequest } from './get_telephone_no/get_telephone_no_request';
import { LoginApi } from './login/login_api';
import { LoginRequest } from './login/login_request';
import { LogoutApi } from './logout/logout_api';
import { LogoutRequest } from './logout/logout_request';
import { NaviConLinkApi } from './navicon_link/navicon_link_api';
import { NaviConLinkRequest } from './navicon_link/navicon_link_request';
import { QrcodeLoginApi } from './qrcode_login/qrcode_login_api';
import { QrcodeLoginRequest } from './qrcode_login/qrcode_login_request';
import { RegistAgreementInfoApi } from './regist_agreement_info/regist_agreement_info_api';
import { RegistAgreementInfoRequest } from './regist_agreement_info/regist_agreement_info_request';
import { RegistReadMessageApi } from './regist_read_message/regist_read_message_api';
import { RegistReadMessageRequest } from './regist_read_message/regist_read_message_request';
import { RescueCheckVersionApi } from './rescue_check_version/rescue_check_version_api';
import { RescueCheckVersionRequest } from './rescue_check_version/rescue_check_version_request';
import { RescueGetAccessTokenApi } from './rescue_get_access_token/rescue_get_access_token_api';
import { RescueGetAccessTokenRequest } from './rescue_get_access_token/rescue_get_access_token_request';
import { RescueGetMasterInfoApi } from './rescue_get_master_info/rescue_get_master_info_api';
import { RescueGetMasterInfoRequest } from './rescue_get_master_info/rescue_get_master_info_request';
import { ResetPasswordApi } from './reset_password/reset_password_api';
import { ResetPasswordRequest } from './reset_password/reset_password_request';
import { UpdateCarApi } from './update_car/update_car_api';
import { UpdateCarRequest } from './update_car/update_car_request';
import { UpdateConfirmApi } from './update_confirm/update_confirm_api';
import { UpdateConfirmRequest } from './update_confirm/update_confirm_request';
import { UpdateGenreApi } from './update_genre/update_genre_api';
import { UpdateGenreRequest } from './update_genre/update_genre_request';
import { UpdateLoginApi } from './update_login/update_login_api';
import { UpdateLoginRequest } from './update_login/update_login_request';
import { UpdateTelephoneNoApi } from './update_telephone_no/update_telephone_no_api';
import { UpdateTelephoneNoRequest } from './update_telephone_no/update_telephone_no_request';

/**
 * The widest endpoint type, so that one table can hold classes whose request and response types
 * all differ.
 */
type AnyApi = BaseApi<BaseRequest, BaseResponse>;

/**
 * One row of the table that drives the parameterised tests below. The api and the request are
 * factories, not instances, because fill() writes into the request and a shared one would carry
 * those values into the next test.
 */
interface Endpoint {
  /**
   * Where the answer is scripted and where the arrived request is looked up, so an endpoint that
   * posts to another path fails in send() and not in a comparison.
   */
  path: string;
  api: () => AnyApi;
  request: () => BaseRequest;
  /** Carries the session's app token. */
  token: boolean;
  /** The screen id the request always has; undefined when the caller sets it. */
  screenId?: string;
  /** The body of a request whose values were never set. */
  body: JsonObject;
}

/**
 * The vehicle keys that go out as null when unset. Their order counts: the tests compare the key
 * order of the body with the order written here.
 */
const VEHICLE_UNSET = {
  nameOther: null,
  colorCode: null,
  colorName: null,
  bikeName: null,
  placeCode: null,
  place: null,
  classNo: null,
  division: null,
  number: null,
  bike: null,
  weight: null,
};
/**
 * The seventeen vehicle keys of a new car: six that start as empty strings, then the eleven null
 * ones. The spread has to stay last to keep that order; the car update puts carId in front and so
 * expects eighteen.
 */
const VEHICLE = {
  carType: '',
  vehicleCode: '',
  makerCode: '',
  maker: '',
  nameCode: '',
  name: '',
  ...VEHICLE_UNSET,
};
/**
 * Builds a body of null values in the order of its arguments: nulls('qrName', 'qrCode') gives {
 * qrName: null, qrCode: null }.
 */
const nulls = (...keys: string[]): JsonObject => Object.fromEntries(keys.map((k) => [k, null]));

/**
 * Loosens the type of a factory so that each concrete endpoint fits the table. The compiler
 * therefore no longer checks that a row's api and request belong together; that pairing has to be
 * kept by hand.
 */
const api = (make: () => object) => make as () => AnyApi;

/**
 * A new row also changes the totals of 30 and 20 asserted below. The car-navigation link is left
 * out because it takes a full address, posts a form and carries none of the app headers; it has
 * its own tests at the end.
 */
const ENDPOINTS: Endpoint[] = [
  {
    path: '/v1/logins',
    api: api(() => new LoginApi()),
    request: () => new LoginRequest(),
    token: false,
    body: nulls(
      'type',
      'ssoSessionId',
      'loginId',
      'loginPass',
      'termsAgreementVer',
      'privacyPolicyAgreementVer',
      'phoneChangeFlag',
      'personalPassword',
      'personalPasswordFlag',
      'rcod',
      'tcod',
      'tnam',
      'qrName',
      'qrCode',
    ),
  },
  {
    path: '/v1/qr-logins',
    api: api(() => new QrcodeLoginApi()),
    request: () => new QrcodeLoginRequest(),
    token: false,
    body: nulls(
      'qrName',
      'qrCode',
      'lastTermsAgreementVer',
      'lastPolicyAgreementVer',
      'personalPassword',
      'personalPasswordFlg',
      'phoneChangeFlag',
      'dynamicLinksFlag',
      'd2000UniqCode',
      'applicationNo',
      'tempPassword',
    ),
  },
  {
    path: '/v1/auth/updates',
    api: api(() => new UpdateLoginApi()),
    // The unset values of this request are empty strings, so the body is spelled out and not built
    // with nulls().
    request: () => new UpdateLoginRequest(),
    token: true,
    body: { memberInfoUpdateFlag: '', provisoryMemberFlag: '' },
  },
  {
    path: '/v1/logouts',
    api: api(() => new LogoutApi()),
    request: () => new LogoutRequest(),
    token: true,
    body: {},
  },
  {
    path: '/v1/sessions/confirms',
    api: api(() => new CheckSessionApi()),
    request: () => new CheckSessionRequest(),
    token: true,
    body: { sessionID: '' },
  },
  {
    path: '/v1/tmp-sessions/create',
    api: api(() => new CreateTmpSessionsApi()),
    // An empty screen id is a fixed value here, unlike a row without screenId: the header test
    // leaves this request alone and expects an empty X-ScreenId.
    request: () => new CreateTmpSessionsRequest(),
    token: true,
    screenId: '',
    body: { sessionID: '' },
  },
  {
    path: '/v1/password/resets',
    api: api(() => new ResetPasswordApi()),
    request: () => new ResetPasswordRequest(),
    token: false,
    screenId: '',
    body: {
      memberNo: '',
      lastNameKannji: '',
      firstNameKannji: '',
      lastNameKana: '',
      firstNameKana: '',
      birthday: '',
      password: '',
      telNo: '',
    },
  },
  {
    path: '/v1/agreements/regists',
    api: api(() => new RegistAgreementInfoApi()),
    request: () => new RegistAgreementInfoRequest(),
    token: true,
    screenId: '',
    body: { agreementVersion: '', privacyPolicyVersion: '' },
  },
  {
    path: '/v1/app-updates/confirm',
    api: api(() => new UpdateConfirmApi()),
    request: () => new UpdateConfirmRequest(),
    token: false,
    screenId: 'ASF00010',
    body: { version: '' },
  },
  {
    path: '/v1/dynamic-links',
    api: api(() => new DynamicLinksApi()),
    request: () => new DynamicLinksRequest(),
    token: false,
    screenId: 'ASF00010',
    body: { seamlessId: '' },
  },
  {
    path: '/v1/cars/lists',
    api: api(() => new GetCarsApi()),
    request: () => new GetCarsRequest(),
    token: true,
    body: {},
  },
  {
    path: '/v1/cars/regists',
    api: api(() => new CreateCarApi()),
    request: () => new CreateCarRequest(),
    token: true,
    screenId: 'AMF00040',
    body: VEHICLE,
  },
  {
    path: '/v1/cars/updates',
    api: api(() => new UpdateCarApi()),
    request: () => new UpdateCarRequest(),
    token: true,
    body: { carId: '', ...VEHICLE },
  },
  {
    path: '/v1/cars/deletes',
    api: api(() => new DeleteCarsApi()),
    request: () => new DeleteCarsRequest(),
    token: true,
    screenId: '',
    body: { carId: '' },
  },
  {
    path: '/v1/tel-numbers',
    api: api(() => new GetTelephoneNoApi()),
    request: () => new GetTelephoneNoRequest(),
    token: true,
    body: {},
  },
  {
    path: '/v1/tel-numbers/regists',
    api: api(() => new UpdateTelephoneNoApi()),
    request: () => new UpdateTelephoneNoRequest(),
    token: true,
    body: { telNo: '' },
  },
  {
    path: '/v1/prior-infos/regists',
    api: api(() => new AdvanceInfoRegisterApi()),
    // This request cannot be used as constructed: a null process kind or phone number stops the
    // call before anything is sent, as a later test shows. Both are set to the smallest values
    // that let it through.
    request: () => {
      const request = new AdvanceInfoRegisterRequest();
      request.processKbn = '0';
      request.telNo = '';
      return request;
    },
    token: true,
    body: { processKbn: '0', genre: [], telNo: '', cars: [] },
  },
  {
    path: '/v1/messages/checks',
    api: api(() => new CheckMessageApi()),
    request: () => new CheckMessageRequest(),
    token: true,
    body: {},
  },
  {
    path: '/v1/messages/lists',
    api: api(() => new GetMessageApi()),
    request: () => new GetMessageRequest(),
    token: true,
    body: { modifiedDate: null },
  },
  {
    path: '/v1/readed-messages/regists',
    api: api(() => new RegistReadMessageApi()),
    request: () => new RegistReadMessageRequest(),
    token: true,
    screenId: 'AHF00020',
    body: { messageId: '' },
  },
  {
    path: '/v1/notices/checks',
    api: api(() => new CheckNotificationApi()),
    request: () => new CheckNotificationRequest(),
    token: false,
    body: {},
  },
  {
    path: '/v1/notices/lists',
    api: api(() => new GetNotificationApi()),
    request: () => new GetNotificationRequest(),
    token: false,
    body: { modifiedDate: null },
  },
  {
    path: '/v1/campaigns/lists',
    api: api(() => new GetCampaignApi()),
    request: () => new GetCampaignRequest(),
    token: true,
    body: {},
  },
  {
    path: '/v1/genres/lists',
    api: api(() => new GetGenreApi()),
    request: () => new GetGenreRequest(),
    token: true,
    body: {},
  },
  {
    path: '/v1/genres-master/lists',
    api: api(() => new GetGenreMasterApi()),
    request: () => new GetGenreMasterRequest(),
    token: false,
    screenId: 'ASF00010',
    body: {},
  },
  {
    path: '/v1/genres/regists',
    api: api(() => new UpdateGenreApi()),
    request: () => new UpdateGenreRequest(),
    token: true,
    screenId: '',
    body: { genre: [] },
  },
  {
    path: '/v1/new-chat-badges',
    api: api(() => new GetNewChatBadgeInfoApi()),
    // The flag starts as '0' and not as an empty string, so a caller that sets nothing still sends
    // a definite value.
    request: () => new GetNewChatBadgeInfoRequest(),
    token: true,
    body: { lastHideBadgeTime: '', nowBadgeDispFlg: '0' },
  },
  {
    path: '/v1/rescues/update-checks',
    api: api(() => new RescueCheckVersionApi()),
    request: () => new RescueCheckVersionRequest(),
    token: false,
    screenId: 'ASF00010',
    body: {},
  },
  {
    path: '/v1/rescues/masters',
    api: api(() => new RescueGetMasterInfoApi()),
    request: () => new RescueGetMasterInfoRequest(),
    token: false,
    screenId: 'ASF00010',
    body: { masterKeys: [] },
  },
  {
    path: '/v1/rescues/access-token',
    api: api(() => new RescueGetAccessTokenApi()),
    request: () => new RescueGetAccessTokenRequest(),
    token: true,
    screenId: 'ARF00020',
    body: { uuid: '' },
  },
];

// Sets every body field that the request holds under its key to a value of its own.
function fill(request: BaseRequest, body: JsonObject): JsonObject {
  // Fields are reached by their body key, which the request types do not allow directly, hence the
  // cast.
  const fields = request as unknown as Record<string, unknown>;
  const filled: JsonObject = {};
  // Walking the expected body, not the request, gives the result the same key order and leaves
  // fields that are never sent untouched.
  for (const [key, unset] of Object.entries(body)) {
    // A key that the request does not hold under the same name keeps its unset value, so the
    // expectation stays right for bodies computed from differently named fields such as genreList.
    let value: JsonValue = unset;
    // The value is derived from the key, so two swapped fields are noticed: telNo becomes
    // 'telNo!'. A list becomes two entries, such as 'masterKeys!' and 'masterKeys?', which also
    // shows that their order survives.
    if (key in fields && !Array.isArray(unset)) value = `${key}!`;
    else if (key in fields && Array.isArray(fields[key])) value = [`${key}!`, `${key}?`];
    // Writes only what was changed; without the check a key unknown to the request would be added
    // to it as a stray property.
    if (value !== unset) fields[key] = value;
    filled[key] = value;
  }
  // A new object is returned because the bodies in the table are shared by several tests and must
  // keep their unset values.
  return filled;
}

describe('what every app-server endpoint sends', () => {
  // One server serves the whole suite; it is started once, and the hook before each test prepares
  // it again.
  let server: ApiTestServer;

  beforeAll(async () => {
    setLogSink(null);
    server = await ApiTestServer.start();
  });
  afterAll(async () => {
    await server.close();
  });
  // Some tests store an app token in the shared Environment, and the logged-out tests set none
  // themselves. They depend on this hook to start from a state without a token, whatever ran
  // before.
  beforeEach(() => {
    installHttpTestPlatform('prod');
    server.useScripted();
  });

  // Runs one call and returns what the server got. The outcome of the call is ignored on purpose:
  // the scripted answer is an empty object, which some readers refuse (the read mark requires
  // "result"), yet the request has arrived by then.
  async function send(e: Endpoint, request: BaseRequest) {
    // The answer has to be in place before the call starts.
    await server.script(e.path, { body: {} });
    await runCall(e.api(), request);
    const got = await server.received(e.path);
    // Nothing recorded means that the request went to another path or was never sent; the error
    // names the expected path instead of failing later on a null.
    if (got === null) throw new Error(`nothing arrived at ${e.path}`);
    // The header pairs become a Map for lookup by name; the names are matched with their exact
    // case.
    return { ...got, headers: new Map(appHeaders(got)) };
  }

  it('covers the 30 app-server endpoints, 20 of them with the app token', () => {
    // The Set drops repeated paths, so a row that was copied and not adapted lowers the count to
    // 29.
    expect(new Set(ENDPOINTS.map((e) => e.path)).size).toBe(30);
    expect(ENDPOINTS.filter((e) => e.token)).toHaveLength(20);
  });

  // Each row is wrapped with its path in front because the title's %s prints the first element.
  it.each(ENDPOINTS.map((e) => [e.path, e] as const))(
    '%s: every key in order, unset values as null',
    async (_path, e) => {
      const got = await send(e, e.request());
      expect(got.contentType).toBe('application/json; charset=UTF-8');
      expect(got.body).toEqual(e.body);
      // toEqual ignores the order of keys, so the order needs this second comparison.
      expect(Object.keys(got.body as object)).toEqual(Object.keys(e.body));
    },
  );

  it.each(ENDPOINTS.map((e) => [e.path, e] as const))(
    '%s: the values the caller set',
    async (_path, e) => {
      const request = e.request();
      // Fills the request in place and returns the matching body, so it has to run before the
      // request is sent.
      const expected = fill(request, e.body);
      const got = await send(e, request);
      expect(got.body).toEqual(expected);
    },
  );

  it.each(ENDPOINTS.map((e) => [e.path, e] as const))(
    '%s: the screen id and the app token of a logged-in member',
    async (_path, e) => {
      // Set for all rows, including those without a token: the test also proves that such
      // endpoints leave the token out while a member is logged in.
      Environment.instance.appToken = 'TOKEN-OF-TARO';
      const request = e.request();
      // Rows without a fixed screen id get one here, as a caller would do; the others must send
      // their own.
      if (e.screenId === undefined) request.screenId = 'AMF00150';
      const got = await send(e, request);
      // The ?? replaces only a missing id, so a row with '' expects an empty header and not
      // 'AMF00150'.
      expect(got.headers.get('X-ScreenId')).toBe(e.screenId ?? 'AMF00150');
      expect(got.headers.get('X-AppToken')).toBe(e.token ? 'TOKEN-OF-TARO' : undefined);
    },
  );

  it.each(ENDPOINTS.map((e) => [e.path, e] as const))(
    '%s: no app token while logged out',
    async (_path, e) => {
      const got = await send(e, e.request());
      // Checks for absence and not for a value: a header sent with an empty token would fail too.
      expect(got.headers.has('X-AppToken')).toBe(false);
    },
  );

  it('sends each car of the advance information with its nineteen keys', async () => {
    const e = ENDPOINTS.find((x) => x.path === '/v1/prior-infos/regists')!;
    const request = new AdvanceInfoRegisterRequest();
    request.processKbn = '1';
    request.telNo = '09012345678';
    // The codes are deliberately out of numeric order, so a body that sorted them would fail.
    request.genreList = [new GenreInfo('0003'), new GenreInfo('0001')];
    const car = new CarInfo();
    car.carId = '0000000001';
    car.maker = 'トヨタ';
    car.colorName = '白';
    car.bike = 'あ1234';
    // The second car is left as constructed to show its defaults next to the partly filled first
    // one.
    request.carInfoList = [car, new CarInfo()];
    const got = await send(e, request);
    const body = got.body as { genre: string[]; cars: JsonObject[] };
    expect(body.genre).toEqual(['0003', '0001']);
    // These are the keys of a car update plus "description", which sits between colorName and
    // bikeName and is not part of VEHICLE.
    expect(Object.keys(body.cars[0]!)).toEqual([
      'carId',
      'carType',
      'vehicleCode',
      'makerCode',
      'maker',
      'nameCode',
      'name',
      'nameOther',
      'colorCode',
      'colorName',
      'description',
      'bikeName',
      'placeCode',
      'place',
      'classNo',
      'division',
      'number',
      'bike',
      'weight',
    ]);
    // Unset values differ by field: carType stays an empty string while makerCode goes out as
    // null, although a car registration sends makerCode as an empty string.
    expect(body.cars[0]).toMatchObject({
      carId: '0000000001',
      carType: '',
      maker: 'トヨタ',
      makerCode: null,
      colorName: '白',
      bike: 'あ1234',
      weight: null,
    });
    expect(body.cars[1]).toMatchObject({ carId: '', nameCode: '', name: '', maker: null });
  });

  it.each([
    ['the process kind', (r: AdvanceInfoRegisterRequest) => (r.processKbn = null)],
    ['the phone number', (r: AdvanceInfoRegisterRequest) => (r.telNo = null)],
  ])(
    'an advance information without %s is not sent; the default record arrives',
    async (_c, unset) => {
      // Both required values are set first and one is then taken away, so each case fails for
      // exactly one reason.
      const request = new AdvanceInfoRegisterRequest();
      request.processKbn = '0';
      request.telNo = '';
      unset(request);
      // An answer is scripted although no call is expected; if the request did go out, it would be
      // recorded and the last check would fail.
      await server.script('/v1/prior-infos/regists', { body: {} });
      const outcome = await runCall(new AdvanceInfoRegisterApi(), request);
      // The test on kind narrows the type for the wrapper; a success yields false, which does not
      // equal the code and so fails as well.
      expect(outcome.kind === 'failure' && outcome.wrapper.errorInfo.errorCode).toBe('ERR888888');
      expect(await server.received('/v1/prior-infos/regists')).toBeNull();
    },
  );

  describe('the car-navigation link call', () => {
    // Runs after the outer hook and so replaces its 'prod' settings. The token is set to make the
    // header test meaningful: a logged-in member's token must not travel with this call.
    beforeEach(() => {
      setTestEnv('ut', { naviconApiKey: 'KEY-1', naviconApiRegID: 'REG-1' });
      Environment.instance.appToken = 'TOKEN-OF-TARO';
    });

    // Unlike send(), this checks the outcome, so the scripted answer has to be one that the reader
    // accepts, with ret and code. The endpoint gets its full address through the constructor,
    // while the server knows the request as '/navi'.
    async function sendNavi(request: NaviConLinkRequest) {
      await server.script('/navi', { body: { ret: 0, code: 0 } });
      const outcome = await runCall(
        new NaviConLinkApi(`${server.url}/test/scripted/navi`),
        request,
      );
      expect(outcome.kind).toBe('success');
      return (await server.received('/navi'))!;
    }

    it('posts the six form fields and none of the app headers', async () => {
      const request = new NaviConLinkRequest();
      request.name = '東京駅 丸の内口';
      request.latitude = '35.681236';
      request.longitude = '139.767125';
      const got = await sendNavi(request);
      // Compares the whole header list, so any app header added to this call, such as X-AppToken
      // or X-ScreenId, would fail here.
      expect(appHeaders(got)).toEqual([['Content-Type', 'application/x-www-form-urlencoded']]);
      // The key and the registration id come from the test environment, not from the request, and
      // the two coordinates are joined with a comma, latitude first.
      expect(got.body).toEqual({
        output: 'json',
        apikey: 'KEY-1',
        regid: 'REG-1',
        ver: '2.0',
        name1: '東京駅 丸の内口',
        coordinates1: '35.681236,139.767125',
      });
      expect(Object.keys(got.body as object)).toEqual([
        'output',
        'apikey',
        'regid',
        'ver',
        'name1',
        'coordinates1',
      ]);
    });

    // Null and the empty string both fall back to the same default name.
    it.each([
      ['absent', null],
      ['empty', ''],
    ])('a destination name that is %s is sent as "目的地"', async (_case, name) => {
      const request = new NaviConLinkRequest();
      request.name = name;
      request.latitude = ' 35.0';
      // The stray spaces are kept on purpose: ' 35.0' and '135.0 ' arrive as ' 35.0,135.0 ', which
      // shows that the coordinates are joined without trimming.
      request.longitude = '135.0 ';
      const got = await sendNavi(request);
      expect(got.body).toMatchObject({ name1: '目的地', coordinates1: ' 35.0,135.0 ' });
    });
  });
});
