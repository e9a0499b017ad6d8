// Picker benchmark of the web build: opening the car-name picker of the car
// form over the full car master (3,416 names; the maker with the most names)
// against a master of 10 names, in the same run. Each open runs the car-name
// query, builds the picker and draws the wheel. Target: at most 2 times.
// Usage: npx tsx bench/pickers/run.ts [runs]   (needs the ut web build in dist/web)
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../../e2e/chromium';
import { startServer } from '../../server/src';
import { apiClient, loginAs } from '../../server/src/routes/lib/testing';
import { demoMigrations } from '../../server/src/seed';
import { openStore, type Store } from '../../server/src/store';

const ROOT = path.resolve(__dirname, '..', '..');
/**
 * Timed opens per master; measure makes one more and drops it.
 */
const RUNS = Number(process.argv[2] ?? 7);
const TARGET = 2;
/**
 * The login token is requested under this id, and openForm stores the same id in the page as UUID,
 * so the two uses must stay equal.
 */
const INSTALL_ID = 'install-bench';

/**
 * For an even count this takes the upper middle value instead of an average: [10, 20, 30, 40]
 * gives 30. An empty list gives NaN, which main counts as a miss.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** The maker with the most four-wheel car names. */
function busiestMaker(store: Store): { code: string; name: string; count: number } {
  const row = store
    .prepare(
      `SELECT m.car_maker_code AS code, m.car_maker_name AS name, COUNT(*) AS count
         FROM car_names n JOIN car_makers m ON m.car_maker_code = n.car_maker_code
        WHERE n.two_wheels_flg = '0' GROUP BY m.car_maker_code ORDER BY count DESC LIMIT 1`,
    )
    .get() as { code: string; name: string; count: number };
  return row;
}

/** Cuts the car-name master down to `keep` names of the maker `code`. */
function shrinkCarNames(store: Store, code: string, keep: number): void {
  store.pragma('foreign_keys = OFF');
  const names = store
    .prepare(
      `SELECT car_name_code FROM car_names WHERE car_maker_code = ? AND two_wheels_flg = '0'
        ORDER BY sort_num LIMIT ?`,
    )
    .all(code, keep) as { car_name_code: string }[];
  // Holds name codes without their maker, so the loop below tests the maker as well; an equal code
  // under another maker is still deleted.
  const kept = new Set(names.map((n) => n.car_name_code));
  const all = store.prepare('SELECT car_maker_code, car_name_code FROM car_names').all() as {
    car_maker_code: string;
    car_name_code: string;
  }[];
  const remove = store.prepare(
    'DELETE FROM car_names WHERE car_maker_code = ? AND car_name_code = ?',
  );
  // One transaction around all the deletes means a single commit, and an error part-way leaves the
  // table as it was.
  store.transaction(() => {
    for (const row of all) {
      if (row.car_maker_code !== code || !kept.has(row.car_name_code)) {
        remove.run(row.car_maker_code, row.car_name_code);
      }
    }
  })();
}

interface Hooks {
  QuvSpUtil: {
    instance: {
      setString(k: string, v: string): Promise<unknown>;
      setBool(k: string, v: boolean): Promise<unknown>;
    };
  };
  QuvRouter: { push(name: string): Promise<unknown>; pop(): void };
  loadEnvAsset(): Promise<Map<string, string>>;
}

/**
 * Loads the app twice: the first load only gives access to the test hooks, through which the login
 * and the accepted versions are stored, and the reload then starts the app with those values in
 * place. From there it goes through the dummy-user dialog and the car list to an empty add form.
 */
async function openForm(page: Page, url: string): Promise<void> {
  const token = await loginAs(apiClient(url, INSTALL_ID), 'quv-taro');
  await page.goto(`${url}/`);
  await page.waitForFunction(() => '__quvTest' in globalThis);
  // The callback runs in the browser and cannot see variables of this process, so the token and
  // the id are passed in as arguments.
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
  await page.reload();
  await page.getByText('選択完了').click();
  await page.getByTestId('tabs-page').waitFor();
  // The promise of push is dropped, so this returns at once; the wait for the page is done by the
  // locator below.
  await page.evaluate(() => {
    void (globalThis as unknown as { __quvTest: Hooks }).__quvTest.QuvRouter.push(
      'car_info_setting_page',
    );
  });
  await page
    .getByTestId('car-info-setting-page')
    .last()
    .getByRole('button', { name: '車両情報を追加' })
    .click();
  await page.getByTestId('car-info-add-and-edit-page').waitFor();
}

/** Chooses the maker by name with its picker. */
async function chooseMaker(page: Page, maker: string): Promise<void> {
  const form = page.getByTestId('car-info-add-and-edit-page').last();
  await form.getByTestId('car-maker').getByTestId('form-drop').click();
  const wheel = page.getByTestId('drum-roller-wheel');
  await wheel.waitFor();
  // Looks for the maker among the rows now in the document and, if it is not there, scrolls on by
  // 20 rows of 35 px (700 px), waits 60 ms for new rows and looks again. Running past the end
  // throws.
  await wheel.evaluate(async (element, wanted) => {
    const content = element.firstElementChild as HTMLElement;
    const pad = parseFloat(getComputedStyle(content).paddingTop);
    for (let y = 0; y <= element.scrollHeight; y += 35 * 20) {
      const text = Array.from(content.querySelectorAll('div')).find(
        (d) => d.childElementCount === 0 && d.textContent === wanted,
      );
      const row = text?.parentElement;
      if (row) {
        const offset = row.getBoundingClientRect().top - content.getBoundingClientRect().top - pad;
        // Snaps to a whole row, as the wheel moves in steps of 35 px: an offset of 352 gives
        // round(10.06) = 10, so scrollTop becomes 350. The top padding was already taken off, so
        // the first row sits at 0.
        element.scrollTop = Math.max(Math.round(offset / 35), 0) * 35;
        return;
      }
      element.scrollTop = y;
      await new Promise((resolve) => setTimeout(resolve, 60));
    }
    throw new Error(`no maker ${wanted}`);
  }, maker);
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: 'OK' }).click();
  // The car-name picker uses the same wheel test id, so this wheel must be gone before the next
  // one is looked for.
  await wheel.waitFor({ state: 'detached' });
}

/**
 * One open of the car-name picker: from the tap to the frame after the wheel
 * shows its rows, in page time. A maker change before it discards the picker,
 * so every open runs the query and builds the picker anew.
 */
async function timeCarNameOpen(page: Page): Promise<number> {
  // The clock starts and stops inside the page, which keeps the round trips between this process
  // and the browser out of the result.
  const ms = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const pages = document.querySelectorAll('[data-testid="car-info-add-and-edit-page"]');
        const box = pages[pages.length - 1]?.querySelector(
          '[data-testid="car-name"] [data-testid="form-drop"]',
        ) as HTMLElement | null;
        if (!box) {
          reject(new Error('no car-name box'));
          return;
        }
        const started = performance.now();
        // Set up before the click so that no change is missed. A wheel that is present but has no
        // text yet does not count, and disconnecting keeps later changes from scheduling another
        // frame.
        const observer = new MutationObserver(() => {
          const wheel = document.querySelector('[data-testid="drum-roller-wheel"]');
          if (wheel && wheel.textContent !== '') {
            observer.disconnect();
            requestAnimationFrame(() => {
              resolve(performance.now() - started);
            });
          }
        });
        observer.observe(document.body, { subtree: true, childList: true });
        box.click();
      }),
  );
  // Closes the picker without choosing a name; the time is already taken, so this costs the sample
  // nothing.
  await page.getByRole('button', { name: 'キャンセル' }).click();
  await page.getByTestId('drum-roller-wheel').waitFor({ state: 'detached' });
  return ms;
}

async function measure(
  browser: Browser,
  store: Store,
  makers: [string, string],
): Promise<number[]> {
  // Each master gets its own server and a fresh browser context, so no stored values or cached
  // pages carry over from the other measurement.
  const server = await startServer({ webDir: path.join(ROOT, 'dist', 'web'), store });
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    locale: 'ja-JP',
  });
  const page = await context.newPage();
  try {
    await openForm(page, server.url);
    const times: number[] = [];
    // With 7 runs this makes 8 opens and keeps 7 times.
    for (let i = 0; i < RUNS + 1; i += 1) {
      // Away to another maker and back: the car-name picker is made again.
      await chooseMaker(page, makers[1]);
      await chooseMaker(page, makers[0]);
      const ms = await timeCarNameOpen(page);
      if (i > 0) times.push(ms); // the first open warms the page up
    }
    return times;
  } finally {
    await context.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  const now = (): Date => new Date();
  // Every ':memory:' store is a database of its own, so cutting down the small one leaves the full
  // one whole.
  const full = openStore(':memory:', demoMigrations(now));
  const small = openStore(':memory:', demoMigrations(now));
  const maker = busiestMaker(full);
  // Any second maker will do, as it is only chosen to move away from the measured one. Both makers
  // can be picked in both stores, because shrinkCarNames deletes car names and no makers.
  const other = (
    full
      .prepare(
        'SELECT car_maker_name AS name FROM car_makers WHERE car_maker_code <> ? ORDER BY sort_num LIMIT 1',
      )
      .get(maker.code) as { name: string }
  ).name;
  shrinkCarNames(small, maker.code, 10);
  // Counts every car name, two-wheelers included, while maker.count covers only the rows with
  // two_wheels_flg '0'.
  const total = (s: Store): number =>
    (s.prepare('SELECT COUNT(*) AS n FROM car_names').get() as { n: number }).n;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const fullTimes = await measure(browser, full, [maker.name, other]);
    const smallTimes = await measure(browser, small, [maker.name, other]);
    const fullMs = median(fullTimes);
    const smallMs = median(smallTimes);
    const ratio = fullMs / smallMs;
    console.log(
      `car-name picker of ${maker.name} (${maker.count} of ${total(full)} names): median ${fullMs.toFixed(1)} ms`,
    );
    console.log(`car-name picker over ${total(small)} names: median ${smallMs.toFixed(1)} ms`);
    console.log(`ratio ${ratio.toFixed(2)} (target at most ${TARGET}) over ${RUNS} opens each`);
    // Written as a negation so that NaN fails too: with 0 runs there are no samples, the ratio is
    // NaN, and NaN <= 2 is false, so the exit code becomes 1. A plain ratio > TARGET would let
    // that pass.
    if (!(ratio <= TARGET)) process.exitCode = 1;
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
