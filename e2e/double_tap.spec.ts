import type { Locator, Page } from '@playwright/test';

import { appUrl, expect, test } from './fixtures';
import { placement, wheelTo } from './hand';
import { networkQuiet } from './network_quiet';
import { watchFaults } from './page_faults';

// A quick double tap on any control of any screen acts once: every route of
// the ut build's table is opened on its own ("/?route=<name>"), and each of
// its controls is double-clicked where it shows, on a freshly opened route.
import { ROUTE_NAMES, type DeveloperRouteName, type RouteName } from '../src/router/route_names';

// This runner is not a ut build, so the table's list lacks the developer tools.
const DEVELOPER_ROUTES: readonly DeveloperRouteName[] = [
  'db_list_page',
  'transfer_page',
  'db_detail_page',
];
const EVERY_ROUTE: readonly RouteName[] = [...new Set([...ROUTE_NAMES, ...DEVELOPER_ROUTES])];

/** What a hand can tap: the controls as the web build draws them. */
const CONTROLS = '[role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"]';

/**
 * Controls that take every tap by design, left out by name: the passcode
 * keypad's digits and delete key, and the wheels of the pickers.
 */
const REPEATABLE = [/^passcode-key-/, /^drum-roller-wheel$/, /^birthday-wheel-/] as const;

/** More rows than this of one component make a long list. */
const LONG_LIST = 12;

interface Recorded {
  /** The new stack entries, by route name and kind, in order. */
  readonly pushed: { name: string; kind: string }[];
  /** The addresses handed to the browser (or another app). */
  readonly opened: string[];
}

declare global {
  interface Window {
    __doubleTap?: Recorded;
  }
}

interface Router {
  navigator: {
    isReady(): boolean;
    getRootState(): { routes: { key: string; name: string; params?: { entryId?: string } }[] };
    addListener(event: 'state', listener: () => void): () => void;
  };
  entry(id: string): { kind: string } | undefined;
}

/** Records, from now on, the routes the page pushes and the addresses it opens outside. */
async function startRecording(page: Page): Promise<void> {
  await page.evaluate(() => {
    const router = (globalThis as unknown as { __quvTest: { QuvRouter: Router } }).__quvTest
      .QuvRouter;
    const recorded: Recorded = { pushed: [], opened: [] };
    window.__doubleTap = recorded;
    const seen = new Set(router.navigator.getRootState().routes.map((route) => route.key));
    router.navigator.addListener('state', () => {
      for (const route of router.navigator.getRootState().routes) {
        if (seen.has(route.key)) continue;
        seen.add(route.key);
        const id = route.params?.entryId;
        const kind = id !== undefined ? (router.entry(id)?.kind ?? 'page') : 'page';
        recorded.pushed.push({ name: route.name, kind });
      }
    });
    // The browser, the phone and the store: none is opened, each is counted.
    window.open = (url?: string | URL) => {
      recorded.opened.push(String(url ?? ''));
      return null;
    };
  });
}

/** The app's own start-up requests are not the control's: only the app server's calls and page loads count. */
function isCounted(url: URL, resourceType: string): boolean {
  if (url.pathname.startsWith('/v1/')) return true;
  return resourceType === 'document';
}

async function openRoute(page: Page, name: RouteName): Promise<void> {
  await page.goto(`${appUrl()}/?route=${name}`);
  await expect(page.getByTestId(`route-mount-${name}`)).toBeAttached();
  // The route's first loads and transitions run their course. (The page's
  // own network never counts as idle while a web view's document frame is
  // still open, so only the app's requests are waited for.)
  await networkQuiet(page, 500);
  await page.waitForFunction(() => {
    const router = (globalThis as unknown as { __quvTest?: { QuvRouter: Router } }).__quvTest
      ?.QuvRouter;
    return router?.navigator.isReady() === true;
  });
}

/** An overlay (dialog, sheet, picker) that the route showed at once: only its controls take taps. */
const OVERLAY =
  '[data-testid="overlay-dialog"], [data-testid="overlay-sheet"], [data-testid="overlay-popup"]';

/** The controls of the topmost layer: the last overlay when one shows, else the page. */
async function controlsOf(page: Page): Promise<Locator> {
  const overlays = page.locator(OVERLAY);
  const count = await overlays.count();
  return count > 0 ? overlays.nth(count - 1).locator(CONTROLS) : page.locator(CONTROLS);
}

/** The controls of the shown screen, in document order, with their test ids. */
async function listControls(page: Page): Promise<{ index: number; label: string; kind: string }[]> {
  const controls = await controlsOf(page);
  const found: { index: number; label: string; kind: string }[] = [];
  const count = await controls.count();
  for (let index = 0; index < count; index += 1) {
    const control = controls.nth(index);
    const testId = (await control.getAttribute('data-testid')) ?? '';
    if (REPEATABLE.some((pattern) => pattern.test(testId))) continue;
    if (!(await control.isVisible())) continue;
    const disabled = await control.getAttribute('aria-disabled');
    if (disabled === 'true') continue;
    const text = (await control.innerText()).trim().slice(0, 30);
    const label = (await control.getAttribute('aria-label')) ?? '';
    const name = [testId, label, text].filter((x) => x !== '').join(' ');
    const seen = found.filter((other) => other.label.startsWith(name)).length;
    // Rows drawn by one component share their style classes (react-native-web).
    const kind = await control.evaluate(
      (element) => `${element.getAttribute('role') ?? ''} ${element.getAttribute('class') ?? ''}`,
    );
    found.push({ index, label: seen > 0 ? `${name} #${seen + 1}` : name, kind });
  }
  return found;
}

/**
 * Brings the control onto the screen with the mouse wheel, as a hand scrolls;
 * the centre of its box then, or null when its centre cannot be shown.
 */
async function wheelIntoView(
  page: Page,
  control: Locator,
): Promise<{ x: number; y: number } | null> {
  if ((await placement(control)).state === 'outside') {
    // A control the wheel cannot show wholly (taller than its list, or cut
    // off at the side) is still tapped where its centre shows.
    await wheelTo(control).catch(() => undefined);
  }
  const box = await control.boundingBox({ timeout: 5000 });
  if (box === null) return null;
  const viewport = page.viewportSize() ?? { width: 375, height: 667 };
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const shows =
    centre.x >= 0 && centre.x <= viewport.width && centre.y >= 0 && centre.y <= viewport.height;
  return shows ? centre : null;
}

/** Waits until the work of the taps has run its course: no request for a while, two frames drawn. */
async function settle(page: Page): Promise<void> {
  await networkQuiet(page, 500);
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(resolve));
      }),
  );
}

function repeated(values: readonly string[]): string[] {
  const counts = new Map<string, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return [...counts].filter(([, n]) => n > 1).map(([value, n]) => `${value} ×${n}`);
}

for (const name of EVERY_ROUTE) {
  test(`route ${name}: a double tap on each control acts once`, async ({ context }) => {
    test.setTimeout(600_000);
    let page = await context.newPage();
    let watch = watchFaults(page);
    await openRoute(page, name);
    const problems: string[] = [];
    const tested = new Set<string>();
    // A long list of rows of one component (the licences) is tried at its
    // first and its last row drawn: the rows share one guarded element.
    const kinds = new Map<string, string[]>();
    const first = await listControls(page);
    for (const found of first) {
      kinds.set(found.kind, [...(kinds.get(found.kind) ?? []), found.label]);
    }
    for (const labels of kinds.values()) {
      if (labels.length > LONG_LIST) for (const label of labels.slice(1, -1)) tested.add(label);
    }
    // One control per opening: the route opened anew may show other rows (its
    // stored data changed), so the next control is the first not tried yet.
    // A label that changes at every opening (a clock in it) cannot keep this going.
    for (let opening = 0; opening <= first.length * 2; opening += 1) {
      if (opening > 0) {
        // Each opening in a page of its own: once a phone link has been handed
        // to the browser (it navigates to the tel: address), Chromium delivers
        // no further wheel events to that page, even after it loads anew.
        problems.push(...(await watch.faults()));
        await page.close();
        page = await context.newPage();
        watch = watchFaults(page);
        await openRoute(page, name);
      }
      const next = (await listControls(page)).find((found) => !tested.has(found.label));
      if (next === undefined) break;
      const { index, label } = next;
      tested.add(label);
      const control = (await controlsOf(page)).nth(index);
      const at = await wheelIntoView(page, control);
      if (at === null) {
        const box = await control.boundingBox({ timeout: 5000 });
        problems.push(
          `${label}: cannot be brought into view with the wheel (${JSON.stringify(box)})`,
        );
        continue;
      }
      const requests: string[] = [];
      const onRequest = (request: { url(): string; method(): string; resourceType(): string }) => {
        const url = new URL(request.url());
        if (isCounted(url, request.resourceType())) {
          requests.push(`${request.method()} ${url.host}${url.pathname}`);
        }
      };
      await startRecording(page);
      page.on('request', onRequest);
      // Two clicks at the control's place, one right after the other.
      await page.mouse.click(at.x, at.y, { clickCount: 2 });
      await settle(page);
      page.off('request', onRequest);
      const recorded = await page.evaluate(() => window.__doubleTap);
      if (!recorded) throw new Error('the recorder was lost: the page was reloaded');
      const pages = recorded.pushed.filter((route) => route.kind === 'page');
      const dialogs = recorded.pushed.filter((route) => route.kind === 'dialog');
      const where = `${label}:`;
      if (pages.length > 1) problems.push(`${where} pushed ${pages.map((p) => p.name).join(', ')}`);
      if (dialogs.length > 1) problems.push(`${where} ${dialogs.length} dialogs`);
      const overlays = repeated(recorded.pushed.map((route) => `${route.kind} ${route.name}`));
      if (overlays.length > 0) problems.push(`${where} ${overlays.join(', ')}`);
      if (recorded.opened.length > 1)
        problems.push(`${where} opened ${recorded.opened.join(', ')}`);
      const again = repeated(requests);
      if (again.length > 0) problems.push(`${where} requests ${again.join(', ')}`);
    }
    test
      .info()
      .annotations.push({ type: 'controls double-clicked', description: String(tested.size) });
    expect(problems).toEqual([]);
    expect(await watch.faults()).toEqual([]);
  });
}
