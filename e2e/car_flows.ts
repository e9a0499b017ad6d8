import type { Locator, Page } from '@playwright/test';

import { apiClient, loginAs } from '../server/src/routes/lib/testing';
import { appUrl, expect } from './fixtures';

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
  await page.getByText('選択完了').click();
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
  await box.click();
  const wheel = page.getByTestId('drum-roller-wheel');
  await expect(wheel).toBeVisible();
  const index = await wheel.evaluate(async (element, wanted) => {
    const content = element.firstElementChild as HTMLElement;
    const pad = parseFloat(getComputedStyle(content).paddingTop);
    // Only the rows near the centre are drawn: move the wheel on until the title shows.
    for (let y = 0; y <= element.scrollHeight; y += 35 * 20) {
      const text = Array.from(content.querySelectorAll('div')).find(
        (d) => d.childElementCount === 0 && d.textContent === wanted,
      );
      const row = text?.parentElement;
      if (row) {
        const offset = row.getBoundingClientRect().top - content.getBoundingClientRect().top - pad;
        return Math.max(Math.round(offset / 35), 0);
      }
      element.scrollTop = y;
      await new Promise((resolve) => setTimeout(resolve, 60));
    }
    return -1;
  }, title);
  expect(index).toBeGreaterThanOrEqual(0);
  await wheel.evaluate(
    (element, y) => {
      element.scrollTop = y;
    },
    index * ROW_HEIGHT + 12,
  );
  // The web build snaps the wheel onto the row once it is still, as the phone does.
  await expect
    .poll(() => wheel.evaluate((element) => Math.round(element.scrollTop)), { timeout: 3000 })
    .toBe(index * ROW_HEIGHT);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(wheel).toHaveCount(0);
}

/** Opens the picker of `box`, turns its wheel to row `index`, waits for it to rest and taps OK. */
export async function pickAt(page: Page, box: Locator, index: number): Promise<void> {
  await box.click();
  const wheel = page.getByTestId('drum-roller-wheel');
  await expect(wheel).toBeVisible();
  await wheel.evaluate(
    (element, y) => {
      element.scrollTop = y;
    },
    index * ROW_HEIGHT - 10,
  );
  await expect
    .poll(() => wheel.evaluate((element) => Math.round(element.scrollTop)), { timeout: 3000 })
    .toBe(index * ROW_HEIGHT);
  await page.getByRole('button', { name: 'OK' }).click();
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
