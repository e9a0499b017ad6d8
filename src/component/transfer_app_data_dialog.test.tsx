import { act, fireEvent, screen } from '@testing-library/react-native';

import { openTestDatabase, type TestDatabase } from '../db/testing';
import { LoginApi } from '../http/api/login/login_api';
import { LoginRequest } from '../http/api/login/login_request';
import {
  ApiTestServer,
  installHttpTestPlatform,
  runCall,
  type HttpTestPlatform,
} from '../http/core/testing';
import { setLogSink } from '../platform/logger';
import { MemoryLogSink } from '../platform/logger/testing';
import { setRandomSource } from '../platform/random';
import { installNodeRandom } from '../platform/random/testing';
import { QuvRouter } from '../router/quv_router';
import type { RouteName } from '../router/route_names';
import { probePage, renderNavigator, step, type Harness } from '../router/testing/router_harness';

import { TransferAppDataComponent } from './transfer_app_data_component';

let server: ApiTestServer;
let platform: HttpTestPlatform;
let db: TestDatabase;

const PAGES: RouteName[] = ['splash', 'tabs', 'login_top_page', 'passcode_page'];

beforeAll(async () => {
  server = await ApiTestServer.start(() => new Date(2026, 5, 15, 10, 0, 0));
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  platform = installHttpTestPlatform('ut');
  installNodeRandom();
  setLogSink(new MemoryLogSink());
  db = await openTestDatabase();
});
afterEach(async () => {
  jest.useRealTimers();
  setRandomSource(null);
  setLogSink(null);
  await db.close();
});

async function flush(h: Harness): Promise<void> {
  for (let i = 0; i < 40; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    h.settle();
  }
}

async function legacyToken(): Promise<string> {
  const request = new LoginRequest();
  request.screenId = 'ASF00040';
  request.type = 'none';
  request.loginId = 'quv-hanako';
  request.loginPass = 'quv12345';
  request.phoneChangeFlag = '0';
  request.personalPasswordFlag = '0';
  const outcome = await runCall(new LoginApi(), request);
  if (outcome.kind !== 'success') throw new Error('the demo login failed');
  return outcome.response.accountInfo.appToken ?? '';
}

describe('TransferAppDataComponent on the splash screen', () => {
  it.each([
    ['without a passcode', '', ['tabs']],
    ['with a passcode', '0427', ['splash', 'passcode_page']],
  ])(
    'a refused registration shows the error dialog; OK takes the logged-in member on (%s)',
    async (_name, passcode, after) => {
      const files = platform.preferences.files;
      files.put('newfilesetting', 'token', await legacyToken());
      files.put('newfilesetting', 'passcode', passcode);
      files.put('newfilesetting', 'phonenumber', '12');
      const pages = Object.fromEntries(PAGES.map((name) => [name, probePage(name, [])]));
      const h = renderNavigator({ pages });
      const answers: boolean[] = [];
      step(h, () => {
        void new TransferAppDataComponent().transferAppData(QuvRouter.rootContext, (proceed) => {
          answers.push(proceed);
        });
      });
      await flush(h);
      expect(answers).toEqual([false]);
      expect(screen.queryAllByTestId('quv-dialog')).toHaveLength(1);
      expect(h.stack()).toEqual(['splash', 'quv_dialog']);
      expect(files.entries('QuvPlugin').TRANSFER_APP_DATA_FINISHED).toBeUndefined();

      step(h, () => {
        fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      });
      await flush(h);
      expect(h.stack()).toEqual(after);
      h.unmount();
    },
  );
});
