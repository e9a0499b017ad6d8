import axios, { type AxiosResponse } from 'axios';

import { startServer, type RunningServer } from '../../index';

/** The common headers the app sends (without token, screen id and install id). */
export const APP_HEADERS = {
  'X-AppName': 'QUVApplication',
  'X-AppVersion': '1.0.0',
  'X-ClientOs': '1',
  'X-UserAgent': 'Mozilla/5.0 (Linux; Android 14) test',
  'X-ClientOsVer': '14',
  'X-ClientName': 'google-Pixel 8',
  'Content-Type': 'application/json; charset=UTF-8',
};

export interface CallOptions {
  token?: string;
  screenId?: string;
  clientCode?: string;
  dummyUserId?: string;
}

/** Posts to the local app server like the app does, over loopback with axios. */
export interface ApiClient {
  url: string;
  post(path: string, body: unknown, options?: CallOptions): Promise<AxiosResponse>;
}

export function apiClient(url: string, clientCode = 'install-0001'): ApiClient {
  return {
    url,
    post: (path, body, options = {}) =>
      axios.post(url + path, body, {
        headers: {
          ...(options.dummyUserId === undefined ? {} : { dummyuserid: options.dummyUserId }),
          ...APP_HEADERS,
          ...(options.token === undefined ? {} : { 'X-AppToken': options.token }),
          'X-ClientCode': options.clientCode ?? clientCode,
          'X-ScreenId': options.screenId ?? '',
        },
        validateStatus: () => true,
      }),
  };
}

/** The local app server of a test file, and a client that posts to it. */
export interface TestServer {
  /** Origin of the running server (only inside the file's tests). */
  readonly url: string;
  /** Origin of its stand-in pages. */
  readonly standInUrl: string;
  readonly api: ApiClient;
}

/**
 * Starts a local app server before the tests of the file (or describe block)
 * it is called in, and stops it after them.
 */
export function serveForTests(options: Parameters<typeof startServer>[0] = {}): TestServer {
  let running: RunningServer | undefined;
  beforeAll(async () => {
    running = await startServer(options);
  });
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });
  const url = (): string => {
    if (running === undefined) throw new Error('The test server runs only during its tests');
    return running.url;
  };
  return {
    get url() {
      return url();
    },
    get standInUrl() {
      if (running === undefined) throw new Error('The test server runs only during its tests');
      return running.standInUrl;
    },
    api: {
      get url() {
        return url();
      },
      post: (path, body, callOptions) => apiClient(url()).post(path, body, callOptions),
    },
  };
}

/** A member-login body with every key, unset values as null. */
export function loginBody(overrides: Record<string, string | null> = {}): Record<string, unknown> {
  return {
    type: 'none',
    ssoSessionId: null,
    loginId: null,
    loginPass: null,
    termsAgreementVer: null,
    privacyPolicyAgreementVer: null,
    phoneChangeFlag: '0',
    personalPassword: null,
    personalPasswordFlag: '0',
    rcod: null,
    tcod: null,
    tnam: null,
    qrName: null,
    qrCode: null,
    ...overrides,
  };
}

/** A QR-login body with every key, unset values as null. */
export function qrLoginBody(
  overrides: Record<string, string | null> = {},
): Record<string, unknown> {
  return {
    qrName: 'quvreg',
    qrCode: null,
    lastTermsAgreementVer: null,
    lastPolicyAgreementVer: null,
    personalPassword: null,
    personalPasswordFlg: '0',
    phoneChangeFlag: '0',
    dynamicLinksFlag: '0',
    d2000UniqCode: null,
    applicationNo: null,
    tempPassword: null,
    ...overrides,
  };
}

/** Logs a demo member in and answers the app token. */
export async function loginAs(
  api: ApiClient,
  loginId: string,
  loginPass: string | null = 'quv12345',
  overrides: Record<string, string | null> = {},
): Promise<string> {
  const res = await api.post('/v1/logins', loginBody({ loginId, loginPass, ...overrides }), {
    screenId: 'ASF00040',
  });
  const data = res.data as { appToken?: unknown };
  if (res.status !== 200 || typeof data.appToken !== 'string') {
    throw new Error(`login of ${loginId} answered ${res.status}: ${JSON.stringify(res.data)}`);
  }
  return data.appToken;
}

/**
 * JSON types of a record's keys: "s" text, "s?" text, null or absent, "b" boolean,
 * "i" integer, "a" array, "o" object.
 */
export type KeyType = 's' | 's?' | 'b' | 'i' | 'a' | 'a?';

/** What differs between a record and the key types it should have (empty when none). */
export function typeErrors(value: unknown, types: Record<string, KeyType>): string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return ['not an object'];
  const record = value as Record<string, unknown>;
  const errors: string[] = [];
  for (const [key, type] of Object.entries(types)) {
    const v = record[key];
    const ok =
      type === 's'
        ? typeof v === 'string'
        : type === 's?'
          ? v === undefined || v === null || typeof v === 'string'
          : type === 'b'
            ? typeof v === 'boolean'
            : type === 'i'
              ? Number.isInteger(v)
              : type === 'a'
                ? Array.isArray(v)
                : v === undefined || v === null || Array.isArray(v);
    if (!ok) errors.push(`${key}: ${JSON.stringify(v)} is not ${type}`);
  }
  for (const key of Object.keys(record)) {
    if (!(key in types)) errors.push(`${key}: unexpected key`);
  }
  return errors;
}

/** Key types of the five-key error body. */
export const ERROR_BODY: Record<string, KeyType> = {
  errorCode: 's',
  errorPattern: 's',
  errorTitle: 'a',
  errorMessage: 'a',
  errorInfo: 'a',
};

const optional = (keys: string[]): Record<string, KeyType> =>
  Object.fromEntries(keys.map((k): [string, KeyType] => [k, 's?']));

/** The answer records of the endpoints, key by key. */
// prettier-ignore
export const RECORDS = {
  accountInfo: optional([
    'appToken', 'ssoSessionId', 'dispMemberCardDivision', 'memberNo', 'nameKana', 'nameKanji',
    'nameRomaji', 'applicationNo', 'leaseExpYYMM', 'enrollYYMM', 'expYYMM', 'memberDivisionCode',
    'carRentalFlag', 'provisoryMemberFlag', 'issueDate', 'branchCode', 'lastTermsAgreementVer',
    'lastPolicyAgreementVer', 'duration', 'carType', 'place', 'class', 'division', 'number',
  ]),
  qrAccountInfo: optional([
    'appToken', 'ssoSessionId', 'urlDivision', 'redirectURL', 'dispMemberCardDivision', 'memberNo',
    'nameKana', 'nameKanji', 'nameRomaji', 'applicationNo', 'leaseExpYYMM', 'enrollYYMM', 'expYYMM',
    'memberDivisionCode', 'carRentalFlag', 'provisoryMemberFlag', 'issueDate', 'branchCode',
    'lastTermsAgreementVer', 'lastPolicyAgreementVer', 'qrName', 'qrCode', 'duration',
    'tempPassword',
  ]),
  updateLoginInfo: optional([
    'ssoSessionId', 'memberNo', 'applicationNo', 'nameKanji', 'nameKana', 'nameRomaji',
    'leaseExpYYMM', 'enrollYYMM', 'expYYMM', 'dispMemberCardDivision', 'memberDivisionCode',
    'carRentalFlag', 'provisoryMemberFlag', 'issueDate', 'branchCode', 'duration', 'carType',
    'place', 'class', 'division', 'number',
  ]),
  carListItem: {
    carId: 's', carType: 's', vehicleCode: 's', nameCode: 's', name: 's',
    ...optional([
      'makerCode', 'maker', 'nameOther', 'colorCode', 'color', 'description', 'bikeName',
      'placeCode', 'place', 'classNo', 'division', 'number', 'pltBike', 'weight',
    ]),
  },
  advanceCarInfo: {
    carId: 's', carType: 's', vehicleCode: 's', nameCode: 's', name: 's',
    ...optional([
      'makerCode', 'maker', 'nameOther', 'colorCode', 'colorName', 'description', 'bikeName',
      'placeCode', 'place', 'classNo', 'division', 'number', 'bike', 'weight',
    ]),
  },
  messageInfo: {
    messageId: 's', name: 's', startDate: 's', endDate: 's', messageTitle: 's?', messageBody: 's',
    display: 'b', url: 's?', displayMethodCode: 's', couponNo: 's', eyeCatchImagePath: 's',
    modifiedDate: 's', isReaded: 'b', genreId: 's', genreName: 's', genreColor: 's',
    detailButtonDisplayText: 's',
  },
  oshiraseInfo: {
    id: 's', name: 's', startDate: 's', endDate: 's', title: 's?', description: 's?',
    importantNoticeFlag: 'b', display: 'b', url: 's?', displayMethodCode: 's?', couponNo: 's?',
    eyeCatchImagePath: 's', branchCode: 's', allDisplayFlag: 's', modifiedDate: 's', genreId: 's',
    genreName: 's', genreColor: 's', detailButtonDisplayText: 's',
  },
  campaignInfo: {
    campaignId: 's', campaignTitle: 's', campaignSummary: 's', postStartDate: 's',
    postEndDate: 's', detailUrl: 's', eyeCatchImagePath: 's?',
  },
  genreMasterInfo: {
    genreId: 's', genreName: 's', genreSummary: 's', colorCode: 's', displayPriority: 'i',
    detailButtonText: 's', defaultEyeCatchImagePath: 's', validFlag: 's',
  },
  versionInfo: { type: 's', key: 's', version: 's' },
  vehicleInfo: { vehicleCode: 's', vehicleName: 's', sortNum: 's' },
  carMakerInfo: { carMakerCode: 's', carMakerName: 's', sortNum: 's' },
  carNameInfo: {
    carMakerCode: 's', carNameCode: 's', carName: 's', carNameHiragana: 's', carNameKatakana: 's',
    vehicleCode: 's', twoWheelsFlg: 's', carOverWeightFlg: 's', otherCarNameFlg: 's', sortNum: 's',
  },
  carColorInfo: { carColorCode: 's', carColorName: 's', sortNum: 's' },
  carNumberPlaceInfo: {
    carNumberPlaceCode: 's', carNumberPlaceName: 's', carNumberPlaceHiragana: 's',
    carNumberPlaceKatakana: 's', sortNum: 's',
  },
} satisfies Record<string, Record<string, KeyType>>;

/** Key types of every element of a list (with the element's index in the message). */
export function listTypeErrors(list: unknown, types: Record<string, KeyType>): string[] {
  if (!Array.isArray(list)) return ['not a list'];
  return list.flatMap((item, i) => typeErrors(item, types).map((e) => `[${i}] ${e}`));
}
