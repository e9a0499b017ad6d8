import { LoginComponent } from '../../component/login_component';
import { SsoRegistrationViewModel } from '../common/sso_registration_view_model';
import type { BuildContext } from '../base/build_context';
import { PostLoginChain } from '../../component/post_login_chain';

/** The screen id of the member-portal registration page. */
export const QUV_MY_PAGE_REGIST_SCREEN_ID = 'ASF00210';

/**
 * The member-portal registration: logs in with the session id its pages
 * carry, together with the QR values that led here. A page that loads again
 * while that login runs, or after it went through, starts no second login.
 */
export class QuvMyPageRegistWebViewModel extends SsoRegistrationViewModel {
  constructor(private readonly qrValues: { qrName?: string; qrCode?: string } = {}) {
    const chain = new PostLoginChain();
    super({
      screenId: QUV_MY_PAGE_REGIST_SCREEN_ID,
      absentVersionIsEmpty: false,
      loginComponent: () => new LoginComponent(),
      postLoginChain: () => chain,
    });
    this.qr = { qrName: undefined, qrCode: undefined };
  }

  get qrName(): string | undefined {
    return this.qr?.qrName;
  }

  get qrCode(): string | undefined {
    return this.qr?.qrCode;
  }

  onSessionId(context: BuildContext, ssoSessionId: string): void {
    this.ssoLogin(context, ssoSessionId, this.qrValues.qrName, this.qrValues.qrCode);
  }

  ssoLogin(
    context: BuildContext,
    ssoSessionId: string,
    qrName: string | undefined,
    qrCode: string | undefined,
  ): void {
    this.startLogin(context, ssoSessionId, { qrName, qrCode });
  }
}
