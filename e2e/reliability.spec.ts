import path from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { startServer, type RunningServer } from '../server/src';
import { apiClient, loginAs } from '../server/src/routes/lib/testing';
import { demoMigrations } from '../server/src/seed';
import { openStore, type Store } from '../server/src/store';
import type { QuvDbTestHook } from '../src/db/test_hooks';
import { expect, test } from './fixtures';
import { UNEXPECTED_ERROR_TITLE } from './page_faults';
import { tap } from './hand';

// The app against a local server of its own, which these tests change and
// stop: the car masters on the server move to a new version, and the server
// goes away mid-journey and comes back on the same address with the same data.

declare global {
  var __quvDb: QuvDbTestHook | undefined;
}

interface Facade {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<boolean | null>;
}

interface Hooks {
  QuvSpUtil: { instance: Facade };
  loadEnvAsset(): Promise<Map<string, string>>;
}

const WEB_DIR = path.resolve(__dirname, '..', 'dist', 'web');
const INSTALL_ID = 'install-reliability';
const NO_NETWORK_TITLE = '通信に失敗しました';

/** A server of the test's own, that can be stopped and started again on its address. */
class OwnServer {
  readonly store: Store = openStore(
    ':memory:',
    demoMigrations(() => new Date()),
  );
  private running: RunningServer | undefined;
  private port = 0;

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    this.running = await startServer({
      webDir: WEB_DIR,
      testRoutes: true,
      store: this.store,
      port: this.port,
    });
    this.port = this.running.port;
  }

  async stop(): Promise<void> {
    await this.running?.close();
    this.running = undefined;
  }

  async requests(): Promise<string[]> {
    const res = await fetch(`${this.url}/test/requests`);
    return ((await res.json()) as { requests: string[] }).requests;
  }

  async clearRequests(): Promise<void> {
    await fetch(`${this.url}/test/requests/clear`, { method: 'POST' });
  }
}

async function confirmDummyId(page: Page): Promise<void> {
  await expect(page.getByText('DummyIDを選択ください')).toBeVisible();
  await tap(page.getByText('選択完了'));
}

async function openWithDatabase(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await page.waitForFunction(() => globalThis.__quvDb !== undefined && '__quvTest' in globalThis);
}

const MASTER_TABLES = [
  'CarColorMasterData',
  'CarMakerMasterData',
  'CarNameMasterData',
  'CarNumberPlaceMasterData',
];

interface MasterState {
  counts: Record<string, number>;
  /** Car names that carry the new version's mark. */
  marked: number;
  nameVersion: string | null;
  colorVersion: string | null;
}

async function masterState(page: Page): Promise<MasterState> {
  return page.evaluate(async (tables) => {
    const all = await globalThis.__quvDb!.rowCounts();
    const names = await globalThis.__quvDb!.carNames();
    const sp = (globalThis as unknown as { __quvTest: Hooks }).__quvTest.QuvSpUtil.instance;
    return {
      counts: Object.fromEntries(tables.map((t) => [t, all[t] ?? -1])),
      marked: names.filter((n) => n.endsWith('（新）')).length,
      nameVersion: await sp.getString('M_CAR_NAME'),
      colorVersion: await sp.getString('M_CAR_COLOR'),
    };
  }, MASTER_TABLES);
}

/** What the server now lists: the demo masters, or their next version (names marked, fewer colours). */
function serverMasters(store: Store): { names: number; colors: number } {
  const count = (table: string): number =>
    (store.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
  return { names: count('car_names'), colors: count('car_colors') };
}

/** Moves the server's car names and colours to a new version, or back to the demo one. */
function publishMasters(store: Store, next: boolean): void {
  const publish = store.transaction(() => {
    if (next) {
      store.exec(
        'CREATE TABLE IF NOT EXISTS master_versions_aside AS SELECT * FROM master_versions;' +
          "UPDATE master_versions SET version = '9.0' " +
          "WHERE master_key IN ('m_car_name', 'm_car_color');" +
          "UPDATE car_names SET car_name = car_name || '（新）';" +
          // The new colour list is shorter: rows kept aside and brought back afterwards.
          'CREATE TABLE IF NOT EXISTS car_colors_aside AS SELECT * FROM car_colors WHERE 0;' +
          'INSERT INTO car_colors_aside SELECT * FROM car_colors WHERE rowid % 3 = 0;' +
          'DELETE FROM car_colors WHERE rowid % 3 = 0;',
      );
    } else {
      store.exec(
        'DELETE FROM master_versions; INSERT INTO master_versions SELECT * FROM master_versions_aside;' +
          'DROP TABLE master_versions_aside;' +
          'UPDATE car_names SET car_name = substr(car_name, 1, length(car_name) - 3);' +
          'INSERT INTO car_colors SELECT * FROM car_colors_aside; DROP TABLE car_colors_aside;',
      );
    }
  });
  publish();
}

test.describe('reliability against a server of its own', () => {
  test.describe.configure({ mode: 'serial', timeout: 180_000 });

  const server = new OwnServer();
  test.beforeAll(async () => {
    await server.start();
  });
  test.afterAll(async () => {
    await server.stop();
    server.store.close();
  });

  test('closed in the middle of the master download, the app keeps the old lists or the new, never half', async ({
    browser,
  }) => {
    const oldLists = serverMasters(server.store);
    const outcomes: string[] = [];
    // Closing at several moments after the lists arrived, as parts of the time the first
    // start took from their arrival to the next screen: before, during and after the write.
    for (const part of [0, 0.3, 0.6, 0.9, 1.1, 1.5]) {
      const context: BrowserContext = await browser.newContext();
      let published = false;
      try {
        const errors: string[] = [];
        // A first start that stores the demo lists.
        const first = await context.newPage();
        first.on('pageerror', (e) => errors.push(e.message));
        await openWithDatabase(first, server.url);
        const firstMasters = first.waitForResponse((r) => r.url().endsWith('/v1/rescues/masters'));
        await confirmDummyId(first);
        await (await firstMasters).finished();
        const arrived = Date.now();
        await expect(first.getByTestId('terms-agreement-page')).toBeVisible();
        const delayMs = Math.round((Date.now() - arrived) * part);
        const before = await masterState(first);
        expect(before.counts.CarNameMasterData).toBe(oldLists.names);
        expect(before.counts.CarColorMasterData).toBe(oldLists.colors);
        expect(before.marked).toBe(0);
        await first.close();

        // The server publishes the next lists; the page is closed while they are taken in.
        publishMasters(server.store, true);
        published = true;
        const newLists = serverMasters(server.store);
        const second = await context.newPage();
        second.on('pageerror', (e) => errors.push(e.message));
        await openWithDatabase(second, server.url);
        const masters = second.waitForResponse((r) => r.url().endsWith('/v1/rescues/masters'), {
          timeout: 20_000,
        });
        await confirmDummyId(second);
        await (await masters).finished();
        if (delayMs > 0) await second.waitForTimeout(delayMs);
        await second.close();

        // Reopened: each list is wholly old or wholly new, both lists from the same download,
        // and a stored version never claims rows that are not there.
        const third = await context.newPage();
        third.on('pageerror', (e) => errors.push(e.message));
        await openWithDatabase(third, server.url);
        const after = await masterState(third);
        const isNew = after.counts.CarNameMasterData === newLists.names && after.marked > 0;
        if (isNew) {
          expect(after.marked).toBe(newLists.names);
          expect(after.counts.CarColorMasterData).toBe(newLists.colors);
        } else {
          expect(after).toMatchObject({
            counts: { CarNameMasterData: oldLists.names, CarColorMasterData: oldLists.colors },
            marked: 0,
            nameVersion: before.nameVersion,
            colorVersion: before.colorVersion,
          });
        }
        expect(after.counts.CarMakerMasterData).toBe(before.counts.CarMakerMasterData);
        expect(after.counts.CarNumberPlaceMasterData).toBe(before.counts.CarNumberPlaceMasterData);
        outcomes.push(
          `${delayMs} ms: ${isNew ? 'new' : 'old'} lists (version ${after.nameVersion})`,
        );

        // The next start completes the download whatever the close left.
        await confirmDummyId(third);
        await expect(third.getByTestId('terms-agreement-page')).toBeVisible();
        const settled = await masterState(third);
        expect(settled).toMatchObject({
          counts: { CarNameMasterData: newLists.names, CarColorMasterData: newLists.colors },
          marked: newLists.names,
          nameVersion: '9.0',
          colorVersion: '9.0',
        });
        expect(errors).toEqual([]);
      } finally {
        await context.close();
        if (published) publishMasters(server.store, false);
      }
    }
    test.info().annotations.push({ type: 'closed mid-download', description: outcomes.join('; ') });
  });

  async function storeReturningMember(page: Page): Promise<void> {
    const token = await loginAs(apiClient(server.url, INSTALL_ID), 'quv-taro');
    await page.evaluate(
      async ({ token, installId }) => {
        const hooks = (globalThis as unknown as { __quvTest: Hooks }).__quvTest;
        const env = await hooks.loadEnvAsset();
        const sp = hooks.QuvSpUtil.instance;
        await sp.setString('APP_TOKEN', token);
        await sp.setString('UUID', installId);
        await sp.setString('LAST_AGREE_VERSION', env.get('termsVersion') ?? '');
        await sp.setString('LAST_PRIVACY_POLICY', env.get('privacyPolicyVersion') ?? '');
        await sp.setBool('IS_ADVANCE_INFO_REGIST_SHOWED', true);
      },
      { token, installId: INSTALL_ID },
    );
  }

  /** Waits until the page has fetched every file of the app, the database worker included. */
  /**
   * Resolves once the page's files are in and no request of it is open: the
   * database worker answers, the fonts are loaded and every request the page
   * sent has finished or failed (counted from the page's own events, not from a
   * quiet spell of the network).
   */
  async function allFilesLoaded(page: Page): Promise<void> {
    await page.waitForFunction(() => globalThis.__quvDb !== undefined);
    await page.evaluate(() => globalThis.__quvDb!.tableNames());
    await page.evaluate(async () => {
      await document.fonts.ready;
    });
    await expect.poll(() => openRequests.get(page) ?? 0).toBe(0);
  }

  /** The requests of each page that have been sent and have neither finished nor failed. */
  const openRequests = new WeakMap<Page, number>();
  test.beforeEach(({ page }) => {
    const change = (by: number) => () => {
      openRequests.set(page, (openRequests.get(page) ?? 0) + by);
    };
    page.on('request', change(1));
    page.on('requestfinished', change(-1));
    page.on('requestfailed', change(-1));
  });

  test('the server stopped mid-start shows the error dialog; once it is back the start goes through', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openWithDatabase(page, server.url);
    await storeReturningMember(page);
    await page.reload();
    await expect(page.getByText('DummyIDを選択ください')).toBeVisible();

    // The server goes away once the page has all its files (on a phone they are
    // in the app): the database worker is loaded, nothing is in flight.
    await allFilesLoaded(page);
    await server.stop();
    await tap(page.getByText('選択完了'));
    // A refused connection is an unexpected failure: its dialog, and OK takes the
    // logged-in member on to the home tab as the start-up's error road says.
    await expect(page.getByText(UNEXPECTED_ERROR_TITLE)).toBeVisible();
    await expect(
      page.getByText('恐れ入りますが、一度アプリを再起動してください。', { exact: false }),
    ).toBeVisible();
    await tap(page.getByText('OK', { exact: true }));
    await expect(page.getByText(UNEXPECTED_ERROR_TITLE)).toHaveCount(0, { timeout: 15_000 });

    // Back on the same address with the same data: the next start goes through to the
    // home tab with no dialog, and the server saw the start-up calls again.
    await server.start();
    await server.clearRequests();
    await page.reload();
    await confirmDummyId(page);
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    await expect(page.getByTestId('tab-page-ホーム')).toBeVisible();
    await expect(page.getByText(UNEXPECTED_ERROR_TITLE)).toHaveCount(0);
    const received = await server.requests();
    expect(received).toEqual(expect.arrayContaining(['/v1/rescues/update-checks']));
    expect(errors).toEqual([]);
  });

  test('offline at the start shows the no-connection dialog; online again, the start goes through', async ({
    page,
    context,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openWithDatabase(page, server.url);
    await storeReturningMember(page);
    await page.reload();
    await expect(page.getByText('DummyIDを選択ください')).toBeVisible();

    await allFilesLoaded(page);
    await context.setOffline(true);
    await tap(page.getByText('選択完了'));
    await expect(page.getByText(NO_NETWORK_TITLE)).toBeVisible();
    await expect(
      page.getByText(
        'インターネットに接続できません。通信環境や機内モード設定をご確認のうえ再度お試しください。',
      ),
    ).toBeVisible();
    await tap(page.getByText('OK', { exact: true }));
    await expect(page.getByText(NO_NETWORK_TITLE)).toHaveCount(0, { timeout: 15_000 });

    await context.setOffline(false);
    await page.reload();
    await confirmDummyId(page);
    await expect(page.getByTestId('tab-page-ホーム')).toBeVisible();
    await expect(page.getByText(NO_NETWORK_TITLE)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
