import { PassCodeShowStatusKbn } from '../const/quv_kbn';
import { BaseParam } from '../pages/base/base_param';
import { QuvRouter } from '../router/quv_router';
import { QuvSpKey } from '../utils/quv_sp_key';
import { QuvSpUtil } from '../utils/quv_sp_util';

/** The result with which the passcode screen pops its route after a correct entry. */
export const PASSCODE_UNLOCKED = 'unlocked';

/** The parameter record of the passcode screen: the mode it opens in. */
export class PassCodePageParam extends BaseParam {
  constructor(
    readonly passCodeShowStatusKbn: PassCodeShowStatusKbn,
    fromScreenId?: string,
  ) {
    super(fromScreenId);
  }
}

/** Whether the member has set a passcode. */
export async function isPasscodeSet(): Promise<boolean> {
  const stored = await QuvSpUtil.instance.getString(QuvSpKey.PASSCODE);
  return stored !== null && stored !== '';
}

/**
 * Shows the passcode screen in unlock mode and settles with true only when it
 * answers a correct entry; a route removed any other way answers false. When
 * the passcode screen is already on top, no second one is pushed (false).
 */
export async function requestUnlock(fromScreenId?: string): Promise<boolean> {
  if (QuvRouter.currentRouteName === 'passcode_page') return false;
  const result = await QuvRouter.push(
    'passcode_page',
    new PassCodePageParam(PassCodeShowStatusKbn.auth, fromScreenId),
  );
  return result === PASSCODE_UNLOCKED;
}
