// Test kit of the login flows: the local app server, a real database, the
// preferences in memory, the marketing layer recording and the clock fixed.
import { ZoneReportRecorder } from '../app/zone_reporter';
import { CarData } from '../db/models/car_data';
import { MemberData } from '../db/models/member_data';
import { CarDataProvider } from '../db/tables/car_data_provider';
import { MemberDataProvider } from '../db/tables/member_data_provider';
import { openTestDatabase, type TestDatabase } from '../db/testing';
import type { Env } from '../env/env';
import {
  ApiTestServer,
  installHttpTestPlatform,
  testContext,
  type HttpTestPlatform,
  type TestContext,
} from '../http/core/testing';
import { FakeClock } from '../platform/clock/testing';
import {
  installRecordingMarketingSdk,
  type RecordingMarketingSdk,
} from '../platform/repro/testing';
import { setMarketingSdk } from '../platform/repro';
import { setLogSink } from '../platform/logger';
import { MemoryLogSink } from '../platform/logger/testing';

export interface LoginTestRig {
  server: ApiTestServer;
  database: TestDatabase;
  platform: HttpTestPlatform;
  marketing: RecordingMarketingSdk;
  clock: FakeClock;
  reports: ZoneReportRecorder;
  /** The debug log of the run. */
  log: MemoryLogSink;
  context: TestContext;
  /** Values of the plain preference file. */
  plain(): Record<string, unknown>;
  memberRows(): Promise<MemberData[]>;
  carRows(): Promise<CarData[]>;
  close(): Promise<void>;
}

export const TEST_NOW = '2026-04-01T10:20:30+09:00';

export async function startLoginRig(env: Env = 'ut'): Promise<LoginTestRig> {
  const server = await ApiTestServer.start();
  const platform = installHttpTestPlatform(env);
  const database = await openTestDatabase();
  const marketing = installRecordingMarketingSdk();
  const reports = new ZoneReportRecorder().install();
  const log = new MemoryLogSink();
  setLogSink(log);
  return {
    server,
    database,
    platform,
    marketing,
    clock: new FakeClock(TEST_NOW),
    reports,
    log,
    context: testContext(),
    plain: () => platform.preferences.files.entries('QuvPlugin'),
    memberRows: () => new MemberDataProvider().queryAll(),
    carRows: () => new CarDataProvider().findAll(),
    async close() {
      reports.uninstall();
      setLogSink(null);
      setMarketingSdk(null);
      await database.close();
      await server.close();
    },
  };
}

/** A stored car of an earlier login, to see whether a login clears it. */
export function storedCar(carId: string): CarData {
  return new CarData({ carId, type: '0', makerName: 'テスト', numPlateLocalName: '足立' });
}

/** A stored member row of an earlier login. */
export function storedMember(memberNo: string): MemberData {
  return new MemberData({ memberNo, memberId: memberNo, telNo: '09099998888' });
}
