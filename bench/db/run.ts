// Database benchmark, run with `npx tsx bench/db/run.ts`.
//
// 1. Replacing 10,000 message rows in one transaction through the table
//    provider (queued database, transaction object, column maps), against
//    hand-written better-sqlite3 code doing the same in one transaction, in
//    the same run. Target: at most 1.5 times the raw time.
// 2. The home-tab queries over tables of 10,000 rows.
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
import { NoticeDataProvider } from '../../src/db/tables/notice_data_provider';
import { FakeClock } from '../../src/platform/clock/testing';
import { BetterSqliteDriver } from '../../src/platform/sqlite/testing';

const ROWS = 10_000;
const RUNS = 15;
/**
 * Highest accepted ratio of the provider's median time to the raw median; a larger ratio makes the
 * process exit with code 1.
 */
const TARGET = 1.5;

/**
 * Noon on 1 June in Japan, the same moment as the session's serverTime. Rows that end on 31 May
 * are therefore over and rows that end on 30 June are still open, so the date filters have
 * something to drop.
 */
const clock = new FakeClock('2024-06-01T12:00:00+09:00');
const session = { serverTime: '20240601120000', memberInfo: { branchCode: '0034' } };

const pad = (n: number, w: number): string => String(n).padStart(w, '0');
/** "yyyyMMddHHmmss" of 2024-05-dd plus an offset in minutes, spread over the month. */
const stamp = (i: number, dayOffset: number): string => {
  // Days stay within 1 to 28 and the time of day repeats after 1440 rows. For i = 1500 and no
  // offset, the day is 1 + 16 = 17 and the minutes are 60, which gives "20240517010000".
  const day = 1 + ((i + dayOffset) % 28);
  const minutes = i % 1440;
  return `202405${pad(day, 2)}${pad(Math.floor(minutes / 60), 2)}${pad(minutes % 60, 2)}00`;
};

/**
 * Both generations share the same ids, dates and flags; only the number in messageName differs.
 * Optional columns are null in a fixed pattern, so the inserts carry a mix of nulls, texts and
 * booleans. Every third row, starting with 0, ends before the benchmark clock's time.
 */
function makeMessages(generation: number): MessageData[] {
  return Array.from(
    { length: ROWS },
    (_, i) =>
      new MessageData({
        messageId: `M${pad(i, 6)}`,
        messageName: `メッセージ ${i} (${generation})`,
        postStartDateTime: stamp(i, 0),
        postEndDateTime: i % 3 === 0 ? '20240531235959' : '20240630235959',
        messageTitle: `ロードサービスからのお知らせ ${i}`,
        messageBody: 'ご利用ありがとうございます。'.repeat(8),
        isDisplayDetail: i % 2 === 0,
        detailUrl: i % 4 === 0 ? null : `https://example.test/messages/${i}`,
        displayMethodCode: '1',
        couponNo: i % 5 === 0 ? `C${i}` : null,
        eyeCatchImagePath: `/images/${i % 50}.png`,
        modifiedDate: stamp(i, 3),
        genreId: `G${i % 8}`,
        genreName: `ジャンル ${i % 8}`,
        displayColor: '#0044A0',
        detailButtonText: '詳しく見る',
        isReaded: i % 7 === 0 ? true : null,
      }),
  );
}

/**
 * Sorts a copy, so the caller's list keeps its order. With 15 values it takes index 7, the eighth
 * smallest, so a single slow run hardly moves the result. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Awaits the result, so synchronous and asynchronous work can be timed the same way. The
 * nanosecond difference is divided by 1e6 to give milliseconds.
 */
async function time(run: () => unknown): Promise<number> {
  const start = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Column names in the key order of the model's own map. The raw INSERT names its columns in this
 * order and binds values by position, so the argument list in rawReplacer has to follow the same
 * order.
 */
const MESSAGE_COLUMNS = Object.keys(new MessageData().converterToMap());

/**
 * Builds the hand-written side of the comparison. Both statements are prepared once and reused by
 * each call, so preparing them is not part of the measured time.
 */
function rawReplacer(raw: Database.Database): (rows: MessageData[]) => void {
  const clear = raw.prepare('DELETE FROM MessageData');
  const insert = raw.prepare(
    `INSERT OR REPLACE INTO MessageData (${MESSAGE_COLUMNS.join(', ')}) VALUES (${MESSAGE_COLUMNS.map(() => '?').join(', ')})`,
  );
  // better-sqlite3 wraps the function in BEGIN and COMMIT and rolls back if it throws, so the
  // delete and the inserts take effect together, as they do on the provider's side.
  return raw.transaction((rows: MessageData[]) => {
    clear.run();
    for (const m of rows) {
      // The values are positional: a column added to or moved in the model's map needs the same
      // change here. better-sqlite3 does not bind JavaScript booleans, so flags become 1 or 0, and
      // a null isReaded is written as 0.
      insert.run(
        m.messageId,
        m.messageName,
        m.postStartDateTime,
        m.postEndDateTime,
        m.messageTitle,
        m.messageBody,
        m.isDisplayDetail ? 1 : 0,
        m.detailUrl,
        m.displayMethodCode,
        m.couponNo,
        m.eyeCatchImagePath,
        m.modifiedDate,
        m.genreId,
        m.genreName,
        m.displayColor,
        m.detailButtonText,
        m.isReaded === true ? 1 : 0,
      );
    }
  });
}

async function main(): Promise<void> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'quv-bench-db-'));
  const driver = new BetterSqliteDriver(`${root}/`);
  const manager = new DBManager(driver);
  // Registered before the providers are created, because they are given no database of their own.
  // The finally block takes the registration away again.
  DBManager.setInstanceForTesting(manager);
  try {
    const db = await manager.currentDatabase;
    const messages = new MessageDataProvider({ clock, session });

    // The raw side gets its own file with the same schema.
    const rawDir = path.join(root, 'raw');
    fs.mkdirSync(rawDir);
    // This manager exists to create the schema in the second folder. It is closed before
    // better-sqlite3 opens the same quv.db directly, so the raw side has the file to itself.
    const rawManager = new DBManager(new BetterSqliteDriver(`${rawDir}/`));
    await rawManager.init();
    await rawManager.close();
    const raw = new Database(path.join(rawDir, 'quv.db'));
    const replaceRaw = rawReplacer(raw);

    // The delete is awaited before any insert is issued, so it cannot remove new rows. The inserts
    // are then issued together on the same transaction object, and Promise.all keeps the
    // transaction open until the last one settles, or fails it if one rejects.
    const replaceThroughProvider = (rows: MessageData[]): Promise<void> =>
      db.transaction(async (txn) => {
        await txn.execute('DELETE FROM MessageData');
        await Promise.all(rows.map((row) => messages.insert(row, txn)));
      });

    const generations = [makeMessages(0), makeMessages(1)];
    // Warm up both paths (and fill both tables with 10,000 rows to replace).
    for (const rows of generations) {
      // After this loop both tables hold generation 1. The first measured run writes generation 0
      // and later runs alternate, so each run replaces rows whose names differ from the new ones.
      await replaceThroughProvider(rows);
      replaceRaw(rows);
    }

    const providerTimes: number[] = [];
    const rawTimes: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const rows = generations[run % 2]!;
      // Alternate which side goes first, so neither gains from the other's warm caches.
      if (run % 2 === 0) {
        providerTimes.push(await time(() => replaceThroughProvider(rows)));
        rawTimes.push(
          await time(() => {
            replaceRaw(rows);
          }),
        );
      } else {
        rawTimes.push(
          await time(() => {
            replaceRaw(rows);
          }),
        );
        providerTimes.push(await time(() => replaceThroughProvider(rows)));
      }
    }
    // Each replacement clears the table first, so exactly 10,000 rows must remain after the last
    // run. A different count means the times do not describe the intended work, and the benchmark
    // stops before printing them.
    const count = await db.rawQuery('SELECT count(*) AS n FROM MessageData');
    if (count[0]?.n !== ROWS) throw new Error('the provider did not write every row');
    raw.close();

    const providerMs = median(providerTimes);
    const rawMs = median(rawTimes);
    // A ratio of the two medians, not a median of per-run ratios: 60 ms against 48 ms gives 1.25,
    // which is within the target of 1.5.
    const ratio = providerMs / rawMs;
    console.log(`Replacing ${ROWS} message rows in one transaction (median of ${RUNS}):`);
    console.log(`  through the provider  ${providerMs.toFixed(1)} ms`);
    console.log(`  raw better-sqlite3    ${rawMs.toFixed(1)} ms`);
    console.log(`  ratio                 ${ratio.toFixed(2)} (target <= ${TARGET})`);

    // Home-tab queries over 10,000 rows in each table.
    const notices = new NoticeDataProvider({ clock, session });
    const campaigns = new CampaignDataProvider({ clock });
    const genres = new GenreDataProvider();
    // Fills three tables in one transaction, 30,000 inserts in total. Even notices list the
    // session's branch 0034 and odd ones only 0056. Genres are both set and valid when i is even
    // and not a multiple of 3, such as 2 or 4. Campaign dates are written with dashes and colons,
    // unlike the compact stamps of notices.
    await db.transaction(async (txn) => {
      const writes: Promise<void>[] = [];
      for (let i = 0; i < ROWS; i += 1) {
        writes.push(
          notices.insert(
            new NoticeData({
              noticeId: `N${pad(i, 6)}`,
              noticeName: `お知らせ ${i}`,
              postStartDateTime: stamp(i, 0),
              postEndDateTime: i % 3 === 0 ? '20240531235959' : '20240630235959',
              noticeTitle: `お知らせ ${i}`,
              noticeBody: '本文'.repeat(20),
              isImportant: i % 10 === 0,
              eyeCatchImagePath: '/n.png',
              branchCode: i % 2 === 0 ? '0012,0034' : '0056',
              allDisplayFlag: i % 4 === 0 ? '1' : '0',
              genreId: `G${i % 8}`,
              genreName: 'ジャンル',
              displayColor: '#D80000',
              detailButtonText: '詳しく見る',
            }),
            txn,
          ),
          campaigns.insert(
            new CampaignData({
              campaignId: `K${pad(i, 6)}`,
              campaignTitle: `キャンペーン ${i}`,
              campaignSummary: '概要',
              postStartDateTime: `2024-05-${pad(1 + (i % 28), 2)} 00:00:00`,
              postEndDateTime: i % 3 === 0 ? '2024-05-31 23:59:59' : '2024-06-30 23:59:59',
              url: `https://example.test/campaigns/${i}`,
            }),
            txn,
          ),
          genres.insert(
            new GenreData({
              genreId: `G${pad(i, 6)}`,
              genreName: `ジャンル ${i}`,
              genreSummary: '説明',
              colorCode: '#141E76',
              displayPriority: i,
              detailButtonText: '詳しく見る',
              defaultEyeCatchImagePath: '/g.png',
              isSetted: i % 2 === 0,
              isValid: i % 3 !== 0,
            }),
            txn,
          ),
        );
      }
      await Promise.all(writes);
    });

    const queries: [string, () => Promise<unknown[]>][] = [
      ['homePageMessageList', () => messages.homePageMessageList()],
      ['getHomePageNoticeListWithSql', () => notices.getHomePageNoticeListWithSql()],
      [
        'getHomePageImportantNoticeListWithSql',
        () => notices.getHomePageImportantNoticeListWithSql(),
      ],
      ['getNoticeListWithSql', () => notices.getNoticeListWithSql()],
      ['homePageCampaignList', () => campaigns.homePageCampaignList()],
      ['homePageGenreList', () => genres.homePageGenreList()],
    ];
    console.log(`Home-tab queries over ${ROWS} rows per table (median of ${RUNS}):`);
    for (const [label, query] of queries) {
      // One untimed call first, so the cost of a first execution stays out of the median.
      await query();
      const times: number[] = [];
      let rows = 0;
      for (let run = 0; run < RUNS; run += 1) {
        times.push(
          await time(async () => {
            // Keeps the row count of the latest run for the report, which shows how much data each
            // time stands for.
            rows = (await query()).length;
          }),
        );
      }
      console.log(`  ${label.padEnd(38)} ${median(times).toFixed(1).padStart(7)} ms  ${rows} rows`);
    }

    // Only the replacement ratio decides the outcome; the query times are just printed. Setting
    // exitCode instead of calling process.exit lets the finally block below still run.
    if (ratio > TARGET) {
      console.log(`The replacement is ${ratio.toFixed(2)} times the raw insert: above the target.`);
      process.exitCode = 1;
    }
  } finally {
    // Connections are closed before the folder is deleted, since some systems refuse to remove
    // files that are still open.
    await manager.close();
    await driver.closeAll();
    DBManager.setInstanceForTesting(undefined);
    fs.rmSync(root, { recursive: true, force: true });
  }
}

// An error anywhere in the run is printed and also gives exit code 1, the same code as a missed
// target.
main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
