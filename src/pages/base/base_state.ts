import { useEffect, useLayoutEffect, useRef } from 'react';

import { logger } from '../../platform/logger';
import { QuvRouter } from '../../router/quv_router';
import { useRouteEntry } from '../../router/route_context';
import { routeObserver, type RouteAware } from '../../router/route_observer';
import { fireAndForget } from '../../ui/fire_and_forget';
import { GA4Util } from '../../utils/ga4_util';
import { hideLoading } from '../common/loading_dialog';
import { useBuildContext, type BuildContext } from './build_context';

/** The hooks of a page state; each is optional. */
export interface PageStateHooks {
  /** The page's eight-character screen id; empty (the default) logs no screen view. */
  readonly screenId?: string;
  /** Runs once when the page state is created, before its first frame. */
  readonly onStart?: () => void;
  /**
   * Runs when the page's route is reported as pushed (once per page state).
   * By default logs the screen view; an override may call `logScreenView` itself.
   */
  readonly onResume?: () => void;
  /** Runs each time a route directly above the page's route was closed, dialogs included. */
  readonly onRedisplay?: () => void;
  /** Runs when the page's route left the stack: popped, replaced or removed. */
  readonly onPop?: () => void;
  /** Runs when the page state goes away, before the framework's own clean-up. */
  readonly onDispose?: () => void;
}

/** Logs a screen view under `screenId`; nothing for an empty id. */
export function logScreenView(screenId: string): void {
  if (screenId === '') return;
  fireAndForget(() => GA4Util.logScreenView(screenId));
}

/**
 * The page state of a routed screen: subscribes to the route observer for the
 * route that holds the page, logs the screen view when the route is reported
 * as pushed, and runs the page's hooks. When the page goes away it
 * unsubscribes and hides the loading overlay.
 */
export function useBaseState(hooks: PageStateHooks = {}): BuildContext {
  const context = useBuildContext();
  const route = useRouteEntry();
  const latest = useRef(hooks);
  useLayoutEffect(() => {
    latest.current = hooks;
  });

  useLayoutEffect(() => {
    latest.current.onStart?.();
  }, []);

  const routeKey = route?.key;
  const routeName = route?.name;
  useEffect(() => {
    let popped = false;
    const runPop = (): void => {
      if (popped) return;
      popped = true;
      latest.current.onPop?.();
    };
    const subscriber: RouteAware = {
      didPush: () => {
        const hooksNow = latest.current;
        if (hooksNow.onResume) hooksNow.onResume();
        else logScreenView(hooksNow.screenId ?? '');
      },
      didPopNext: () => {
        latest.current.onRedisplay?.();
      },
      didPop: runPop,
    };
    if (routeKey !== undefined) {
      logger.info(`Page state follows the route ${routeName ?? ''}`);
      routeObserver.subscribe(routeKey, subscriber);
    }
    return () => {
      if (routeKey !== undefined) {
        routeObserver.unsubscribe(subscriber);
        // A route removed without a closing animation takes its pages with it
        // before the change is reported; they still hear that it left.
        if (!QuvRouter.isOnStack(routeKey)) runPop();
      }
      latest.current.onDispose?.();
      hideLoading();
    };
  }, [routeKey, routeName]);

  return context;
}
