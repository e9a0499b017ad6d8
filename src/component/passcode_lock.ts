import { PassCodeShowStatusKbn } from '../const/quv_kbn';
import { QuvRouter } from '../router/quv_router';
import { QuvSpKey } from '../utils/quv_sp_key';
import { QuvSpUtil } from '../utils/quv_sp_util';
import { PasscodeScreenFlag } from './passcode_screen_flag';

/** The result with which the passcode screen pops its route after a correct entry. */
export const PASSCODE_UNLOCKED = 'unlocked';

/** Whether the member has set a passcode. */
export async function isPasscodeSet(): Promise<boolean> {
  const stored = await QuvSpUtil.instance.getString(QuvSpKey.PASSCODE);
  return stored !== null && stored !== '';
}

/**
 * Shows the passcode screen in unlock mode and settles with true only when it
 * answers a correct entry; a route removed any other way answers false. When
 * an unlock screen is already up (the app came back to the foreground while
 * the start-up ran), no second one is pushed: the answer of that one counts.
 */
export async function requestUnlock(fromScreenId?: string): Promise<boolean> {
  const pending = PasscodeScreenFlag.pendingLock;
  if (pending !== null) return (await pending) === PASSCODE_UNLOCKED;
  // An unlock screen pushed some other way gives no answer to wait for.
  if (QuvRouter.currentRouteName === 'passcode_page' && PasscodeScreenFlag.isLockShowing) {
    return false;
  }
  const result = await PasscodeScreenFlag.pushPasscodePage(
    PassCodeShowStatusKbn.auth,
    fromScreenId,
  );
  return result === PASSCODE_UNLOCKED;
}
