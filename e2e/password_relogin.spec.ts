import type { Page } from '@playwright/test';

import { apiClient } from '../server/src/routes/lib/testing';
import { appUrl, expect, test } from './fixtures';
import { watchFaults } from './page_faults';
import { turnWheelOver, wheelTap, wheelTo } from './hand';

/** The demo member who re-registers here (no other browser test logs in with it). */
const MEMBER = {
  memberNo: '100012340133',
  family: '吉田',
  given: '直樹',
  familyKana: 'ヨシダ',
  givenKana: 'ナオキ',
  tel: '09067890123',
};
const NEW_PASSWORD = 'rescue2026';

test.afterEach(async () => {
  // The member's demo password again, for whatever runs next on the server.
  await apiClient(appUrl()).post('/v1/password/resets', {
    memberNo: MEMBER.memberNo,
    lastNameKannji: MEMBER.family,
    firstNameKannji: MEMBER.given,
    lastNameKana: MEMBER.familyKana,
    firstNameKana: MEMBER.givenKana,
    birthday: '19750101',
    password: 'quv12345',
    telNo: MEMBER.tel,
  });
});

/** Turns a wheel of the birth-date picker by `rows` rows (negative: up). */
async function turnWheel(page: Page, name: string, rows: number): Promise<void> {
  await turnWheelOver(page.getByTestId(`birthday-wheel-${name}`), rows * 36);
}

test('a member re-registers the password and starts the app with it', async ({ page }) => {
  const watch = watchFaults(page);
  // The road of a member who is not logged in: the splash, the terms, the
  // login top, the member login and its link for a forgotten password.
  await page.goto(`${appUrl()}/`);
  await expect(page.getByText('DummyIDを選択ください')).toBeVisible();
  await wheelTap(page.getByText('選択完了'));
  await expect(page.getByTestId('terms-agreement-page')).toBeVisible({ timeout: 15_000 });
  await wheelTap(page.getByRole('checkbox'));
  await wheelTap(page.getByRole('button', { name: 'アプリの利用をはじめる' }));
  await expect(page.getByTestId('login-top-page')).toBeVisible();
  await wheelTap(page.getByRole('button', { name: 'ログインする' }));
  await expect(page.getByTestId('login-page')).toBeVisible();
  await wheelTap(page.getByText('パスワードを忘れた方はこちら'));
  const form = page.getByTestId('password-relogin-confirm-page');
  await expect(form).toBeVisible();

  // An empty form is refused with the warning.
  await wheelTap(page.getByRole('button', { name: '登録する' }));
  await expect(page.getByText('正しく入力されていない箇所があります。')).toBeVisible();
  await expect(page.getByText('会員番号は入力必須項目です。')).toBeVisible();

  await form.getByTestId('member-no-input').getByTestId('form-field').fill(MEMBER.memberNo);
  const name = form.getByTestId('name-input').locator('input');
  await name.nth(0).fill(MEMBER.family);
  await name.nth(1).fill(MEMBER.given);
  const kana = form.getByTestId('kana-input').locator('input');
  await kana.nth(0).fill(MEMBER.familyKana);
  await kana.nth(1).fill(MEMBER.givenKana);
  await wheelTo(page.getByTestId('birthday-input'));
  await wheelTap(page.getByTestId('birthday-year'));
  await expect(page.getByTestId('birthday-picker')).toBeVisible();
  // The wheels open on 1 January forty years ago; 1975 is eleven rows up.
  const year = new Date().getFullYear() - 40;
  await turnWheel(page, 'year', 1975 - year);
  await expect(page.getByTestId('birthday-picker-selection')).toHaveAttribute(
    'aria-label',
    '1975年 01月 01日',
  );
  await wheelTap(page.getByRole('button', { name: '完了' }));
  await expect(page.getByTestId('birthday-year')).toContainText('1975');
  await form.getByTestId('tel-no-input').getByTestId('form-field').fill(MEMBER.tel);
  await form.getByTestId('password-input').locator('input').fill(NEW_PASSWORD);
  await form.getByTestId('password-again-input').locator('input').fill(NEW_PASSWORD);
  // The button is grey for three seconds after the refused try.
  await expect(page.getByRole('button', { name: '登録する' })).toBeEnabled({ timeout: 5000 });
  await wheelTap(page.getByRole('button', { name: '登録する' }));

  await expect(page.getByTestId('password-relogin-finish-page')).toBeVisible();
  await expect(page.getByText('パスワードの再登録が完了しました。')).toBeVisible();
  await wheelTap(page.getByRole('button', { name: 'アプリの利用をはじめる' }));
  // Logged in with the new password: the chain ends on the intro or the home tab.
  await expect(
    page.locator(
      '[data-testid="pending-advance_info_regist_page"], [data-testid="advance-info-regist-page"], [data-testid="tabs-page"]',
    ),
  ).toBeVisible({ timeout: 15_000 });
  expect(await watch.faults()).toEqual([]);
});
