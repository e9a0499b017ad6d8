// Start-up time of the web build: navigation start to the first screen's first
// render, side by side with the smallest Expo app built by the same toolchain.
// Usage: npx tsx bench/startup/run.ts [runs]
import { spawnSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../../e2e/chromium';
import { startServer } from '../../server/src';

const ROOT = path.resolve(__dirname, '..', '..');
const RUNS = Number(process.argv[2] ?? 15);

function exportWeb(projectDir: string, outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: 'inherit',
    env: { ...process.env, APP_ENV: 'ut', EXPO_PUBLIC_APP_ENV: 'ut', CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error(`web export failed in ${projectDir}`);
}

// Records when an element with the first screen's test id is first in the document.
const OBSERVER = `
  (() => {
    const seen = () => {
      if (window.__firstScreenAt === undefined && document.querySelector('[data-testid="first-screen"]')) {
        window.__firstScreenAt = performance.now();
      }
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  })();
`;

async function measure(browser: Browser, url: string): Promise<number> {
  // A returning member: the notification permission was answered at an earlier
  // launch, so the start-up does not wait for the browser's prompt.
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    locale: 'ja-JP',
    permissions: ['notifications'],
  });
  await context.addInitScript(OBSERVER);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(
    () => (window as { __firstScreenAt?: number }).__firstScreenAt !== undefined,
  );
  const at = await page.evaluate(
    () => (window as unknown as { __firstScreenAt: number }).__firstScreenAt,
  );
  await context.close();
  return at;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main(): Promise<void> {
  const tmp = path.join(os.tmpdir(), 'quv-bench-startup');
  const appDir = path.join(tmp, 'app');
  const baseDir = path.join(tmp, 'baseline');
  exportWeb(ROOT, appDir);
  exportWeb(path.join(__dirname, 'minimal'), baseDir);

  const app = await startServer({ webDir: appDir });
  const baseline = await startServer({ webDir: baseDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-sync'],
  });
  try {
    // Warm both once, then alternate so both see the same machine load.
    await measure(browser, `${app.url}/`);
    await measure(browser, `${baseline.url}/`);
    const appTimes: number[] = [];
    const baseTimes: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      appTimes.push(await measure(browser, `${app.url}/`));
      baseTimes.push(await measure(browser, `${baseline.url}/`));
    }
    const a = median(appTimes);
    const b = median(baseTimes);
    console.log(`startup: app median ${a.toFixed(1)} ms, baseline median ${b.toFixed(1)} ms`);
    console.log(`startup: ratio ${(a / b).toFixed(2)} (app / baseline, ${RUNS} runs each)`);
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
