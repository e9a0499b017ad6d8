/*
 * Drives NaviConLinkComponent over HTTP against a local server that plays the link service.
 * Environment settings choose between the server's own link endpoint and a scripted one, whose
 * reply and delay a test sets and whose received request it can read back. The cases separate
 * three results: a URL or null through success, a response wrapper through failed, and silence
 * when the calling screen is gone.
 */
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import { setHttpTimeouts } from '../http/core/http_timeouts';
import type { QUVResponseWrapper } from '../http/core/quv_response_wrapper';
import {
  ApiTestServer,
  installHttpTestPlatform,
  setTestEnv,
  testContext,
  type HttpTestPlatform,
} from '../http/core/testing';
import { setLogSink } from '../platform/logger';
import { MemoryLogSink } from '../platform/logger/testing';
import { NaviConLinkComponent, NaviConLinkComponentParam } from './navi_con_link_component';

/**
 * A null `url` is still a success: the service answered but gave no link. "none" means that
 * neither callback ran.
 */
type Outcome =
  | { kind: 'success'; url: string | null }
  | { kind: 'failed'; wrapper: QUVResponseWrapper<ErrorDetailInfo> }
  | { kind: 'none' };

let server: ApiTestServer;
let platform: HttpTestPlatform;

// The server has to be running before the service is configured, since its URL becomes part of the
// API address.
beforeEach(async () => {
  setLogSink(new MemoryLogSink());
  platform = installHttpTestPlatform();
  server = await ApiTestServer.start();
  useService('/navicon/link');
});

afterEach(async () => {
  await server.close();
  setLogSink(null);
});

/**
 * Points the component at `path` on the local server. `values` is spread last, so a test can
 * override one setting, such as the key, and keep the other defaults.
 */
function useService(path: string, values: Record<string, string> = {}): void {
  setTestEnv('ut', {
    naviconApiUrl: `${server.url}${path}`,
    naviconApiKey: 'ut-navicon-apikey',
    naviconApiRegID: 'ut-navicon-regid',
    ...values,
  });
}

/**
 * Collects whichever callback runs into one value; the result is final because the component's
 * promise settles only when the call has ended.
 */
async function request(
  param: NaviConLinkComponentParam,
  context = testContext(),
): Promise<Outcome> {
  let outcome: Outcome = { kind: 'none' };
  await new NaviConLinkComponent().requestNaviConLink(
    context,
    param,
    (wrapper) => {
      outcome = { kind: 'failed', wrapper };
    },
    (url) => {
      outcome = { kind: 'success', url };
    },
  );
  return outcome;
}

describe('NaviConLinkComponent.requestNaviConLink', () => {
  it('answers the app URL of the destination', async () => {
    const outcome = await request(new NaviConLinkComponentParam('東京駅', '139.7671', '35.6812'));
    // The parameter takes longitude before latitude, while `ll` carries latitude first:
    // '139.7671', '35.6812' becomes 35.6812,139.7671. URLSearchParams encodes the comma and the
    // title.
    expect(outcome).toEqual({
      kind: 'success',
      url: `navicon://setPOI?${new URLSearchParams({ ver: '2.0', ll: '35.6812,139.7671', title: '東京駅' }).toString()}`,
    });
  });

  it('sends a destination without a name as "目的地"', async () => {
    // The component hands the empty title on unchanged, so the substitute name is supplied further
    // down the call.
    const outcome = await request(new NaviConLinkComponentParam('', '139.7671', '35.6812'));
    expect(outcome.kind === 'success' && outcome.url).toContain(
      `title=${encodeURIComponent('目的地')}`,
    );
  });

  it.each([
    [
      'a wrong key',
      { naviconApiKey: 'wrong' },
      new NaviConLinkComponentParam('駅', '139.7', '35.6'),
    ],
    ['coordinates out of range', {}, new NaviConLinkComponentParam('駅', '200', '35.6')],
  ])('a refusal (%s) answers no URL and is no failure', async (_label, values, param) => {
    useService('/navicon/link', values);
    expect(await request(param)).toEqual({ kind: 'success', url: null });
  });

  it('code 0 without a URL answers no URL', async () => {
    useService('/test/scripted/navicon/link');
    await server.script('/navicon/link', { body: { ret: 0, code: 0, message: 'OK' } });
    expect(await request(new NaviConLinkComponentParam('駅', '139.7', '35.6'))).toEqual({
      kind: 'success',
      url: null,
    });
    const sent = await server.received('/navicon/link');
    expect(sent?.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    // An exact match, so a missing or additional form field fails. The coordinates again go out
    // latitude first.
    expect(sent?.body).toEqual({
      output: 'json',
      apikey: 'ut-navicon-apikey',
      regid: 'ut-navicon-regid',
      ver: '2.0',
      name1: '駅',
      coordinates1: '35.6,139.7',
    });
  });

  it('a service that does not answer within its receive limit fails with the time-out record', async () => {
    // The reply is delayed by 2000 ms against a limit of 200 ms, so the time-out comes well before
    // the answer.
    setHttpTimeouts({ naviconReceiveMs: 200 });
    useService('/test/scripted/navicon/link');
    await server.script('/navicon/link', {
      body: { ret: 0, code: 0, message: 'OK', urlschema: 'navicon://late' },
      delayMs: 2000,
    });
    const outcome = await request(new NaviConLinkComponentParam('駅', '139.7', '35.6'));
    expect(outcome.kind).toBe('failed');
    // The condition narrows the union for the compiler; the line above already fails for another
    // kind.
    if (outcome.kind === 'failed') expect(outcome.wrapper.errorInfo?.errorCode).toBe('ERR999999');
  });

  it('no network fails with the no-network record and sends nothing', async () => {
    platform.connectivity.kinds = [];
    useService('/test/scripted/navicon/link');
    // A usable reply is prepared, so the failure can only come from the missing connection, and
    // the null below confirms that no request arrived.
    await server.script('/navicon/link', { body: { ret: 0, code: 0, urlschema: 'x' } });
    const outcome = await request(new NaviConLinkComponentParam('駅', '139.7', '35.6'));
    expect(outcome.kind).toBe('failed');
    if (outcome.kind === 'failed') expect(outcome.wrapper.errorInfo?.errorCode).toBe('ERR999998');
    expect(await server.received('/navicon/link')).toBeNull();
  });

  it('a screen that is gone sends nothing and hears nothing', async () => {
    useService('/test/scripted/navicon/link');
    await server.script('/navicon/link', { body: { ret: 0, code: 0, urlschema: 'x' } });
    const outcome = await request(
      new NaviConLinkComponentParam('駅', '139.7', '35.6'),
      testContext(false),
    );
    expect(outcome).toEqual({ kind: 'none' });
    expect(await server.received('/navicon/link')).toBeNull();
  });

  it('a screen that goes away during the call hears nothing', async () => {
    useService('/test/scripted/navicon/link');
    await server.script('/navicon/link', {
      body: { ret: 0, code: 0, urlschema: 'x' },
      delayMs: 100,
    });
    const context = testContext();
    const pending = request(new NaviConLinkComponentParam('駅', '139.7', '35.6'), context);
    // By now the request has passed the component's mounted check, and the delay of 100 ms keeps
    // the reply outstanding. Unlike the logout, this component gives the API the caller's own
    // context, so the late answer is dropped.
    context.mounted = false;
    expect(await pending).toEqual({ kind: 'none' });
  });
});
