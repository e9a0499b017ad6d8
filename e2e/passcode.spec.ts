/*
 * Sets a passcode as a returning member and checks what the lock does at the next start, after
 * five wrong entries, for a link that arrives meanwhile, and on a return from the background.
 * Before each test a token is fetched from the server and written into the page's storage, so no
 * login form is involved. Each test then runs `setPasscodeInSettings` and `startLocked` in that
 * order, because the lock only appears on a start that finds a stored passcode. Stored values are
 * read back through the app's own preference object.
 */
import type { Page } from '@playwright/test';

import { apiClient, loginAs } from '../server/src/routes/lib/testing';
import { appUrl, expect, test } from './fixtures';
import { watchFaults } from './page_faults';
import { tap } from './hand';

/**
 * The getters can give null, which the tests below use as the sign that a key has been removed.
 */
interface Facade {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  setString(key: string, value: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<boolean | null>;
}

/**
 * The parts of the page's test object used here: preferences, the bundled settings, and the entry
 * point for links coming from outside.
 */
interface Hooks {
  QuvSpUtil: { instance: Facade };
  loadEnvAsset(): Promise<Map<string, string>>;
  incomingLinks: { deliver(link: { link: string; isAdjustLink: boolean }): void };
}

/**
 * Used for the login at the server and stored as `UUID` in the page, so the token and the app name
 * the same installation.
 */
const INSTALL_ID = 'install-0014';
/**
 * Has to differ from `1111` and `0000`, which serve as the wrong entries below.
 */
const PASSCODE = '2580';

/** A logged-in demo member who has agreed to the terms, as a returning start finds it. */
async function storeReturningMember(page: Page): Promise<void> {
  // This login runs in the test process against the server's API; only the token it returns is
  // carried into the page.
  const token = await loginAs(apiClient(appUrl(), INSTALL_ID), 'quv-taro');
  await page.waitForFunction(() => '__quvTest' in globalThis);
  await page.evaluate(
    async ({ token, installId }) => {
      const hooks = (globalThis as unknown as { __quvTest: Hooks }).__quvTest;
      const env = await hooks.loadEnvAsset();
      const sp = hooks.QuvSpUtil.instance;
      await sp.setString('APP_TOKEN', token);
      await sp.setString('UUID', installId);
      // The agreed versions are read from the app's own settings, so the terms count as accepted
      // even after their version number is raised there.
      await sp.setString('LAST_AGREE_VERSION', env.get('termsVersion') ?? '');
      await sp.setString('LAST_PRIVACY_POLICY', env.get('privacyPolicyVersion') ?? '');
      await sp.setBool('IS_ADVANCE_INFO_REGIST_SHOWED', true);
    },
    { token, installId: INSTALL_ID },
  );
}

/**
 * The key and the kind are passed as an argument because the callback can't see them from the
 * browser. `kind` picks the getter and has to fit the way the value was stored.
 */
function preference(page: Page, key: string, kind: 'text' | 'int' = 'text'): Promise<unknown> {
  return page.evaluate(
    async ({ key, kind }): Promise<unknown> => {
      const sp = (globalThis as unknown as { __quvTest: Hooks }).__quvTest.QuvSpUtil.instance;
      return kind === 'int' ? await sp.getInt(key) : await sp.getString(key);
    },
    { key, kind },
  );
}

async function typeDigits(page: Page, digits: string): Promise<void> {
  // One tap is finished before the next begins, so the digits arrive in order. There is no
  // confirming key: the fourth digit completes the entry.
  for (const digit of digits) await tap(page.getByTestId(`passcode-key-${digit}`));
}

/** The member's road to the settings: the plain address, the splash, the menu tab, its row. */
async function setPasscodeInSettings(page: Page): Promise<void> {
  // Loads the app anew, so that it starts with the member written to storage beforehand.
  await page.goto(`${appUrl()}/`);
  await expect(page.getByText('DummyIDを選択ください')).toBeVisible();
  await tap(page.getByText('選択完了'));
  await expect(page.getByTestId('tabs-page')).toBeVisible({ timeout: 15_000 });
  await tap(page.getByRole('tab', { name: 'メニュー' }));
  await expect(page.getByTestId('menu-page')).toBeVisible();
  await tap(page.getByTestId('menu-passcode'));
  await expect(page.getByTestId('passcode-setting-page')).toBeVisible();
  await tap(page.getByText('パスコードをオンにする'));
  await expect(page.getByTestId('passcode-page')).toBeVisible();
  await expect(page.getByText('新しいパスコードを入力してください。')).toBeVisible();
  await typeDigits(page, PASSCODE);
  // Waits for the second prompt; digits typed earlier could still land in the first entry.
  await expect(page.getByText('確認のためもう一度入力してください。')).toBeVisible();
  await typeDigits(page, PASSCODE);
  await expect(page.getByTestId('passcode-page')).toHaveCount(0);
  await expect(page.getByText('パスコードをオフにする')).toBeVisible();
  // Only the hashed form is kept, and not among the plain preferences.
  const stored = String(await preference(page, 'PASSCODE'));
  // `String()` turns a missing value into the text `null`, which fails this pattern, so the check
  // also covers a passcode that was never stored.
  expect(stored).toMatch(/^pbkdf2-sha256\$/);
  expect(stored).not.toContain(PASSCODE);
}

/** The plain address, as the member opens the app: the splash, then the lock. */
async function startLocked(page: Page): Promise<void> {
  // A full load clears the unlocked state in memory and leaves only the stored passcode to decide
  // what is shown.
  await page.goto(`${appUrl()}/`);
  await expect(page.getByText('DummyIDを選択ください')).toBeVisible();
  await tap(page.getByText('選択完了'));
  await expect(page.getByTestId('passcode-page')).toBeVisible();
  await expect(page.getByText('4桁のパスコードを入力してください。')).toBeVisible();
  // Only the lock: no logged-in screen is drawn, there is no way to close it.
  await expect(page.getByTestId('tabs-page')).toHaveCount(0);
  await expect(page.getByTestId('app-bar-close')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  // The app has to be loaded once to provide its origin and its test object. What is stored now
  // takes effect on the next load, which each test makes itself.
  await page.goto(`${appUrl()}/`);
  await storeReturningMember(page);
});

test('a passcode set in the settings locks the next start until it is entered', async ({
  page,
}) => {
  const watch = watchFaults(page);
  await setPasscodeInSettings(page);
  await startLocked(page);
  await typeDigits(page, '1111');
  await expect(page.getByText(/パスコードが一致しません。/)).toBeVisible();
  // Polled, because the counter is written some time after the last digit is tapped.
  await expect.poll(() => preference(page, 'PASSCODE_INPUT_ERROR_TIMES', 'int')).toBe(1);
  await typeDigits(page, PASSCODE);
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  await expect(page.getByTestId('tab-page-ホーム')).toBeVisible();
  await expect(page.getByTestId('passcode-page')).toHaveCount(0);
  // The right entry removes the counter instead of setting it to 0, so the next lock starts
  // counting afresh.
  expect(await preference(page, 'PASSCODE_INPUT_ERROR_TIMES', 'int')).toBeNull();
  expect(await watch.faults()).toEqual([]);
});

test('five wrong entries log the member out and show the login top', async ({ page }) => {
  const watch = watchFaults(page);
  await setPasscodeInSettings(page);
  await startLocked(page);
  // Waiting for the counter to reach `n` keeps the entries apart: the first four give 1, 2, 3 and
  // 4. The fifth stands outside the loop because it ends in the logout, not in a higher count.
  for (let n = 1; n <= 4; n += 1) {
    await typeDigits(page, '0000');
    await expect.poll(() => preference(page, 'PASSCODE_INPUT_ERROR_TIMES', 'int')).toBe(n);
  }
  await typeDigits(page, '0000');
  await expect(
    page.getByText(/パスコード入力の上限回数に達したのでログアウトしました。/),
  ).toBeVisible();
  // Both keys are already gone while the message is still open, so the logout does not depend on
  // the OK button.
  expect(await preference(page, 'APP_TOKEN')).toBeNull();
  expect(await preference(page, 'PASSCODE')).toBeNull();
  await tap(page.getByRole('button', { name: 'OK' }));
  await expect(page.getByTestId('passcode-page')).toHaveCount(0);
  await expect(page.getByTestId('login-top-page')).toBeVisible();
  await expect(page.getByTestId('tabs-page')).toHaveCount(0);
  expect(await watch.faults()).toEqual([]);
});

test('a deep link delivered while locked opens its screen only after the unlock', async ({
  page,
}) => {
  const watch = watchFaults(page);
  await setPasscodeInSettings(page);
  await startLocked(page);
  await page.evaluate(async () => {
    const hooks = (globalThis as unknown as { __quvTest: Hooks }).__quvTest;
    const menu = (await hooks.loadEnvAsset()).get('adl060') ?? '';
    hooks.incomingLinks.deliver({ link: menu, isAdjustLink: false });
  });
  // Parked: the lock stays, the menu is not opened behind it.
  await page.waitForTimeout(500);
  // Something that must not happen can only be checked after a pause; without it the test would
  // pass before the link had any effect.
  await expect(page.getByTestId('passcode-page')).toBeVisible();
  await expect(page.getByTestId('tab-page-メニュー')).toHaveCount(0);
  await typeDigits(page, PASSCODE);
  // Exactly one menu page has to exist, so a link opened twice would fail here.
  await expect(page.getByTestId('tab-page-メニュー')).toHaveCount(1);
  await expect(page.getByTestId('tab-page-メニュー')).toBeVisible();
  await expect(page.getByTestId('passcode-page')).toHaveCount(0);
  expect(await watch.faults()).toEqual([]);
});

/** The browser tab goes to the background and comes back, as the app does on the phone. */
async function backgroundAndBack(page: Page): Promise<void> {
  // The overriding getters stay on the document after the loop and report `visible`, until a new
  // load replaces the document.
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((visibility) => {
      // An own property on `document` hides the browser's getter. It has to be configurable, since
      // the second round defines it again with another getter and would otherwise throw.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      // Kept in step with `visibilityState`, so that code reading either property sees the same
      // state.
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => visibility === 'hidden',
      });
      // Redefining the properties fires nothing, so the event that listeners wait for is sent by
      // hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    // Gives the app time to react to each state before the next change or the caller's checks.
    await page.waitForTimeout(300);
  }
}

test('a return to the foreground locks again; a link that comes meanwhile waits for the unlock', async ({
  page,
}) => {
  const watch = watchFaults(page);
  await setPasscodeInSettings(page);
  await startLocked(page);
  await typeDigits(page, PASSCODE);
  await expect(page.getByTestId('tab-page-ホーム')).toBeVisible();
  await backgroundAndBack(page);
  // Before 04:00 the return restarts through the splash, which asks again.
  const dummy = page.getByText('DummyIDを選択ください');
  // Accepts whichever of the two ways back the time of day leads to. This wait is needed first,
  // because `isVisible` below answers at once without waiting.
  await expect(page.getByTestId('passcode-page').or(dummy)).toBeVisible();
  if (await dummy.isVisible()) await tap(page.getByText('選択完了'));
  await expect(page.getByTestId('passcode-page')).toBeVisible();
  // The return must not put a second lock on top of another.
  await expect(page.getByTestId('passcode-page')).toHaveCount(1);
  await page.evaluate(async () => {
    const hooks = (globalThis as unknown as { __quvTest: Hooks }).__quvTest;
    const menu = (await hooks.loadEnvAsset()).get('adl060') ?? '';
    hooks.incomingLinks.deliver({ link: menu, isAdjustLink: false });
  });
  await page.waitForTimeout(500);
  await expect(page.getByTestId('passcode-page')).toBeVisible();
  // Hidden is enough here, while the test above asks for a count of 0. In this one the tabs were
  // open before the lock came back, so the check also allows a page that exists but can't be seen.
  await expect(page.getByTestId('tab-page-メニュー')).toBeHidden();
  // The same passcode opens the lock, and only then is the waiting link expected to bring up the
  // menu.
  await typeDigits(page, PASSCODE);
  await expect(page.getByTestId('tab-page-メニュー')).toHaveCount(1);
  await expect(page.getByTestId('tab-page-メニュー')).toBeVisible();
  await expect(page.getByTestId('passcode-page')).toHaveCount(0);
  expect(await watch.faults()).toEqual([]);
});
