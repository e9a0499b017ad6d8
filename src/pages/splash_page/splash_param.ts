import { BaseParam } from '../base/base_param';

/** The extra of the splash route. */
export class SplashParam extends BaseParam {
  /** True when the splash was pushed on a return to the foreground: it goes back afterwards. */
  readonly isResume: boolean;

  constructor(options: { isResume?: boolean } = {}) {
    super();
    this.isResume = options.isResume ?? false;
  }
}
