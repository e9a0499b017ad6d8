// Start-up time of the web build, served compressed (brotli) by the local app
// server:
// - the first splash frame of the production build against the smallest Expo
//   app built by the same toolchain, and where the app's time goes (document,
//   script download, module evaluation, configuration, first frame, the rest
//   of the start-up behind it);
// - the time from the address to the terms screen (first start) and to the
//   home tab (returning member) in the ut build against the local app server,
//   with the number of app-server requests of each chain, the time of each of
//   its steps (requests and the local work between them) and its chain ratio:
//   the time from the button to the first screen of the app over the time the
//   same requests take when sent in the same order with fetch from the same
//   page, plus the same rows written by a plain expo-sqlite transaction per
//   table in the same page (medians over the runs).
// Usage: npx tsx bench/startup/run.ts [runs]   (BENCH_REUSE_BUILDS=1: keep the last builds)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../../e2e/chromium';
import type { QuvDbTestHook } from '../../src/db/test_hooks';
import { startServer } from '../../server/src';
import { apiClient, loginAs } from '../../server/src/routes/lib/testing';

const ROOT = path.resolve(__dirname, '..', '..');
const RUNS = Number(process.argv[2] ?? 15);
const CHAIN_RUNS = Math.max(3, Math.ceil(RUNS / 3));
const COMPRESSED = /\.(js|html|css|json|wasm|svg|ttf|map)$/;

function exportWeb(projectDir: string, outDir: string, env: string): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: 'inherit',
    env: { ...process.env, APP_ENV: env, EXPO_PUBLIC_APP_ENV: env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error(`web export failed in ${projectDir}`);
}

/** Writes a brotli copy beside every text and WebAssembly file of the build. */
function compress(dir: string): void {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) compress(file);
    else if (COMPRESSED.test(entry.name)) {
      const packed = zlib.brotliCompressSync(fs.readFileSync(file), {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
      });
      fs.writeFileSync(`${file}.br`, packed);
    }
  }
}

// Records when each watched thing is first in the document (ms since navigation start).
const OBSERVER = `
  (() => {
    const seen = (window.__seen = {});
    const watch = {
      firstScreen: () => document.querySelector('[data-testid="first-screen"]'),
      dialog: () => document.body && document.body.innerText.includes('DummyIDを選択ください'),
      terms: () => document.querySelector('[data-testid="terms-agreement-page"]'),
      tabs: () => document.querySelector('[data-testid="tabs-page"]'),
    };
    const check = () => {
      for (const [name, test] of Object.entries(watch)) {
        if (seen[name] === undefined && test()) seen[name] = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

type Seen = Partial<Record<'firstScreen' | 'dialog' | 'terms' | 'tabs', number>>;

async function newContext(browser: Browser): Promise<BrowserContext> {
  // The notification permission was answered at an earlier launch, so the
  // start-up does not wait for the browser's prompt.
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    locale: 'ja-JP',
    timezoneId: 'Asia/Tokyo',
    permissions: ['notifications'],
  });
  await context.addInitScript(OBSERVER);
  return context;
}

async function seenOf(page: Page, name: keyof Seen): Promise<number> {
  await page.waitForFunction(
    (key) => (window as unknown as { __seen: Seen }).__seen[key] !== undefined,
    name,
    { timeout: 60_000 },
  );
  return page.evaluate(
    (key) => (window as unknown as { __seen: Required<Seen> }).__seen[key],
    name,
  );
}

interface FirstFrame {
  firstScreen: number;
  document: number;
  /** The script the page names (the entry). */
  entryScript: number;
  /** Every script the entry loads behind it (the app's code). */
  scripts: number;
  transferredKb: number;
  entryEvaluated: number;
  modulesEvaluated: number;
  configurationReady: number;
  bootstrapped: number;
}

async function measureFirstFrame(browser: Browser, url: string): Promise<FirstFrame> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  const firstScreen = await seenOf(page, 'firstScreen');
  // The rest of the start-up runs behind the first frame; give it a moment to finish.
  await page
    .waitForFunction(() => performance.getEntriesByName('quv:bootstrapped').length > 0, null, {
      timeout: 5_000,
    })
    .catch(() => undefined);
  // Written without inner named functions: the page gets the callback's text as it stands.
  const timings = await page.evaluate(() => {
    const marks = [
      'quv:modules-evaluated',
      'quv:configuration-ready',
      'quv:bootstrapped',
      'quv:entry',
    ].map((name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN);
    const [nav] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    let entryScript = NaN;
    let scripts = 0;
    let bytes = nav?.transferSize ?? 0;
    for (const r of resources) {
      bytes += r.transferSize;
      if (r.initiatorType === 'script' || r.name.endsWith('.js')) {
        if (Number.isNaN(entryScript)) entryScript = r.responseEnd;
        scripts = Math.max(scripts, r.responseEnd);
      }
    }
    return {
      document: nav?.responseEnd ?? NaN,
      entryScript,
      scripts,
      entryEvaluated: marks[3] ?? NaN,
      transferredKb: bytes / 1024,
      modulesEvaluated: marks[0] ?? NaN,
      configurationReady: marks[1] ?? NaN,
      bootstrapped: marks[2] ?? NaN,
    };
  });
  await context.close();
  return { firstScreen, ...timings };
}

interface Step {
  path: string;
  /** Sent and answered, ms after the button. */
  start: number;
  end: number;
}

interface Chain {
  dialog: number;
  afterButton: number;
  total: number;
  requests: number;
  steps: Step[];
  /** The reference: the same requests with fetch, the same rows written plainly. */
  fetchMs: number;
  writeMs: number;
}

interface SentRequest {
  /** When it was sent (Node's clock). */
  at: number;
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

/** Records the app-server requests the page sends from now on, as they were sent. */
function recordRequests(page: Page): { sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.startsWith('/v1/')) return;
    sent.push({
      at: Date.now(),
      method: request.method(),
      url: request.url(),
      headers: request.headers(),
      body: request.postData(),
    });
  });
  return { sent };
}

/** The app-server requests of the page after `since` (page time), in the order sent. */
async function stepsSince(page: Page, since: number): Promise<Step[]> {
  const entries = await page.evaluate(
    (from) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => new URL(r.name).pathname.startsWith('/v1/') && r.startTime >= from)
        .map((r) => ({ path: new URL(r.name).pathname, start: r.startTime, end: r.responseEnd })),
    since,
  );
  return entries
    .map((e) => ({ path: e.path, start: e.start - since, end: e.end - since }))
    .sort((a, b) => a.start - b.start);
}

/**
 * The reference of a chain, in the same page once the chain is done: its
 * requests again with fetch, one after the other, then its rows written plainly.
 */
async function reference(
  page: Page,
  sent: SentRequest[],
): Promise<{ fetchMs: number; writeMs: number }> {
  const fetchMs = await page.evaluate(async (requests) => {
    const started = performance.now();
    for (const r of requests) {
      const headers = Object.fromEntries(
        Object.entries(r.headers).filter(
          ([name]) =>
            !/^(host|content-length|connection|origin|referer|user-agent|cookie|sec-)/i.test(name),
        ),
      );
      const response = await fetch(r.url, {
        method: r.method,
        headers,
        ...(r.body === null ? {} : { body: r.body }),
      });
      await response.text();
    }
    return performance.now() - started;
  }, sent);
  const writeMs = await page.evaluate(async () => {
    const hook = (globalThis as unknown as { __quvDb: QuvDbTestHook }).__quvDb;
    return hook.plainWrite(await hook.allRows());
  });
  return { fetchMs, writeMs };
}

/** Confirms the ut build's dummy-user dialog as soon as it shows and waits for `target`. */
async function runChain(page: Page, target: 'terms' | 'tabs', sent: SentRequest[]): Promise<Chain> {
  const dialog = await seenOf(page, 'dialog');
  const pressed = await page.evaluate(() => performance.now());
  const pressedAt = Date.now();
  await page.getByText('選択完了').click();
  const reached = await seenOf(page, target);
  const steps = await stepsSince(page, pressed);
  // The chain's own requests: those sent after the button, before the reference runs.
  const chain = sent.filter((r) => r.at >= pressedAt);
  const { fetchMs, writeMs } = await reference(page, chain);
  return {
    requests: chain.length,
    dialog,
    afterButton: reached - pressed,
    total: reached - (pressed - dialog),
    steps,
    fetchMs,
    writeMs,
  };
}

async function firstStart(browser: Browser, url: string): Promise<Chain> {
  const context = await newContext(browser);
  const page = await context.newPage();
  const recorded = recordRequests(page);
  await page.goto(url);
  const chain = await runChain(page, 'terms', recorded.sent);
  await context.close();
  return chain;
}

async function returningMember(browser: Browser, url: string): Promise<Chain> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => '__quvTest' in globalThis);
  const token = await loginAs(apiClient(new URL(url).origin, 'bench-install'), 'quv-taro');
  await page.evaluate(async (appToken) => {
    interface Hooks {
      QuvSpUtil: {
        instance: {
          setString(key: string, value: string): Promise<unknown>;
          setBool(key: string, value: boolean): Promise<unknown>;
        };
      };
      loadEnvAsset(): Promise<Map<string, string>>;
    }
    const hooks = (globalThis as unknown as { __quvTest: Hooks }).__quvTest;
    const env = await hooks.loadEnvAsset();
    const sp = hooks.QuvSpUtil.instance;
    await sp.setString('APP_TOKEN', appToken);
    await sp.setString('UUID', 'bench-install');
    await sp.setString('LAST_AGREE_VERSION', env.get('termsVersion') ?? '');
    await sp.setString('LAST_PRIVACY_POLICY', env.get('privacyPolicyVersion') ?? '');
    await sp.setBool('IS_ADVANCE_INFO_REGIST_SHOWED', true);
  }, token);
  const recorded = recordRequests(page);
  await page.goto(url);
  const chain = await runChain(page, 'tabs', recorded.sent);
  await context.close();
  return chain;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;

function medianOf<T>(rows: T[], key: keyof T): number {
  return median(rows.map((row) => Number(row[key])));
}

async function main(): Promise<void> {
  const tmp = path.join(os.tmpdir(), 'quv-bench-startup');
  const prodDir = path.join(tmp, 'app-prod');
  const utDir = path.join(tmp, 'app-ut');
  const baseDir = path.join(tmp, 'baseline');
  // BENCH_REUSE_BUILDS=1 measures the builds of the previous run again.
  if (process.env.BENCH_REUSE_BUILDS !== '1') {
    exportWeb(ROOT, prodDir, 'prod');
    exportWeb(ROOT, utDir, 'ut');
    exportWeb(path.join(__dirname, 'minimal'), baseDir, 'ut');
    for (const dir of [prodDir, utDir, baseDir]) compress(dir);
  }

  const prod = await startServer({ webDir: prodDir });
  const ut = await startServer({ webDir: utDir });
  const baseline = await startServer({ webDir: baseDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-sync'],
  });
  try {
    // Warm both once, then alternate so both see the same machine load.
    await measureFirstFrame(browser, `${prod.url}/`);
    await measureFirstFrame(browser, `${baseline.url}/`);
    const app: FirstFrame[] = [];
    const base: FirstFrame[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      app.push(await measureFirstFrame(browser, `${prod.url}/`));
      base.push(await measureFirstFrame(browser, `${baseline.url}/`));
    }
    const a = medianOf(app, 'firstScreen');
    const b = medianOf(base, 'firstScreen');
    console.log(
      `startup: first splash frame (production build, brotli) median ${ms(a)}, ` +
        `baseline median ${ms(b)}`,
    );
    console.log(
      `startup: ratio ${(a / b).toFixed(2)} (app / baseline, ${RUNS} runs each; target 1.3)`,
    );
    for (const [name, rows] of [
      ['app', app],
      ['baseline', base],
    ] as const) {
      const at = (key: keyof FirstFrame): string => ms(medianOf(rows, key));
      console.log(
        `startup: ${name}: document ${at('document')}, entry script downloaded ` +
          `${at('entryScript')}, first frame ${at('firstScreen')} ` +
          `(${medianOf(rows, 'transferredKb').toFixed(0)} KB transferred in all)` +
          (name === 'app'
            ? `; the entry evaluated at ${at('entryEvaluated')}; behind the first frame: app ` +
              `code downloaded ${at('scripts')}, evaluated ${at('modulesEvaluated')}, ` +
              `configuration read ${at('configurationReady')}, rest of the start-up done ` +
              at('bootstrapped')
            : ''),
      );
    }

    const first: Chain[] = [];
    const returning: Chain[] = [];
    for (let i = 0; i < CHAIN_RUNS; i += 1) {
      first.push(await firstStart(browser, `${ut.url}/`));
      returning.push(await returningMember(browser, `${ut.url}/`));
    }
    for (const [name, rows, target] of [
      ['first start', first, 'terms screen'],
      ['returning member', returning, 'home tab'],
    ] as const) {
      console.log(
        `startup: ${name} (ut build): address -> ${target} ${ms(medianOf(rows, 'total'))} ` +
          `(dummy-user dialog at ${ms(medianOf(rows, 'dialog'))}, button -> ${target} ` +
          `${ms(medianOf(rows, 'afterButton'))}), ${medianOf(rows, 'requests')} app-server ` +
          `requests (${CHAIN_RUNS} runs)`,
      );
      const chainMs = medianOf(rows, 'afterButton');
      const fetchMs = medianOf(rows, 'fetchMs');
      const writeMs = medianOf(rows, 'writeMs');
      // The steps of the run whose chain took the median time.
      const middle = [...rows].sort((a, b) => a.afterButton - b.afterButton)[
        Math.floor(rows.length / 2)
      ]!;
      let before = 0;
      const parts = middle.steps.map((step) => {
        const text =
          `+${(step.start - before).toFixed(0)} ${step.path.replace('/v1/', '')} ` +
          (step.end - step.start).toFixed(0);
        before = step.end;
        return text;
      });
      parts.push(`+${(middle.afterButton - before).toFixed(0)} ${target}`);
      console.log(
        `startup: ${name} steps (ms; +local work, request, answer time): ${parts.join(', ')}`,
      );
      console.log(
        `startup: ${name}: reference ${ms(fetchMs + writeMs)} (the same requests with fetch ` +
          `${ms(fetchMs)}, the same rows by plain transactions ${ms(writeMs)})`,
      );
      console.log(
        `startup: chain ratio ${(chainMs / (fetchMs + writeMs)).toFixed(2)} (${name}: button -> ` +
          `${target} ${ms(chainMs)} / reference; target 1.5)`,
      );
    }
  } finally {
    await browser.close();
    await prod.close();
    await ut.close();
    await baseline.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
