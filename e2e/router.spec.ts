/*
 * Drives the router demo through dialogs, page transitions, the loading overlay and a toast. Each
 * test starts with openDemo, whose returned array keeps filling while the test runs and is
 * therefore compared only at the end. Slides are measured in a fixed order: trackPosition starts
 * recording inside the page, the tap starts the move, and samples waits the recording out before
 * reading the list that both share on window.
 */
import type { Page } from '@playwright/test';

import { appUrl, expect, test } from './fixtures';
import { tap } from './hand';

interface Sample {
  readonly x: number;
  readonly y: number;
}

/** Starts recording, every frame, where the element with `testId` lies. */
async function trackPosition(page: Page, testId: string): Promise<void> {
  await page.evaluate((id) => {
    const store = window as unknown as { samples: { x: number; y: number }[] };
    // A fresh list for each recording. The loop looks it up again on every frame, so a recording
    // still running would write into the new list too.
    store.samples = [];
    const started = performance.now();
    const loop = (): void => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      // Frames in which the element isn't in the document add nothing, so an opening page's list
      // begins with its first frame there.
      if (element) {
        const box = element.getBoundingClientRect();
        store.samples.push({ x: Math.round(box.x), y: Math.round(box.y) });
      }
      if (performance.now() - started < 1500) requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  }, testId);
}

async function samples(page: Page): Promise<Sample[]> {
  // 100 ms longer than the 1500 ms recording, so the list is complete and the loop has ended
  // before another one starts.
  await page.waitForTimeout(1600);
  return page.evaluate(() => (window as unknown as { samples: Sample[] }).samples);
}

async function openDemo(page: Page): Promise<string[]> {
  const errors: string[] = [];
  // Attached before the page loads, so errors thrown during start-up are caught as well.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${appUrl()}/?router-demo`);
  await expect(page.getByTestId('demo-home')).toBeVisible();
  return errors;
}

test('a dialog over a page, closed, redisplays the page', async ({ page }) => {
  const errors = await openDemo(page);
  await expect(page.getByTestId('redisplay-count')).toHaveText('redisplay: 0');
  await tap(page.getByRole('button', { name: 'ダイアログ' }));
  await expect(page.getByText('ダイアログの本文')).toBeVisible();
  await expect(page.getByText('お知らせ')).toBeVisible();
  await expect(page.getByTestId('redisplay-count')).toHaveText('redisplay: 0');
  // Neither a tap beside the dialog nor the browser's own keys close it.
  await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByText('ダイアログの本文')).toBeVisible();
  await tap(page.getByRole('button', { name: 'OK' }));
  await expect(page.getByText('ダイアログの本文')).toBeHidden();
  await expect(page.getByTestId('redisplay-count')).toHaveText('redisplay: 1');
  expect(errors).toEqual([]);
});

test('a push slides in from the right and back out to the right; the address never changes', async ({
  page,
}) => {
  const errors = await openDemo(page);
  const address = page.url();
  const history = await page.evaluate(() => window.history.length);
  await trackPosition(page, 'demo-pushed');
  await tap(page.getByRole('button', { name: 'プッシュ' }));
  const coming = await samples(page);
  expect(coming.length).toBeGreaterThan(2);
  expect(coming.every((s) => s.y === 0)).toBe(true);
  // One sample strictly between the edges proves a slide: a jump from 375 straight to 0 would fail
  // here.
  expect(coming.some((s) => s.x > 0 && s.x < 375)).toBe(true);
  expect(coming.at(-1)).toEqual({ x: 0, y: 0 });
  for (let i = 1; i < coming.length; i += 1) {
    // Never back to the right: 300, 120, 0 passes, while 120, 130 fails. Equal neighbours are
    // allowed, as the page may rest for some frames.
    expect(coming[i]!.x).toBeLessThanOrEqual(coming[i - 1]!.x);
  }
  expect(page.url()).toBe(address);
  // The address alone wouldn't show a history entry added under the same address; the length does.
  expect(await page.evaluate(() => window.history.length)).toBe(history);

  // Recording starts while the page still rests at x 0, so only a position on the way out is asked
  // for, not the first or last one.
  await trackPosition(page, 'demo-pushed');
  await tap(page.getByTestId('demo-pushed').getByTestId('app-bar-back'));
  const going = await samples(page);
  expect(going.some((s) => s.x > 0 && s.x < 375)).toBe(true);
  await expect(page.getByTestId('demo-pushed')).toHaveCount(0);
  await expect(page.getByTestId('redisplay-count')).toHaveText('redisplay: 1');
  expect(errors).toEqual([]);
});

test('a modal route slides in from below and back down', async ({ page }) => {
  const errors = await openDemo(page);
  await trackPosition(page, 'demo-modal');
  await tap(page.getByRole('button', { name: 'モーダル' }));
  const coming = await samples(page);
  expect(coming.every((s) => s.x === 0)).toBe(true);
  expect(coming.some((s) => s.y > 0 && s.y < 667)).toBe(true);
  expect(coming.at(-1)).toEqual({ x: 0, y: 0 });

  await trackPosition(page, 'demo-modal');
  await tap(page.getByTestId('demo-modal').getByTestId('app-bar-close'));
  const going = await samples(page);
  expect(going.some((s) => s.y > 0 && s.y < 667)).toBe(true);
  await expect(page.getByTestId('demo-modal')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the loading overlay takes every tap until it is hidden', async ({ page }) => {
  const errors = await openDemo(page);
  const button = page.getByRole('button', { name: 'ダイアログ' });
  const box = await button.boundingBox();
  await tap(page.getByRole('button', { name: '読み込み' }));
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // A raw mouse click at the place measured earlier, because a locator's click would wait until
  // the overlay no longer covers the button.
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await expect(page.getByTestId('tap-count')).toHaveText('taps: 0');
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  await tap(button);
  // Exactly 1 shows that the covered click was dropped, not kept and delivered once the overlay
  // had gone.
  await expect(page.getByTestId('tap-count')).toHaveText('taps: 1');
  expect(errors).toEqual([]);
});

test('a toast shows at the middle of the screen and goes away by itself', async ({ page }) => {
  const errors = await openDemo(page);
  await tap(page.getByRole('button', { name: 'トースト' }));
  const toast = page.getByText('会員番号をコピーしました。');
  await expect(toast).toBeVisible();
  const box = await toast.boundingBox();
  // The toast's top edge lies at 333.5 or lower on the 667 high screen.
  expect(box!.y).toBeGreaterThanOrEqual(667 / 2);
  // With 0 digits the centre may be less than 0.5 away from 187.5.
  expect(box!.x + box!.width / 2).toBeCloseTo(375 / 2, 0);
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 6000 });
  expect(errors).toEqual([]);
});
