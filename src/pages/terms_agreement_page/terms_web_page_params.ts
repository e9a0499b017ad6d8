import { BaseParam } from '../base/base_param';

/** The extra of the app's terms-of-use page: the screen that opened it. */
export class QuvAppTermsWebPageParam extends BaseParam {
  constructor(options: { fromScreenId: string }) {
    super(options.fromScreenId);
  }
}

/** The extra of the privacy-policy page: the screen that opened it. */
export class PrivacyPolicyWebPageParam extends BaseParam {
  constructor(options: { fromScreenId: string }) {
    super(options.fromScreenId);
  }
}
