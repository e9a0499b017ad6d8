// Screen-test kit of the login screens: the local app server, a real
// database, the app's preferences in memory and the navigator. Tests only.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import axios from 'axios';

import type { ScriptedAnswer } from '../../../server/src/routes/test_failures';

import { openTestDatabase, type TestDatabase } from '../../db/testing';
import {
  ApiTestServer,
  installHttpTestPlatform,
  setTestEnv,
  type HttpTestPlatform,
} from '../../http/core/testing';
import { FakeUrlLauncher, installFakeUrlLauncher } from '../../platform/launcher/testing';
import { installRecordingMarketingSdk } from '../../platform/repro/testing';
import { setMarketingSdk } from '../../platform/repro';
import { QuvRouter } from '../../router/quv_router';
import type { Harness } from '../../router/testing/router_harness';

/** The agreed versions of the demo members, so that a login goes past the terms screen. */
export const AGREED = { termsVersion: '1.0', privacyPolicyVersion: '1.0' };
export const RESCUE_LINK = 'http://127.0.0.1/stand-in/rescue/nonmember/index.html';
export const HELP_LINK = 'http://127.0.0.1/stand-in/faq/login/help.html?from=login';

export interface LoginScreenRig {
  server: ApiTestServer;
  database: TestDatabase | null;
  platform: HttpTestPlatform;
  launcher: FakeUrlLauncher;
}

/** Starts the server once per file; `each` gives every test a fresh device. */
export function setUpLoginScreenRig(): LoginScreenRig {
  const rig = {} as LoginScreenRig;
  // The waits run on real time: a test that logs in several times takes seconds.
  jest.setTimeout(30_000);
  beforeAll(async () => {
    rig.server = await ApiTestServer.start();
  });
  afterAll(async () => {
    await rig.server.close();
  });
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
    rig.platform = installHttpTestPlatform('ut');
    setTestEnv('ut', {
      ...AGREED,
      agl0401: HELP_LINK,
      agl0101: RESCUE_LINK,
      externalSiteWhiteList: '127.0.0.1',
      ssoSessionDomainList: '',
    });
    // The terms screen stored the agreed versions before the first login.
    await rig.platform.preferences.sp.setString('LAST_AGREE_VERSION', AGREED.termsVersion);
    await rig.platform.preferences.sp.setString('LAST_PRIVACY_POLICY', AGREED.privacyPolicyVersion);
    rig.server.useDirect();
    rig.database = await openTestDatabase();
    installRecordingMarketingSdk();
    rig.launcher = installFakeUrlLauncher();
  });
  afterEach(async () => {
    jest.useRealTimers();
    setMarketingSdk(null);
    await rig.database?.close();
    rig.database = null;
  });
  return rig;
}

// The local server answers in real time (its password hashing runs on a
// thread pool) while the screen's clock is Jest's: the waits below let real
// time pass and move the fake clock ten times as fast, so transitions and
// short timers run while the HTTP time-outs (minutes) never fire.
const realMs = (): number => Number(process.hrtime.bigint() / 1000000n);

async function tick(lastAdvance: { at: number }): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
  const now = realMs();
  if (now - lastAdvance.at >= 10) {
    lastAdvance.at = now;
    act(() => {
      jest.advanceTimersByTime(100);
    });
  }
}

/** Lets about `rounds` × 5 ms of real time pass (the server, the database, transitions). */
export async function flush(h: Harness, rounds = 60): Promise<void> {
  const until = realMs() + rounds * 5;
  const last = { at: realMs() };
  while (realMs() < until) await tick(last);
  h.settle();
}

/** Waits until `done` holds, for at most `seconds` of real time. */
export async function flushUntil(h: Harness, done: () => boolean, seconds = 15): Promise<void> {
  const until = realMs() + seconds * 1000;
  const last = { at: realMs() };
  while (!done() && realMs() < until) await tick(last);
}

/** Types into the text field inside the element with `testID`. */
export function typeInto(testID: string, text: string): void {
  fireEvent.changeText(within(screen.getByTestId(testID)).getByTestId('form-field'), text);
}

/** The extra of the route on top of the stack. */
export function topExtra(): unknown {
  const routes = QuvRouter.navigator.getRootState()?.routes ?? [];
  const params = routes[routes.length - 1]?.params as { entryId?: string } | undefined;
  return params?.entryId === undefined ? undefined : QuvRouter.entry(params.entryId)?.extra;
}

/** The plain preferences of the app. */
export function saved(rig: LoginScreenRig): Record<string, unknown> {
  return rig.platform.preferences.files.entries('QuvPlugin');
}

// Over axios: the screen project's fetch does not reach the loopback server.
/** Scripts the answer of `path` under the server's scripted address. */
export async function script(
  rig: LoginScreenRig,
  path: string,
  answer: ScriptedAnswer,
): Promise<void> {
  await axios.post(`${rig.server.url}/test/script`, { path, answer });
}

/** The body the app last sent to a scripted path, or null. */
export async function received(rig: LoginScreenRig, path: string): Promise<unknown> {
  const res = await axios.get<{ body: unknown }>(`${rig.server.url}/test/script/received`, {
    params: { path },
    validateStatus: () => true,
  });
  return res.status === 404 ? null : res.data.body;
}
