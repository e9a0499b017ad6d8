// The road of a returning logged-in demo member: stored as the login leaves the
// device, then the plain address through the splash to the home tab.
import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import { apiClient, loginAs } from '../server/src/routes/lib/testing';
import { appUrl, expect } from './fixtures';
import { tap } from './hand';

interface Facade {
  setString(key: string, value: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<boolean | null>;
}

interface Hooks {
  QuvSpUtil: { instance: Facade };
  loadEnvAsset(): Promise<Map<string, string>>;
}

/**
 * Stores a logged-in demo member who agreed to the terms, as the login leaves
 * the device, so that the next start goes from the splash to the home tab.
 */
export async function storeReturningMember(
  page: Page,
  loginId: string,
  overrides: Record<string, string | null> = {},
): Promise<void> {
  const password = 'loginPass' in overrides ? overrides.loginPass : 'quv12345';
  // Each stored member is a device of its own, as every browser context is.
  const installId = `install-${randomUUID()}`;
  const token = await loginAs(apiClient(appUrl(), installId), loginId, password ?? null, overrides);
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
    { token, installId },
  );
}

/**
 * From the plain address, through the splash, to the home tab. The member is
 * stored by a first page, which is closed before the app starts again in a
 * new page of the same browser context (its storage kept): the closed page's
 * worker lets the database file go.
 */
export async function startAsReturningMember(
  first: Page,
  loginId: string,
  overrides: Record<string, string | null> = {},
): Promise<Page> {
  await first.goto(`${appUrl()}/`);
  // The first start runs to its end (the terms screen of a new install), so its
  // database is made; leaving earlier can cut the database file off half made.
  await expect(first.getByText('DummyIDを選択ください')).toBeVisible();
  await tap(first.getByText('選択完了'));
  await expect(first.getByTestId('terms-agreement-page')).toBeVisible();
  await storeReturningMember(first, loginId, overrides);
  const context = first.context();
  await first.close();
  const page = await context.newPage();
  page.on('console', (m) => {
    if (process.env.E2E_DEBUG) console.log(`[${m.type()}] ${m.text()}`);
  });
  await page.goto(`${appUrl()}/`);
  await expect(page.getByText('DummyIDを選択ください')).toBeVisible();
  await tap(page.getByText('選択完了'));
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('member-card-header')).toBeVisible();
  // The tab's load (stored lists, then the server's) has ended.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  return page;
}
