import { LoginComponent } from '../../component/login_component';
import type { BuildContext } from '../base/build_context';
import { PostLoginChain } from '../../component/post_login_chain';

import { SsoRegistrationViewModel } from '../common/sso_registration_view_model';

/** The screen id that the web registration step's calls send. */
export const ADVANCED_REGISTRATION_SCREEN_ID = 'ASF00230';

/**
 * The web registration step: logs in with the session id the page carries.
 * A page that loads again while that login runs, or after it went through,
 * starts no second login.
 */
export class AdvancedRegistrationPageViewModel extends SsoRegistrationViewModel {
  constructor() {
    const loginComponent = new LoginComponent();
    super({
      screenId: ADVANCED_REGISTRATION_SCREEN_ID,
      absentVersionIsEmpty: true,
      loginComponent: () => loginComponent,
      // Each run gets flow objects of its own.
      postLoginChain: () => new PostLoginChain(),
    });
  }

  onSessionId(context: BuildContext, ssoSessionId: string): void {
    this.login(context, ssoSessionId);
  }

  login(context: BuildContext, ssoSessionId: string): void {
    this.startLogin(context, ssoSessionId);
  }
}
