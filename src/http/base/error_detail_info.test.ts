/*
 * Checks, with failures built in memory and no network, how a failed call ends up as the record
 * that screens read. The first group passes client failures and server bodies to ErrorDetailInfo
 * and compares the code, pattern and texts. The second covers the step before it,
 * toClientException, which sorts axios errors by code and message. The last one checks that the
 * printed form of an answer masks its token and session id.
 */
import { AxiosError } from 'axios';

import {
  ClientException,
  toClientException,
  type ClientExceptionKind,
} from '../core/client_exception';
import { NetworkInterceptor } from '../core/network_interceptor';
import { QUVResponseWrapper } from '../core/quv_response_wrapper';
import { ErrorDetailInfo } from './error_detail_info';

/**
 * Compared by identity with toBe below, so the record must hand back this very object and not a
 * copy.
 */
const source = {};

/**
 * Builds a badResponse failure, the one kind for which ErrorDetailInfo looks at the body.
 */
function withBody(data: unknown): ClientException {
  return new ClientException('badResponse', 'failed', {
    status: 400,
    statusMessage: '',
    data,
    headers: {},
  });
}

describe('ErrorDetailInfo', () => {
  // No response is passed here, so even badResponse has no body to read and ends at the default
  // record. Only the connect and receive time-outs get ERR999999; sendTimeout does not.
  it.each<[ClientExceptionKind, string, string]>([
    ['connectionTimeout', 'ERR999999', 'APP_PTN_003'],
    ['receiveTimeout', 'ERR999999', 'APP_PTN_003'],
    ['sendTimeout', 'ERR888888', 'API_PTN_003'],
    ['badCertificate', 'ERR888888', 'API_PTN_003'],
    ['cancel', 'ERR888888', 'API_PTN_003'],
    ['connectionError', 'ERR888888', 'API_PTN_003'],
    ['unknown', 'ERR888888', 'API_PTN_003'],
    ['badResponse', 'ERR888888', 'API_PTN_003'],
  ])('a %s failure gives %s / %s', (kind, code, pattern) => {
    const info = new ErrorDetailInfo(new ClientException(kind, 'failed'), source);
    expect([info.errorCode, info.errorPattern]).toEqual([code, pattern]);
    expect(info.sourceApi).toBe(source);
  });

  it('an error that is not the client’s gives the default record', () => {
    const info = new ErrorDetailInfo(new TypeError('x is undefined'), source);
    expect(info.errorCode).toBe('ERR888888');
    expect(info.errorTitle).toBe('想定外のエラーが発生しました');
    expect(info.errorMessage).toBe(
      '恐れ入りますが、一度アプリを再起動してください。\n再起動しても解決しない場合は、総合案内サービスセンターまでお問い合わせください。',
    );
    expect(info.errorInfo).toBe('');
  });

  // The map goes through the same validation as a server body, so a key renamed there would turn
  // this into ERR888888.
  it('reads the refusal of the connectivity check as the no-network record', () => {
    const info = new ErrorDetailInfo(withBody(NetworkInterceptor.getNotNetWorkErrorMap()), source);
    expect([info.errorCode, info.errorPattern, info.errorTitle]).toEqual([
      'ERR999998',
      'APP_PTN_003',
      '通信に失敗しました',
    ]);
  });

  // A function, because each case spoils its own copy; the casts to unknown let a case assign a
  // value of the wrong type.
  const good = () => ({
    errorCode: 'ERR030101' as unknown,
    errorPattern: 'API_PTN_010' as unknown,
    errorTitle: ['t'] as unknown,
    errorMessage: ['m'] as unknown,
    errorInfo: [] as unknown,
  });

  it.each<[string, (body: Partial<ReturnType<typeof good>>) => void]>([
    ['a code that is a number', (b) => (b.errorCode = 30101)],
    ['a missing pattern', (b) => delete b.errorPattern],
    ['messages that are not a list', (b) => (b.errorMessage = 'm')],
    ['info that is null', (b) => (b.errorInfo = null)],
  ])('drops the whole server record for %s', (_case, spoil) => {
    const body: Partial<ReturnType<typeof good>> = good();
    spoil(body);
    const info = new ErrorDetailInfo(withBody(body), source);
    // Even where only errorInfo is null, the readable ERR030101 is dropped with it, since a record
    // is not mixed from both sources.
    expect([info.errorCode, info.errorPattern, info.errorTitle]).toEqual([
      'ERR888888',
      'API_PTN_003',
      '想定外のエラーが発生しました',
    ]);
  });
});

describe('sorting client failures', () => {
  const axiosError = (message: string, code: string) =>
    new AxiosError(message, code, undefined, undefined, undefined);

  // ECONNABORTED also counts as a connection code, so the aborted time-out is sorted right only
  // because the message is tested for "timeout" first. With ETIMEDOUT the word "connect" in the
  // message decides between the two time-out kinds.
  it.each<[string, unknown, ClientExceptionKind | null]>([
    [
      'the client’s time-out',
      axiosError('timeout of 10ms exceeded', 'ETIMEDOUT'),
      'receiveTimeout',
    ],
    [
      'a time-out while connecting',
      axiosError('connect ETIMEDOUT 10.0.0.1:443', 'ETIMEDOUT'),
      'connectionTimeout',
    ],
    [
      'an aborted time-out',
      axiosError('timeout of 10ms exceeded', 'ECONNABORTED'),
      'receiveTimeout',
    ],
    ['a refused connection', axiosError('connect ECONNREFUSED', 'ECONNREFUSED'), 'connectionError'],
    ['a network error', axiosError('Network Error', 'ERR_NETWORK'), 'connectionError'],
    [
      'an expired certificate',
      axiosError('certificate has expired', 'CERT_HAS_EXPIRED'),
      'badCertificate',
    ],
    ['a cancelled call', axiosError('canceled', 'ERR_CANCELED'), 'cancel'],
    ['a bad option', axiosError('bad option', 'ERR_BAD_OPTION'), 'unknown'],
    ['an error of the app', new Error('not the client'), null],
  ])('%s', (_case, error, kind) => {
    expect(toClientException(error)?.kind ?? null).toBe(kind);
  });
});

describe('QUVResponseWrapper', () => {
  it('renders one line and never shows secrets', () => {
    const wrapper = new QUVResponseWrapper({
      url: '/v1/logins',
      statusCode: 200,
      data: { appToken: 'TKN', ssoSessionId: 'SSO', memberNo: '123' },
      headers: { 'server-time': '20261221090507' },
    });
    expect(String(wrapper)).toBe(
      '{url:"/v1/logins",hasError:"false",statusCode:"200",' +
        'data:{"appToken":"***","ssoSessionId":"***","memberNo":"123"},errorInfo:null,' +
        'headers:{"server-time":"20261221090507"}}',
    );
  });
});
