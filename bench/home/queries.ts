// The home tab's database reads over tables of 10,000 rows, each through its
// table provider and as the same SQL on raw better-sqlite3, in the same run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DBManager } from '../../src/db/core/db_manager';
import { CampaignData } from '../../src/db/models/campaign_data';
import { GenreData } from '../../src/db/models/genre_data';
import { MessageData } from '../../src/db/models/message_data';
import { NoticeData } from '../../src/db/models/notice_data';
import { CampaignDataProvider } from '../../src/db/tables/campaign_data_provider';
import { GenreDataProvider } from '../../src/db/tables/genre_data_provider';
import { MessageDataProvider } from '../../src/db/tables/message_data_provider';
import { isNoticeForMember, NoticeDataProvider } from '../../src/db/tables/notice_data_provider';
import { FakeClock } from '../../src/platform/clock/testing';
import { BetterSqliteDriver } from '../../src/platform/sqlite/testing';

export const ROWS = 10_000;
const RUNS = 15;
/**
 * Limit for each query's provider time divided by its raw time. It is applied per query, so a fast
 * query cannot make up for a slow one.
 */
export const QUERY_TARGET = 2;

const clock = new FakeClock('2024-06-01T12:00:00+09:00');
/**
 * The clock's moment in the compact form of the message and notice columns. The raw statements
 * bind it directly, so it must change together with the clock or the two sides would select
 * different rows.
 */
const NOW = '20240601120000';
const session = { serverTime: NOW, memberInfo: { branchCode: '0034' } };

const pad = (n: number, w: number): string => String(n).padStart(w, '0');
/**
 * For i = 100 the day is 1 + 16 = 17 and the minutes are 100, which gives "20240517014000". No
 * start is later than 28 May, so every row has started by NOW.
 */
const stamp = (i: number): string => {
  const day = 1 + (i % 28);
  const minutes = i % 1440;
  return `202405${pad(day, 2)}${pad(Math.floor(minutes / 60), 2)}${pad(minutes % 60, 2)}00`;
};
/**
 * Rows 0, 3, 6 and so on ended the night before NOW. That leaves 6,666 of the 10,000 rows inside
 * the display window.
 */
const end = (i: number): string => (i % 3 === 0 ? '20240531235959' : '20240630235959');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function time(run: () => unknown): Promise<number> {
  const start = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Writes through DBManager.instance, so the benchmark's manager has to be registered before this
 * is called. The providers need no clock or session here because they only insert.
 */
async function fill(): Promise<void> {
  const db = await DBManager.instance.currentDatabase;
  const messages = new MessageDataProvider();
  const notices = new NoticeDataProvider();
  const genres = new GenreDataProvider();
  const campaigns = new CampaignDataProvider();
  await db.transaction(async (txn) => {
    const writes: Promise<void>[] = [];
    for (let i = 0; i < ROWS; i += 1) {
      const common = {
        postStartDateTime: stamp(i),
        postEndDateTime: end(i),
        modifiedDate: stamp(i),
        genreId: `G${i % 8}`,
        genreName: `ジャンル ${i % 8}`,
        displayColor: '0044A0',
        detailButtonText: '詳しく見る',
        isReaded: i % 7 === 0 ? true : null,
        eyeCatchImagePath: `/images/${i % 50}.png`,
      };
      // The row number decides what the queries keep. Even notices are flagged for everyone and
      // have no branch; row 1 lists the session's branch 0034, while row 3 lists only 0012. A
      // genre is both set and valid only when i is a multiple of 3: row 3 is both, row 4 is valid
      // only, row 5 is neither.
      writes.push(
        messages.insert(
          new MessageData({
            ...common,
            messageId: `M${pad(i, 6)}`,
            messageName: `メッセージ ${i}`,
            messageTitle: `お知らせ ${i}`,
            messageBody: 'ご利用ありがとうございます。'.repeat(8),
            displayMethodCode: '0',
          }),
          txn,
        ),
        notices.insert(
          new NoticeData({
            ...common,
            noticeId: `N${pad(i, 6)}`,
            noticeName: `お知らせ ${i}`,
            noticeBody: 'ご案内'.repeat(20),
            isImportant: i % 5 === 0,
            allDisplayFlag: i % 2 === 0 ? '1' : '0',
            branchCode: i % 2 === 0 ? null : i % 4 === 1 ? '0034,0035' : '0012',
          }),
          txn,
        ),
        genres.insert(
          new GenreData({
            genreId: `G${pad(i, 5)}`,
            genreName: `ジャンル ${i}`,
            isSetted: i % 3 === 0,
            isValid: i % 3 !== 2,
          }),
          txn,
        ),
        campaigns.insert(
          new CampaignData({
            campaignId: `C${pad(i, 6)}`,
            campaignTitle: `キャンペーン ${i}`,
            campaignSummary: '期間限定',
            postStartDateTime: `2024-05-${pad(1 + (i % 28), 2)} 00:00:00`,
            postEndDateTime: i % 3 === 0 ? '2024-05-31 23:59:59' : '2024-06-30 23:59:59',
            url: `https://example.test/c/${i}`,
          }),
          txn,
        ),
      );
    }
    await Promise.all(writes);
  });
}

/**
 * One query in two forms that must select the same number of rows. The provider's form is
 * asynchronous, while better-sqlite3 answers at once.
 */
interface Pair {
  readonly label: string;
  provider(): Promise<readonly unknown[]>;
  raw(): readonly unknown[];
}

/** Runs the comparison and answers whether every query kept to the target. */
export async function runQueryBench(): Promise<boolean> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'quv-bench-home-'));
  const driver = new BetterSqliteDriver(`${root}/`);
  const manager = new DBManager(driver);
  DBManager.setInstanceForTesting(manager);
  try {
    // The fill must be committed before the second connection opens the same quv.db. That
    // connection is read-only, so the raw side cannot change the rows the provider reads.
    await fill();
    const raw = new Database(path.join(root, 'quv.db'), { readonly: true });
    const messages = new MessageDataProvider({ clock, session });
    const notices = new NoticeDataProvider({ clock, session });
    const genres = new GenreDataProvider();
    const campaigns = new CampaignDataProvider({ clock });
    // Both placeholders take the same moment, and both ends of the window are inclusive. Comparing
    // as text gives date order because the stamps have a fixed width, from year down to second.
    const window =
      'postStartDateTime <= ? AND postEndDateTime >= ? ORDER BY postStartDateTime DESC';
    const rawNotices = raw.prepare(`SELECT * FROM NoticeData WHERE ${window}`);
    const rawImportant = raw.prepare(
      `SELECT * FROM NoticeData WHERE isImportant = 1 AND isReaded = 0 AND ${window}`,
    );
    const rawMessages = raw.prepare(`SELECT * FROM MessageData WHERE ${window}`);
    const rawGenres = raw.prepare('SELECT * FROM GenreData WHERE isSetted = 1 AND isValid = 1');
    const rawCampaigns = raw.prepare(
      'SELECT * FROM CampaignData WHERE postStartDateTime <= ? AND postEndDateTime >= ? ORDER BY postStartDateTime DESC LIMIT 4',
    );
    // Campaign dates are stored with dashes, so this side needs its own form of the moment. With
    // the compact form, "2024-06-30 23:59:59" would compare as smaller than "20240601120000",
    // because a dash sorts before a digit, and no campaign would count as open.
    const campaignNow = '2024-06-01 12:00:00';
    // The branch rule is applied in JavaScript after the SQL, using the function exported beside
    // the notice provider. It runs inside the raw closures, so its cost is part of the raw time.
    const branchFilter = (rows: unknown[]): unknown[] =>
      rows.filter((row) => isNoticeForMember(row as NoticeData, session.memberInfo.branchCode));
    const pairs: Pair[] = [
      {
        label: 'homePageMessageList',
        provider: () => messages.homePageMessageList(),
        raw: () => rawMessages.all(NOW, NOW),
      },
      {
        label: 'getHomePageNoticeListWithSql',
        provider: () => notices.getHomePageNoticeListWithSql(),
        raw: () => branchFilter(rawNotices.all(NOW, NOW)),
      },
      {
        label: 'getHomePageImportantNoticeListWithSql',
        provider: () => notices.getHomePageImportantNoticeListWithSql(),
        raw: () => branchFilter(rawImportant.all(NOW, NOW)),
      },
      {
        label: 'homePageGenreList',
        provider: () => genres.homePageGenreList(),
        raw: () => rawGenres.all(),
      },
      {
        label: 'homePageCampaignList',
        provider: () => campaigns.homePageCampaignList(),
        raw: () => rawCampaigns.all(campaignNow, campaignNow),
      },
    ];
    let withinTarget = true;
    console.log(`Home-tab queries over ${ROWS} rows per table (median of ${RUNS}):`);
    console.log(`  ${'query'.padEnd(38)} ${'provider'.padStart(9)} ${'raw'.padStart(9)}  ratio`);
    for (const pair of pairs) {
      // These first calls are not timed. They warm up both forms and compare row counts, so a
      // provider query that drifts from its raw SQL stops the run. Only the counts are compared,
      // not the contents.
      const providerRows = (await pair.provider()).length;
      const rawRows = pair.raw().length;
      if (providerRows !== rawRows) {
        throw new Error(`${pair.label}: ${providerRows} rows through the provider, ${rawRows} raw`);
      }
      const providerTimes: number[] = [];
      const rawTimes: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        // The two forms take turns going first, so neither regularly gains from pages the other
        // has just read.
        if (run % 2 === 0) {
          providerTimes.push(await time(() => pair.provider()));
          rawTimes.push(await time(() => pair.raw()));
        } else {
          rawTimes.push(await time(() => pair.raw()));
          providerTimes.push(await time(() => pair.provider()));
        }
      }
      const providerMs = median(providerTimes);
      const rawMs = median(rawTimes);
      const ratio = providerMs / rawMs;
      // A ratio of exactly 2 still passes. One miss settles the answer, but the remaining queries
      // are still measured and printed.
      if (ratio > QUERY_TARGET) withinTarget = false;
      console.log(
        `  ${pair.label.padEnd(38)} ${providerMs.toFixed(1).padStart(6)} ms ${rawMs
          .toFixed(1)
          .padStart(6)} ms  ${ratio.toFixed(2)}  (${providerRows} rows)`,
      );
    }
    raw.close();
    console.log(`  target: each ratio <= ${QUERY_TARGET}`);
    // The result is returned and no exit code is set here, so the caller decides what a missed
    // target means.
    return withinTarget;
  } finally {
    // Runs after failures too. The connections are closed before their folder is removed, and the
    // shared instance is cleared so that later code does not reach a closed manager.
    await manager.close();
    await driver.closeAll();
    DBManager.setInstanceForTesting(undefined);
    fs.rmSync(root, { recursive: true, force: true });
  }
}
