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

/** What the tests of the data take-over from the previous app run against. */
export interface TransferTestBed {
  /** The ut platform installed for the current test. */
  readonly platform: HttpTestPlatform;
}

/**
 * Registers the hooks the take-over tests share: the local app server for the
 * file, and for each test fake timers (the immediate queue left real), the ut
 * platform, node randomness, a memory log sink and a fresh test database.
 * Call it once at the top of a test file.
 */
export function installTransferTestBed(): TransferTestBed {
  let server: ApiTestServer;
  let platform: HttpTestPlatform | undefined;
  let db: TestDatabase;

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

  return {
    get platform(): HttpTestPlatform {
      if (platform === undefined) throw new Error('the test bed is used outside a test');
      return platform;
    },
  };
}

/** Logs the demo member in on the local server and returns the app token it is given. */
export async function demoAppToken(): Promise<string> {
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
