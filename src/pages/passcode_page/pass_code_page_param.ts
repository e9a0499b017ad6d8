import type { PassCodeShowStatusKbn } from '../../const/quv_kbn';
import { BaseParam } from '../base/base_param';

/** The extra of the passcode route: what the screen is opened for. */
export class PassCodePageParam extends BaseParam {
  constructor(readonly passCodeShowStatusKbn: PassCodeShowStatusKbn) {
    super();
  }
}
