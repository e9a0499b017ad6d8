/*
 * Tests the session check against a demo server, from the stored id to the callbacks and the id
 * kept afterwards. Every test logs in first to get a live session id, but stores it only where the
 * case needs one. The check helper records the callbacks in the order they run, so the assertions
 * cover the sequence as well as the values.
 */
import { Environment } from '../environment/environment';
import { LoginApi } from '../http/api/login/login_api';
import { LoginRequest } from '../http/api/login/login_request';
import {
  ApiTestServer,
  installHttpTestPlatform,
  runCall,
  testContext,
  type HttpTestPlatform,
  type TestContext,
} from '../http/core/testing';
import { setLogSink } from '../platform/logger';
import { CheckSessionComponent } from './check_session_component';

/**
 * The optional fields stay unset until their callback runs, so comparing a whole Run also proves
 * which callbacks did not run.
 */
interface Run {
  events: string[];
  sessionId?: string;
  flag?: string;
  errorCode?: string;
}

async function check(context: TestContext = testContext(), onSent?: () => void): Promise<Run> {
  const run: Run = { events: [] };
  const done = new CheckSessionComponent().checkSession(
    context,
    'AMF00150',
    (error) => {
      run.events.push('failed');
      run.errorCode = error.errorCode;
    },
    (sessionId, flag) => {
      run.events.push('success');
      run.sessionId = sessionId;
      run.flag = flag;
    },
    {
      // Runs after the mounted test and just before the request is executed, so onSent can change
      // the context at exactly that point.
      startLoading: () => {
        run.events.push('start');
        onSent?.();
      },
      stopLoading: () => run.events.push('stop'),
    },
  );
  await done;
  return run;
}

describe('CheckSessionComponent', () => {
  let server: ApiTestServer;
  let platform: HttpTestPlatform;
  let liveSession = '';

  beforeAll(async () => {
    setLogSink(null);
    server = await ApiTestServer.start(() => new Date(2026, 5, 15, 10, 0, 0));
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(async () => {
    // Some tests switch the server to scripted mode, and the login below needs the demo server's
    // own answers again.
    server.useDirect();
    platform = installHttpTestPlatform('ut');
    const request = new LoginRequest();
    request.screenId = 'ASF00040';
    request.type = 'none';
    request.loginId = 'quv-taro';
    request.loginPass = 'quv12345';
    request.phoneChangeFlag = '0';
    request.personalPasswordFlag = '0';
    const outcome = await runCall(new LoginApi(), request);
    if (outcome.kind !== 'success') throw new Error('the demo login failed');
    Environment.instance.appToken = outcome.response.accountInfo.appToken ?? '';
    liveSession = outcome.response.accountInfo.ssoSessionId ?? '';
    expect(liveSession).not.toBe('');
  });

  it('answers an empty id and "0" at once when no session is stored', async () => {
    server.useScripted();
    const run = await check();
    expect(run).toEqual({ events: ['success'], sessionId: '', flag: '0' });
    expect(await server.received('/v1/sessions/confirms')).toBeNull();
  });

  it('stores and answers the renewed session id', async () => {
    await platform.preferences.sp.setString('SSO_SESSION_ID', liveSession);
    const run = await check();
    // Loading stops before success is reported, so a caller can start its next step with the
    // indicator already gone.
    expect(run.events).toEqual(['start', 'stop', 'success']);
    expect(run.flag).toBe('1');
    expect(run.sessionId).toMatch(/.+/);
    expect(run.sessionId).not.toBe(liveSession);
    expect(await platform.preferences.sp.getString('SSO_SESSION_ID')).toBe(run.sessionId);
    // The old id has ended: checking it again answers no session.
    await platform.preferences.sp.setString('SSO_SESSION_ID', liveSession);
    const again = await check();
    // The flag stays "1" because the server was asked, even though it answered no session. The
    // empty answer is stored too, so a further check would end at once with "0".
    expect(again).toEqual({ events: ['start', 'stop', 'success'], sessionId: '', flag: '1' });
    expect(await platform.preferences.sp.getString('SSO_SESSION_ID')).toBe('');
  });

  it('keeps the stored id and reports the error when the check fails', async () => {
    await platform.preferences.sp.setString('SSO_SESSION_ID', liveSession);
    // With no connection the request fails, and the error path does not write the preference. The
    // member keeps the session for a later try.
    platform.connectivity.kinds = [];
    const run = await check();
    expect(run).toEqual({ events: ['start', 'stop', 'failed'], errorCode: 'ERR999998' });
    expect(await platform.preferences.sp.getString('SSO_SESSION_ID')).toBe(liveSession);
  });

  it('sends nothing for a screen that is already gone', async () => {
    await platform.preferences.sp.setString('SSO_SESSION_ID', liveSession);
    server.useScripted();
    // The id is read first and the screen tested after it, so the check ends before startLoading
    // and the event list stays empty.
    const run = await check(testContext(false));
    expect(run).toEqual({ events: [] });
    expect(await server.received('/v1/sessions/confirms')).toBeNull();
  });

  it('runs no callback when the screen closes while the check runs', async () => {
    await platform.preferences.sp.setString('SSO_SESSION_ID', liveSession);
    const context = testContext();
    const run = await check(context, () => {
      // The screen closes after loading has started, and then not even stopLoading runs. The
      // promise still settles, so awaiting the check does not hang.
      context.mounted = false;
    });
    expect(run).toEqual({ events: ['start'] });
  });
});
