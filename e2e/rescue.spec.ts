/*
 * Runs the rescue tab in two states: offline, where it shows a fallback, and online for a
 * logged-in member, where it frames the rescue site. Both tests start watchFaults before login and
 * read its faults last, so the whole run is covered. The online test compares the cars stored
 * before and after a save made inside the frame.
 */
import { expect, test } from './fixtures';
import { networkQuiet } from './network_quiet';
import { loggedInTabs, memberHook } from './member_road';
import { watchFaults } from './page_faults';
import { openTestValues, tap } from './hand';

const FALLBACK_TEXT = '現在「QUVを呼ぶ」ページを表示できません。';
const LEAVE_TEXT = '本画面を離れると、入力内容がクリアされます。';

test('offline the rescue tab shows the phone fallback; the leave question keeps it on キャンセル', async ({
  page,
  context,
}) => {
  const watch = watchFaults(page);
  await loggedInTabs(page);
  await networkQuiet(page);
  // The connection is cut only after login and networkQuiet have finished, since the login itself
  // needs the server.
  await context.setOffline(true);
  await tap(page.getByTestId('tab-quvCall'));
  await expect(page.getByText(FALLBACK_TEXT, { exact: false })).toBeVisible();
  await expect(page.getByText('QUVロードサービス救援コール').first()).toBeVisible();
  await tap(page.getByTestId('tab-home'));
  await expect(page.getByText(LEAVE_TEXT, { exact: false })).toBeVisible();
  await tap(page.getByRole('button', { name: 'キャンセル' }));
  await expect(page.getByText(FALLBACK_TEXT, { exact: false })).toBeVisible();
  await tap(page.getByTestId('tab-home'));
  await tap(page.getByRole('button', { name: 'OK' }));
  // A count of 0 means the fallback has left the page; キャンセル above had to leave it visible.
  await expect(page.getByText(FALLBACK_TEXT, { exact: false })).toHaveCount(0);
  await context.setOffline(false);
  expect(await watch.faults()).toEqual([]);
});

test.describe('a logged-in member asks for help', () => {
  test.use({
    permissions: ['geolocation'],
    geolocation: { latitude: 35.6812, longitude: 139.7671 },
  });

  test('the rescue site gets member data, token and position, and saves a changed car', async ({
    page,
  }) => {
    const watch = watchFaults(page);
    await loggedInTabs(page);
    // Read before the site opens, as the car count and the first car's id are compared with it
    // later.
    const before = await memberHook(page).storedCars();
    expect(before.length).toBeGreaterThan(0);
    await tap(page.getByTestId('tab-quvCall'));
    const site = page.frameLocator('iframe[data-testid="quv-call-web-view"]');
    await expect(site.locator('#title')).toHaveText('救援要請');
    await openTestValues(site);
    await expect(site.locator('#member')).toContainText('userType=1');
    await expect(site.locator('#member')).toContainText(`cars=${String(before.length)}`);
    await expect(site.locator('#token')).toHaveText('token=set userId=set');
    await tap(site.locator('#position-button'));
    // The same numbers as the geolocation set for this group, so the position came through
    // unrounded.
    await expect(site.locator('#position')).toHaveText('result=0 lat=35.6812 lon=139.7671');
    await site.locator('#color-name').fill('ミッドナイトブルー');
    await tap(site.locator('#save-button'));
    await expect(site.locator('#saved')).toHaveText('result=0');
    const after = await memberHook(page).storedCars();
    // The car is looked up by id, so the order of the stored list doesn't matter.
    expect(after.find((car) => car.carId === before[0]?.carId)?.colorName).toBe(
      'ミッドナイトブルー',
    );
    expect(await watch.faults()).toEqual([]);
  });
});
