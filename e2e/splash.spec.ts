import type { Page } from '@playwright/test';

import { apiClient, loginAs } from '../server/src/routes/lib/testing';
import { appUrl, expect, test } from './fixtures';

interface Facade {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<boolean | null>;
}

interface Hooks {
  QuvSpUtil: { instance: Facade };
  loadEnvAsset(): Promise<Map<string, string>>;
}

/** The install id the demo login below is bound to. */
const INSTALL_ID = 'install-0001';

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** The ut build asks for the dummy user first; the chain starts with the button. */
async function confirmDummyId(page: Page): Promise<void> {
  await expect(page.getByText('DummyIDを選択ください')).toBeVisible();
  await page.getByText('選択完了').click();
}

/** Stores a logged-in demo member who has agreed to the terms, as a returning start finds it. */
async function storeReturningMember(page: Page, loginId: string): Promise<void> {
  const token = await loginAs(apiClient(appUrl(), INSTALL_ID), loginId);
  await page.waitForFunction(() => '__quvTest' in globalThis);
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
}

test('a first start ends on the terms screen', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto(`${appUrl()}/`);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await confirmDummyId(page);
  await expect(page.getByTestId('terms-agreement-page')).toBeVisible();
  await expect(page.getByText('利用規約許諾')).toBeVisible();
  // The install id is made and kept by the start.
  const uuid = await page.evaluate(() =>
    (globalThis as unknown as { __quvTest: Hooks }).__quvTest.QuvSpUtil.instance.getString('UUID'),
  );
  expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(errors).toEqual([]);
});

test('a returning logged-in member lands on the home tab', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto(`${appUrl()}/`);
  await storeReturningMember(page, 'quv-taro');
  await page.reload();
  await confirmDummyId(page);
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  await expect(page.getByTestId('tab-page-ホーム')).toBeVisible();
  expect(errors).toEqual([]);
});
