import type { Locator, Page } from '@playwright/test';

import { apiClient, loginAs } from '../server/src/routes/lib/testing';
import { appUrl, expect, test } from './fixtures';
import { watchFaults } from './page_faults';
import { wheelTap } from './hand';

interface Facade {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<boolean | null>;
}

interface Hooks {
  QuvSpUtil: { instance: Facade };
  loadEnvAsset(): Promise<Map<string, string>>;
}

/** The whole start-up chain (the car masters included) on a busy machine. */
const CHAIN = { timeout: 30_000 };

/** The install id the demo login below is bound to. */
const INSTALL_ID = 'install-0001';

/** The blue icon that the bottom bar shows for its selected tab. */
function selectedTabIcon(page: Page, tab: 'home' | 'menu'): Locator {
  return page.getByTestId(`tab-${tab}`).locator(`[style*="tab_${tab}_blue"]`);
}

/** The ut build asks for the dummy user first; the chain starts with the button. */
async function confirmDummyId(page: Page): Promise<void> {
  await expect(page.getByText('DummyIDを選択ください')).toBeVisible();
  await wheelTap(page.getByText('選択完了'));
}

/** Stores a logged-in demo member who has agreed to the terms, as a returning start finds it. */
async function storeReturningMember(
  page: Page,
  loginId: string,
  options: { passcode?: string } = {},
): Promise<void> {
  const token = await loginAs(apiClient(appUrl(), INSTALL_ID), loginId);
  await page.waitForFunction(() => '__quvTest' in globalThis);
  await page.evaluate(
    async ({ token, installId, passcode }) => {
      const hooks = (globalThis as unknown as { __quvTest: Hooks }).__quvTest;
      const env = await hooks.loadEnvAsset();
      const sp = hooks.QuvSpUtil.instance;
      await sp.setString('APP_TOKEN', token);
      await sp.setString('UUID', installId);
      await sp.setString('LAST_AGREE_VERSION', env.get('termsVersion') ?? '');
      await sp.setString('LAST_PRIVACY_POLICY', env.get('privacyPolicyVersion') ?? '');
      await sp.setBool('IS_ADVANCE_INFO_REGIST_SHOWED', true);
      if (passcode !== undefined) await sp.setString('PASSCODE', passcode);
    },
    { token, installId: INSTALL_ID, passcode: options.passcode },
  );
}

test('a first start ends on the terms screen', async ({ page }) => {
  const watch = watchFaults(page);
  await page.goto(`${appUrl()}/`);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await confirmDummyId(page);
  await expect(page.getByTestId('terms-agreement-page')).toBeVisible(CHAIN);
  await expect(page.getByText('利用規約許諾')).toBeVisible();
  // The install id is made and kept by the start.
  const uuid = await page.evaluate(() =>
    (globalThis as unknown as { __quvTest: Hooks }).__quvTest.QuvSpUtil.instance.getString('UUID'),
  );
  expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(await watch.faults()).toEqual([]);
});

test('a returning logged-in member lands on the home tab', async ({ page }) => {
  const watch = watchFaults(page);
  await page.goto(`${appUrl()}/`);
  await storeReturningMember(page, 'quv-taro');
  await page.reload();
  await confirmDummyId(page);
  await expect(page.getByTestId('tabs-page')).toBeVisible(CHAIN);
  await expect(selectedTabIcon(page, 'home')).toBeVisible();
  expect(await watch.faults()).toEqual([]);
});

test('a link that opened the app is followed after the start-up checks', async ({ page }) => {
  const watch = watchFaults(page);
  await page.goto(`${appUrl()}/`);
  await storeReturningMember(page, 'quv-hanako');
  // The configured deep link of the menu tab, opened as the address of the app.
  await page.goto(`${appUrl()}/dl/menu`);
  await confirmDummyId(page);
  await expect(page.getByTestId('tabs-page')).toBeVisible(CHAIN);
  await expect(selectedTabIcon(page, 'menu')).toBeVisible();
  expect(await watch.faults()).toEqual([]);
});

test('a returning member with a passcode sees the passcode screen, nothing of the app', async ({
  page,
}) => {
  const watch = watchFaults(page);
  await page.goto(`${appUrl()}/`);
  // Any stored value counts as a set passcode for the start-up.
  await storeReturningMember(page, 'quv-taro', { passcode: 'stored-passcode' });
  await page.reload();
  await confirmDummyId(page);
  await expect(
    page.locator('[data-testid="passcode-page"], [data-testid="pending-passcode_page"]'),
  ).toBeVisible(CHAIN);
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('tabs-page')).toHaveCount(0);
  expect(await watch.faults()).toEqual([]);
});

test('a start-up call that fails shows its error dialog and OK goes on to the login top', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${appUrl()}/`);
  await expect(page.getByText('DummyIDを選択ください')).toBeVisible();
  // On the developer panel: dummy user "ASF00010-003", every start-up call answers API_PTN_003.
  await wheelTap(page.getByTestId('ut-tool-handle'));
  const screens = page.getByTestId('ut-tool-screen-0');
  await screens.hover();
  for (let i = 0; i < 40 && (await page.getByTestId('ut-tool-screen-57').count()) === 0; i += 1) {
    await page.mouse.wheel(0, 300);
  }
  await wheelTap(page.getByTestId('ut-tool-screen-57'));
  await wheelTap(page.getByTestId('ut-tool-number-3'));
  await expect(page.getByTestId('ut-tool-dummy-id')).toHaveText('ASF00010-003');
  await wheelTap(page.getByTestId('ut-tool-handle'));
  await wheelTap(page.getByText('選択完了'));
  // The server's error dialog for the version check; OK takes a logged-out user to the login top.
  const ok = page.getByText('OK', { exact: true });
  await expect(ok).toBeVisible(CHAIN);
  await wheelTap(ok);
  await expect(
    page.locator('[data-testid="login-top-page"], [data-testid="pending-login_top_page"]'),
  ).toBeVisible(CHAIN);
  expect(errors).toEqual([]);
});
