/*
 * Drives the app as a returning member and checks the home tab, its member card and the routes
 * reached from them. A test first signs in through startAsReturningMember and from then on uses
 * the page that call returns, with watchFaults attached to it. Taps and scrolling go through the
 * wheel helpers, and the list of faults is read as the last step, so it covers the walk before it.
 * The card tests are generated from a table with one row per kind of member, while the other tests
 * use a single member.
 */
import { expect, test } from './fixtures';
import { watchFaults } from './page_faults';
import { startAsReturningMember } from './returning_member';
import { placement, wheelTap, wheelTo } from './hand';

test('a logged-in member sees the home lists, opens a row and the member-card sheet', async ({
  page: first,
}) => {
  const page = await startAsReturningMember(first, 'quv-taro');
  const watch = watchFaults(page);
  await expect(page.getByText('あなた宛のメッセージ')).toBeVisible();
  await expect(page.getByText('QUVからのお知らせ')).toBeVisible();
  await expect(page.getByText('重要なお知らせ').first()).toBeVisible();
  await expect(page.getByText('有効期限：').first()).toBeVisible();
  // The card shows a clock, so the shape is checked and not a value: 09:05:07 passes, 9:05:07
  // fails.
  await expect(page.getByTestId('member-card-time')).toHaveText(/^\d{2}:\d{2}:\d{2}$/);
  await page.screenshot({ path: 'test-results/home-tab.png' });

  // "もっとみる" shows more messages.
  const rows = page.locator('[data-testid^="message-"]:not([data-testid$="-name"])');
  // Ids ending in "-name" share the "message-" prefix, so the selector leaves them out; otherwise
  // a row and its name would count as two.
  await expect(rows).toHaveCount(3);
  await wheelTap(page.getByTestId('more-messages'));
  expect(await rows.count()).toBeGreaterThan(3);

  // A row opens the message's detail route; back on the home tab.
  await wheelTap(rows.first());
  await expect(page.locator('[data-testid="notification-detail-page"]').first()).toBeVisible();
  // A locator that matches several elements makes an action fail, so last() picks one tab button
  // while the detail route is open. The count of 1 below then shows that no second tab bar
  // remains.
  await wheelTap(page.getByTestId('tab-home').last());
  await expect(page.getByTestId('tab-home')).toHaveCount(1);

  // The campaigns at the bottom.
  await wheelTo(page.getByTestId('campaign-header'));
  await expect(page.locator('[data-testid^="campaign-tile-"]')).toHaveCount(4);

  // The member details from the header, and back with the home tab.
  await wheelTap(page.getByTestId('header-member-detail'));
  await expect(page.getByTestId('member-detail-page')).toBeVisible();
  await expect(page.getByTestId('detail-number')).toContainText('1000　1234　0011');
  await wheelTap(page.getByTestId('loan-limit-link'));
  await expect(page.getByTestId('loan-time-limit-page')).toBeVisible();
  await wheelTap(page.getByTestId('tab-home').last());
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The loan-limit page was opened from the member details, so one tap on the home tab has to drop
  // both routes. A count of 0 demands that they are gone from the DOM, not merely covered.
  await expect(page.getByTestId('member-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('loan-time-limit-page')).toHaveCount(0);
  await expect(page.getByTestId('tab-menu')).toHaveCount(1);

  // On another tab the centre button opens the member-card sheet.
  await wheelTap(page.getByTestId('tab-menu'));
  await expect(page.getByTestId('tab-page-メニュー')).toBeVisible();
  await wheelTap(page.getByTestId('member-card-button'));
  const sheet = page.getByTestId('member-card-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('有効期限：')).toBeVisible();
  // The sheet slides in from the bottom.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/member-card-sheet.png' });
  await wheelTap(sheet.getByTestId('sheet-member-detail'));
  await expect(page.getByTestId('member-detail-page')).toBeVisible();
  await expect(page.getByTestId('member-card-sheet')).toHaveCount(0);
  expect(await watch.faults()).toEqual([]);
});

/**
 * One row per kind of member. A row with a mask expects that sentence on the card, and a row
 * without one expects the card picture.
 */
const KINDS: {
  kind: string;
  loginId: string;
  overrides?: Record<string, string | null>;
  mask?: string;
  reload: boolean;
  /**
   * Kept apart from mask because the two don't go together: the provisional member has a picture
   * but no expiry, the expired one has a mask and still shows the expiry.
   */
  expiry: boolean;
}[] = [
  { kind: 'individual', loginId: 'quv-taro', reload: true, expiry: true },
  { kind: 'family', loginId: 'quv-hanako', reload: true, expiry: true },
  {
    kind: 'corporate-3',
    loginId: 'quv-corp3',
    overrides: { type: 'company', loginPass: null },
    mask: '法人会員の方はデジタル会員証をご利用になれません。',
    reload: false,
    expiry: false,
  },
  {
    kind: 'corporate-4',
    loginId: 'quv-corp4',
    overrides: { type: 'company', loginPass: null },
    mask: '法人会員の方はデジタル会員証をご利用になれません。',
    reload: false,
    expiry: false,
  },
  {
    kind: 'rental-car',
    loginId: 'quv-rental',
    overrides: { type: 'company', loginPass: null },
    mask: '法人会員の方はデジタル会員証をご利用になれません。',
    reload: false,
    expiry: false,
  },
  { kind: 'provisional', loginId: 'A260401002', reload: true, expiry: false },
  {
    kind: 'expired',
    loginId: 'quv-expired',
    mask: 'QUV会員の有効期限が切れておりますので、ご利用になれません。',
    reload: false,
    expiry: true,
  },
];

// The tests are registered while the file loads. The kind goes into both the test title and the
// screenshot name, so it must be unique among the rows.
for (const row of KINDS) {
  test(`the member card of a ${row.kind} member`, async ({ page: first }) => {
    const page = await startAsReturningMember(first, row.loginId, row.overrides);
    const watch = watchFaults(page);
    const header = page.getByTestId('member-card-header');
    if (row.mask !== undefined) {
      await expect(header.getByText(row.mask, { exact: false })).toBeVisible();
    } else {
      await expect(header.getByTestId('member_card_image')).toBeVisible();
    }
    // Waiting for the mask or picture first matters here: a count of 0 would pass at once on a
    // header that hasn't been drawn yet.
    await expect(header.getByTestId('header-reload')).toHaveCount(row.reload ? 1 : 0);
    await expect(header.getByTestId('header-expiry')).toHaveCount(row.expiry ? 1 : 0);
    // Let the card picture settle before the picture is kept.
    await page.waitForTimeout(500);
    await header.screenshot({ path: `test-results/member-card-${row.kind}.png` });
    expect(await watch.faults()).toEqual([]);
  });
}

test('the home tab scrolls to its end by wheel, and the member-card button brings it back to the top', async ({
  page: first,
}) => {
  const page = await startAsReturningMember(first, 'quv-taro');
  const watch = watchFaults(page);
  const list = page.getByTestId('home-list');
  await expect(page.getByText('QUVからのお知らせ')).toBeVisible();
  const header = page.getByTestId('header-member-detail');
  // The locator is resolved anew at each use, so last() means the last tile present at that
  // moment.
  const lastTile = page.locator('[data-testid^="campaign-tile-"]').last();
  await wheelTo(lastTile);
  expect((await placement(header)).state, 'the header has left the screen').toBe('outside');
  // Ratio 1 asks for the whole bar to be in view, so a bar partly pushed off by the scrolling
  // fails.
  await expect(page.getByTestId('quv-bottom-bar')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/home-tab-end.png' });

  // On the home tab the member-card button scrolls the list back to its top instead of opening the card.
  await wheelTap(page.getByTestId('member-card-button'));
  // Scrolling back takes time, so the header's placement is polled until it reports "ok";
  // scrollTop then confirms that the list itself is at 0.
  await expect.poll(async () => (await placement(header)).state).toBe('ok');
  expect(await list.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(page.getByTestId('member-card-sheet')).toHaveCount(0);
  expect(await watch.faults()).toEqual([]);
});
