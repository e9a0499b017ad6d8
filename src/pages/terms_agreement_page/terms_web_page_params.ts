import { BaseParam } from '../base/base_param';

/** The extra of the app's terms-of-use page: the screen that opened it. */
export class QuvAppTermsWebPageParam extends BaseParam {
  constructor(fromScreenId: string) {
    super(fromScreenId);
  }
}

/** The extra of the privacy-policy page: the screen that opened it. */
export class PrivacyPolicyWebPageParam extends BaseParam {
  constructor(fromScreenId: string) {
    super(fromScreenId);
  }
}
