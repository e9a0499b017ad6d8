import type { ElementHandle, Page } from '@playwright/test';

import { ROUTE_NAMES, type DeveloperRouteName, type RouteName } from '../src/router/route_names';
import { appUrl, expect } from './fixtures';

// The ut build's every-route entry: each route of the table mounted on its
// own ("/?route=<name>") with the sample extra of `src/ut_tool/route_samples.ts`,
// in the app's frame (developer panel, corner banner). Shared by the specs
// that go over every route.

// This runner is not a ut build, so the table's list lacks the developer tools.
const DEVELOPER_ROUTES: readonly DeveloperRouteName[] = [
  'db_list_page',
  'transfer_page',
  'db_detail_page',
];

/** Every route of the ut build's table. */
export const EVERY_ROUTE: readonly RouteName[] = [
  ...new Set([...ROUTE_NAMES, ...DEVELOPER_ROUTES]),
];

/** The phone screens every route must fit (CSS pixels). */
export const PHONE_SCREENS = [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
] as const;

/** A large phone's screen, on which every route must fit too. */
export const LARGE_SCREEN = { width: 414, height: 896 } as const;

/** The demo member whose data the logged-in routes show. */
export const ROUTE_MEMBER = { loginId: 'quv-taro', password: 'quv12345' } as const;

/** What a member can tap or type into. */
export const TAPPABLE =
  '[role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"], ' +
  '[role="tab"], [role="menuitem"], a[href], input:not([type="hidden"]), textarea, select';

interface MemberHook {
  login(loginId: string, password: string): Promise<string>;
  fetchCarMasters(): Promise<string>;
  fetchCars(): Promise<string>;
}

interface RouteMountHook {
  release(): void;
}

/**
 * Opens `name` on its own and waits until its first loads and transitions
 * have ended; with `loggedIn`, the demo member logs in through the app's
 * login flow first (the route is held until then; the session lives in
 * memory, so a reload would undo it).
 */
export async function openRoute(
  page: Page,
  name: RouteName,
  options: { loggedIn?: boolean } = {},
): Promise<void> {
  const loggedIn = options.loggedIn ?? false;
  await page.goto(`${appUrl()}/?route=${name}${loggedIn ? '&hold' : ''}`);
  if (loggedIn) {
    await expect(page.getByTestId('route-mount-login_top_page')).toBeAttached({ timeout: 20_000 });
    const result = await page.evaluate(
      ({ loginId, password }) =>
        (globalThis as unknown as { __quvMemberTest: MemberHook }).__quvMemberTest.login(
          loginId,
          password,
        ),
      ROUTE_MEMBER,
    );
    expect(result).toBe('ok');
    // The car forms need the car master lists, which the splash would have brought,
    // and the car list shows the member's cars, which the home tab would have fetched.
    const loads = await page.evaluate(async () => {
      const hook = (globalThis as unknown as { __quvMemberTest: MemberHook }).__quvMemberTest;
      return [await hook.fetchCarMasters(), await hook.fetchCars()];
    });
    expect(loads).toEqual(['ok', 'ok']);
    await page.evaluate(() => {
      (globalThis as unknown as { __quvRouteMount: RouteMountHook }).__quvRouteMount.release();
    });
  }
  await expect(page.getByTestId(`route-mount-${name}`)).toBeAttached({ timeout: 20_000 });
  // The page's first loads have ended when their loading overlay is gone and nothing moves.
  // (Not the network's idleness: a stand-in page may wait on an address that never answers.)
  await settleFrames(page);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 20_000 });
  await settleFrames(page);
}

/** Resolves once nothing on the page has moved for a few frames. */
export async function settleFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const shape = (): string =>
          Array.from(document.querySelectorAll('#root *'))
            .slice(0, 400)
            .map((e) => {
              const r = e.getBoundingClientRect();
              return `${r.left},${r.top},${r.width},${r.height}`;
            })
            .join(';');
        let last = shape();
        let still = 0;
        let frames = 0;
        const step = (): void => {
          const now = shape();
          still = now === last ? still + 1 : 0;
          last = now;
          frames += 1;
          if (still >= 5 || frames > 600) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

/**
 * The page's last tappable element: the one lowest in the page's own
 * coordinates (its place plus how far its lists have scrolled), so that the
 * bottom tab bar counts as last only where the page above it holds nothing
 * lower. The developer panel is not part of the page; a dialog, sheet or
 * pop-up on top is.
 */
export async function lastTappable(page: Page): Promise<ElementHandle<Element> | null> {
  const handle = await page.evaluateHandle((selector) => {
    let best: Element | null = null;
    let bestBottom = -Infinity;
    // A dialog, sheet or pop-up above the page is what a member has in front of them.
    const overlays = Array.from(
      document.querySelectorAll(
        '[data-testid="overlay-dialog"], [data-testid="overlay-sheet"], [data-testid="overlay-popup"]',
      ),
    ).filter((o) => o.checkVisibility());
    const scope: ParentNode = overlays[overlays.length - 1] ?? document;
    for (const element of Array.from(scope.querySelectorAll(selector))) {
      if (element.closest('[data-testid="ut-tool-panel"]') !== null) continue;
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let bottom = box.bottom;
      for (let a = element.parentElement; a !== null; a = a.parentElement) bottom += a.scrollTop;
      if (bottom >= bestBottom) {
        best = element;
        bestBottom = bottom;
      }
    }
    return best;
  }, TAPPABLE);
  return handle.asElement();
}

/** How far the document reaches past the screen's right edge (0 when it fits). */
export function overhang(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Math.max(document.documentElement.scrollWidth, document.body.scrollWidth) - window.innerWidth,
  );
}
