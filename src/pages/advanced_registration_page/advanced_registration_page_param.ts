import { BaseParam } from '../base/base_param';

/** The web registration step to open: the address the login refusal named. */
export class AdvancedRegistrationPageParam extends BaseParam {
  constructor(
    readonly url: string,
    fromScreenId?: string,
  ) {
    super(fromScreenId);
  }
}
