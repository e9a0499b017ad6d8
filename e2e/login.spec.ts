/*
 * Plays the login from a first start up to the home tab, with its side roads: registering a
 * personal password, moving from another device, and the lock after five refusals. The helpers
 * form a chain in which each waits for the page the next one acts on: `toLoginTop`, `introSeen`,
 * `toLogin`, `fillLogin`, `expectHome`. `introSeen` has to come before the submit, or the login
 * would not end on the home tab. The lock test leaves it out because its logins are all refused.
 */
import type { Page } from '@playwright/test';

import { appUrl, expect, test } from './fixtures';
import { watchFaults } from './page_faults';
import { tap, wheelTap, wheelTo } from './hand';

/**
 * Describes just the part of the page's `__quvTest` object used here. It is applied by a cast, so
 * nothing checks at run time that the object has this shape.
 */
interface Hooks {
  QuvSpUtil: { instance: { setBool(key: string, value: boolean): Promise<boolean | null> } };
}

/**
 * Compared twice, right after the fifth refusal and again after the reload.
 */
const LOCK_TEXT =
  '連続でログインに失敗しました。入力内容に誤りがないかご確認のうえ、時間をおいて再度ログインをお試しください。';

/** The ut build asks for the dummy user first; the start-up goes on with the button. */
async function confirmDummyId(page: Page): Promise<void> {
  await expect(page.getByText('DummyIDを選択ください')).toBeVisible();
  await tap(page.getByText('選択完了'));
}

/** The member has seen the advance-information intro, so a login ends on the home tab. */
async function introSeen(page: Page): Promise<void> {
  // The object appears once the app's script has run; reading it earlier would give undefined.
  await page.waitForFunction(() => '__quvTest' in globalThis);
  await page.evaluate(async () => {
    const hooks = (globalThis as unknown as { __quvTest: Hooks }).__quvTest;
    // Awaited inside the page, so the flag has been handled before the test goes on to log in.
    await hooks.QuvSpUtil.instance.setBool('IS_ADVANCE_INFO_REGIST_SHOWED', true);
  });
}

/** A first start from the plain address: splash, terms, then the login top. */
async function toLoginTop(page: Page): Promise<void> {
  // Expects the terms page, so it works only while no agreement is stored. The lock test therefore
  // takes a shorter way after its reload.
  await page.goto(`${appUrl()}/`);
  await confirmDummyId(page);
  await expect(page.getByTestId('terms-agreement-page')).toBeVisible();
  await tap(page.getByRole('checkbox'));
  await tap(page.getByRole('button', { name: 'アプリの利用をはじめる' }));
  await expect(page.getByTestId('login-top-page')).toBeVisible();
  await expect(page.getByText('QUV会員専用')).toBeVisible();
}

async function toLogin(page: Page): Promise<void> {
  await tap(page.getByRole('button', { name: 'ログインする' }));
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * `fill` replaces what a field holds, so repeated calls don't pile up text. The function returns
 * after the tap without waiting for an answer; callers check the outcome they expect.
 */
async function fillLogin(page: Page, id: string, password: string): Promise<void> {
  const form = page.getByTestId('login-page');
  await form.getByTestId('login-id').getByTestId('form-field').fill(id);
  await form.getByTestId('login-password').getByTestId('form-field').fill(password);
  await wheelTap(form.getByTestId('login-submit'));
}

async function expectHome(page: Page): Promise<void> {
  await expect(page.getByTestId('tabs-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('tab-page-ホーム')).toBeVisible();
  // A count of 0 asks for more than a hidden page: the login has to be gone from the document, not
  // lying beneath the tabs.
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}

test('a member logs in from the login top and reaches the home tab', async ({ page }) => {
  const watch = watchFaults(page);
  await toLoginTop(page);
  await introSeen(page);
  await toLogin(page);
  await fillLogin(page, 'quv-taro', 'quv12345');
  await expectHome(page);
  expect(await watch.faults()).toEqual([]);
});

test('a member who must set a personal password registers it and reaches the home tab', async ({
  page,
}) => {
  const watch = watchFaults(page);
  await toLoginTop(page);
  await introSeen(page);
  await toLogin(page);
  await fillLogin(page, 'quv-newpass', 'quv12345');
  const regist = page.getByTestId('password-regist-page');
  await expect(regist).toBeVisible();
  await expect(regist.getByText('本パスワード登録')).toBeVisible();
  // Both fields get the same value, and the form is submitted only after both are filled.
  await regist.getByTestId('regist-password').getByTestId('form-field').fill('e2eNewPass7');
  await regist.getByTestId('regist-password-again').getByTestId('form-field').fill('e2eNewPass7');
  await tap(regist.getByTestId('regist-submit'));
  await expectHome(page);
  expect(await watch.faults()).toEqual([]);
});

test('a member in use on another device moves it here and reaches the home tab', async ({
  page,
}) => {
  const watch = watchFaults(page);
  await toLoginTop(page);
  await introSeen(page);
  await toLogin(page);
  await fillLogin(page, 'quv-device', 'quv12345');
  const change = page.getByTestId('device-change-page');
  await expect(change).toBeVisible();
  await expect(change.getByText('他の端末でログイン中です。')).toBeVisible();
  // The login is not repeated: confirming the move is itself enough to reach the home tab.
  await tap(change.getByTestId('device-change-submit'));
  await expectHome(page);
  expect(await watch.faults()).toEqual([]);
});

test('five wrong passwords lock the form, and it is still locked after a reload', async ({
  page,
}) => {
  const watch = watchFaults(page);
  await toLoginTop(page);
  await toLogin(page);
  const form = page.getByTestId('login-page');
  const button = form.getByTestId('login-submit');
  // Only four rounds run here, because the fifth refusal brings the lock text instead of the usual
  // message. Each round waits for the button to come back, otherwise the next submit would fall
  // into the pause.
  for (let i = 1; i <= 4; i += 1) {
    await fillLogin(page, 'e2e-nobody', 'wrongpass1');
    await expect(
      form.getByText('ログインID/会員番号またはパスワードが正しくありません。'),
    ).toBeVisible();
    if (i === 1) {
      // The refused form is taller than the screen: the wheel brings its help links up.
      await wheelTo(form.getByText('ログインでお困りの方'));
      await expect(form.getByText('パスワードを忘れた方はこちら')).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: 'test-results/login-refused-end.png' });
    }
    // The button is off for three seconds after each refusal.
    await expect(button).toBeEnabled({ timeout: 5000 });
  }
  await fillLogin(page, 'e2e-nobody', 'wrongpass1');
  await expect(form.getByText(LOCK_TEXT)).toBeVisible();
  // Longer than the three-second pause, so a button that is still off now is held by the lock and
  // not by the pause.
  await page.waitForTimeout(3500);
  await expect(button).toBeDisabled();

  // A reload drops the page's memory but keeps its storage. The terms are not asked again, and the
  // lock has to show without another attempt.
  await page.reload();
  await confirmDummyId(page);
  await expect(page.getByTestId('login-top-page')).toBeVisible();
  await toLogin(page);
  await expect(page.getByTestId('login-page').getByText(LOCK_TEXT)).toBeVisible();
  await expect(page.getByTestId('login-page').getByTestId('login-submit')).toBeDisabled();
  expect(await watch.faults()).toEqual([]);
});
