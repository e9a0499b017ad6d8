/*
 * Runs the session check against a local server scripted to answer one session id, inside a
 * rendered navigator. Both cases must end in exactly one success call with the answered id and
 * flag "1", even when that id is empty; the dialog alone tells them apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';

import {
  ApiTestServer,
  installHttpTestPlatform,
  type HttpTestPlatform,
} from '../http/core/testing';
import { QuvRouter } from '../router/quv_router';
import { probePage, renderNavigator, step, type Harness } from '../router/testing/router_harness';
import { CheckSessionComponent, SESSION_LOST_MESSAGE } from './check_session_component';

let server: ApiTestServer;
let platform: HttpTestPlatform;

beforeAll(async () => {
  server = await ApiTestServer.start(() => new Date(2026, 5, 15, 10, 0, 0));
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // The three functions left real let HTTP answers and the setImmediate in `flush` go on; with
  // them faked, awaiting a round would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  platform = installHttpTestPlatform('ut');
  server.useScripted();
});
afterEach(() => {
  jest.useRealTimers();
});

async function flush(h: Harness): Promise<void> {
  for (let i = 0; i < 40; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    h.settle();
  }
}

it.each([
  ['a session the server no longer knows', '', true],
  ['a renewed session', 'SSO-RENEWED-1', false],
])('%s answered: the log-in-again dialog only for an empty id', async (_, answered, dialog) => {
  // Scripted before the check starts, since the request would otherwise meet a server with no
  // answer prepared.
  await axios.post(`${server.url}/test/script`, {
    path: '/v1/sessions/confirms',
    answer: { body: { sessionID: answered } },
  });
  await platform.preferences.sp.setString('SSO_SESSION_ID', 'SSO-OLD');
  const h = renderNavigator({ pages: { splash: probePage('splash', []) } });
  const results: string[][] = [];
  step(h, () => {
    void new CheckSessionComponent().checkSession(
      QuvRouter.rootContext,
      'AMF00150',
      () => results.push(['failed']),
      (id, flag) => results.push([id, flag]),
    );
  });
  await flush(h);
  expect(results).toEqual([[answered, '1']]);
  expect(screen.queryByText(SESSION_LOST_MESSAGE) !== null).toBe(dialog);
  if (dialog) {
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    });
    // Pressing OK must leave the navigator on the splash.
    expect(h.stack()).toEqual(['splash']);
  }
  h.unmount();
});
