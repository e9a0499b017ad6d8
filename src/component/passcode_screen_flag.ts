import { PassCodeShowStatusKbn } from '../const/quv_kbn';
import { PassCodePageParam } from './passcode_lock';
import { QuvRouter } from '../router/quv_router';

let showing = false;

/**
 * Whether the passcode screen is on the navigation stack. Whoever opens the
 * unlock screen does so through `pushPasscodePage`, which raises the flag
 * before the push and lowers it when the route leaves the stack by any means,
 * so a second unlock screen is never stacked on the first.
 */
export const PasscodeScreenFlag = {
  get isPasscodeShowing(): boolean {
    // A passcode screen opened by a direct push counts as well.
    return showing || QuvRouter.currentRouteName === 'passcode_page';
  },

  /** For the passcode screen's own push and pop hooks. */
  set isPasscodeShowing(value: boolean) {
    showing = value;
  },

  /**
   * Pushes "passcode_page" (the unlock mode unless told otherwise). The
   * promise settles when the route has left the stack, with its result.
   */
  pushPasscodePage(kbn: PassCodeShowStatusKbn = PassCodeShowStatusKbn.auth): Promise<unknown> {
    showing = true;
    const leaves = QuvRouter.push('passcode_page', new PassCodePageParam(kbn));
    return leaves.finally(() => {
      showing = false;
    });
  },

  resetForTesting(): void {
    showing = false;
  },
};
