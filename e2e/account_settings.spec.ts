/*
 * Drives the running app in a browser along two roads from the menu tab: changing the mobile
 * number, and moving about in the password web page. The hook before each test loads the app once
 * so that its test hooks exist, then writes a login token, an install id and the agreed versions
 * through them. openFromMenu loads the address again, so the app starts from those stored values.
 * Both tests begin watching for faults before that second load and end by expecting an empty list.
 */
import type { Page } from '@playwright/test';

import { apiClient, loginAs } from '../server/src/routes/lib/testing';
import { appUrl, expect, test } from './fixtures';
import { watchFaults } from './page_faults';
import { tap } from './hand';

interface Hooks {
  QuvSpUtil: {
    instance: {
      setString(key: string, value: string): Promise<boolean | null>;
      setBool(key: string, value: boolean): Promise<boolean | null>;
    };
  };
  loadEnvAsset(): Promise<Map<string, string>>;
}

/**
 * The login is made with this id and the same id is stored as UUID, so token and install stay a
 * pair. Both uses must change together.
 */
const INSTALL_ID = 'install-0014';

/** A logged-in demo member who has agreed to the terms, as a returning start finds it. */
async function storeReturningMember(page: Page): Promise<void> {
  const token = await loginAs(apiClient(appUrl(), INSTALL_ID), 'quv-hanako');
  // The page sets the hooks while it loads; evaluating earlier would find __quvTest undefined.
  await page.waitForFunction(() => '__quvTest' in globalThis);
  // This callback runs in the browser and cannot see the constants of this module, so token and
  // install id travel in as its argument.
  await page.evaluate(
    async ({ token, installId }) => {
      const hooks = (globalThis as unknown as { __quvTest: Hooks }).__quvTest;
      const env = await hooks.loadEnvAsset();
      const sp = hooks.QuvSpUtil.instance;
      await sp.setString('APP_TOKEN', token);
      await sp.setString('UUID', installId);
      // The agreed versions are read from the app's own asset, so a new terms version needs no
      // change here.
      await sp.setString('LAST_AGREE_VERSION', env.get('termsVersion') ?? '');
      await sp.setString('LAST_PRIVACY_POLICY', env.get('privacyPolicyVersion') ?? '');
      await sp.setBool('IS_ADVANCE_INFO_REGIST_SHOWED', true);
    },
    { token, installId: INSTALL_ID },
  );
}

test.beforeEach(async ({ page }) => {
  await page.goto(`${appUrl()}/`);
  await storeReturningMember(page);
});

/** The member's road: the plain address, the splash, the home tab, the menu tab, its row. */
async function openFromMenu(page: Page, row: string): Promise<void> {
  await page.goto(`${appUrl()}/`);
  await expect(page.getByText('DummyIDを選択ください')).toBeVisible();
  await tap(page.getByText('選択完了'));
  await expect(page.getByTestId('tabs-page')).toBeVisible({ timeout: 15_000 });
  await tap(page.getByRole('tab', { name: 'メニュー' }));
  await expect(page.getByTestId('menu-page')).toBeVisible();
  await tap(page.getByTestId(row));
}

test('a new mobile number is checked, registered and shown on the setting screen', async ({
  page,
}) => {
  const watch = watchFaults(page);
  await openFromMenu(page, 'menu-tel');
  await expect(page.getByTestId('tel-no-setting-page')).toBeVisible();
  await expect(page.getByTestId('tel-no-setting-page').getByText('携帯電話番号設定')).toBeVisible();
  await tap(page.getByTestId('tel-no-setting-page').getByText('携帯電話番号編集'));
  await expect(page.getByTestId('tel-no-edit-page')).toBeVisible();
  const edit = page.getByTestId('tel-no-edit-page');
  const field = edit.getByTestId('form-field');
  const register = edit.getByRole('button', { name: '登録', exact: true });
  // The hyphen is what the digits-only check refuses; the valid number below is typed without one.
  await field.fill('090-1234');
  await tap(register);
  await expect(page.getByText('携帯電話番号には半角数字を入力してください。')).toBeVisible();
  // Greyed for three seconds after a refused check.
  await expect(register).toBeDisabled();
  await expect(register).toBeEnabled({ timeout: 5000 });
  await field.fill('08055556666');
  await tap(register);
  // A count of zero asks that the edit screen has left the page, not just that another screen
  // covers it.
  await expect(page.getByTestId('tel-no-edit-page')).toHaveCount(0);
  // The digits typed without separators are shown grouped 3-4-4: 08055556666 becomes
  // 080-5555-6666.
  await expect(page.getByTestId('tel-no-setting-page').getByText('080-5555-6666')).toBeVisible();
  expect(await watch.faults()).toEqual([]);
});

test('the password page opens in the app; a link within it loads inside, one to another host goes out', async ({
  page,
}) => {
  const watch = watchFaults(page);
  await openFromMenu(page, 'menu-password');
  await expect(page.getByTestId('password-setting-web-page')).toBeVisible();
  const frame = page.frameLocator('iframe[data-testid="password-web-view"]');
  await expect(frame.locator('h1')).toHaveText('パスワード設定');
  // The start-up renewed the member's single sign-on session; the page got it.
  await expect(frame.locator('#session')).toHaveText('ログイン状態を引き継ぎました');
  // A page on another host goes out to the browser; the web view stays on its page.
  const popup = page.waitForEvent('popup');
  // The wait for the popup is already running when this tap happens, so a window that opens at
  // once is not missed.
  await tap(frame.locator('#outside'));
  const opened = await popup;
  expect(new URL(opened.url()).hostname).not.toBe(new URL(appUrl()).hostname);
  await opened.close();
  await expect(frame.locator('h1')).toHaveText('パスワード設定');
  await tap(frame.locator('#change'));
  await expect(frame.locator('#guide')).toBeVisible();
  await expect(page.getByTestId('web-bar-back')).toBeEnabled();
  // Back in the app's own bar returns the frame from the guide to its first page; the screen
  // itself stays open until the close button.
  await tap(page.getByTestId('web-bar-back'));
  await expect(frame.locator('h1')).toHaveText('パスワード設定');
  await tap(page.getByTestId('web-bar-close'));
  await expect(page.getByTestId('password-setting-web-page')).toHaveCount(0);
  await expect(page.getByTestId('menu-page')).toBeVisible();
  expect(await watch.faults()).toEqual([]);
});
