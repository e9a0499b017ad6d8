// The strict readers of the answers: required keys present with their JSON
// type, optional keys absent or null; anything else is unreadable.
import { UnreadableAnswerError } from '../core/json_reader';
import { AdvanceInfoRegisterResponse } from './advance_info_register/advance_info_register_response';
import { CheckMessageResponse } from './check_message/check_message_response';
import { CheckNotificationResponse } from './check_notification/check_notification_response';
import { CheckSessionResponse } from './check_session/check_session_response';
import { CreateCarResponse } from './create_car/create_car_response';
import { CreateTmpSessionsResponse } from './create_tmp_sessions/create_tmp_sessions_response';
import { DeleteCarsResponse } from './delete_cars/delete_cars_response';
import { DynamicLinksResponse } from './dynamic_links/dynamic_links_response';
import { GetCampaignResponse } from './get_campaign/get_campaign_response';
import { GetCarsResponse } from './get_cars/get_cars_response';
import { GetGenreResponse } from './get_genre/get_genre_response';
import { GetGenreMasterResponse } from './get_genre_master/get_genre_master_response';
import { GetMessageResponse } from './get_message/get_message_response';
import { GetNewChatBadgeInfoResponse } from './get_new_chat_badge_info/get_new_chat_badge_info_response';
import { GetNotificationResponse } from './get_notification/get_notification_response';
import { GetTelephoneNoResponse } from './get_telephone_no/get_telephone_no_response';
import { LoginResponse } from './login/login_response';
import { LogoutResponse } from './logout/logout_response';
import { NaviConLinkResponse } from './navicon_link/navicon_link_response';
import { QrcodeLoginResponse } from './qrcode_login/qrcode_login_response';
import { RegistAgreementInfoResponse } from './regist_agreement_info/regist_agreement_info_response';
import { RegistReadMessagesResponse } from './regist_read_message/regist_read_message_response';
import { RescueCheckVersionResponse } from './rescue_check_version/rescue_check_version_response';
import { RescueGetAccessTokenResponse } from './rescue_get_access_token/rescue_get_access_token_response';
import { RescueGetMasterInfoResponse } from './rescue_get_master_info/rescue_get_master_info_response';
import { ResetPasswordResponse } from './reset_password/reset_password_response';
import { UpdateCarResponse } from './update_car/update_car_response';
import { UpdateConfirmResponse } from './update_confirm/update_confirm_response';
import { UpdateGenreResponse } from './update_genre/update_genre_response';
import { UpdateLoginResponse } from './update_login/update_login_response';
import { UpdateTelephoneNoResponse } from './update_telephone_no/update_telephone_no_response';

/**
 * A fresh symbol equals nothing but itself, so no record a reader returns can be mistaken for it.
 */
const UNREADABLE = Symbol('unreadable');

/** The record read from `data`, or UNREADABLE. */
function read<T>(fromJson: (data: unknown) => T, data: unknown): T | typeof UNREADABLE {
  // The reader has to run inside the try, because it reports a bad answer by throwing and not by a
  // return value.
  try {
    return fromJson(data);
  } catch (error) {
    // Just this error class counts as a refusal of the answer.
    if (error instanceof UnreadableAnswerError) return UNREADABLE;
    // Anything else, such as a TypeError inside a reader, is passed on and fails the case, even in
    // a row that expects UNREADABLE.
    throw error;
  }
}

/**
 * One case: its title, the parsed JSON given to the reader, and either the part of the record to
 * compare or UNREADABLE.
 */
type Row = [string, unknown, object | typeof UNREADABLE];

/**
 * Registers one test per row under the reader's name. Callers wrap fromJson in an arrow function,
 * so the static method keeps its class as "this".
 */
function table(name: string, fromJson: (data: unknown) => object, rows: Row[]): void {
  describe(name, () => {
    // The single %s takes the title, the first item of the row; the data and the expected value do
    // not show in the test name.
    it.each(rows)('%s', (_case, data, expected) => {
      const got = read(fromJson, data);
      // The marker is compared by identity, since toMatchObject accepts objects only.
      if (expected === UNREADABLE) expect(got).toBe(UNREADABLE);
      else {
        // Checked first so that a refused answer fails here plainly and not as a wrong argument to
        // toMatchObject.
        expect(got).not.toBe(UNREADABLE);
        // Compares just the keys the row lists, so extra fields of the record go unnoticed. Arrays
        // must still have the same length: an expected [] matches an empty list only.
        expect(got).toMatchObject(expected);
      }
    });
  });
}

/**
 * Shared rows for data that is no JSON object. Arrays and null also have typeof "object", so a
 * plain typeof test would let them through; the text row shows that a reader wants parsed JSON and
 * does not parse it itself.
 */
const NOT_OBJECTS: Row[] = [
  ['an array', [], UNREADABLE],
  ['null', null, UNREADABLE],
  ['a text', '{"result":"0"}', UNREADABLE],
];

// Answers that carry nothing but a required "result", which is not kept.
describe.each([
  ['LogoutResponse', (data: unknown) => LogoutResponse.fromJson(data)],
  ['ResetPasswordResponse', (data: unknown) => ResetPasswordResponse.fromJson(data)],
  ['RegistAgreementInfoResponse', (data: unknown) => RegistAgreementInfoResponse.fromJson(data)],
  ['UpdateCarResponse', (data: unknown) => UpdateCarResponse.fromJson(data)],
  ['DeleteCarsResponse', (data: unknown) => DeleteCarsResponse.fromJson(data)],
  ['UpdateTelephoneNoResponse', (data: unknown) => UpdateTelephoneNoResponse.fromJson(data)],
  ['RegistReadMessagesResponse', (data: unknown) => RegistReadMessagesResponse.fromJson(data)],
  ['UpdateGenreResponse', (data: unknown) => UpdateGenreResponse.fromJson(data)],
] as [string, (data: unknown) => object][])('%s', (_name, fromJson) => {
  // Here {} as the expected value means only "readable". The text '0' passes while the number 0
  // does not, so "result" is checked by type and not by truthiness.
  it.each<Row>([
    ['"result" given', { result: '0' }, {}],
    ['an empty object', {}, UNREADABLE],
    ['"result" null', { result: null }, UNREADABLE],
    ['"result" a number', { result: 0 }, UNREADABLE],
    ...NOT_OBJECTS,
  ])('%s', (_case, data, expected) => {
    const got = read(fromJson, data);
    // Both sides become booleans, so this compares readable with unreadable and looks at no field.
    expect(got === UNREADABLE).toBe(expected === UNREADABLE);
  });
});

// The input keys lie at the top level but the record sits under accountInfo. An empty object is a
// readable login, so code using the answer must be ready for a null appToken. A numeric memberNo
// is refused, not turned into text.
table('LoginResponse', (data: unknown) => LoginResponse.fromJson(data), [
  [
    'every key',
    { appToken: 'T', memberNo: '100012340011', class: '300', number: '12-34', duration: '10' },
    { accountInfo: { appToken: 'T', memberNo: '100012340011', class: '300', number: '12-34' } },
  ],
  ['no key at all', {}, { accountInfo: { appToken: null, memberNo: null, carType: null } }],
  ['a null value', { ssoSessionId: null }, { accountInfo: { ssoSessionId: null } }],
  ['"memberNo" a number', { memberNo: 100012340011 }, UNREADABLE],
  ['"carType" a boolean', { carType: false }, UNREADABLE],
  ...NOT_OBJECTS,
]);

// The first row is a readable answer with no appToken, so a successful read does not by itself
// mean that a session exists. The last row shows that an object is not accepted where a text is
// optional.
table('QrcodeLoginResponse', (data: unknown) => QrcodeLoginResponse.fromJson(data), [
  [
    'a registration step',
    { urlDivision: '0', qrName: 'quvreg', qrCode: 'QR-1', tempPassword: 'tp' },
    { accountInfo: { urlDivision: '0', qrName: 'quvreg', appToken: null, tempPassword: 'tp' } },
  ],
  ['no key at all', {}, { accountInfo: { redirectURL: null } }],
  ['"redirectURL" an object', { redirectURL: {} }, UNREADABLE],
]);

// All keys are optional here as well, yet "division" must be a text when given: '1' would be read,
// 1 is not.
table('UpdateLoginResponse', (data: unknown) => UpdateLoginResponse.fromJson(data), [
  [
    'some keys',
    { memberNo: 'M', place: '品川' },
    { accountInfo: { memberNo: 'M', place: '品川' } },
  ],
  ['no key at all', {}, { accountInfo: { ssoSessionId: null, division: null } }],
  ['"division" a number', { division: 1 }, UNREADABLE],
]);

// A missing id gives null and is no error, so null has to be told apart from the id 'S2' by
// whoever uses it.
table('CheckSessionResponse', (data: unknown) => CheckSessionResponse.fromJson(data), [
  ['a renewed id', { sessionID: 'S2' }, { sessionID: 'S2' }],
  ['no id', {}, { sessionID: null }],
  ['an id that is a number', { sessionID: 2 }, UNREADABLE],
]);

// String(['TMP']) would give 'TMP' in JavaScript; the list row makes sure that no such conversion
// happens.
table('CreateTmpSessionsResponse', (data: unknown) => CreateTmpSessionsResponse.fromJson(data), [
  ['an id', { tmpSessionID: 'TMP' }, { tmpSessionID: 'TMP' }],
  ['no id', {}, { tmpSessionID: null }],
  ['an id that is a list', { tmpSessionID: ['TMP'] }, UNREADABLE],
]);

/**
 * A complete valid answer. Rows spread it and override one key, so a refusal can come from that
 * key alone; undefined plays the part of a missing key.
 */
const UPDATE = {
  version: '1.0.0',
  versionUpDivision: '1',
  isForceLogout: '0',
  versionNewest: '1.2.0',
};
// A key can be required without being kept: "version" appears in no expected record, yet the
// answer is unreadable without it.
table('UpdateConfirmResponse', (data: unknown) => UpdateConfirmResponse.fromJson(data), [
  ['all four', UPDATE, { versionUpDivision: '1', isForceLogout: '0', versionNewest: '1.2.0' }],
  ['without "version", which is not kept', { ...UPDATE, version: undefined }, UNREADABLE],
  ['"isForceLogout" null', { ...UPDATE, isForceLogout: null }, UNREADABLE],
]);

// "ssoSessionId" may be null or absent, but the number 1 spoils the answer although the value
// would be dropped anyway.
table('DynamicLinksResponse', (data: unknown) => DynamicLinksResponse.fromJson(data), [
  [
    'a QR link',
    { ssoSessionId: null, qrName: 'quvreg', qrCode: 'Q' },
    { dynamicLinksInfo: { qrName: 'quvreg', qrCode: 'Q' } },
  ],
  ['nothing', {}, { dynamicLinksInfo: { qrName: null, qrCode: null } }],
  ['"ssoSessionId" a number, though not kept', { ssoSessionId: 1 }, UNREADABLE],
]);

/**
 * The base car for the list rows and, through ADVANCE_CAR, for the registration rows. Changing a
 * key here changes the input of both tables.
 */
const LIST_CAR = {
  carId: '0000000001',
  carType: '0',
  vehicleCode: '01',
  nameCode: '00001',
  name: 'プリウス',
};
// An absent or null list is read as [], so users of "cars" need no null check. Unknown keys are
// ignored: "colorName" raises no error and leaves "color" null. One bad car makes the whole answer
// unreadable; it is not skipped.
table('GetCarsResponse', (data: unknown) => GetCarsResponse.fromJson(data), [
  ['no "cars"', {}, { cars: [] }],
  ['"cars" null', { cars: null }, { cars: [] }],
  [
    'a car with its colour and two-wheel plate',
    { cars: [{ ...LIST_CAR, color: '白', pltBike: '品川あ1', makerCode: null }] },
    {
      cars: [
        { carId: '0000000001', color: '白', pltBike: '品川あ1', makerCode: null, weight: null },
      ],
    },
  ],
  [
    '"colorName" instead of "color"',
    { cars: [{ ...LIST_CAR, colorName: '白' }] },
    { cars: [{ color: null }] },
  ],
  ['a car without "carId"', { cars: [{ ...LIST_CAR, carId: undefined }] }, UNREADABLE],
  ['a car whose "name" is null', { cars: [{ ...LIST_CAR, name: null }] }, UNREADABLE],
  ['a car that is a text', { cars: ['0000000001'] }, UNREADABLE],
  ['"cars" an object', { cars: {} }, UNREADABLE],
]);

// Unlike the session ids above, this id is required: a created car without "carId" is refused and
// not read as null.
table('CreateCarResponse', (data: unknown) => CreateCarResponse.fromJson(data), [
  ['an id', { carId: '0000000009' }, { carId: '0000000009' }],
  ['no id', {}, UNREADABLE],
]);

// The number row shows why texts are demanded: '09012345678' sent as a JSON number becomes
// 9012345678 and its leading zero is lost.
table('GetTelephoneNoResponse', (data: unknown) => GetTelephoneNoResponse.fromJson(data), [
  ['a number', { telNo: '09012345678' }, { telNo: '09012345678' }],
  ['none', { telNo: null }, { telNo: null }],
  ['a JSON number', { telNo: 9012345678 }, UNREADABLE],
]);

/**
 * This answer names the plate "bike" and the colour "colorName", where GetCarsResponse reads
 * "pltBike" and "color"; the two car shapes are not interchangeable.
 */
const ADVANCE_CAR = { ...LIST_CAR, bike: '品川あ1', colorName: '白' };
// "result" may be missing here, unlike in the result-only answers, but when present it must still
// be a text, so 0 is refused.
table(
  'AdvanceInfoRegisterResponse',
  (data: unknown) => AdvanceInfoRegisterResponse.fromJson(data),
  [
    ['without "result" and "cars"', {}, { cars: [] }],
    [
      'the registered cars',
      { result: '0', cars: [ADVANCE_CAR] },
      { cars: [{ carId: '0000000001', bike: '品川あ1', colorName: '白', maker: null }] },
    ],
    [
      'a car without "vehicleCode"',
      { cars: [{ ...ADVANCE_CAR, vehicleCode: undefined }] },
      UNREADABLE,
    ],
    ['"result" a number', { result: 0 }, UNREADABLE],
  ],
);

// The type check also covers "messageId", which the record does not keep; leaving it out is fine,
// sending a number is not.
table('CheckMessageResponse', (data: unknown) => CheckMessageResponse.fromJson(data), [
  [
    'a date',
    { messageId: 'M1', modifiedDate: '20261221090000' },
    { modifiedDate: '20261221090000' },
  ],
  ['nothing', {}, { modifiedDate: null }],
  ['"messageId" a number, though not kept', { messageId: 1 }, UNREADABLE],
]);

/**
 * Mixes the edge values of a valid message: "messageTitle" is null, "couponNo" is empty but
 * present, and "url" is left out and read as null.
 */
const MESSAGE = {
  messageId: 'M0001001',
  name: 'お知らせ',
  startDate: '20261201000000',
  endDate: '20261231235959',
  messageTitle: null,
  messageBody: '本文',
  display: true,
  displayMethodCode: '1',
  couponNo: '',
  eyeCatchImagePath: '/img/1.png',
  modifiedDate: '20261201000000',
  isReaded: false,
  genreId: '0001',
  genreName: 'ロードサービス',
  genreColor: '0044A0',
  detailButtonDisplayText: '詳しく見る',
};
// "messageList" must be present, though it may be empty, whereas a missing "cars" is read as [].
// Flags have to be real booleans: a text such as 'false' would count as true in a condition.
// "couponNo" may be '' but not absent.
table('GetMessageResponse', (data: unknown) => GetMessageResponse.fromJson(data), [
  [
    'a message',
    { messageList: [MESSAGE] },
    { messageList: [{ messageId: 'M0001001', display: true, isReaded: false, url: null }] },
  ],
  ['an empty list', { messageList: [] }, { messageList: [] }],
  ['no "messageList"', {}, UNREADABLE],
  ['"display" the text "true"', { messageList: [{ ...MESSAGE, display: 'true' }] }, UNREADABLE],
  ['no "couponNo"', { messageList: [{ ...MESSAGE, couponNo: undefined }] }, UNREADABLE],
  ['"isReaded" null', { messageList: [{ ...MESSAGE, isReaded: null }] }, UNREADABLE],
]);

// The 14-digit date is kept as text; the same digits as a JSON number are refused.
table('CheckNotificationResponse', (data: unknown) => CheckNotificationResponse.fromJson(data), [
  ['a date', { id: 'N1', modifiedDate: '20261221090000' }, { modifiedDate: '20261221090000' }],
  ['nothing', {}, { modifiedDate: null }],
  ['"modifiedDate" a number', { modifiedDate: 20261221090000 }, UNREADABLE],
]);

/**
 * Flags differ in type within one notice: "importantNoticeFlag" is a boolean, "allDisplayFlag" a
 * text. "branchCode" holds two codes in one comma-separated text.
 */
const NOTICE = {
  id: 'N0001',
  name: 'お知らせ',
  startDate: '20261201000000',
  endDate: '20261231235959',
  importantNoticeFlag: true,
  display: true,
  eyeCatchImagePath: '/img/n.png',
  branchCode: '0034,0035',
  allDisplayFlag: '0',
  modifiedDate: '20261201000000',
  genreId: '0002',
  genreName: 'キャンペーン',
  genreColor: 'D80000',
  detailButtonDisplayText: '詳細',
};
// A notice may lack "couponNo" and "displayMethodCode", which become null, although a message
// without "couponNo" is refused. The number 1 is not accepted for true.
table('GetNotificationResponse', (data: unknown) => GetNotificationResponse.fromJson(data), [
  [
    'a notice without title, description, URL, display method and coupon',
    { oshiraseList: [NOTICE] },
    {
      oshiraseList: [
        {
          id: 'N0001',
          importantNoticeFlag: true,
          couponNo: null,
          displayMethodCode: null,
          title: null,
        },
      ],
    },
  ],
  ['no "oshiraseList"', {}, UNREADABLE],
  [
    '"importantNoticeFlag" the number 1',
    { oshiraseList: [{ ...NOTICE, importantNoticeFlag: 1 }] },
    UNREADABLE,
  ],
  ['no "branchCode"', { oshiraseList: [{ ...NOTICE, branchCode: undefined }] }, UNREADABLE],
]);

/**
 * Has no "eyeCatchImagePath", which is optional here. Its dates use dashes, colons and a space,
 * unlike the 14-digit dates of messages and notices.
 */
const CAMPAIGN = {
  campaignId: 'C1',
  campaignTitle: '春のキャンペーン',
  campaignSummary: '概要',
  postStartDate: '2026-04-01 00:00:00',
  postEndDate: '2026-04-30 23:59:59',
  detailUrl: 'https://coupon.example/c1',
};
// Here null and [] are different results: a missing or null list stays null and an empty one stays
// []. Code that loops over campaignList must check for null first, which GetCarsResponse does not
// ask for.
table('GetCampaignResponse', (data: unknown) => GetCampaignResponse.fromJson(data), [
  ['no "campaignList": no list at all', {}, { campaignList: null }],
  ['"campaignList" null', { campaignList: null }, { campaignList: null }],
  ['an empty list', { campaignList: [] }, { campaignList: [] }],
  [
    'a campaign without picture',
    { campaignList: [CAMPAIGN] },
    { campaignList: [{ campaignId: 'C1', eyeCatchImagePath: null }] },
  ],
  ['no "detailUrl"', { campaignList: [{ ...CAMPAIGN, detailUrl: undefined }] }, UNREADABLE],
]);

// Every element is checked, so ['0001', 3] is refused as a whole and not cut down to ['0001']; a
// null element is refused too.
table('GetGenreResponse', (data: unknown) => GetGenreResponse.fromJson(data), [
  ['two ids', { genreIdList: ['0001', '0003'] }, { genreIdList: ['0001', '0003'] }],
  ['no "genreIdList"', {}, UNREADABLE],
  ['an id that is a number', { genreIdList: ['0001', 3] }, UNREADABLE],
  ['an id that is null', { genreIdList: [null] }, UNREADABLE],
]);

/**
 * "displayPriority" is a JSON number, while "validFlag" and the codes are texts.
 */
const GENRE = {
  genreId: '0001',
  genreName: 'ロードサービス',
  genreSummary: '概要',
  colorCode: '0044A0',
  displayPriority: 1,
  detailButtonText: '詳しく',
  defaultEyeCatchImagePath: '/img/g.png',
  validFlag: '1',
};
// The priority must be a whole number: 1 is read, 1.5 is neither rounded nor cut, and '1' is not
// converted.
table('GetGenreMasterResponse', (data: unknown) => GetGenreMasterResponse.fromJson(data), [
  ['a genre', { genre: [GENRE] }, { genre: [{ genreId: '0001', displayPriority: 1 }] }],
  ['no "genre"', {}, UNREADABLE],
  ['"displayPriority" a text', { genre: [{ ...GENRE, displayPriority: '1' }] }, UNREADABLE],
  ['"displayPriority" a fraction', { genre: [{ ...GENRE, displayPriority: 1.5 }] }, UNREADABLE],
]);

describe('GetNewChatBadgeInfoResponse', () => {
  // Covers both directions, since this response also has toJson. The unknown key "extra" must be
  // gone from the output, which toEqual would report if it were still there.
  it('reads the flag and writes it back', () => {
    const response = GetNewChatBadgeInfoResponse.fromJson({ badgeDispFlg: '1', extra: 'x' });
    expect(response.badgeDispFlg).toBe('1');
    expect(response.toJson()).toEqual({ badgeDispFlg: '1' });
  });
  // Each case is wrapped in its own array because it.each spreads a row into arguments; %j prints
  // the data as JSON in the title. The two cases are a missing flag and a boolean one.
  it.each([[{}], [{ badgeDispFlg: true }]])('cannot read %j', (data) => {
    expect(read((data: unknown) => GetNewChatBadgeInfoResponse.fromJson(data), data)).toBe(
      UNREADABLE,
    );
  });
});

// A missing "versionInfo" gives [], but each entry needs its "type" even though the record drops
// it. Versions stay texts, so '1.0.3' and '2.0' may differ in their number of parts.
table('RescueCheckVersionResponse', (data: unknown) => RescueCheckVersionResponse.fromJson(data), [
  ['no "versionInfo"', {}, { versionInfo: [] }],
  [
    'two lists',
    {
      versionInfo: [
        { type: 'master', key: 'm_car_maker', version: '1.0.3' },
        { type: 'master', key: 'm_car_color', version: '2.0' },
      ],
    },
    {
      versionInfo: [
        { key: 'm_car_maker', version: '1.0.3' },
        { key: 'm_car_color', version: '2.0' },
      ],
    },
  ],
  [
    'no "type", though not kept',
    { versionInfo: [{ key: 'm_car_maker', version: '1' }] },
    UNREADABLE,
  ],
]);

/**
 * MAKER and COLOR serve as both input and expected value, so their keys must come out under the
 * same names with the same values. "sortNum" is a text, unlike a genre's "displayPriority".
 */
const MAKER = { carMakerCode: '001', carMakerName: 'トヨタ', sortNum: '1' };
const COLOR = { carColorCode: '01', carColorName: '白', sortNum: '1' };
// Each list may be absent or null and then becomes [], so an answer with colours alone is valid.
// Entries are strict: a vehicle kind without its name, or a place without its katakana, makes the
// whole answer unreadable, including the lists that were fine.
table(
  'RescueGetMasterInfoResponse',
  (data: unknown) => RescueGetMasterInfoResponse.fromJson(data),
  [
    [
      'only colours',
      { carColorInfoList: [COLOR] },
      {
        carMakerInfoList: [],
        carNameInfoList: [],
        carColorInfoList: [COLOR],
        carNumberPlaceInfoList: [],
      },
    ],
    [
      'makers and null lists',
      { carMakerInfoList: [MAKER], carNameInfoList: null },
      { carMakerInfoList: [MAKER], carNameInfoList: [] },
    ],
    [
      'a vehicle kind without "vehicleName"',
      { vehicleInfoList: [{ vehicleCode: '01', sortNum: '1' }] },
      UNREADABLE,
    ],
    ['a "sortNum" that is a number', { carColorInfoList: [{ ...COLOR, sortNum: 1 }] }, UNREADABLE],
    [
      'a place without its katakana',
      {
        carNumberPlaceInfoList: [
          {
            carNumberPlaceCode: '1',
            carNumberPlaceName: '品川',
            carNumberPlaceHiragana: 'しながわ',
            sortNum: '1',
          },
        ],
      },
      UNREADABLE,
    ],
  ],
);

// Both values are required, so a record that was read has a token and a user id.
table(
  'RescueGetAccessTokenResponse',
  (data: unknown) => RescueGetAccessTokenResponse.fromJson(data),
  [
    ['both', { accessToken: 'A', userId: 'U' }, { accessToken: 'A', userId: 'U' }],
    ['no "userId"', { accessToken: 'A' }, UNREADABLE],
  ],
);

// A failure code is still a readable answer: 101 gives a record and no error, so the caller must
// look at "code". Even code 0 can come with a null urlschema, which needs its own check before the
// URL is opened. "ret" is required and "message" must be a text if given, though neither is kept.
table('NaviConLinkResponse', (data: unknown) => NaviConLinkResponse.fromJson(data), [
  [
    'success with a URL',
    { ret: 0, code: 0, message: 'OK', urlschema: 'navicon://setPOI?x' },
    { info: { code: 0, urlschema: 'navicon://setPOI?x' } },
  ],
  ['code 0 without a URL', { ret: 0, code: 0 }, { info: { code: 0, urlschema: null } }],
  ['a failure code', { ret: 1, code: 101, message: 'NG' }, { info: { code: 101 } }],
  ['"code" the text "0"', { ret: 0, code: '0' }, UNREADABLE],
  ['no "ret"', { code: 0 }, UNREADABLE],
  ['"message" a number', { ret: 0, code: 0, message: 1 }, UNREADABLE],
]);
