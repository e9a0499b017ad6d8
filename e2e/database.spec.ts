/*
 * Drives the web build in a browser and checks that its database survives reloads, closed pages
 * and a second tab. The tests reach the database through the hook the page puts on globalThis, and
 * follow its creation through the origin's private files and the page's performance entries. Tests
 * about a closed page open the next one in the same browser context, since pages of one context
 * share storage and the new start therefore meets what the old one left.
 */
import type { Page } from '@playwright/test';

import type { QuvDbTestHook } from '../src/db/test_hooks';

import { appUrl, expect, test } from './fixtures';
import { wheelTap } from './hand';
import { UNEXPECTED_ERROR_TITLE, watchFaults } from './page_faults';

declare global {
  // The ut build's database hook.
  var __quvDb: QuvDbTestHook | undefined;
}

async function openApp(page: Page): Promise<void> {
  await page.goto(`${appUrl()}/`);
  await expect(page.getByTestId('first-screen')).toBeVisible();
  // The later evaluate calls use the hook without checking it, so a visible first screen alone is
  // not enough to go on.
  await page.waitForFunction(() => globalThis.__quvDb !== undefined);
}

test('rows written in the web build are still there after a reload', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);

  // The comparison covers order too, so adding, renaming or moving a table fails here.
  expect(await page.evaluate(() => globalThis.__quvDb!.tableNames())).toEqual([
    'MemberData',
    'NoticeData',
    'MessageData',
    'GenreData',
    'CarData',
    'CampaignData',
    'CarColorMasterData',
    'CarMakerMasterData',
    'CarNameMasterData',
    'CarNumberPlaceMasterData',
  ]);
  await page.evaluate(() => globalThis.__quvDb!.writeMessages(['kept-1', 'kept-2']));

  await page.reload();
  // The reload discarded the page's globals, so the hook is waited for anew.
  await openApp(page);
  expect(await page.evaluate(() => globalThis.__quvDb!.messageIds())).toEqual(
    expect.arrayContaining(['kept-1', 'kept-2']),
  );
  expect(errors).toEqual([]);
});

test('a read issued during a replacing transaction waits for the whole new table', async ({
  page,
}) => {
  await openApp(page);
  // Three rows stand before the replacement, so a count taken from the old table or a half-filled
  // one would differ from 50.
  await page.evaluate(() => globalThis.__quvDb!.writeMessages(['old-1', 'old-2', 'old-3']));
  const seen = await page.evaluate(() => globalThis.__quvDb!.readDuringReplacement(50));
  expect(seen).toEqual([50]);
});

/** Resolves when the page's database pool (the origin's private files) holds `count` files. */
function poolHolds(page: Page, count: number): Promise<unknown> {
  return page.waitForFunction(
    async (wanted) => {
      try {
        const root = await navigator.storage.getDirectory();
        const pool = await root.getDirectoryHandle('expo-sqlite');
        let files = 0;
        for await (const _ of pool.values()) files += 1;
        // Files may appear between two polls: a look can go from two files to four, and an exact
        // match on three would then never come true.
        return files >= wanted;
      } catch {
        // Without the create option, getDirectoryHandle rejects until the app has made the
        // directory. Answering false keeps the polling going, where an escaping error would end
        // the wait.
        return false;
      }
    },
    count,
    { polling: 5, timeout: 60_000 },
  );
}

function marked(page: Page, name: string): Promise<unknown> {
  // An entry stays on the page's timeline once recorded, so a poll that comes late still finds it.
  return page.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, {
    polling: 5,
    timeout: 60_000,
  });
}

// The moments of the first start's database creation at which the page goes.
const MOMENTS: [string, (page: Page) => Promise<unknown>][] = [
  ['as its database worker starts', (page) => page.waitForEvent('worker')],
  ['as the first file of its pool appears', (page) => poolHolds(page, 1)],
  ['with three files of its pool made', (page) => poolHolds(page, 3)],
  ['once the database file is open', (page) => marked(page, 'quv:db:opened')],
  ['as the creation commits', (page) => marked(page, 'quv:db:created')],
];

test.describe('a page closed during the first start of the web build', () => {
  for (const [moment, reached] of MOMENTS) {
    test(`closed ${moment}: the next start reaches the terms screen`, async ({ context }) => {
      const first = await context.newPage();
      // The wait begins before the navigation and is awaited after it: waitForEvent hears only
      // what happens from its call on, and the worker may start before goto returns.
      const at = reached(first);
      await first.goto(`${appUrl()}/`);
      await at;
      await first.close({ runBeforeUnload: false });

      const page = await context.newPage();
      const watch = watchFaults(page);
      await page.goto(`${appUrl()}/`);
      await expect(page.getByText('DummyIDを選択ください')).toBeVisible();
      await wheelTap(page.getByText('選択完了'));
      await expect(page.getByTestId('terms-agreement-page')).toBeVisible({ timeout: 30_000 });
      expect(await watch.faults()).toEqual([]);
      // The database made anew holds its tables.
      await page.waitForFunction(() => globalThis.__quvDb !== undefined);
      expect(await page.evaluate(() => globalThis.__quvDb!.tableNames())).toHaveLength(10);
    });
  }
});

// What a page closed while the pool was being made leaves: the first files
// made, empty (closed before their headers were written).
test.describe('a page closed while its database pool was being made', () => {
  for (const files of [1, 2]) {
    test(`with ${files} empty file(s) left: the next start reaches the terms screen`, async ({
      context,
    }) => {
      // A blank page of the app's origin, to leave the pool as the closed page did.
      await context.route(`${appUrl()}/blank-for-pool`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
      );
      const blank = await context.newPage();
      // Private files belong to the origin, and the app's script does not run on this page, so the
      // pool gets just the files made below: for a count of 2, cut-off-0 and cut-off-1.
      await blank.goto(`${appUrl()}/blank-for-pool`);
      await blank.evaluate(async (count) => {
        const root = await navigator.storage.getDirectory();
        const pool = await root.getDirectoryHandle('expo-sqlite', { create: true });
        for (let i = 0; i < count; i += 1) {
          await pool.getFileHandle(`cut-off-${i}`, { create: true });
        }
      }, files);
      await blank.close();

      const page = await context.newPage();
      const watch = watchFaults(page);
      await page.goto(`${appUrl()}/`);
      await expect(page.getByText('DummyIDを選択ください')).toBeVisible();
      await wheelTap(page.getByText('選択完了'));
      await expect(page.getByTestId('terms-agreement-page')).toBeVisible({ timeout: 30_000 });
      expect(await watch.faults()).toEqual([]);
    });
  }
});

test('a database holding rows is kept when the page is closed and opened again', async ({
  context,
}) => {
  const first = await context.newPage();
  await openApp(first);
  // If writeMessages returns a promise, evaluate waits for it, so the close follows the finished
  // write.
  await first.evaluate(() => globalThis.__quvDb!.writeMessages(['kept-1']));
  await first.close({ runBeforeUnload: false });
  const page = await context.newPage();
  await openApp(page);
  expect(await page.evaluate(() => globalThis.__quvDb!.messageIds())).toContain('kept-1');
});

test('a second tab of the app says the app is open in another tab', async ({ context }) => {
  const first = await context.newPage();
  await openApp(first);
  // The first tab must have its database before the second starts; otherwise the two would race
  // for it.
  await marked(first, 'quv:db:created');

  const second = await context.newPage();
  await second.goto(`${appUrl()}/`);
  await expect(second.getByText('アプリは別のタブで開かれています')).toBeVisible();
  // A count of zero also holds on a page that has drawn nothing, so this check follows the visible
  // message.
  await expect(second.getByText(UNEXPECTED_ERROR_TITLE)).toHaveCount(0);
  // The first tab goes on working.
  await first.evaluate(() => globalThis.__quvDb!.writeMessages(['first-tab']));
  expect(await first.evaluate(() => globalThis.__quvDb!.messageIds())).toContain('first-tab');
});
