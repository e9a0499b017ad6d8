import type { BrowserComponentViewModel } from './browser_component_view_model';
import { EnvConfig } from '../env/env_config';
import { LoginApi } from '../http/api/login/login_api';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import { QuvRouter } from '../router/quv_router';
import { AdvancedRegistrationPageParam } from '../pages/advanced_registration_page/advanced_registration_page_param';
import type { BuildContext } from '../pages/base/build_context';

/**
 * On the error dialog's OK after a refused member or provisional-member
 * login: a locked account opens the club's help page in the browser; a login
 * that needs the web registration opens it. False when the error was handled
 * here.
 */
export function loginBeforeOKCallback(
  error: ErrorDetailInfo,
  context: BuildContext | undefined,
  screenId: string,
  browser: BrowserComponentViewModel,
): boolean {
  if (!(error.sourceApi instanceof LoginApi)) return true;
  if (error.errorCode === 'ERR030102') {
    if (context) {
      browser.launchInBrowser(context, screenId, EnvConfig.instance.externalLink.agl0401);
    }
    return false;
  }
  if (error.errorCode === 'ERR030136') {
    void QuvRouter.push(
      'advanced_registration_page',
      new AdvancedRegistrationPageParam(error.errorInfo),
    );
    return false;
  }
  return true;
}
