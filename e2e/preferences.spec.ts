/*
 * Drives the web build in a browser and reads its state through the `__quvTest` object that the
 * page puts on its global scope. One test writes preferences through the app's own facade, reloads
 * the page, reads them back, then inspects raw localStorage to see under which prefix each value
 * landed. The other loads the env values and compares their club-site addresses with those of the
 * running servers. Both must wait for the hook after a page load before evaluating anything.
 */
import type { Page } from '@playwright/test';

import { appUrl, expect, standInUrl, test } from './fixtures';

/**
 * Results are promises that may hold null; a deleted key reads back as null. `path` selects a
 * separate group of keys, so one key can hold different values under different paths.
 */
interface Facade {
  getString(key: string, options?: { path?: string }): Promise<string | null>;
  setString(key: string, value: string, options?: { path?: string }): Promise<boolean | null>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<boolean | null>;
  delete(key: string): Promise<boolean | null>;
  getUserAgent(): Promise<string | null>;
}

interface Hooks {
  QuvSpUtil: { instance: Facade };
  loadEnvAsset(): Promise<Map<string, string>>;
}

/**
 * A reload discards the page's globals, so this wait is needed again after each navigation, not
 * just the first.
 */
async function openApp(page: Page): Promise<void> {
  await expect(page.getByTestId('first-screen')).toBeVisible();
  await page.waitForFunction(() => '__quvTest' in globalThis);
}

test('the web build keeps its preferences across a reload, secrets apart', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the first navigation, so errors from both the first load and the reload are
  // collected.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${appUrl()}/`);
  await openApp(page);

  const fresh = (): Promise<unknown[]> =>
    page.evaluate(async () => {
      // The callback runs in the browser and cannot capture variables from the test process, so
      // each evaluate looks the facade up again.
      const sp = (globalThis as unknown as { __quvTest: Hooks }).__quvTest.QuvSpUtil.instance;
      return [
        await sp.getBool('APP_INITIAL_COMPLETED'),
        await sp.getString('UUID'),
        await sp.getString('APP_TOKEN'),
      ];
    });
  // The start-up of a fresh install marks its first launch (behind the first frame).
  await expect.poll(fresh).toEqual([true, null, null]);

  // Writing starts only after the start-up mark has been seen, so the app's own first-launch write
  // cannot land in between.
  await page.evaluate(async () => {
    const sp = (globalThis as unknown as { __quvTest: Hooks }).__quvTest.QuvSpUtil.instance;
    await sp.setBool('APP_INITIAL_COMPLETED', true);
    await sp.setString('UUID', '9b2f6c1e-4d3a-4f6b-8a2e-1c0d9e8f7a6b');
    await sp.setInt('PROVISIONAL_LOGIN_FAILED_TIMES', 3);
    await sp.setString('APP_TOKEN', 'app-token-value');
    await sp.setString('SSO_SESSION_ID', 'sso-session-value');
    await sp.setString('passcode', '1234', { path: 'newfilesetting' });
    await sp.setString('RSWEB_USER_ID', 'to-be-deleted');
    await sp.delete('RSWEB_USER_ID');
  });

  // The reload drops everything held in memory, so the values read next must come from browser
  // storage.
  await page.reload();
  await openApp(page);

  const kept = await page.evaluate(async () => {
    const sp = (globalThis as unknown as { __quvTest: Hooks }).__quvTest.QuvSpUtil.instance;
    return {
      initial: await sp.getBool('APP_INITIAL_COMPLETED'),
      uuid: await sp.getString('UUID'),
      failed: await sp.getInt('PROVISIONAL_LOGIN_FAILED_TIMES'),
      token: await sp.getString('APP_TOKEN'),
      session: await sp.getString('SSO_SESSION_ID'),
      legacy: await sp.getString('passcode', { path: 'newfilesetting' }),
      ownPasscode: await sp.getString('passcode'),
      deleted: await sp.getString('RSWEB_USER_ID'),
      userAgent: await sp.getUserAgent(),
    };
  });
  // `passcode` was written only under `newfilesetting`, hence `legacy` is '1234' while the same
  // key without a path stays null.
  expect(kept).toEqual({
    initial: true,
    uuid: '9b2f6c1e-4d3a-4f6b-8a2e-1c0d9e8f7a6b',
    failed: 3,
    token: 'app-token-value',
    session: 'sso-session-value',
    legacy: '1234',
    ownPasscode: null,
    deleted: null,
    userAgent: await page.evaluate(() => navigator.userAgent),
  });

  // The two secrets never sit among the plain preferences.
  const stored = await page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const name = localStorage.key(i);
      if (name !== null) entries[name] = localStorage.getItem(name) ?? '';
    }
    return entries;
  });
  // Plain entries are named prefix, path, key: `UUID` without a path becomes
  // `quv_plugin/QuvPlugin/UUID`. Sorting matters because localStorage guarantees no key order.
  const plain = Object.entries(stored).filter(([name]) => name.startsWith('quv_plugin/'));
  expect(plain.map(([name]) => name).sort()).toEqual([
    'quv_plugin/QuvPlugin/APP_INITIAL_COMPLETED',
    'quv_plugin/QuvPlugin/PROVISIONAL_LOGIN_FAILED_TIMES',
    'quv_plugin/QuvPlugin/UUID',
    'quv_plugin/newfilesetting/passcode',
  ]);
  expect(JSON.stringify(plain)).not.toMatch(/app-token-value|sso-session-value/);
  expect(
    Object.keys(stored)
      .filter((name) => name.startsWith('quv_secure/'))
      .sort(),
  ).toEqual(['quv_secure/APP_TOKEN', 'quv_secure/SSO_SESSION_ID']);
  expect(errors).toEqual([]);
});

test("the ut web build points the club sites at the page's own server", async ({ page }) => {
  await page.goto(`${appUrl()}/`);
  await openApp(page);
  const links = await page.evaluate(async () => {
    const values = await (globalThis as unknown as { __quvTest: Hooks }).__quvTest.loadEnvAsset();
    return [values.get('agl2801'), values.get('adl010'), values.get('couponWhiteList')];
  });
  expect(links).toEqual([
    `${standInUrl()}/stand-in/coupon/index.html`,
    `${appUrl()}/dl/home`,
    `localhost, 127.0.0.1, 10.0.2.2, ${standInUrl().replace('http://', '')}`,
  ]);
});
