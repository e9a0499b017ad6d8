import { appUrl, expect, test } from './fixtures';
import { placement, swipeTo, tap, wheelTo } from './hand';
import { watchFaults } from './page_faults';
import {
  EVERY_ROUTE,
  LARGE_SCREEN,
  lastTappable,
  openRoute,
  overhang,
  PHONE_SCREENS,
} from './routes';
import type { RouteName } from '../src/router/route_names';

// Every route of the ut build's table, mounted on its own, with the demo
// member logged in: it draws without a fault, fits the phone's width, keeps
// its bottom tab bar on the screen, and a member reaches its last tappable
// element by hand, with the mouse wheel and with a finger.

// Routes that end elsewhere by themselves, so nothing of their own is left to reach.
const LEAVES_BY_ITSELF: ReadonlySet<RouteName> = new Set<RouteName>(['splash']);

test('the first-use page draws in the web build, its link buttons included', async ({ page }) => {
  const watch = watchFaults(page);
  await page.goto(`${appUrl()}/?route=first_use_page`);
  await expect(page.getByTestId('first-use-page')).toBeVisible();
  await expect(page.getByRole('button').first()).toBeVisible();
  expect(await watch.faults()).toEqual([]);
});

test('a tapped text field shows the form border only, and its hint ends short of the eye', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openRoute(page, 'provisional_member_login');
  const password = page.getByTestId('form-field').last();
  await tap(password);
  await expect(password).toBeFocused();
  expect(await password.evaluate((e) => getComputedStyle(e).outlineStyle)).toBe('none');
  const field = await password.boundingBox();
  const eye = await page.getByTestId('form-eye').last().boundingBox();
  expect(field !== null && eye !== null && field.x + field.width <= eye.x).toBe(true);
  await page.screenshot({ path: 'test-results/provisional-login-focused.png' });
});

async function expectBarOnScreen(
  page: import('@playwright/test').Page,
  screen: { width: number; height: number },
): Promise<void> {
  const bars = page.getByTestId('quv-bottom-bar');
  if ((await bars.count()) === 0) return;
  for (const bar of await bars.all()) {
    if (!(await bar.isVisible())) continue;
    const box = await bar.boundingBox();
    expect(box, 'the bottom tab bar has a box').not.toBeNull();
    if (box === null) return;
    expect(box.y, 'the bottom tab bar starts on the screen').toBeGreaterThanOrEqual(0);
    expect(box.y + box.height, 'the bottom tab bar ends on the screen').toBeLessThanOrEqual(
      screen.height + 0.5,
    );
    expect(box.x + box.width).toBeLessThanOrEqual(screen.width + 0.5);
  }
}

// On a large phone the page has nothing more to reach: it must still fit and keep its bar.
test.describe(`at ${String(LARGE_SCREEN.width)}×${String(LARGE_SCREEN.height)}`, () => {
  test.use({ viewport: LARGE_SCREEN });
  for (const name of EVERY_ROUTE) {
    test(`route ${name} fits the screen with its bottom tab bar`, async ({ page }) => {
      const watch = watchFaults(page);
      await openRoute(page, name, { loggedIn: true });
      expect(await overhang(page), 'the document is no wider than the screen').toBe(0);
      await expectBarOnScreen(page, LARGE_SCREEN);
      expect(await watch.faults()).toEqual([]);
    });
  }
});

for (const screen of PHONE_SCREENS) {
  const size = `${String(screen.width)}×${String(screen.height)}`;
  test.describe(`at ${size}`, () => {
    test.use({ viewport: screen, hasTouch: true });

    for (const name of EVERY_ROUTE) {
      test(`route ${name} fits the screen and scrolls to its end by wheel and by swipe`, async ({
        page,
      }) => {
        // A long list is many turns of the wheel.
        test.setTimeout(180_000);
        const watch = watchFaults(page);
        await openRoute(page, name, { loggedIn: true });
        expect(await watch.faults()).toEqual([]);
        expect(await overhang(page), 'the document is no wider than the screen').toBe(0);
        await expectBarOnScreen(page, screen);
        if (LEAVES_BY_ITSELF.has(name)) return;

        for (const [how, reach] of [
          ['wheel', wheelTo],
          ['swipe', swipeTo],
        ] as const) {
          if (how === 'swipe') await openRoute(page, name, { loggedIn: true });
          // A long list draws its rows as they come near (and drops those far
          // away): aim at the last one drawn until the last one drawn shows.
          let reached = 'never came to a last element';
          for (let round = 0; round < 20; round += 1) {
            const last = await lastTappable(page);
            if (last === null) {
              reached = 'nothing to tap';
              break;
            }
            await reach(last, { page });
            const again = await lastTappable(page);
            if (again === null || !(await again.evaluate((e, l) => e === l, last))) continue;
            reached = (await placement(last)).state;
            break;
          }
          expect(
            ['ok', 'nothing to tap'],
            `${how}: the last tappable element shows and takes a tap`,
          ).toContain(reached);
          expect(await overhang(page)).toBe(0);
          await expectBarOnScreen(page, screen);
        }
        expect(await watch.faults()).toEqual([]);
      });
    }
  });
}
