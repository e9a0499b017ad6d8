// Test kit of the HTTP layer: the local app server on loopback, a screen
// context, the platform fakes under the pipeline, and a runner that reports
// which callback (if any) a call ended in.
import { startServer, type RunningServer } from '../../../server/src';
import type { ReceivedRequest, ScriptedAnswer } from '../../../server/src/routes/test_failures';
import { ZoneReportRecorder } from '../../app/zone_reporter';
import type { Env } from '../../env/env';
import { EnvConfig } from '../../env/env_config';
import { Environment } from '../../environment/environment';
import { setConnectivity } from '../../platform/connectivity/slot';
import {
  installFakeConnectivity,
  type FakeConnectivity,
} from '../../platform/connectivity/testing';
import { setDeviceInfo } from '../../platform/device/slot';
import { installFakeDeviceInfo, type FakeDeviceInfo } from '../../platform/device/testing';
import { installMemoryPreferences, type MemoryPreferences } from '../../quv_plugin/testing';
import { QuvSpUtil } from '../../utils/quv_sp_util';
import type { BuildContext } from '../../types/build_context';
import { ApiConstants } from '../base/api_constants';
import { ApiManager } from '../base/api_manager';
import type { BaseApi } from '../base/base_api';
import type { BaseRequest } from '../base/base_request';
import type { BaseResponse } from '../base/base_response';
import type { ErrorDetailInfo } from '../base/error_detail_info';
import { setHttpDevice } from '../base/http_bindings';
import { setDummyUserIdSource } from '../base/dummy_user_id';
import { setHttpTimeouts } from './http_timeouts';
import type { FailedResponseWrapper } from './quv_response_wrapper';

/** A screen context whose `mounted` a test can switch off. */
export interface TestContext extends BuildContext {
  mounted: boolean;
}

export function testContext(mounted = true): TestContext {
  return {
    mounted,
    read() {
      throw new Error('no providers in this test');
    },
  };
}

/** The device facts the fakes answer, as the common headers carry them. */
export const TEST_DEVICE = {
  appVersion: '1.0.0',
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36',
  platformVersion: '14',
  clientName: 'google-Pixel 8',
  uuid: '0b6f3c52-6d43-4c2a-9d1e-3f5a8e7c9b10',
};

/** The platform fakes under the request pipeline. */
export interface HttpTestPlatform {
  connectivity: FakeConnectivity;
  device: FakeDeviceInfo;
  preferences: MemoryPreferences;
}

/** Builds a configuration of the given environment for the run. */
export function setTestEnv(env: Env, values: Record<string, string> = {}): void {
  EnvConfig.resetForTesting();
  EnvConfig.init(env, new Map([['isInspectable', 'false'], ...Object.entries(values)]));
}

/**
 * A fresh session state (with the install UUID of `TEST_DEVICE`), the ut
 * configuration, an online device with fixed facts and preferences in memory.
 */
export function installHttpTestPlatform(env: Env = 'ut'): HttpTestPlatform {
  Environment.resetForTesting();
  Environment.instance.uuid = TEST_DEVICE.uuid;
  setTestEnv(env);
  setDummyUserIdSource(null);
  setHttpDevice(null);
  return {
    connectivity: installFakeConnectivity(['wifi']),
    device: installFakeDeviceInfo({ appVersionName: TEST_DEVICE.appVersion }),
    preferences: installMemoryPreferences(),
  };
}

/** The local app server with its test routes, and the app pointed at it. */
export class ApiTestServer {
  private constructor(readonly server: RunningServer) {}

  static async start(now?: () => Date): Promise<ApiTestServer> {
    const server = await startServer({ testRoutes: true, ...(now ? { now } : {}) });
    ApiManager.reset();
    ApiConstants.setBaseUrl(server.url);
    return new ApiTestServer(server);
  }

  get url(): string {
    return this.server.url;
  }

  /** Origin of the server's stand-in pages. */
  get standInUrl(): string {
    return this.server.standInUrl;
  }

  /** Sends the app's calls to the scripted answers ("/test/scripted" + path). */
  useScripted(): void {
    ApiConstants.setBaseUrl(`${this.server.url}/test/scripted`);
  }

  useDirect(): void {
    ApiConstants.setBaseUrl(this.server.url);
  }

  async script(path: string, answer: ScriptedAnswer): Promise<void> {
    const res = await fetch(`${this.server.url}/test/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, answer }),
    });
    if (!res.ok) throw new Error(`scripting ${path} failed: ${res.status}`);
  }

  /**
   * Sends the answer held for a scripted path (scripted with `held: true`):
   * the waiting one, or the next one as soon as its request arrives.
   */
  async release(path: string): Promise<void> {
    const res = await fetch(`${this.server.url}/test/script/release`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path }),
    });
    if (!res.ok) throw new Error(`releasing ${path} failed: ${res.status}`);
  }

  /** What the app last sent to a scripted path, or null when nothing arrived. */
  async received(path: string): Promise<ReceivedRequest | null> {
    const res = await fetch(
      `${this.server.url}/test/script/received?path=${encodeURIComponent(path)}`,
    );
    if (res.status === 404) return null;
    return (await res.json()) as ReceivedRequest;
  }

  async close(): Promise<void> {
    ApiConstants.setBaseUrl(null);
    setHttpTimeouts(null);
    setConnectivity(null);
    setDeviceInfo(null);
    QuvSpUtil.setInstanceForTesting(null);
    EnvConfig.resetForTesting();
    Environment.resetForTesting();
    ApiManager.reset();
    await this.server.close();
  }
}

export type CallOutcome<Res> =
  | { kind: 'success'; response: Res; reports: unknown[] }
  | { kind: 'failure'; wrapper: FailedResponseWrapper<ErrorDetailInfo>; reports: unknown[] }
  | { kind: 'none'; reports: unknown[] };

/** Runs one call to its end and tells which callback ran (none when unreadable or unmounted). */
export async function runCall<Req extends BaseRequest, Res extends BaseResponse>(
  api: BaseApi<Req, Res>,
  request: Req,
  context: TestContext = testContext(),
): Promise<CallOutcome<Res>> {
  const recorder = new ZoneReportRecorder().install();
  let outcome: CallOutcome<Res> = { kind: 'none', reports: recorder.reports };
  try {
    api.context = context;
    await api.execute(
      request,
      (_ctx, response) => {
        outcome = { kind: 'success', response, reports: recorder.reports };
      },
      (_ctx, wrapper) => {
        outcome = { kind: 'failure', wrapper, reports: recorder.reports };
      },
    );
  } finally {
    recorder.uninstall();
  }
  return outcome;
}

/** The header pairs of a received request that the app itself sets, in arrival order. */
export function appHeaders(received: ReceivedRequest): [string, string][] {
  const transport = new Set([
    'host',
    'connection',
    'content-length',
    'accept-encoding',
    'user-agent',
    'accept',
  ]);
  return received.rawHeaders.filter(([name]) => !transport.has(name.toLowerCase()));
}
