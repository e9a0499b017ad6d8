import { PassCodeShowStatusKbn } from '../const/quv_kbn';
import { BaseParam } from '../pages/base/base_param';
import { QuvRouter } from '../router/quv_router';

/** The parameter record of the passcode screen: the mode it opens in. */
export class PassCodePageParam extends BaseParam {
  constructor(
    readonly passCodeShowStatusKbn: PassCodeShowStatusKbn,
    fromScreenId?: string,
  ) {
    super(fromScreenId);
  }
}

let showing = false;
// The answer of the unlock screen that is up, while one pushed here is up.
let pendingLock: Promise<unknown> | null = null;
// The passcode pages that are up, by route key, with their modes: filled by
// the page's push hook, emptied when its route leaves or the page goes away.
const pages = new Map<string, PassCodeShowStatusKbn>();

function isAuthParam(extra: unknown): boolean {
  return (
    extra instanceof PassCodePageParam && extra.passCodeShowStatusKbn === PassCodeShowStatusKbn.auth
  );
}

/** Whether an unlock-mode passcode route is anywhere on the stack. */
function authRouteOnStack(): boolean {
  const routes = QuvRouter.navigator.isReady()
    ? (QuvRouter.navigator.getRootState()?.routes ?? [])
    : [];
  return routes.some((route) => {
    if (route.name !== 'passcode_page') return false;
    const entryId = (route.params as { entryId?: unknown } | undefined)?.entryId;
    if (typeof entryId !== 'string') return true;
    const entry = QuvRouter.entry(entryId);
    // An entry that cannot be read counts as the lock: never assume it open.
    return entry === undefined || isAuthParam(entry.extra);
  });
}

/**
 * Whether the passcode screen is on the navigation stack. Whoever opens the
 * unlock screen does so through `pushPasscodePage`, which raises the flag
 * before the push and lowers it when the route leaves the stack by any means,
 * so a second unlock screen is never stacked on the first.
 */
export const PasscodeScreenFlag = {
  get isPasscodeShowing(): boolean {
    // A passcode screen opened by a direct push counts as well.
    return showing || pages.size > 0 || QuvRouter.currentRouteName === 'passcode_page';
  },

  /** For the passcode screen's own push and pop hooks. */
  set isPasscodeShowing(value: boolean) {
    showing = value;
  },

  /**
   * Whether the app is locked: an unlock-mode passcode screen is up or being
   * opened. A passcode screen of the settings (which the member may close)
   * does not count, so a return to the foreground still locks above it.
   */
  get isLockShowing(): boolean {
    if (showing || authRouteOnStack()) return true;
    for (const mode of pages.values()) if (mode === PassCodeShowStatusKbn.auth) return true;
    return false;
  },

  /** The passcode page of route `routeKey` is up in mode `kbn`. */
  pageShown(routeKey: string, kbn: PassCodeShowStatusKbn): void {
    pages.set(routeKey, kbn);
  },

  /** The passcode page of route `routeKey` has left, whatever removed it. */
  pageLeft(routeKey: string): void {
    pages.delete(routeKey);
  },

  /**
   * Pushes "passcode_page" (the unlock mode unless told otherwise). The
   * promise settles when the route has left the stack, with its result.
   */
  pushPasscodePage(
    kbn: PassCodeShowStatusKbn = PassCodeShowStatusKbn.auth,
    fromScreenId?: string,
  ): Promise<unknown> {
    showing = true;
    const leaves = QuvRouter.push(
      'passcode_page',
      new PassCodePageParam(kbn, fromScreenId),
    ).finally(() => {
      showing = false;
      if (pendingLock === leaves) pendingLock = null;
    });
    if (kbn === PassCodeShowStatusKbn.auth) pendingLock = leaves;
    return leaves;
  },

  /**
   * The answer of the unlock screen that is up (pushed through
   * `pushPasscodePage`), so that a second asker waits for the same entry
   * instead of stacking another screen; null when none is up.
   */
  get pendingLock(): Promise<unknown> | null {
    return pendingLock;
  },

  resetForTesting(): void {
    showing = false;
    pendingLock = null;
    pages.clear();
  },
};
