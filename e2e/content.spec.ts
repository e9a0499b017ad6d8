/*
 * Checks the web content shown inside the app: the coupon tab, the embedded information pages, the
 * packaged terms of use and the coupon block of a notice. The coupon and notice tests enter as a
 * logged-in member through loggedInTabs, the information pages are opened directly by a route in
 * the address, and the terms test starts with no member stored. Inside the frames, the values the
 * embedded page prints show what the app's handlers answered. Each test collects faults from its
 * beginning and expects none at its end.
 */
import { appUrl, expect, standInUrl, test } from './fixtures';
import { loggedInTabs } from './member_road';
import { watchFaults } from './page_faults';
import { openTestValues, wheelTap } from './hand';

test.describe('coupon tab', () => {
  // The browser grants the location without asking and reports this fixed point, so the position
  // answer further down can be compared exactly.
  test.use({
    permissions: ['geolocation'],
    geolocation: { latitude: 35.6812, longitude: 139.7671 },
  });

  test('loads the coupon site from the stand-in origin and answers its handlers', async ({
    page,
  }) => {
    const watch = watchFaults(page);
    await loggedInTabs(page);
    await wheelTap(page.getByTestId('tab-coupon'));
    const frameElement = page.locator('iframe[data-testid="coupon-web-view"]');
    // The exact address is compared, so a frame loaded from any other origin or path fails here,
    // before its content is looked at.
    await expect(frameElement).toHaveAttribute('src', `${standInUrl()}/stand-in/coupon/index.html`);
    const site = page.frameLocator('iframe[data-testid="coupon-web-view"]');
    await expect(site.locator('#title')).toHaveText('QUVクーポン');
    await openTestValues(site);
    await expect(site.locator('#member')).toContainText('result=0');
    await expect(site.locator('#member')).toContainText('appType=Android');
    await expect(site.locator('#member')).toContainText('membershipNum=100012340011');
    // The page prints only that a token arrived, not the token itself.
    await expect(site.locator('#member')).toContainText('appToken=set');
    await wheelTap(site.locator('#position-button'));
    // The whole text is compared, so the coordinates must arrive as strings, in this key order and
    // without extra digits.
    await expect(site.locator('#position')).toHaveText(
      '{"latitude":"35.6812","longitude":"139.7671","result":"0"}',
    );
    // A page of the site: the link stays inside the web view.
    await wheelTap(site.locator('#tag-link'));
    await expect(site.locator('#title')).toHaveText('タグから探す');
    // The link loaded a new page into the frame, so its test values have to be opened again before
    // they can be read.
    await openTestValues(site);
    await expect(site.locator('#member')).toContainText('result=0');
    // The site cannot reach the app's storage.
    const reach = await page.frame({ url: /\/stand-in\/coupon\/tag\.html/ })?.evaluate(() => {
      // This runs inside the coupon frame. Reading the storage of a parent on another origin
      // throws, which gives 'blocked'; with a shared origin it would return the number of stored
      // entries.
      try {
        return String(window.parent.localStorage.length);
      } catch {
        return 'blocked';
      }
    });
    // If no frame has the expected address, reach is undefined and this fails too, so a missing
    // page cannot pass as a blocked one.
    expect(reach).toBe('blocked');
    expect(await watch.faults()).toEqual([]);
  });

  test('a foreign link asks before leaving; the site stays', async ({ page }) => {
    const watch = watchFaults(page);
    // A member on the coupon tab is logged in: without a login, the home tab's
    // member calls would be refused while the test runs.
    await loggedInTabs(page);
    await wheelTap(page.getByTestId('tab-coupon'));
    const site = page.frameLocator('iframe[data-testid="coupon-web-view"]');
    await openTestValues(site);
    await expect(site.locator('#member')).toContainText('result=0');
    await wheelTap(site.locator('#outside'));
    await expect(page.getByText(/外部サイトに移動します。/)).toBeVisible();
    // The question lies over the app while the frame keeps its first page, which shows that the
    // link was held back and not followed inside.
    await expect(site.locator('#title')).toHaveText('QUVクーポン');
    expect(await watch.faults()).toEqual([]);
  });
});

test.describe('embedded web pages', () => {
  test('the FAQ page leads to the member-procedure questions on the stand-in origin', async ({
    page,
  }) => {
    const watch = watchFaults(page);
    // The route in the address opens the page without the login and menu steps used by the coupon
    // tests.
    await page.goto(`${appUrl()}/?route=questions_web_page`);
    await expect(page.getByText('QUV総合案内サービスセンター【ナビダイヤル】')).toBeVisible();
    await wheelTap(page.getByText('会員手続きなどのよくあるご質問'));
    const faq = page.frameLocator('iframe[data-testid="member-procedure-etc-web-page-web-view"]');
    await expect(faq.locator('#title')).toHaveText('会員手続きなどのよくあるご質問');
    await wheelTap(page.getByTestId('web-bar-close'));
    await expect(page.getByTestId('member-procedure-etc-web-page')).toHaveCount(0);
    expect(await watch.faults()).toEqual([]);
  });

  // Each pair becomes a test of its own, so one failing page does not hide the others. The title
  // serves both as test name and as the exact heading expected; as const keeps the pairs typed as
  // tuples.
  for (const [route, title] of [
    ['inquiry_web_page', 'お問い合わせ'],
    ['quv_join_web_page', 'QUVへの入会申し込み'],
    ['road_service_fee_guidance_web_page', 'ロードサービス料金のご案内'],
    ['sc_top_web_page', '各種手続きサポート'],
    ['quv_phone_app_web_page', 'QUVスマートフォンアプリのよくあるご質問'],
  ] as const) {
    test(`${route} shows ${title}`, async ({ page }) => {
      const watch = watchFaults(page);
      await page.goto(`${appUrl()}/?route=${route}`);
      // The test id is matched by its ending, so one selector serves all five pages. It must find
      // a single frame, or the check below fails as ambiguous.
      const frame = page.frameLocator('iframe[data-testid$="-web-view"]');
      await expect(frame.locator('#title')).toHaveText(title);
      expect(await watch.faults()).toEqual([]);
    });
  }
});

test('the terms of use open from the terms agreement as the packaged document', async ({
  page,
}) => {
  const watch = watchFaults(page);
  // No member or agreed version is stored first, so the start stops at the terms agreement instead
  // of going on to the tabs.
  await page.goto(`${appUrl()}/`);
  await expect(page.getByText('DummyIDを選択ください')).toBeVisible({ timeout: 20_000 });
  await wheelTap(page.getByText('選択完了'));
  await expect(page.getByTestId('terms-agreement-page')).toBeVisible();
  await wheelTap(page.getByRole('button', { name: 'QUVアプリ利用規約' }));
  const terms = page.frameLocator('iframe[data-testid="quv-app-terms-web-page-web-view"]');
  await expect(terms.locator('h1')).toHaveText('QUVアプリ利用規約');
  // The count is taken within the terms page, so a bottom bar on another screen still in the page
  // does not matter.
  await expect(
    page.getByTestId('quv-app-terms-web-page').getByTestId('quv-bottom-bar'),
  ).toHaveCount(0);
  expect(await watch.faults()).toEqual([]);
});

test('a notice with coupons opens from the home list with its coupon block, which calls its handlers', async ({
  page,
}) => {
  const watch = watchFaults(page);
  await loggedInTabs(page);
  // The notice's row in the home tab's list of the club's notices.
  const row = page.getByRole('button', { name: /提携ガソリンスタンドの割引クーポン/ });
  await expect(row).toBeVisible({ timeout: 20_000 });
  await wheelTap(row);
  // The title can be in the page more than once, for instance in the home list under the opened
  // notice; first() keeps the check from failing as ambiguous.
  await expect(page.getByText('提携ガソリンスタンドの割引クーポン').first()).toBeVisible();
  await expect(page.getByText('ご利用可能なクーポン')).toBeVisible();
  const block = page.frameLocator('iframe[data-testid="coupon-block-web-view"]');
  await openTestValues(block);
  // Both coupon ids must reach the block, in this order and with no others.
  await expect(block.locator('#coupons')).toHaveText('coupons: C20001,C20002');
  await expect(block.locator('#member')).toContainText('result=0');
  // Only the label is required here, so any number, even none, passes; the coupon tab test
  // compares the number itself.
  await expect(block.locator('#member')).toContainText('membershipNum=');
  await wheelTap(block.locator('#card-button'));
  // The card button's answer is compared as a whole, so an additional field in it would fail.
  await expect(block.locator('#card')).toHaveText('{"result":"0"}');
  expect(await watch.faults()).toEqual([]);
});
