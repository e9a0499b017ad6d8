import { getCrashlytics } from '../firebase/crashlytics';
import { hideLoading } from '../pages/common/loading_dialog';
import { logger } from '../platform/logger';
import { isDatabaseHeldElsewhere } from '../platform/sqlite';
import { QuvRouter } from '../router/quv_router';
import { setFrameworkErrorReporter } from '../router/route_error_boundary';
import { setUnhandledErrorReporter } from '../ui/fire_and_forget';
import { showMessageDialog } from '../utils/dialog_util';
import { setZoneReportHandler } from './zone_reporter';

function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}

function quietly(work: () => Promise<void>): void {
  // Recording an error must never raise another one.
  work().catch((failure: unknown) => {
    logger.warn(`Crash record failed: ${String(failure)}`);
  });
}

/**
 * The handler of every error that no caller handles: it is logged, recorded as
 * non-fatal, the loading overlay is hidden and, once a screen is showing, the
 * member sees the unexpected-error dialog. Nothing is retried.
 */
export function handleZoneError(error: unknown, stack?: string): void {
  if (isDatabaseHeldElsewhere(error)) {
    tellOpenElsewhere();
    return;
  }
  const trace = stack ?? stackOf(error);
  logger.error(`Application error: ${String(error)}\nStack trace: ${trace}`);
  quietly(() => getCrashlytics().recordError(error, trace, { fatal: false }));
  tellMember();
}

/** Hides the loading overlay and, once a screen is showing, shows the unexpected-error dialog. */
function tellMember(): void {
  hideLoading();
  if (QuvRouter.isMounted) {
    showMessageDialog(QuvRouter.rootContext, {
      title: '想定外のエラーが発生しました',
      content: 'しばらくしてから、再度実行してください。',
    });
  }
}

let toldOpenElsewhere = false;

/**
 * The web build opens its database in one tab at a time: a second tab says so,
 * once, instead of the unexpected-error dialog (every user of the database
 * fails the same way there, and none of that is a fault to record).
 */
function tellOpenElsewhere(): void {
  hideLoading();
  if (toldOpenElsewhere) return;
  toldOpenElsewhere = true;
  logger.info('The app is open in another tab');
  // The database opens at the start, possibly before the first screen is up.
  const show = (): void => {
    if (!QuvRouter.isMounted) {
      setTimeout(show, 50);
      return;
    }
    showMessageDialog(QuvRouter.rootContext, {
      title: 'アプリは別のタブで開かれています',
      content:
        'このアプリは同時に1つのタブでしかご利用になれません。このタブを閉じて、開いているタブでご利用ください。',
    });
  };
  show();
}

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

let installed = false;

/**
 * Routes every uncaught error to the zone handler: thrown errors, rejected
 * promises nobody handles (in every build, not only debug builds), failures
 * of fire-and-forget work, and errors raised while drawing a screen (a page
 * that cannot be drawn is recorded and told with the dialog).
 */
export function installGuardedZone(): void {
  if (installed) return;
  installed = true;
  setZoneReportHandler(handleZoneError);
  setUnhandledErrorReporter((error) => {
    handleZoneError(error);
  });
  setFrameworkErrorReporter((error, place) => {
    logger.error(`Framework error: ${String(error)}`);
    quietly(() => getCrashlytics().recordFrameworkError(error));
    // A failed page is told with the dialog; a failed dialog is only recorded,
    // so that a dialog that cannot be drawn does not open another one.
    if (!place.overlay) tellMember();
  });

  const scope = globalThis as {
    ErrorUtils?: ErrorUtilsLike;
    HermesInternal?: HermesLike;
    addEventListener?: (type: string, listener: (event: Event) => void) => void;
  };
  scope.ErrorUtils?.setGlobalHandler((error) => {
    handleZoneError(error);
  });
  scope.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      handleZoneError(rejection);
    },
    onHandled: () => undefined,
  });
  if (typeof window !== 'undefined' && typeof scope.addEventListener === 'function') {
    scope.addEventListener('error', (event) => {
      event.preventDefault();
      handleZoneError((event as ErrorEvent).error ?? (event as ErrorEvent).message);
    });
    scope.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      handleZoneError((event as PromiseRejectionEvent).reason);
    });
  }
}
