/*
 * Walks through the app in one test whose steps share a single page, so a step starts from the
 * screen and login state the previous one left, and a failing step ends the walk. serverCalls
 * listens to the page's network events and gathers the paths of answered calls. The helper done
 * closes a step: it waits for the traffic to calm down, takes the gathered paths, compares them
 * with the expected ones and checks for page faults. The collected steps are written out at the
 * end if a file was asked for.
 */
import fs from 'node:fs';

import type { Page } from '@playwright/test';

import { appUrl, expect, test } from './fixtures';
import { watchFaults } from './page_faults';
import { wheelTap, wheelTo } from './hand';

// One member's whole road from the plain address, as a member walks it: first
// start, terms, login top, login, home, member details, coupons, menu and its
// settings, logout. Each step checks what the member sees and which calls the
// local app server answered during it. With JOURNEY_REQUESTS_FILE set, the
// calls of every step are written there (the journey benchmark reads them).

/** The app-server calls the page had answered, step by step. */
function serverCalls(page: Page): { settled(): Promise<void>; take(): string[] } {
  let calls: string[] = [];
  // Calls sent but not yet finished or failed. It goes up on request and down in ended, and both
  // sides use the same isCall filter, so the number returns to 0 when the traffic is over.
  let pending = 0;
  let lastActivity = Date.now();
  const origin = new URL(appUrl()).origin;
  const isCall = (address: string): boolean => {
    const url = new URL(address);
    // Both conditions are needed: /v1/logins on the app's own origin counts, while a page outside
    // /v1/ or a /v1/ path on another origin doesn't.
    return url.origin === origin && url.pathname.startsWith('/v1/');
  };
  page.on('request', (request) => {
    if (!isCall(request.url())) return;
    pending += 1;
    lastActivity = Date.now();
  });
  // Shared by the finished and failed events. Without the failed case, one broken connection would
  // leave pending above 0 and make settled wait out its full limit.
  const ended = (address: string): void => {
    if (!isCall(address)) return;
    pending -= 1;
    lastActivity = Date.now();
  };
  page.on('requestfinished', (request) => {
    ended(request.url());
  });
  page.on('requestfailed', (request) => {
    ended(request.url());
  });
  page.on('response', (response) => {
    // Recorded when a response arrives, whatever its status, so a call that fails without a
    // response lowers pending but is not listed. The query is dropped and repeated calls stay in
    // the list as repeats.
    if (isCall(response.url())) calls.push(new URL(response.url()).pathname);
  });
  return {
    // No call in flight and none for half a second (at most ten seconds).
    async settled() {
      const until = Date.now() + 10_000;
      // The quiet time catches a follow-up call sent just after an answer, when pending is briefly
      // 0. If the last call ended at 0 ms and another starts at 300 ms, the half second begins
      // again. On reaching the limit the loop simply ends, without an error.
      while (Date.now() < until && (pending > 0 || Date.now() - lastActivity < 500)) {
        await page.waitForTimeout(100);
      }
    },
    take() {
      const taken = calls;
      // A new array is assigned instead of emptying the old one, so the list already handed out
      // and stored in steps isn't changed by later calls.
      calls = [];
      return taken;
    },
  };
}

test('a member walks the whole road: first start to logout', async ({ page }) => {
  // The limit covers all steps together, including the settling time at the end of each.
  test.setTimeout(120_000);
  const watch = watchFaults(page);
  // The listeners must be attached before the first goto, or the calls of the first start would be
  // missed.
  const calls = serverCalls(page);
  const steps: { step: string; calls: string[] }[] = [];
  // Ends a step and must be its last action, because the calls gathered since the previous done
  // are credited to this name.
  const done = async (step: string, expected: string[]): Promise<void> => {
    // Answers still on their way belong to the step that asked for them.
    await calls.settled();
    const taken = calls.take();
    // The expected paths must be present, in any order, and further calls are allowed. With an
    // empty list the check passes for whatever was called, and the calls are still recorded.
    expect(taken, step).toEqual(expect.arrayContaining(expected));
    steps.push({ step, calls: taken });
    expect(await watch.faults(), step).toEqual([]);
  };

  await test.step('first start: splash, then the terms', async () => {
    await page.goto(`${appUrl()}/`);
    await expect(page.getByTestId('splash-page')).toBeVisible();
    // The splash comes first, so this wait has a longer limit of its own.
    await expect(page.getByText('DummyIDを選択ください')).toBeVisible({ timeout: 20_000 });
    await wheelTap(page.getByText('選択完了'));
    await expect(page.getByTestId('terms-agreement-page')).toBeVisible();
    await expect(page.getByText('利用規約許諾')).toBeVisible();
    await done('first start', ['/v1/rescues/update-checks', '/v1/rescues/masters']);
  });

  await test.step('terms agreed: the login top', async () => {
    await wheelTap(page.getByRole('checkbox'));
    await wheelTap(page.getByRole('button', { name: 'アプリの利用をはじめる' }));
    await expect(page.getByTestId('login-top-page')).toBeVisible();
    // First use: the club's join page, and back to the login top.
    await wheelTap(page.getByRole('button', { name: 'はじめてご利用の方' }));
    const firstUse = page.getByTestId('first-use-page');
    await expect(firstUse).toBeVisible();
    // The exact match keeps a longer text that contains the same words from being picked.
    await wheelTap(firstUse.getByText('QUVへの入会申し込み', { exact: true }));
    // The join page lives in an iframe, so its title is reached through a frame locator; page
    // locators don't look inside frames.
    const join = page.frameLocator('iframe[data-testid$="-web-view"]');
    await expect(join.locator('#title')).toHaveText('QUVへの入会申し込み');
    await wheelTap(page.getByTestId('web-bar-close'));
    await expect(firstUse).toBeVisible();
    await wheelTap(firstUse.getByTestId('app-bar-back'));
    await expect(page.getByTestId('login-top-page')).toBeVisible();
    await done('terms', []);
  });

  await test.step('login with ID and password: the home tab', async () => {
    // The advance-information intro counts as seen, so the login ends on the home tab.
    await page.evaluate(async () => {
      const hooks = (
        globalThis as unknown as {
          __quvTest: {
            QuvSpUtil: { instance: { setBool(k: string, v: boolean): Promise<unknown> } };
          };
        }
      ).__quvTest;
      await hooks.QuvSpUtil.instance.setBool('IS_ADVANCE_INFO_REGIST_SHOWED', true);
    });
    await wheelTap(page.getByRole('button', { name: 'ログインする' }));
    const form = page.getByTestId('login-page');
    // The help on application numbers and temporary passwords, and back to the form.
    await wheelTap(form.getByText('申込番号・仮パスワードについて'));
    await expect(page.getByTestId('application-password-page')).toBeVisible();
    await expect(page.getByTestId('application-password-sample')).toBeVisible();
    await wheelTap(page.getByTestId('application-password-page').getByTestId('app-bar-back'));
    await expect(page.getByTestId('application-password-page')).toHaveCount(0);
    await expect(form).toBeVisible();
    // Both inputs carry the same inner id, form-field, so they are told apart by the wrapper
    // around them.
    await form.getByTestId('login-id').getByTestId('form-field').fill('quv-taro');
    await form.getByTestId('login-password').getByTestId('form-field').fill('quv12345');
    await wheelTap(form.getByTestId('login-submit'));
    await expect(page.getByTestId('tabs-page')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByText('あなた宛のメッセージ')).toBeVisible();
    await expect(page.getByText('QUVからのお知らせ')).toBeVisible();
    // The login call is the one required here; other calls made while the home tab loads are
    // recorded along with it.
    await done('login and home', ['/v1/logins']);
  });

  await test.step('member details from the card header', async () => {
    await wheelTap(page.getByTestId('header-member-detail'));
    await expect(page.getByTestId('member-detail-page')).toBeVisible();
    await expect(page.getByTestId('detail-number')).toContainText('1000　1234　0011');
    await wheelTap(page.getByTestId('tab-home').last());
    await expect(page.getByTestId('member-detail-page')).toHaveCount(0);
    await done('member details', []);
  });

  await test.step("a notice's detail page opens in the app's browser", async () => {
    await wheelTap(page.getByText('大雪に伴うロードサービスのご案内').first());
    await expect(page.getByTestId('notification-detail-page').first()).toBeVisible();
    await wheelTap(page.getByRole('button', { name: '詳細を見る' }));
    await expect(page.getByTestId('common-web-view')).toBeVisible();
    // The frame's address is checked, not its content. The pattern isn't anchored, so the host in
    // front of the path may vary.
    await expect(page.getByTestId('common-web-view-web-view')).toHaveAttribute(
      'src',
      /\/stand-in\/info\/snow\.html/,
    );
    await wheelTap(page.getByTestId('web-bar-close'));
    await expect(page.getByTestId('common-web-view')).toHaveCount(0);
    // Closing the browser page uncovers the notice's detail route, which is still open; the home
    // tab then removes it.
    await wheelTap(page.getByTestId('tab-home').last());
    await expect(page.getByTestId('notification-detail-page')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await done('notice in the app browser', []);
  });

  await test.step('coupons tab: the club coupon site', async () => {
    await wheelTap(page.getByTestId('tab-coupon'));
    await expect(page.locator('iframe[data-testid="coupon-web-view"]')).toBeVisible();
    const site = page.frameLocator('iframe[data-testid="coupon-web-view"]');
    await expect(site.locator('#title')).toHaveText('QUVクーポン');
    await done('coupons', []);
  });

  await test.step('menu: notification choices, about the app', async () => {
    await wheelTap(page.getByTestId('tab-menu'));
    await expect(page.getByTestId('menu-page')).toBeVisible();
    await wheelTap(page.getByTestId('menu-notification'));
    await expect(page.getByTestId('notification-setting-page')).toBeVisible();
    // The prefix also matches longer ids that begin with genre-0, hence first().
    await expect(page.locator('[data-testid^="genre-0"]').first()).toBeVisible();
    // Tapping the menu tab while one of its pages is open returns to the menu itself, which the
    // count of 0 confirms.
    await wheelTap(page.getByTestId('tab-menu').last());
    await expect(page.getByTestId('notification-setting-page')).toHaveCount(0);
    await wheelTo(page.getByTestId('menu-about'));
    await wheelTap(page.getByTestId('menu-about'));
    // The text stops before the version number, so a new release doesn't break the check.
    await expect(page.getByTestId('about-version')).toContainText('QUVアプリ\u3000Version ');
    await wheelTap(page.getByTestId('tab-menu').last());
    await done('menu', []);
  });

  await test.step('menu: push settings, help and information pages', async () => {
    const menu = page.getByTestId('menu-page');
    // Leaves pages that keep the tab bar within reach. Pages opened in the web view are left with
    // web-bar-close instead.
    const backToMenu = async (): Promise<void> => {
      await wheelTap(page.getByTestId('tab-menu').last());
      await expect(menu).toBeVisible();
    };
    await wheelTo(page.getByTestId('menu-push'));
    await wheelTap(page.getByTestId('menu-push'));
    await expect(page.getByTestId('push-notification-setting-page')).toBeVisible();
    await backToMenu();

    await wheelTo(menu.getByText('よくあるご質問', { exact: true }));
    await wheelTap(menu.getByText('よくあるご質問', { exact: true }));
    await expect(page.getByTestId('questions-web-page')).toBeVisible();
    await wheelTap(page.getByText('会員手続きなどのよくあるご質問'));
    const faq = page.frameLocator('iframe[data-testid="member-procedure-etc-web-page-web-view"]');
    await expect(faq.locator('#title')).toHaveText('会員手続きなどのよくあるご質問');
    await wheelTap(page.getByTestId('web-bar-close'));
    // Waiting until this page is gone matters for the next lookup: its selector takes any iframe
    // whose id ends in "-web-view", and two matches would be an error.
    await expect(page.getByTestId('member-procedure-etc-web-page')).toHaveCount(0);
    await wheelTap(page.getByText('QUVスマートフォンアプリのよくあるご質問'));
    const appFaq = page.frameLocator('iframe[data-testid$="-web-view"]');
    await expect(appFaq.locator('#title')).toHaveText('QUVスマートフォンアプリのよくあるご質問');
    await wheelTap(page.getByTestId('web-bar-close'));
    await expect(page.getByTestId('questions-web-page')).toBeVisible();
    await backToMenu();

    // The same string serves as the menu label to tap and as the title expected inside the frame.
    // Closing the web view at the end of a round leaves the menu ready for the next entry.
    for (const title of ['各種手続きサポート', 'ロードサービス料金のご案内', 'お問い合わせ']) {
      await wheelTo(menu.getByText(title, { exact: true }));
      await wheelTap(menu.getByText(title, { exact: true }));
      const site = page.frameLocator('iframe[data-testid$="-web-view"]');
      await expect(site.locator('#title')).toHaveText(title);
      await wheelTap(page.getByTestId('web-bar-close'));
      await expect(menu).toBeVisible();
    }

    await wheelTo(menu.getByText('プライバシーポリシー', { exact: true }));
    await wheelTap(menu.getByText('プライバシーポリシー', { exact: true }));
    await expect(page.getByTestId('privacy-policy-web-page')).toBeVisible();
    await backToMenu();
    await done('menu pages', []);
  });

  await test.step('logout, confirmed: the login top', async () => {
    await wheelTo(page.getByTestId('menu-logout'));
    await wheelTap(page.getByTestId('menu-logout'));
    await expect(page.getByText('本当にログアウトしますか？')).toBeVisible();
    await wheelTap(page.getByRole('button', { name: 'はい' }));
    await expect(page.getByTestId('login-top-page')).toBeVisible();
    // Reaching the login top isn't enough: the logout call must also have been answered by the
    // server.
    await done('logout', ['/v1/logouts']);
  });

  const file: unknown = process.env.JOURNEY_REQUESTS_FILE;
  // An unset or empty variable means nothing is written. As this comes after the last step, a
  // failed walk leaves no new file. An entry looks like {"step": "logout", "calls":
  // ["/v1/logouts"]}.
  if (typeof file === 'string' && file !== '')
    fs.writeFileSync(file, JSON.stringify(steps, null, 2));
});
