/*
 * Takes a page from the plain address through the whole login to the home tab, and gives tests a
 * way to read the member's cars from inside the page. `loggedInTabs` has to run first: it waits
 * for the tabs and fetches the cars. `memberHook` then reads what is stored. It needs a page
 * without a stored agreement, since it expects the terms to be shown.
 */
import type { Page } from '@playwright/test';

import { appUrl, expect } from './fixtures';
import { tap } from './hand';

/**
 * The shape of a second object the page puts on its global scope, apart from `__quvTest`. The cast
 * is erased in the browser, so a renamed method would only show when it is called.
 */
interface MemberHook {
  login(loginId: string, password: string): Promise<string>;
  fetchCars(): Promise<string>;
  storedCars(): Promise<{ carId: string; colorName: string }[]>;
  selectTab(name: string): void;
}

interface TestHooks {
  QuvSpUtil: { instance: { setBool(key: string, value: boolean): Promise<boolean | null> } };
}

/**
 * The member's road from the plain address: splash (dummy id), terms, login
 * top, login, home tab; then the member's cars are fetched, as the home tab does.
 */
export async function loggedInTabs(page: Page, loginId = 'quv-taro'): Promise<void> {
  await page.goto(`${appUrl()}/`);
  await expect(page.getByText('DummyIDを選択ください')).toBeVisible({ timeout: 20_000 });
  await tap(page.getByText('選択完了'));
  await expect(page.getByTestId('terms-agreement-page')).toBeVisible();
  await tap(page.getByRole('checkbox'));
  await tap(page.getByRole('button', { name: 'アプリの利用をはじめる' }));
  await expect(page.getByTestId('login-top-page')).toBeVisible();
  // The advance-information intro has been seen, so the login ends on the home tab.
  await page.evaluate(async () => {
    // This body runs in the browser, so the lookup and its cast have to stand inside the callback.
    const hooks = (globalThis as unknown as { __quvTest: TestHooks }).__quvTest;
    await hooks.QuvSpUtil.instance.setBool('IS_ADVANCE_INFO_REGIST_SHOWED', true);
  });
  await tap(page.getByRole('button', { name: 'ログインする' }));
  const form = page.getByTestId('login-page');
  await form.getByTestId('login-id').getByTestId('form-field').fill(loginId);
  await form.getByTestId('login-password').getByTestId('form-field').fill('quv12345');
  await tap(form.getByTestId('login-submit'));
  await expect(page.getByTestId('tabs-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('tab-home')).toBeVisible();
  // Playwright waits for the promise the callback returns. The answer is a plain string, and
  // anything but `ok` stops the road here.
  const cars = await page.evaluate(() =>
    (globalThis as unknown as { __quvMemberTest: MemberHook }).__quvMemberTest.fetchCars(),
  );
  expect(cars).toBe('ok');
}

export function memberHook(page: Page): {
  storedCars(): Promise<{ carId: string; colorName: string }[]>;
} {
  // Nothing is read when the object is made. Each `storedCars()` call goes to the page again and
  // returns a serialised copy, so changing the result does not touch the app.
  return {
    storedCars: () =>
      page.evaluate(() =>
        (globalThis as unknown as { __quvMemberTest: MemberHook }).__quvMemberTest.storedCars(),
      ),
  };
}
