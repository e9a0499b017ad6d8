// Shared set-up of the synchronisation tests: the local app server with a
// fixed clock, the app pointed at it, real SQLite, preferences in memory and a
// recorder of which callback a run ended in.
import { apiClient, loginAs } from '../../server/src/routes/lib/testing';
import { ZoneReportRecorder } from '../app/zone_reporter';
import { openTestDatabase, type TestDatabase } from '../db/testing';
import { Environment } from '../environment/environment';
import {
  ApiTestServer,
  installHttpTestPlatform,
  type HttpTestPlatform,
} from '../http/core/testing';

/** The server's clock in the tests: 15 June 2026, 10:00 Japan time. */
export const SERVER_NOW = new Date(2026, 5, 15, 10, 0, 0);
export const SERVER_STAMP = '20260615100000';

export interface SyncTestBed {
  server: ApiTestServer;
  platform: HttpTestPlatform;
  database: TestDatabase;
  /** Logs a demo member in on the server and gives the app its token. */
  login(
    loginId: string,
    password?: string | null,
    overrides?: Record<string, string>,
  ): Promise<void>;
  close(): Promise<void>;
}

export async function openSyncTestBed(): Promise<SyncTestBed> {
  const server = await ApiTestServer.start(() => SERVER_NOW);
  const platform = installHttpTestPlatform('ut');
  const database = await openTestDatabase();
  return {
    server,
    platform,
    database,
    async login(loginId, password = 'quv12345', overrides = {}) {
      const api = apiClient(server.url);
      Environment.instance.appToken = await loginAs(api, loginId, password, overrides);
    },
    async close() {
      await database.close();
      await server.close();
    },
  };
}

/** The callbacks a run called, in order, and what reached the guarded zone. */
export class CallbackLog {
  readonly calls: { name: string; value?: unknown }[] = [];
  private readonly recorder = new ZoneReportRecorder();

  get reports(): unknown[] {
    return this.recorder.reports.map((r) => r.error);
  }

  /** A callback that records its call under `name`. */
  callback(name: string): (value?: unknown) => void {
    return (value?: unknown) => {
      this.calls.push(value === undefined ? { name } : { name, value });
    };
  }

  /** Runs `body` with the guarded zone recorded. */
  async run(body: () => Promise<unknown>): Promise<this> {
    this.recorder.install();
    try {
      await body();
    } finally {
      this.recorder.uninstall();
    }
    return this;
  }

  names(): string[] {
    return this.calls.map((c) => c.name);
  }
}
