import type { Page } from '@playwright/test';

import { appUrl, expect } from './fixtures';

interface MemberHook {
  login(loginId: string, password: string): Promise<string>;
  fetchCars(): Promise<string>;
  storedCars(): Promise<{ carId: string; colorName: string }[]>;
  openNotice(noticeId: string): void;
  selectTab(name: string): void;
}

/**
 * Opens the tab container and logs the demo member in through the app's own
 * login flow (and fetches the cars, as the home tab does).
 */
export async function loggedInTabs(page: Page, loginId = 'quv-taro'): Promise<void> {
  await page.goto(`${appUrl()}/?route=tabs`);
  await expect(page.getByTestId('tab-home')).toBeVisible();
  const result = await page.evaluate(async (id) => {
    const hook = (globalThis as unknown as { __quvMemberTest: MemberHook }).__quvMemberTest;
    const login = await hook.login(id, 'quv12345');
    return login === 'ok' ? hook.fetchCars() : login;
  }, loginId);
  expect(result).toBe('ok');
}

export function memberHook(page: Page): {
  storedCars(): Promise<{ carId: string; colorName: string }[]>;
  openNotice(noticeId: string): Promise<void>;
} {
  return {
    storedCars: () =>
      page.evaluate(() =>
        (globalThis as unknown as { __quvMemberTest: MemberHook }).__quvMemberTest.storedCars(),
      ),
    openNotice: (noticeId) =>
      page.evaluate((id) => {
        (globalThis as unknown as { __quvMemberTest: MemberHook }).__quvMemberTest.openNotice(id);
      }, noticeId),
  };
}
