import type { CDPSession, ElementHandle, FrameLocator, Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

// A member's hand on the screen: taps land where a control shows, and a
// control that lies outside the screen is reached by turning the mouse wheel
// or by a touch swipe, never by a script that scrolls. Playwright's own
// `click()` would scroll its target into view by script first, which works
// even on a page that no member can scroll.

/** Something on the page a hand can aim at. */
export type Target = Locator | ElementHandle<Element>;

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Where a target shows, measured in its own frame. */
export interface Placement {
  /** "ok", or why a hand cannot tap it now. */
  readonly state: 'ok' | 'hidden' | 'outside' | 'covered';
  /** The target's box. */
  readonly rect: Rect;
  /** What the target may show through: the frame's viewport cut by every clipping box around it. */
  readonly clip: Rect;
  /** The centre of the visible part of the nearest box around it that scrolls vertically, if any. */
  readonly scroller: { readonly x: number; readonly y: number } | null;
}

/** Measures `element` in the page (runs in the browser). */
function measure(element: Element): Placement {
  const box = element.getBoundingClientRect();
  const rect = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
  let clip = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  let scroller: { x: number; y: number } | null = null;
  for (let a = element.parentElement; a !== null; a = a.parentElement) {
    const style = getComputedStyle(a);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const outer = a.getBoundingClientRect();
    const inner = {
      left: outer.left + a.clientLeft,
      top: outer.top + a.clientTop,
      right: outer.left + a.clientLeft + a.clientWidth,
      bottom: outer.top + a.clientTop + a.clientHeight,
    };
    clip = {
      left: Math.max(clip.left, inner.left),
      top: Math.max(clip.top, inner.top),
      right: Math.min(clip.right, inner.right),
      bottom: Math.min(clip.bottom, inner.bottom),
    };
    const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
    if (scroller === null && scrolls && a.scrollHeight > a.clientHeight) {
      const top = Math.max(inner.top, 0);
      const bottom = Math.min(inner.bottom, window.innerHeight);
      const left = Math.max(inner.left, 0);
      const right = Math.min(inner.right, window.innerWidth);
      if (bottom > top && right > left) scroller = { x: (left + right) / 2, y: (top + bottom) / 2 };
    }
  }
  // A web view's own page scrolls its document: the wheel turns over the frame.
  const root = document.scrollingElement;
  if (scroller === null && root !== null && root.scrollHeight > root.clientHeight) {
    scroller = { x: (clip.left + clip.right) / 2, y: (clip.top + clip.bottom) / 2 };
  }
  const slack = 1;
  if (box.width === 0 && box.height === 0) return { state: 'hidden', rect, clip, scroller };
  const inside =
    rect.left >= clip.left - slack &&
    rect.top >= clip.top - slack &&
    rect.right <= clip.right + slack &&
    rect.bottom <= clip.bottom + slack;
  if (!inside) return { state: 'outside', rect, clip, scroller };
  const hit = document.elementFromPoint((rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2);
  const takesTap = hit !== null && (hit === element || element.contains(hit));
  return { state: takesTap ? 'ok' : 'covered', rect, clip, scroller };
}

/** Resolves once the target has kept its place for three frames (a scroll or a slide has ended). */
function settle(element: Element): Promise<void> {
  return new Promise((resolve) => {
    const where = (): string => {
      const box = element.getBoundingClientRect();
      return `${box.left},${box.top},${box.width},${box.height}`;
    };
    let last = where();
    let still = 0;
    let frames = 0;
    const step = (): void => {
      const now = where();
      still = now === last ? still + 1 : 0;
      last = now;
      frames += 1;
      if (still >= 3 || frames > 300) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

function describe(target: Target): string {
  return 'evaluateAll' in target ? String(target) : 'the element';
}

function pageOf(target: Target, page?: Page): Page {
  if ('page' in target) return target.page();
  if (page === undefined) throw new Error('an element handle needs its page');
  return page;
}

/** The elements of the frames that hold `target`, innermost first; none on the app's own page. */
async function framesAround(target: Target): Promise<ElementHandle[]> {
  const handle = 'page' in target ? await target.elementHandle() : target;
  const frames: ElementHandle[] = [];
  try {
    let frame = await handle.ownerFrame();
    for (; frame !== null && frame.parentFrame() !== null; frame = frame.parentFrame()) {
      frames.push(await frame.frameElement());
    }
  } finally {
    if ('page' in target) await handle.dispose();
  }
  return frames;
}

async function disposeAll(handles: readonly ElementHandle[]): Promise<void> {
  await Promise.all(handles.map((handle) => handle.dispose()));
}

/**
 * Where `target` shows now, once it has come to rest: the frames around it
 * first (a web view slides in with its screen while its page stays still
 * inside it), then the target within its own frame.
 */
export async function placement(target: Target): Promise<Placement> {
  const frames = await framesAround(target);
  try {
    // Run in the browser: the frame's element in the document that holds it.
    const settleFrame = settle as (element: Node) => Promise<void>;
    for (const frame of [...frames].reverse()) await frame.evaluate(settleFrame);
  } finally {
    await disposeAll(frames);
  }
  if ('page' in target) {
    await target.evaluate(settle);
    return target.evaluate(measure);
  }
  await target.evaluate(settle);
  return target.evaluate(measure);
}

/**
 * Whether the app's own page lets a tap at (x, y) through to the frame that
 * holds the target: an overlay of the app (a dialog, the loading screen) takes
 * a tap before any web view below it. True on the app's own page.
 */
async function reachesFrame(target: Locator, x: number, y: number): Promise<boolean> {
  const frames = await framesAround(target);
  try {
    const outer = frames[frames.length - 1];
    if (outer === undefined) return true;
    return await outer.evaluate(
      (node, point) => node.ownerDocument?.elementFromPoint(point.x, point.y) === node,
      { x, y },
    );
  } finally {
    await disposeAll(frames);
  }
}

/**
 * Taps `target` where it shows, as a finger would: it must be drawn wholly on
 * the screen and not covered. A target outside the screen fails the test; a
 * test reaches it first with `wheelTo` or `swipeTo`.
 */
export async function tap(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const page = target.page();
  // Where the hand aims: the box of the last look, taken once the target is at rest.
  const aim: { box: { x: number; y: number; width: number; height: number } | null } = {
    box: null,
  };
  await expect
    .poll(
      async () => {
        const { state } = await placement(target);
        if (state !== 'ok') return state;
        const box = await target.boundingBox();
        aim.box = box;
        if (box === null) return 'hidden';
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        return (await reachesFrame(target, x, y)) ? 'ok' : 'covered';
      },
      { message: `${String(target)} is not wholly on the screen where a member could tap it` },
    )
    .toBe('ok');
  const { box } = aim;
  const viewport = page.viewportSize();
  if (box === null || viewport === null) throw new Error(`${String(target)} has no box`);
  // A control inside a web view must also lie inside the app's screen.
  expect(
    box.x >= -1 &&
      box.y >= -1 &&
      box.x + box.width <= viewport.width + 1 &&
      box.y + box.height <= viewport.height + 1,
    `${String(target)} lies outside the screen (${JSON.stringify(box)})`,
  ).toBe(true);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** How a hand moves the page by `deltaY` pixels (positive: towards the end) with the pointer at (x, y). */
type Stroke = (page: Page, x: number, y: number, deltaY: number) => Promise<void>;

const wheelStroke: Stroke = async (page, x, y, deltaY) => {
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, deltaY);
};

const cdpSessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let session = cdpSessions.get(page);
  if (session === undefined) {
    session = page.context().newCDPSession(page);
    cdpSessions.set(page, session);
  }
  return session;
}

/**
 * A finger's swipe: touch start, a move against the content in small steps,
 * touch end, sent as the device's own touch input (Chromium's touch pipeline
 * turns it into a scroll, as on a phone).
 */
const swipeStroke: Stroke = async (page, x, y, deltaY) => {
  const session = await cdp(page);
  const steps = Math.max(5, Math.round(Math.abs(deltaY) / 20));
  const at = (n: number): { x: number; y: number } => ({
    x: Math.round(x),
    y: Math.round(y + deltaY / 2 - (deltaY * n) / steps),
  });
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let n = 1; n <= steps; n += 1) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(n)] });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
};

/** Options of `wheelTo` and `swipeTo`. */
export interface StrokeOptions {
  /** The list that holds the target, for a list that draws its rows only as they come near. */
  readonly over?: Locator;
  /** The page of an element handle. */
  readonly page?: Page;
}

/** The placement in the app's own screen of a target inside a web view. */
async function onScreen(target: Target, where: Placement, page: Page): Promise<Placement> {
  if (!('page' in target) || where.state === 'hidden') return where;
  const box = await target.boundingBox();
  const viewport = page.viewportSize();
  if (box === null || viewport === null) return where;
  const inside =
    box.x >= -1 &&
    box.y >= -1 &&
    box.x + box.width <= viewport.width + 1 &&
    box.y + box.height <= viewport.height + 1;
  if (inside) return where;
  return {
    state: 'outside',
    rect: { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height },
    clip: { left: 0, top: 0, right: viewport.width, bottom: viewport.height },
    scroller: null,
  };
}

/** Where the frame that shows `target` begins on the screen (0, 0 for the app's own page). */
async function frameOffset(target: Target): Promise<{ x: number; y: number }> {
  const handle = 'page' in target ? await target.elementHandle() : target;
  const frame = await handle.ownerFrame();
  if (frame === null || frame.parentFrame() === null) return { x: 0, y: 0 };
  const box = await (await frame.frameElement()).boundingBox();
  return box === null ? { x: 0, y: 0 } : { x: box.x, y: box.y };
}

async function strokeTo(
  stroke: Stroke,
  how: string,
  target: Target,
  options: StrokeOptions,
): Promise<void> {
  const on = pageOf(target, options.page);
  const { over } = options;
  if ('page' in target && over !== undefined) {
    // Down the list until the row has been drawn.
    for (let turn = 0; (await target.count()) === 0; turn += 1) {
      if (turn >= 200) throw new Error(`${how} over ${String(over)} never draws ${String(target)}`);
      const box = await over.boundingBox();
      if (box === null) throw new Error(`${String(over)} is not drawn`);
      await stroke(on, box.x + box.width / 2, box.y + box.height / 2, 300);
      await over.evaluate(scrollSettle);
    }
  }
  let unchanged = 0;
  let before = '';
  let waited = false;
  for (let turn = 0; turn < 200; turn += 1) {
    const where = await onScreen(target, await placement(target), on);
    if (where.state === 'ok' || where.state === 'covered') return;
    if (where.state === 'hidden') {
      // A long list has dropped the row it no longer draws: the caller aims anew.
      if (!('page' in target) && !(await target.evaluate((e) => e.isConnected))) return;
      if (waited) throw new Error(`${describe(target)} is not drawn`);
      // A screen that is still coming back (the one above it sliding away)
      // draws its rows a moment later: wait for them once, as a member would.
      waited = true;
      await expect
        .poll(async () => (await placement(target)).state, {
          message: `${describe(target)} is not drawn`,
        })
        .not.toBe('hidden');
      continue;
    }
    const now = JSON.stringify(where.rect);
    unchanged = now === before ? unchanged + 1 : 0;
    before = now;
    if (unchanged >= 3) {
      throw new Error(
        `${how} does not bring ${describe(target)} into view: it stays at ${now}, ` +
          `the screen shows ${JSON.stringify(where.clip)}`,
      );
    }
    const viewport = on.viewportSize() ?? { width: 375, height: 667 };
    const offset = where.scroller === null ? { x: 0, y: 0 } : await frameOffset(target);
    const point =
      where.scroller === null
        ? { x: viewport.width / 2, y: viewport.height / 2 }
        : { x: where.scroller.x + offset.x, y: where.scroller.y + offset.y };
    const room = where.clip.bottom - where.clip.top - (where.rect.bottom - where.rect.top);
    const step = Math.max(40, Math.min(300, room / 2));
    const down = where.rect.bottom > where.clip.bottom || where.rect.right > where.clip.right;
    await stroke(on, point.x, point.y, down ? step : -step);
  }
  throw new Error(`${how} does not bring ${describe(target)} into view`);
}

/**
 * Turns the mouse wheel over the list that holds `target` until the target
 * shows wholly on the screen; fails when the page does not move.
 */
export function wheelTo(target: Target, options: StrokeOptions = {}): Promise<void> {
  return strokeTo(wheelStroke, 'the mouse wheel', target, options);
}

/**
 * Swipes a finger over the list that holds `target` until the target shows
 * wholly on the screen; the page must have been opened in a touch context.
 */
export function swipeTo(target: Target, options: StrokeOptions = {}): Promise<void> {
  return strokeTo(swipeStroke, 'a touch swipe', target, options);
}

/** Turns the wheel over its list until `target` shows (not at all when it shows already), then taps it. */
export async function wheelTap(target: Locator, options: StrokeOptions = {}): Promise<void> {
  if (options.over === undefined) await expect(target).toBeVisible();
  await wheelTo(target, options);
  await tap(target);
}

/** Resolves once the element's scroll position has kept still for three frames. */
function scrollSettle(element: Element): Promise<void> {
  return new Promise((resolve) => {
    let last = element.scrollTop;
    let still = 0;
    let frames = 0;
    const step = (): void => {
      const now = element.scrollTop;
      still = now === last ? still + 1 : 0;
      last = now;
      frames += 1;
      if (still >= 3 || frames > 300) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/**
 * Turns the mouse wheel over `target` (a list or a picker wheel) by `deltaY`
 * pixels (negative: up) and waits until it has stopped moving.
 */
export async function turnWheelOver(target: Locator, deltaY: number): Promise<void> {
  const page = target.page();
  // Where the hand finds it once it has come to rest (a sheet slides in first).
  await target.evaluate(settle);
  const point = await target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    for (const share of [0.5, 0.3, 0.7, 0.15, 0.85]) {
      const x = box.left + box.width / 2;
      const y = box.top + box.height * share;
      const hit = document.elementFromPoint(x, y);
      if (hit !== null && (hit === element || element.contains(hit))) return { x, y };
    }
    return null;
  });
  if (point === null) throw new Error(`${String(target)} is covered: no wheel can reach it`);
  const frame = await target.boundingBox();
  const own = await target.evaluate((element) => element.getBoundingClientRect());
  const dx = frame === null ? 0 : frame.x - own.left;
  const dy = frame === null ? 0 : frame.y - own.top;
  await page.mouse.move(point.x + dx, point.y + dy);
  let left = deltaY;
  while (Math.abs(left) > 0.5) {
    const step = Math.sign(left) * Math.min(Math.abs(left), 300);
    await page.mouse.wheel(0, step);
    left -= step;
  }
  await target.evaluate(scrollSettle);
}

/** Opens the folded "テスト値" box of a stand-in page, as a hand does: a tap on its summary. */
export async function openTestValues(site: FrameLocator): Promise<void> {
  const box = site.locator('details.test-values');
  await wheelTap(box.locator('summary'));
  await expect(box).toHaveAttribute('open', '');
}
