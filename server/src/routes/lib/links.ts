import { standInOriginFor } from '../../stand_in';

/** Pages of the club's web sites that error answers and links point to (stand-ins of this server). */
export const PORTAL_REGISTRATION_PATH = '/stand-in/mypage/regist/index.html';
export const WEB_REGISTRATION_STEP_PATH = '/stand-in/sso/registration_step.html';

/** The address of a stand-in page (a path above) for the app origin of a request. */
export function standInPage(origin: string, pagePath: string): string {
  return standInOriginFor(origin) + pagePath;
}
