import type { Locator, Page } from '@playwright/test';

import { apiClient, loginAs } from '../server/src/routes/lib/testing';
import { appUrl, expect } from './fixtures';
import { turnWheelOver, wheelTap } from './hand';

interface Facade {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<boolean | null>;
}

interface Hooks {
  QuvSpUtil: { instance: Facade };
  QuvRouter: { push(name: string): Promise<unknown> };
  loadEnvAsset(): Promise<Map<string, string>>;
}

/** The install id the demo logins of these tests are bound to. */
export const INSTALL_ID = 'install-0001';
const ROW_HEIGHT = 35;

/** Stores a logged-in demo member who agreed to the terms, as a returning start finds it. */
export async function storeReturningMember(
  page: Page,
  loginId: string,
  advanceShowed: boolean,
): Promise<string> {
  const token = await loginAs(apiClient(appUrl(), INSTALL_ID), loginId);
  await page.waitForFunction(() => '__quvTest' in globalThis);
  await page.evaluate(
    async ({ token, installId, advanceShowed }) => {
      const hooks = (globalThis as unknown as { __quvTest: Hooks }).__quvTest;
      const env = await hooks.loadEnvAsset();
      const sp = hooks.QuvSpUtil.instance;
      await sp.setString('APP_TOKEN', token);
      await sp.setString('UUID', installId);
      await sp.setString('LAST_AGREE_VERSION', env.get('termsVersion') ?? '');
      await sp.setString('LAST_PRIVACY_POLICY', env.get('privacyPolicyVersion') ?? '');
      if (advanceShowed) await sp.setBool('IS_ADVANCE_INFO_REGIST_SHOWED', true);
    },
    { token, installId: INSTALL_ID, advanceShowed },
  );
  return token;
}

/** The start of a returning member: the splash, the test build's dummy-id dialog, then on. */
export async function startApp(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByText('DummyIDを選択ください')).toBeVisible({ timeout: 20_000 });
  await wheelTap(page.getByText('選択完了'));
}

/** Opens a screen by route name (its menu entry is another screen's). */
export async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => {
    void (globalThis as unknown as { __quvTest: Hooks }).__quvTest.QuvRouter.push(route);
  }, name);
}

/** The visible copy of a test id (the screens under the top one stay in the page). */
export function top(page: Page, testId: string): Locator {
  return page.getByTestId(testId).last();
}

/**
 * Opens the picker of `box`, scrolls its wheel to a little past the row of
 * `title` as a finger would leave it, waits for the wheel to snap onto the
 * row, and taps OK.
 */
export async function pickByTitle(page: Page, box: Locator, title: string): Promise<void> {
  await wheelTap(box);
  const wheel = page.getByTestId('drum-roller-wheel');
  await expect(wheel).toBeVisible();
  // Only the rows near the centre are drawn: turn the wheel on until the title shows.
  const rowOf = (wanted: string): Promise<number> =>
    wheel.evaluate((element, text) => {
      const content = element.firstElementChild as HTMLElement;
      const pad = parseFloat(getComputedStyle(content).paddingTop);
      const cell = Array.from(content.querySelectorAll('div')).find(
        (d) => d.childElementCount === 0 && d.textContent === text,
      );
      const row = cell?.parentElement;
      if (!row) return -1;
      const offset = row.getBoundingClientRect().top - content.getBoundingClientRect().top - pad;
      return Math.max(Math.round(offset / 35), 0);
    }, wanted);
  let index = await rowOf(title);
  for (let turn = 0; index < 0 && turn < 100; turn += 1) {
    await turnWheelOver(wheel, 35 * 20);
    index = await rowOf(title);
  }
  expect(index).toBeGreaterThanOrEqual(0);
  const at = await wheel.evaluate((element) => element.scrollTop);
  await turnWheelOver(wheel, index * ROW_HEIGHT + 12 - at);
  // The web build snaps the wheel onto the row once it is still, as the phone does.
  await expect
    .poll(() => wheel.evaluate((element) => Math.round(element.scrollTop)), { timeout: 3000 })
    .toBe(index * ROW_HEIGHT);
  await wheelTap(page.getByRole('button', { name: 'OK' }));
  await expect(wheel).toHaveCount(0);
}

/** Opens the picker of `box`, turns its wheel to row `index`, waits for it to rest and taps OK. */
export async function pickAt(page: Page, box: Locator, index: number): Promise<void> {
  await wheelTap(box);
  const wheel = page.getByTestId('drum-roller-wheel');
  await expect(wheel).toBeVisible();
  const at = await wheel.evaluate((element) => element.scrollTop);
  await turnWheelOver(wheel, index * ROW_HEIGHT - 10 - at);
  await expect
    .poll(() => wheel.evaluate((element) => Math.round(element.scrollTop)), { timeout: 3000 })
    .toBe(index * ROW_HEIGHT);
  await wheelTap(page.getByRole('button', { name: 'OK' }));
  await expect(wheel).toHaveCount(0);
}

/** A text preference of the running app. */
export function readPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (name) =>
      (globalThis as unknown as { __quvTest: Hooks }).__quvTest.QuvSpUtil.instance.getString(name),
    key,
  );
}
