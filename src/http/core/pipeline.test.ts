/*
 * Drives whole calls, from an API object through the request hooks and a local test server to the
 * callbacks, and checks what the screen gets. Small probe classes play the request, the answer and
 * the endpoint; runCall reports which callback ran (success, failure or none) and what reached the
 * guarded zone. The tests share one server and the single session in Environment, so the setup
 * before each test resets the platform, stored server time, time-outs and server mode. Later
 * groups cover mounted screens, calls in flight, the connectivity queue, headers and the log.
 */
import { ZoneReportRecorder } from '../../app/zone_reporter';
import { MemoryLogSink } from '../../platform/logger/testing';
import { setLogSink } from '../../platform/logger';
import { ApiConstants } from '../base/api_constants';
import { BaseApi } from '../base/base_api';
import { BaseRequest, SessionTokenRequest } from '../base/base_request';
import { BaseResponse } from '../base/base_response';
import { ErrorDetailInfo } from '../base/error_detail_info';
import { setDummyUserIdSource } from '../base/dummy_user_id';
import { Environment } from '../../environment/environment';
import { setConnectivity } from '../../platform/connectivity';
import type { ConnectionKind } from '../../platform/connectivity';
import { setHttpTimeouts } from './http_timeouts';
import type { JsonObject } from './json_value';
import { JsonReader } from './json_reader';
import {
  ApiTestServer,
  TEST_DEVICE,
  appHeaders,
  installHttpTestPlatform,
  runCall,
  testContext,
  setTestEnv,
  type HttpTestPlatform,
} from './testing';

/**
 * Needs just the string "result"; an answer without it makes JsonReader throw, which the tests for
 * unreadable answers rely on.
 */
class ProbeResponse extends BaseResponse {
  constructor(readonly result: string) {
    super();
  }

  static fromJson(data: unknown): ProbeResponse {
    return new ProbeResponse(JsonReader.of(data).reqString('result'));
  }
}

class ProbeRequest extends BaseRequest {
  /**
   * The log test searches its output for this loginPass, so the two values must stay the same.
   * Tests that need another body replace the field.
   */
  body: JsonObject = { loginPass: 'secret-pass-123', note: null };

  override buildBodyMap(): JsonObject {
    return this.body;
  }
}

/**
 * Takes everything from SessionTokenRequest; the header tests use it to tell requests with
 * X-AppToken from those without.
 */
class TokenProbeRequest extends SessionTokenRequest {}

class ProbeApi extends BaseApi<BaseRequest, ProbeResponse> {
  constructor(
    private readonly path: string,
    private readonly receiveMs?: number,
  ) {
    super();
  }

  getHttpURL(): string {
    return this.path;
  }

  override getReceiveTimeout(): number {
    // Without a figure of its own the call uses the inherited time-out; the stalled-answer test
    // depends on setHttpTimeouts reaching it that way.
    return this.receiveMs ?? super.getReceiveTimeout();
  }

  convertToResponse(data: unknown): ProbeResponse {
    return ProbeResponse.fromJson(data);
  }
}

/**
 * Narrows the outcome to its wrapper and throws on any other kind, so a call that wrongly
 * succeeded fails with a clear message.
 */
function failed(outcome: Awaited<ReturnType<typeof runCall>>) {
  if (outcome.kind !== 'failure') throw new Error(`expected a failure, got ${outcome.kind}`);
  return outcome.wrapper;
}

const DEFAULT_TITLE = '想定外のエラーが発生しました';

describe('the request pipeline over loopback', () => {
  let server: ApiTestServer;
  let platform: HttpTestPlatform;
  // Looked up at each use rather than kept, so a test sees the current instance.
  const session = () => Environment.instance;

  beforeAll(async () => {
    setLogSink(null);
    // The month counts from zero, so this fixed clock stands at 21 December 2026, 09:05:07; the
    // tests below expect it back as 20261221090507.
    server = await ApiTestServer.start(() => new Date(2026, 11, 21, 9, 5, 7));
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(() => {
    platform = installHttpTestPlatform();
    // Neither empty nor a time, so a test can tell a server time that was cleared or stored from
    // one that was not touched.
    session().serverTime = 'unset';
    setHttpTimeouts(null);
    // Undoes useScripted, which some tests switch on and leave on.
    server.useDirect();
  });

  it('hands a readable answer to the success callback and keeps its Server-Time', async () => {
    const outcome = await runCall(new ProbeApi('/test/answer/object'), new ProbeRequest());
    expect(outcome.kind).toBe('success');
    if (outcome.kind === 'success') expect(outcome.response.result).toBe('OK');
    expect(session().serverTime).toBe('20261221090507');
  });

  it('clears the stored server time when a success has no Server-Time', async () => {
    // An old value must be in place first; otherwise the empty text below would not prove that it
    // was cleared.
    session().serverTime = '20260101000000';
    const outcome = await runCall(
      new ProbeApi('/test/answer/object?serverTime=none'),
      new ProbeRequest(),
    );
    expect(outcome.kind).toBe('success');
    expect(session().serverTime).toBe('');
  });

  it('sends an answer with two Server-Time headers to the guarded zone, keeping the stored time', async () => {
    session().serverTime = '20260101000000';
    const outcome = await runCall(
      new ProbeApi('/test/answer/object?serverTime=twice'),
      new ProbeRequest(),
    );
    // Neither callback runs here: the doubled header is reported as an error, and the earlier time
    // survives because nothing is stored.
    expect(outcome.kind).toBe('none');
    expect(outcome.reports).toHaveLength(1);
    expect(outcome.reports[0]).toMatchObject({
      error: new Error('the answer has more than one Server-Time header'),
    });
    expect(session().serverTime).toBe('20260101000000');
  });

  describe('failures become error records', () => {
    // Every row but the first ends in the default record, while the status still comes from the
    // answer: the 502 HTML page gives 502 together with ERR888888. The dropped connection has no
    // answer and so no status.
    it.each([
      // [case, path, status, code, pattern, title]
      [
        'a readable error body',
        '/test/error/valid',
        400,
        'ERR030107',
        'API_PTN_010',
        'ログインできません',
      ],
      [
        'an error body without errorInfo',
        '/test/error/no-info',
        400,
        'ERR888888',
        'API_PTN_003',
        DEFAULT_TITLE,
      ],
      [
        'an error body whose title is a text',
        '/test/error/title-text',
        400,
        'ERR888888',
        'API_PTN_003',
        DEFAULT_TITLE,
      ],
      [
        'an HTML error page',
        '/test/error/html?status=502',
        502,
        'ERR888888',
        'API_PTN_003',
        DEFAULT_TITLE,
      ],
      [
        'a plain-text error',
        '/test/error/text?status=503',
        503,
        'ERR888888',
        'API_PTN_003',
        DEFAULT_TITLE,
      ],
      [
        'an empty error body',
        '/test/error/empty?status=500',
        500,
        'ERR888888',
        'API_PTN_003',
        DEFAULT_TITLE,
      ],
      [
        'malformed JSON in an error',
        '/test/error/malformed',
        400,
        'ERR888888',
        'API_PTN_003',
        DEFAULT_TITLE,
      ],
      [
        'a JSON array as error body',
        '/test/error/array',
        400,
        'ERR888888',
        'API_PTN_003',
        DEFAULT_TITLE,
      ],
      ['a dropped connection', '/test/drop', undefined, 'ERR888888', 'API_PTN_003', DEFAULT_TITLE],
    ])('%s', async (_case, path, status, code, pattern, title) => {
      const api = new ProbeApi(path);
      const wrapper = failed(await runCall(api, new ProbeRequest()));
      expect(wrapper.statusCode).toBe(status);
      expect(wrapper.url).toBe(path);
      expect(wrapper.errorInfo).toBeInstanceOf(ErrorDetailInfo);
      expect(wrapper.errorInfo.errorCode).toBe(code);
      expect(wrapper.errorInfo.errorPattern).toBe(pattern);
      expect(wrapper.errorInfo.errorTitle).toBe(title);
      expect(wrapper.errorInfo.sourceApi).toBe(api);
    });

    it('reads titles, messages and extra values by index, never failing', async () => {
      const wrapper = failed(
        await runCall(new ProbeApi('/test/error/two-titles?status=409'), new ProbeRequest()),
      );
      const info = wrapper.errorInfo;
      expect([info.errorCode, info.errorPattern]).toEqual(['ERR030130', 'API_PTN_013']);
      // The empty first title does not pull the second forward: each getter reads its own index,
      // and one without a text gives an empty one.
      expect([info.errorTitle, info.errorTitle2]).toEqual(['', 'ご確認ください']);
      expect([info.errorMessage, info.errorMessage2]).toEqual(['会員ページをご確認ください。', '']);
      expect([info.errorInfo, info.errorInfo2, info.errorInfo3]).toEqual([
        'https://portal.example/member',
        'quvd2000',
        'QR0001',
      ]);
    });

    it('a readable error body with one title and no extra values reads empty texts beyond', async () => {
      const info = failed(
        await runCall(new ProbeApi('/test/error/valid'), new ProbeRequest()),
      ).errorInfo;
      expect([info.errorTitle2, info.errorMessage2, info.errorInfo]).toEqual(['', '', '']);
    });

    it('a stalled answer ends with the time-out record after the receive time-out', async () => {
      // Had the time-out not fired, the test would end on Jest's own time limit.
      setHttpTimeouts({ receiveMs: 150 });
      // Only receiveMs was changed, so connectMs stays at 300000; the agent takes the smaller of
      // the two, 150 ms, for the whole call.
      const wrapper = failed(await runCall(new ProbeApi('/test/never'), new ProbeRequest()));
      expect(wrapper.statusCode).toBeUndefined();
      expect(wrapper.errorInfo.errorCode).toBe('ERR999999');
      expect(wrapper.errorInfo.errorPattern).toBe('APP_PTN_003');
      expect(wrapper.errorInfo.errorTitle).toBe('通信に失敗しました');
      expect(wrapper.errorInfo.errorMessage).toBe(
        '通信環境をご確認のうえ、しばらくしてから再度お試しください。',
      );
    });

    it('a slow answer within the time-out succeeds', async () => {
      // Far above the answer's 100 ms, so that a loaded machine cannot turn it into a time-out.
      setHttpTimeouts({ receiveMs: 60_000 });
      const outcome = await runCall(new ProbeApi('/test/slow/100'), new ProbeRequest());
      expect(outcome.kind).toBe('success');
    });

    it('offline: the no-network record with status 500, and nothing is sent', async () => {
      server.useScripted();
      // With an answer ready for this path, the null from received below shows that the request
      // never left, not that the server could not serve it.
      await server.script('/v1/probe', { body: { result: 'OK' } });
      // The device has connections, but neither is mobile, Wi-Fi or Ethernet, so the call counts
      // as offline.
      platform.connectivity.kinds = ['bluetooth', 'vpn'];
      const wrapper = failed(await runCall(new ProbeApi('/v1/probe'), new ProbeRequest()));
      // This 500 comes from the refusal that NetworkInterceptor builds, not from the server.
      expect(wrapper.statusCode).toBe(500);
      expect(wrapper.url).toBe('/v1/probe');
      expect(wrapper.errorInfo.errorCode).toBe('ERR999998');
      expect(wrapper.errorInfo.errorPattern).toBe('APP_PTN_003');
      expect(wrapper.errorInfo.errorTitle).toBe('通信に失敗しました');
      expect(wrapper.errorInfo.errorMessage).toBe(
        'インターネットに接続できません。通信環境や機内モード設定をご確認のうえ再度お試しください。',
      );
      expect(await server.received('/v1/probe')).toBeNull();
    });

    it('a refused connection gives the default record without a status', async () => {
      // Starting and closing a server yields an address on which nothing listens any more, so
      // connecting is refused.
      const closed = await ApiTestServer.start();
      const url = closed.url;
      await closed.close();
      platform = installHttpTestPlatform();
      ApiConstants.setBaseUrl(url);
      const wrapper = failed(await runCall(new ProbeApi('/v1/probe'), new ProbeRequest()));
      expect(wrapper.statusCode).toBeUndefined();
      expect(wrapper.errorInfo.errorCode).toBe('ERR888888');
      expect(wrapper.url).toBe('/v1/probe');
    });

    it('a failing device query while the headers are built gives the default record', async () => {
      // getHeader runs before the agent's own try block, so this error leaves the agent as a
      // rejection and not as a filled wrapper. The checks below show that the failure callback
      // still gets the url and the default record.
      platform.preferences.channel.override('getUserAgent', () => {
        throw new Error('plugin gone');
      });
      const wrapper = failed(
        await runCall(new ProbeApi('/test/answer/object'), new ProbeRequest()),
      );
      expect(wrapper.url).toBe('/test/answer/object');
      expect(wrapper.statusCode).toBeUndefined();
      expect(wrapper.errorInfo.errorCode).toBe('ERR888888');
      expect(wrapper.errorInfo.errorPattern).toBe('API_PTN_003');
    });

    it('a body that cannot be built gives the default record', async () => {
      class BrokenRequest extends BaseRequest {
        override buildBodyMap(): JsonObject {
          // The body is also built outside the agent's try block, so the throw takes the same way
          // out as a failing header.
          throw new Error('the process kind was never set');
        }
      }
      const wrapper = failed(
        await runCall(new ProbeApi('/test/answer/object'), new BrokenRequest()),
      );
      expect(wrapper.url).toBe('/test/answer/object');
      expect(wrapper.errorInfo.errorCode).toBe('ERR888888');
    });
  });

  describe('a 2xx answer that cannot be read', () => {
    // With silent JSON parsing a malformed body or HTML page stays a text, which JsonReader
    // refuses like an array or null. The last row is a proper object that lacks "result".
    it.each([
      ['an empty body', '/test/answer/empty'],
      ['a JSON array', '/test/answer/array'],
      ['JSON null', '/test/answer/null'],
      ['an HTML page', '/test/answer/html'],
      ['malformed JSON', '/test/answer/malformed'],
      ['an object without the required key', '/test/error/valid?status=200'],
    ])('%s runs neither callback and goes to the guarded zone', async (_case, path) => {
      const outcome = await runCall(new ProbeApi(path), new ProbeRequest());
      expect(outcome.kind).toBe('none');
      expect(outcome.reports).toHaveLength(1);
      // The time is stored although the body was unreadable, so storing it must not depend on the
      // conversion.
      expect(session().serverTime).toBe('20261221090507');
    });
  });

  describe('callbacks only for a live screen', () => {
    it('no success callback once the screen is gone; Server-Time is still stored', async () => {
      const context = testContext();
      const pending = runCall(new ProbeApi('/test/slow/80'), new ProbeRequest(), context);
      // Set after the call has started but before the 80 ms answer, so this holds only if mounted
      // is read when the answer arrives.
      context.mounted = false;
      const outcome = await pending;
      expect(outcome.kind).toBe('none');
      expect(outcome.reports).toHaveLength(0);
      expect(session().serverTime).toBe('20261221090507');
    });

    it('no failure callback once the screen is gone', async () => {
      const context = testContext();
      const pending = runCall(new ProbeApi('/test/error/valid'), new ProbeRequest(), context);
      context.mounted = false;
      expect((await pending).kind).toBe('none');
    });

    it('an unreadable answer for a screen that is gone is not reported', async () => {
      // The same path gives one report for a live screen; with the screen gone from the start the
      // unreadable body is ignored altogether.
      const outcome = await runCall(
        new ProbeApi('/test/answer/array'),
        new ProbeRequest(),
        testContext(false),
      );
      expect(outcome).toEqual({ kind: 'none', reports: [] });
    });
  });

  describe('execute', () => {
    it('settles after an asynchronous callback has finished', async () => {
      const api = new ProbeApi('/test/answer/object');
      api.context = testContext();
      const steps: string[] = [];
      await api.execute(
        new ProbeRequest(),
        async () => {
          // Long enough that an execute which did not await the callback would let 'settled' be
          // pushed first.
          await new Promise((resolve) => setTimeout(resolve, 20));
          steps.push('callback done');
        },
        () => undefined,
      );
      steps.push('settled');
      expect(steps).toEqual(['callback done', 'settled']);
    });

    it('sends an error raised by a callback to the guarded zone, never to the other callback', async () => {
      const recorder = new ZoneReportRecorder().install();
      try {
        const api = new ProbeApi('/test/answer/object');
        api.context = testContext();
        const onError = jest.fn();
        const boom = new Error('database is locked');
        await api.execute(
          new ProbeRequest(),
          () => {
            throw boom;
          },
          onError,
        );
        // An error thrown in the success callback does not count as a failed call, so the screen
        // must not see both callbacks for one call.
        expect(onError).not.toHaveBeenCalled();
        expect(recorder.reports.map((r) => r.error)).toEqual([boom]);
      } finally {
        // Runs even when a check fails, so the recorder does not stay installed for the tests that
        // follow.
        recorder.uninstall();
      }
    });

    it('keeps the options of calls in flight apart', async () => {
      server.useScripted();
      // "a" is answered only after "b" has been; "never" is never answered.
      await server.script('/v1/a', { body: { result: 'A' }, held: true });
      await server.script('/v1/b', { body: { result: 'B' } });
      await server.script('/v1/never', { body: { result: 'late' }, held: true });
      const a = new ProbeRequest();
      a.screenId = 'AHF00010';
      const b = new ProbeRequest();
      b.screenId = 'AMF00040';
      // All three calls overlap: a is held until b has come back, while the third runs into its
      // own 300 ms limit. If calls shared options, a screen id or that short time-out could show
      // up in the wrong call.
      const [ra, rb, never] = await Promise.all([
        runCall(new ProbeApi('/v1/a'), a),
        runCall(new ProbeApi('/v1/b'), b).then(async (outcome) => {
          await server.release('/v1/a');
          return outcome;
        }),
        runCall(new ProbeApi('/v1/never', 300), new ProbeRequest()),
      ]);
      expect(ra.kind === 'success' && ra.response.result).toBe('A');
      expect(rb.kind === 'success' && rb.response.result).toBe('B');
      expect(never.kind === 'failure' && never.wrapper.errorInfo.errorCode).toBe('ERR999999');
      const screen = async (path: string) =>
        (await server.received(path))?.rawHeaders.find(([n]) => n === 'X-ScreenId')?.[1];
      expect(await screen('/v1/a')).toBe('AHF00010');
      expect(await screen('/v1/b')).toBe('AMF00040');
    });
  });

  describe('the connectivity check', () => {
    it('lets one request at a time through, in the order they arrive', async () => {
      const events: string[] = [];
      const releases: (() => void)[] = [];
      let n = 0;
      // Each check stays pending until the test calls its release, which lets the test decide when
      // the queue moves on.
      setConnectivity({
        currentConnections: () => {
          const id = ++n;
          events.push(`check ${id} started`);
          return new Promise<readonly ConnectionKind[]>((resolve) => {
            releases.push(() => {
              events.push(`check ${id} done`);
              resolve(['mobile']);
            });
          });
        },
      });
      const first = runCall(new ProbeApi('/test/answer/object'), new ProbeRequest());
      const second = runCall(new ProbeApi('/test/answer/object'), new ProbeRequest());
      const waitFor = async (count: number) => {
        while (releases.length < count) await new Promise((r) => setTimeout(r, 5));
      };
      await waitFor(1);
      // Gives the second request time to start its check if nothing held it back; without this
      // pause the next line could pass too early.
      await new Promise((r) => setTimeout(r, 30));
      expect(events).toEqual(['check 1 started']);
      releases[0]!();
      await waitFor(2);
      releases[1]!();
      expect((await first).kind).toBe('success');
      expect((await second).kind).toBe('success');
      expect(events).toEqual([
        'check 1 started',
        'check 1 done',
        'check 2 started',
        'check 2 done',
      ]);
    });

    it('a refused request does not hold back the next one', async () => {
      // The queue goes on from a caught copy of each turn, so the rejection of the first request
      // is not passed to the second.
      platform.connectivity.kinds = ['none'];
      const offline = await runCall(new ProbeApi('/test/answer/object'), new ProbeRequest());
      platform.connectivity.kinds = ['ethernet'];
      const next = await runCall(new ProbeApi('/test/answer/object'), new ProbeRequest());
      expect(offline.kind === 'failure' && offline.wrapper.errorInfo.errorCode).toBe('ERR999998');
      expect(next.kind).toBe('success');
    });
  });

  describe('the common headers', () => {
    // Returns pairs rather than a map, so callers can compare the order as well as the values.
    async function sentHeaders(request: BaseRequest): Promise<[string, string][]> {
      server.useScripted();
      await server.script('/v1/headers', { body: { result: 'OK' } });
      const outcome = await runCall(new ProbeApi('/v1/headers'), request);
      expect(outcome.kind).toBe('success');
      const got = await server.received('/v1/headers');
      return appHeaders(got!);
    }

    // The token goes between X-UserAgent and X-ClientOsVer; an empty list leaves no gap there.
    const common = (token: [string, string][]): [string, string][] => [
      ['X-AppName', 'QUVApplication'],
      ['X-AppVersion', TEST_DEVICE.appVersion],
      ['X-ClientOs', '1'],
      ['X-UserAgent', TEST_DEVICE.userAgent],
      ...token,
      ['X-ClientOsVer', TEST_DEVICE.platformVersion],
      ['X-ClientName', TEST_DEVICE.clientName],
      ['X-ClientCode', TEST_DEVICE.uuid],
      ['X-ScreenId', 'ASF00010'],
      ['Content-Type', 'application/json; charset=UTF-8'],
    ];

    it.each([
      ['ut', [['dummyuserid', 'AHF00010-007']]],
      ['it', [['dummyuserid', 'AHF00010-007']]],
      ['dev', []],
      ['stg', []],
      ['prod', []],
    ] as const)('in %s, in the fixed order', async (env, dummy) => {
      setTestEnv(env);
      setDummyUserIdSource(() => 'AHF00010-007');
      session().appToken = 'TOKEN-1';
      const request = new TokenProbeRequest();
      request.screenId = 'ASF00010';
      // Comparing arrays checks order too: in ut and it dummyuserid must come first, in the other
      // environments it must be missing.
      expect(await sentHeaders(request)).toEqual([
        ...dummy,
        ...common([['X-AppToken', 'TOKEN-1']]),
      ]);
    });

    // The header is sent with an empty value rather than left out, which is what the default
    // source in the user id module gives.
    it('ut sends "dummyuserid" even before the developer tools set one', async () => {
      const request = new ProbeRequest();
      request.screenId = 'ASF00010';
      expect((await sentHeaders(request))[0]).toEqual(['dummyuserid', '']);
    });

    // The request's type alone does not decide: a token request sends no X-AppToken while the
    // stored token is empty.
    it.each<[string, () => BaseRequest, string, boolean]>([
      ['a token request, logged in', () => new TokenProbeRequest(), 'T-9', true],
      ['a token request, logged out', () => new TokenProbeRequest(), '', false],
      ['a request without token, logged in', () => new ProbeRequest(), 'T-9', false],
    ])('"X-AppToken": %s', async (_case, make, token, sent) => {
      // In prod there is no dummyuserid, so the list can equal the common headers exactly.
      setTestEnv('prod');
      session().appToken = token;
      const request = make();
      request.screenId = 'ASF00010';
      expect(await sentHeaders(request)).toEqual(common(sent ? [['X-AppToken', token]] : []));
    });

    it('sends an empty screen id and empty values for device queries without an answer', async () => {
      setTestEnv('prod');
      platform.preferences.channel.deviceInfo.userAgent = null;
      const headers = new Map(await sentHeaders(new ProbeRequest()));
      expect(headers.get('X-ScreenId')).toBe('');
      expect(headers.get('X-UserAgent')).toBe('');
    });

    it('sends the body as JSON with unset values as null', async () => {
      server.useScripted();
      await server.script('/v1/body', { body: { result: 'OK' } });
      const request = new ProbeRequest();
      // The null has to reach the server as a key with null, not disappear from the JSON.
      request.body = { a: 'x', b: null, list: ['1', '2'] };
      await runCall(new ProbeApi('/v1/body'), request);
      const got = await server.received('/v1/body');
      expect(got?.contentType).toBe('application/json; charset=UTF-8');
      expect(got?.body).toEqual({ a: 'x', b: null, list: ['1', '2'] });
    });
  });

  describe('the request log', () => {
    let sink: MemoryLogSink;
    beforeEach(() => {
      sink = new MemoryLogSink();
      setLogSink(sink);
    });
    afterEach(() => {
      setLogSink(null);
    });

    it('logs the request line and headers, the token redacted, never the body', async () => {
      // In the it environment the dummyuserid header is really sent, so the check that its value
      // is missing from the log means something.
      setTestEnv('it');
      setDummyUserIdSource(() => 'member-login-id');
      session().appToken = 'SECRET-TOKEN-XYZ';
      await runCall(new ProbeApi('/test/answer/object'), new TokenProbeRequest());
      // A failing call as well, so that the warning written by onError is searched for secrets
      // too.
      await runCall(new ProbeApi('/test/error/valid'), new ProbeRequest());
      const text = sink.text();
      expect(text).toContain(`POST ${server.url}/test/answer/object`);
      expect(text).toContain('x-apptoken: ***');
      // A header that is not secret keeps its value, so the log is masked by name and not as a
      // whole.
      expect(text).toContain('server-time: 20261221090507');
      expect(text).toContain('[badResponse] 400');
      expect(text).not.toContain('SECRET-TOKEN-XYZ');
      expect(text).not.toContain('member-login-id');
      expect(text).not.toContain('secret-pass-123');
      expect(text).not.toContain('他の端末で利用中です');
    });
  });
});
