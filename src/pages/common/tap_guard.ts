import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { QuvRouter } from '../../router/quv_router';
import { useRouteEntry } from '../../router/route_context';
import { routeObserver, type RouteAware } from '../../router/route_observer';
import { reportUnhandled } from '../../ui/fire_and_forget';

/**
 * Wraps the work of a button that starts a flow or a navigation: the returned
 * handler runs `work` on the first tap and ignores every further tap until
 * that work has ended. When the work returns a promise it ends when the
 * promise settles (`QuvRouter.push` settles when the pushed route leaves);
 * when it ends with something above the screen (a pushed page, a dialog), the
 * guard holds until the screen shows again. A screen that has left takes no
 * more taps anyway. A throw or a rejection goes to the guarded zone.
 */
export type TapGuard = (work: () => unknown) => () => void;

interface GuardState {
  busy: boolean;
  /** The work has ended while something covered the screen. */
  waitingForRedisplay: boolean;
}

function isCovered(routeKey: string): boolean {
  const routes = QuvRouter.navigator.isReady() ? QuvRouter.navigator.getRootState()?.routes : [];
  if (!routes || routes.length === 0) return false;
  const top = routes[routes.length - 1];
  return top !== undefined && top.key !== routeKey && QuvRouter.isOnStack(routeKey);
}

/** Whether the screen's route has left the stack (replaced, or a new stack made). */
function hasLeft(routeKey: string): boolean {
  return QuvRouter.navigator.isReady() && !QuvRouter.isOnStack(routeKey);
}

/** Runs `work` under `guard` unless the guard is busy; whether it ran. */
function runGuarded(guard: GuardState, routeKey: string | undefined, work: () => unknown): boolean {
  if (guard.busy) return false;
  guard.busy = true;
  const release = (): void => {
    if (routeKey !== undefined && isCovered(routeKey)) {
      guard.waitingForRedisplay = true;
      return;
    }
    // A screen that has left takes no further taps (a tap already on
    // its way would otherwise start the flow a second time).
    if (routeKey !== undefined && hasLeft(routeKey)) return;
    guard.busy = false;
  };
  let result: unknown;
  try {
    result = work();
  } catch (error) {
    release();
    reportUnhandled(error);
    return true;
  }
  if (result instanceof Promise) {
    result.then(release, (error: unknown) => {
      release();
      reportUnhandled(error);
    });
  } else {
    release();
  }
  return true;
}

/** Frees a guard that waits for its screen to show again. */
function redisplaySubscriber(guard: GuardState): RouteAware {
  return {
    didPopNext: () => {
      if (!guard.waitingForRedisplay) return;
      guard.waitingForRedisplay = false;
      guard.busy = false;
    },
  };
}

/**
 * One guard for the buttons of a screen that start a flow or a navigation:
 * while one of them runs, taps on all of them are ignored (no double push, no
 * double request). The shared tappable elements guard their taps themselves
 * (`useGuardedTap`); this is for work that a screen starts from elsewhere (a
 * web page's call, a bar of its own):
 *
 *   const guarded = useTapGuard();
 *   const onCall = guarded(() => QuvRouter.push('login_page'));
 */
export function useTapGuard(): TapGuard {
  const routeKey = useRouteEntry()?.key;
  const state = useRef<GuardState>({ busy: false, waitingForRedisplay: false });

  useEffect(() => {
    if (routeKey === undefined) return undefined;
    const subscriber = redisplaySubscriber(state.current);
    routeObserver.subscribe(routeKey, subscriber);
    return () => {
      routeObserver.unsubscribe(subscriber);
    };
  }, [routeKey]);

  return useCallback(
    (work: () => unknown) => () => {
      runGuarded(state.current, routeKey, work);
    },
    [routeKey],
  );
}

/**
 * The guard that all tappable elements of one route share, so that one tap
 * that starts a flow, a navigation or a dialog blocks every other control of
 * the screen until it has ended. Kept apart from the screens' own
 * `useTapGuard`, so that a screen's wrapper around an element's work does not
 * find the element's guard busy.
 */
interface SharedGuard {
  readonly state: GuardState;
  readonly subscriber: RouteAware;
  users: number;
}

const sharedGuards = new Map<string, SharedGuard>();

function takeSharedGuard(routeKey: string): SharedGuard {
  let shared = sharedGuards.get(routeKey);
  if (!shared) {
    const state: GuardState = { busy: false, waitingForRedisplay: false };
    shared = { state, subscriber: redisplaySubscriber(state), users: 0 };
    sharedGuards.set(routeKey, shared);
    routeObserver.subscribe(routeKey, shared.subscriber);
  }
  shared.users += 1;
  return shared;
}

function dropSharedGuard(routeKey: string, shared: SharedGuard): void {
  shared.users -= 1;
  if (shared.users > 0 || sharedGuards.get(routeKey) !== shared) return;
  sharedGuards.delete(routeKey);
  routeObserver.unsubscribe(shared.subscriber);
}

/**
 * Within this many milliseconds of an accepted tap, a further tap on the same
 * control is the same tap (the platform's double-tap time-out): it catches
 * the second half of a double tap on a control whose work ends at once, such
 * as opening the browser.
 */
export const SAME_TAP_MS = 300;

/** The time stamp (ms) of a press event from the platform; none for a call made by code. */
function eventTime(event: unknown): number | undefined {
  if (typeof event !== 'object' || event === null) return undefined;
  const outer = event as { timeStamp?: unknown; nativeEvent?: unknown };
  const native = outer.nativeEvent as { timestamp?: unknown; timeStamp?: unknown } | undefined;
  const candidates = [native?.timestamp, native?.timeStamp, outer.timeStamp];
  for (const value of candidates) {
    if (typeof value === 'number' && Number.isFinite(value) && value > 0) return value;
  }
  return undefined;
}

export interface TapOptions {
  /**
   * The control takes every tap (keypad digits, wheel pickers): no guard at
   * all. Set only where repeated quick taps are the control's purpose.
   */
  readonly repeatable?: boolean;
}

/**
 * The press handler of a tappable element: `onTap` acts once per tap. While
 * the work of a tap on any control of the same screen runs (its promise has
 * not settled, or something it opened covers the screen), further taps are
 * ignored; a second tap on the same control within `SAME_TAP_MS` of the
 * accepted one is ignored as well. Outside any route each element guards
 * itself. Returns undefined when there is nothing to tap.
 */
export function useGuardedTap<E = unknown>(
  onTap: ((event: E) => unknown) | undefined,
  options?: TapOptions,
): ((event: E) => void) | undefined {
  const routeKey = useRouteEntry()?.key;
  const own = useRef<GuardState>({ busy: false, waitingForRedisplay: false });
  const shared = useRef<SharedGuard | null>(null);
  const lastAccepted = useRef<number | undefined>(undefined);
  const latest = useRef(onTap);
  useLayoutEffect(() => {
    latest.current = onTap;
  });
  const repeatable = options?.repeatable ?? false;

  useEffect(() => {
    if (routeKey === undefined || repeatable) return undefined;
    const taken = takeSharedGuard(routeKey);
    shared.current = taken;
    return () => {
      shared.current = null;
      dropSharedGuard(routeKey, taken);
    };
  }, [routeKey, repeatable]);

  const handler = useCallback(
    (event: E): void => {
      const work = latest.current;
      if (work === undefined) return;
      if (repeatable) {
        const result = work(event);
        if (result instanceof Promise) result.catch(reportUnhandled);
        return;
      }
      const at = eventTime(event);
      const previous = lastAccepted.current;
      if (
        at !== undefined &&
        previous !== undefined &&
        at >= previous &&
        at - previous < SAME_TAP_MS
      ) {
        return;
      }
      const guard = routeKey !== undefined ? (shared.current?.state ?? own.current) : own.current;
      const ran = runGuarded(guard, routeKey, () => work(event));
      if (ran) lastAccepted.current = at;
    },
    [routeKey, repeatable],
  );
  return onTap === undefined ? undefined : handler;
}
