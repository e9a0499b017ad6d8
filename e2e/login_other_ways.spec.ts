/*
 * Logs in by four further ways: an application number, a code held before the camera, a web
 * registration step, and the member portal's registration page. The picture for the camera is
 * written while the module loads, since the browser needs its path at launch. Each test passes
 * through `toLoginTop`, which also marks the intro as seen, then takes its own way and ends with
 * `expectHome` and an empty fault list.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { registrationQrText } from '../src/pages/qr_code_page/registration_qr_code';
import { findChromium } from './chromium';
import { appUrl, expect, test } from './fixtures';
import { watchFaults } from './page_faults';
import { writeQrVideo } from './qr_video';
import { wheelTap } from './hand';

/**
 * Names the one call needed from the page's test object; the cast that applies it is not checked
 * at run time.
 */
interface Hooks {
  QuvSpUtil: { instance: { setBool(key: string, value: boolean): Promise<boolean | null> } };
}

// The fake camera of this file's browser shows the registration code of a
// provisional member whose QR login logs in at once.
const VIDEO = writeQrVideo(
  path.resolve(__dirname, '..', 'test-results', 'qr-A260401002.y4m'),
  registrationQrText('quvreg', 'QR-A260401002'),
);
// Launch options belong to the whole browser, so they are set at the top level and hold for each
// test here. The fake device stands in for a camera, the fake UI answers the permission prompt
// without a dialog, and the last flag replaces the built-in test pattern with the video.
// `permissions` grants the camera to the page's context as well.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${VIDEO}`,
    ],
  },
  permissions: ['camera'],
});

/**
 * The splash stops at this choice, so it has to be confirmed after each load of the app.
 */
async function confirmDummyId(page: Page): Promise<void> {
  await expect(page.getByText('DummyIDを選択ください')).toBeVisible();
  await wheelTap(page.getByText('選択完了'));
}

async function introSeen(page: Page): Promise<void> {
  // Waits for the app's script to install the object; the call below would otherwise fail on
  // undefined.
  await page.waitForFunction(() => '__quvTest' in globalThis);
  await page.evaluate(async () => {
    const hooks = (globalThis as unknown as { __quvTest: Hooks }).__quvTest;
    await hooks.QuvSpUtil.instance.setBool('IS_ADVANCE_INFO_REGIST_SHOWED', true);
  });
}

/**
 * Ends with the intro flag set while the login top is showing, so the tests can go straight on
 * with their own way in.
 */
async function toLoginTop(page: Page): Promise<void> {
  await page.goto(`${appUrl()}/`);
  await confirmDummyId(page);
  await expect(page.getByTestId('terms-agreement-page')).toBeVisible();
  await wheelTap(page.getByRole('checkbox'));
  await wheelTap(page.getByRole('button', { name: 'アプリの利用をはじめる' }));
  await expect(page.getByTestId('login-top-page')).toBeVisible();
  await introSeen(page);
}

/**
 * Has to start on the login top. It passes the first-use page and leaves the test on the
 * provisional login, where both the number form and the camera button are found.
 */
async function toProvisionalLogin(page: Page): Promise<void> {
  await wheelTap(page.getByRole('button', { name: 'はじめてご利用の方' }));
  await expect(page.getByTestId('first-use-page')).toBeVisible();
  await wheelTap(page.getByRole('button', { name: '仮会員証、登録用二次元コードを持っている' }));
  await expect(page.getByTestId('provisional-login-page')).toBeVisible();
}

async function expectHome(page: Page): Promise<void> {
  await expect(page.getByTestId('tabs-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('tab-page-ホーム')).toBeVisible();
}

test('a provisional member logs in with the application number and reaches the home tab', async ({
  page,
}) => {
  const watch = watchFaults(page);
  await toLoginTop(page);
  await toProvisionalLogin(page);
  const form = page.getByTestId('provisional-login-page');
  // The number is typed without the `QR-` that stands before it in the code given to the camera.
  await form.getByTestId('provisional-number').getByTestId('form-field').fill('A260401002');
  await form.getByTestId('provisional-password').getByTestId('form-field').fill('quv12345');
  await wheelTap(form.getByTestId('provisional-submit'));
  await expectHome(page);
  expect(await watch.faults()).toEqual([]);
});

// After the camera button nothing more is tapped: the code in the video is enough to log in, so
// reaching the home tab shows that it was read.
test('the scanner reads the code the camera shows and logs the member in', async ({ page }) => {
  const watch = watchFaults(page);
  await toLoginTop(page);
  await toProvisionalLogin(page);
  await wheelTap(
    page
      .getByTestId('provisional-login-page')
      .getByRole('button', { name: '二次元コードをカメラで読み取る' }),
  );
  // Checked right after the tap, because the scanner goes away by itself once the login succeeds.
  await expect(page.getByTestId('qr-code-page')).toBeVisible();
  await expect(page.getByText('二次元コード読み取り')).toBeVisible();
  await expectHome(page);
  // The camera was released with the scanner.
  await expect(page.getByTestId('qr-scanner-video')).toHaveCount(0);
  expect(await watch.faults()).toEqual([]);
});

test('the web registration step through the stand-in pages ends logged in', async ({ page }) => {
  const watch = watchFaults(page);
  await toLoginTop(page);
  await wheelTap(page.getByRole('button', { name: 'ログインする' }));
  const form = page.getByTestId('login-page');
  await form.getByTestId('login-id').getByTestId('form-field').fill('quv-webreg');
  await form.getByTestId('login-password').getByTestId('form-field').fill('quv12345');
  await wheelTap(form.getByTestId('login-submit'));
  // A dialog comes between the submit and the registration page, and the page opens only after it
  // is confirmed.
  await wheelTap(page.getByRole('button', { name: 'OK' }));
  await expect(page.getByTestId('advanced-registration-page')).toBeVisible();
  // The step is drawn in an iframe, which locators of the outer page don't search. `contentFrame`
  // gives a locator root inside it.
  const step = page.locator('iframe').first().contentFrame();
  await expect(step.getByText('ご登録内容の確認', { exact: true })).toBeVisible();
  await wheelTap(step.getByRole('button', { name: '確認して次へ' }));
  // Finishing inside the frame has to log in the app around it, so this check is made on the outer
  // page again.
  await expectHome(page);
  expect(await watch.faults()).toEqual([]);
});

test('the member-portal registration page logs a new member in', async ({ page }) => {
  const watch = watchFaults(page);
  await toLoginTop(page);
  await wheelTap(page.getByRole('button', { name: 'はじめてご利用の方' }));
  await wheelTap(page.getByRole('button', { name: '会員証を持っている' }));
  await expect(page.getByTestId('have-member-card-page')).toBeVisible();
  // Answering no on the member card page is what leads to the portal registration.
  await wheelTap(page.getByRole('button', { name: 'いいえ' }));
  await expect(page.getByTestId('quv-my-page-regist-page')).toBeVisible();
  const portal = page.locator('iframe').first().contentFrame();
  // `selectOption` accepts an option's value or its label, and waits until the option is there.
  await portal.getByLabel('登録する会員').selectOption('SSO-DEMO-PORTAL');
  await wheelTap(portal.getByRole('button', { name: '登録する' }));
  await expectHome(page);
  expect(await watch.faults()).toEqual([]);
});
