// Test kit of the registration flows: the local app server on loopback with a
// logged-in member, a real SQLite database, and a runner that tells which
// callback a flow ended in.
import { ZoneReportRecorder } from '../app/zone_reporter';
import { openTestDatabase, type TestDatabase } from '../db/testing';
import { Environment } from '../environment/environment';
import { LoginApi } from '../http/api/login/login_api';
import { LoginRequest } from '../http/api/login/login_request';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import {
  ApiTestServer,
  installHttpTestPlatform,
  runCall,
  testContext,
  type TestContext,
} from '../http/core/testing';
import { setLogSink } from '../platform/logger';
import { MemoryLogSink } from '../platform/logger/testing';

export interface FlowTest {
  readonly server: ApiTestServer;
  readonly database: TestDatabase;
  close(): Promise<void>;
}

/** Starts the server and a fresh database; logs `loginId` in on the server when given. */
export async function startFlowTest(loginId?: string): Promise<FlowTest> {
  setLogSink(new MemoryLogSink());
  const server = await ApiTestServer.start(() => new Date(2026, 5, 15, 10, 0, 0));
  installHttpTestPlatform('ut');
  const database = await openTestDatabase();
  if (loginId !== undefined) {
    const request = new LoginRequest();
    request.screenId = 'ASF00040';
    request.type = 'none';
    request.loginId = loginId;
    request.loginPass = 'quv12345';
    request.phoneChangeFlag = '0';
    request.personalPasswordFlag = '0';
    const outcome = await runCall(new LoginApi(), request);
    if (outcome.kind !== 'success') throw new Error(`the login of ${loginId} failed`);
    const account = outcome.response.accountInfo;
    Environment.instance.appToken = account.appToken ?? '';
    Environment.instance.isLogin = true;
    Environment.instance.memberInfo.memberDivisionCode = account.memberDivisionCode ?? undefined;
  }
  return {
    server,
    database,
    async close() {
      await database.close();
      await server.close();
      setLogSink(null);
    },
  };
}

export type FlowOutcome =
  | { kind: 'success'; reports: unknown[] }
  | { kind: 'failure'; error: ErrorDetailInfo; reports: unknown[] }
  | { kind: 'none'; reports: unknown[] };

/** Runs a flow to its end and tells which of its two callbacks ran, if any. */
export async function runFlow(
  start: (
    context: TestContext,
    failed: (error: ErrorDetailInfo) => void,
    success: () => void,
  ) => Promise<void>,
  context: TestContext = testContext(),
): Promise<FlowOutcome> {
  const recorder = new ZoneReportRecorder().install();
  const reports = recorder.reports.map((r) => r.error);
  let outcome: FlowOutcome = { kind: 'none', reports };
  try {
    await start(
      context,
      (error) => {
        outcome = { kind: 'failure', error, reports };
      },
      () => {
        outcome = { kind: 'success', reports };
      },
    );
  } finally {
    recorder.uninstall();
  }
  reports.push(...recorder.reports.map((r) => r.error));
  return outcome;
}
