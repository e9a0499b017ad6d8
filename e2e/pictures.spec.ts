import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { findChromium } from './chromium';
import { appUrl, expect, test } from './fixtures';
import { wheelTap } from './hand';
import { loggedInTabs } from './member_road';
import { networkQuiet } from './network_quiet';
import { watchFaults } from './page_faults';

// Screens as a member sees them on a 2x screen, saved for review under
// test-results/pictures/: the packaged pictures must come out sharp here.
const SHOTS = path.resolve(__dirname, '..', 'test-results', 'pictures');

test.use({
  deviceScaleFactor: 2,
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
    ],
  },
  permissions: ['camera', 'geolocation'],
  geolocation: { latitude: 35.6812, longitude: 139.7671 },
});

async function shoot(page: Page, name: string, screen: Locator): Promise<void> {
  // The screen has come to rest (its push or tab change has ended).
  let last = '';
  await expect
    .poll(async () => {
      const box = await screen.boundingBox();
      const now = JSON.stringify(box);
      const still = now === last && box !== null;
      last = now;
      return still;
    })
    .toBe(true);
  // Every picture on screen has been decoded before the shot.
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images).every((image) => image.complete)))
    .toBe(true);
  // The whole page: a tap on the tab bar may have left the document scrolled.
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`), fullPage: true });
}

test('the login top, the help page and the scanner at device scale 2', async ({ page }) => {
  const watch = watchFaults(page);
  await page.goto(`${appUrl()}/`);
  await expect(page.getByText('DummyIDを選択ください')).toBeVisible({ timeout: 20_000 });
  await wheelTap(page.getByText('選択完了'));
  await wheelTap(page.getByRole('checkbox'));
  await wheelTap(page.getByRole('button', { name: 'アプリの利用をはじめる' }));
  const top = page.getByTestId('login-top-page');
  await expect(top).toBeVisible();
  // The first-use icon is drawn at 24 × 24.
  const icon = await top.getByTestId('button-icon').boundingBox();
  expect([icon?.width, icon?.height]).toEqual([24, 24]);
  await shoot(page, 'login_top', top);

  await wheelTap(page.getByRole('button', { name: 'ログインする' }));
  await wheelTap(page.getByTestId('login-page').getByText('申込番号・仮パスワードについて'));
  const help = page.getByTestId('application-password-page');
  await expect(help.getByTestId('application-password-sample')).toBeVisible();
  await shoot(page, 'application_password_help', help);

  await wheelTap(help.getByRole('button', { name: '二次元コードをカメラで読み取る' }));
  await expect(page.getByTestId('qr-code-page')).toBeVisible();
  await expect(page.getByTestId('qr-frame')).toBeVisible();
  await shoot(page, 'scanner', page.getByTestId('qr-code-page'));
  expect(await watch.faults()).toEqual([]);
});

test('home, menu, coupon tab and the rescue fallback at device scale 2', async ({ page }) => {
  const watch = watchFaults(page);
  await loggedInTabs(page);
  await expect(page.getByText('キャンペーン一覧')).toBeVisible();
  await networkQuiet(page);
  await shoot(page, 'home', page.getByTestId('tabs-page'));

  await wheelTap(page.getByTestId('tab-menu'));
  await expect(page.getByText('プッシュ通知設定')).toBeVisible();
  await shoot(page, 'menu', page.getByTestId('tabs-page'));

  await wheelTap(page.getByTestId('tab-coupon'));
  const site = page.frameLocator('iframe[data-testid="coupon-web-view"]');
  await expect(site.locator('#title')).toHaveText('QUVクーポン');
  await expect(site.locator('.club-header')).toBeVisible();
  await networkQuiet(page);
  await shoot(page, 'coupon', page.locator('iframe[data-testid="coupon-web-view"]'));

  // The rescue site's token request finds no network: the tab falls back to the call cards,
  // whose pictures the app has packaged.
  await page.route('**/v1/rescues/access-token', (route) => route.abort('timedout'));
  await wheelTap(page.getByTestId('tab-quvCall'));
  await expect(page.getByText('QUVロードサービス救援コール').first()).toBeVisible();
  await shoot(page, 'rescue_fallback', page.getByText('QUVロードサービス救援コール').first());
  expect(await watch.faults()).toEqual([]);
});
