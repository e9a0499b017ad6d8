import { useCallback, useEffect, useRef } from 'react';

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

/**
 * One guard for the buttons of a screen that start a flow or a navigation:
 * while one of them runs, taps on all of them are ignored (no double push, no
 * double request). Call it once per screen and wrap each such button's work:
 *
 *   const guarded = useTapGuard();
 *   <ButtonPrimary onTap={guarded(() => QuvRouter.push('login_page'))} />
 */
export function useTapGuard(): TapGuard {
  const routeKey = useRouteEntry()?.key;
  const state = useRef<GuardState>({ busy: false, waitingForRedisplay: false });

  useEffect(() => {
    if (routeKey === undefined) return undefined;
    const guard = state.current;
    const subscriber: RouteAware = {
      didPopNext: () => {
        if (!guard.waitingForRedisplay) return;
        guard.waitingForRedisplay = false;
        guard.busy = false;
      },
    };
    routeObserver.subscribe(routeKey, subscriber);
    return () => {
      routeObserver.unsubscribe(subscriber);
    };
  }, [routeKey]);

  return useCallback(
    (work: () => unknown) => () => {
      const guard = state.current;
      if (guard.busy) return;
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
        return;
      }
      if (result instanceof Promise) {
        result.then(release, (error: unknown) => {
          release();
          reportUnhandled(error);
        });
      } else {
        release();
      }
    },
    [routeKey],
  );
}
