import type { GetCameraPermissionComponent } from './get_camera_permission_component';
import { LoginApi } from '../http/api/login/login_api';
import { QrcodeLoginApi } from '../http/api/qrcode_login/qrcode_login_api';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import { QuvRouter } from '../router/quv_router';
import { AdvancedRegistrationPageParam } from '../pages/advanced_registration_page/advanced_registration_page_param';
import type { BuildContext } from '../pages/base/build_context';
import type { PostLoginChain } from './post_login_chain';
import { QuvMyPageRegistWebPageParam } from '../pages/quv_my_page_regist_web_page/quv_my_page_regist_web_page_param';

/*
 * What the screens that repeat an interrupted login (the device change, the
 * personal password registration) do alike once that login has answered.
 */

/** Runs the chain after a repeated login that went through. */
export function runRepeatedLoginChain(
  chain: PostLoginChain,
  context: BuildContext,
  screenId: string,
  onFailure: (error: ErrorDetailInfo) => void,
  onDone: () => void,
): void {
  chain.run(context, {
    screenId,
    corporateBranch: false,
    writeBadge: true,
    absentVersionIsEmpty: true,
    navigation: 'push',
    onFailure,
    onDone,
  });
}

/**
 * Before the error dialog: a QR login that needs the member-portal
 * registration opens it instead. False when the error was handled here.
 */
export function repeatedLoginPreCallback(error: ErrorDetailInfo): boolean {
  if (error.sourceApi instanceof QrcodeLoginApi && error.errorCode === 'ERR030130') {
    void QuvRouter.push(
      'quv_my_page_regist_web_page',
      new QuvMyPageRegistWebPageParam({
        path: error.errorInfo,
        qrName: error.errorInfo2,
        qrCode: error.errorInfo3,
      }),
    );
    return false;
  }
  return true;
}

/**
 * On the error dialog's OK: a login that needs the web registration opens it;
 * a QR code that must be read again opens the reader once the camera may be
 * used. False when the error was handled here.
 */
export function repeatedLoginBeforeOKCallback(
  error: ErrorDetailInfo,
  context: BuildContext | undefined,
  camera: GetCameraPermissionComponent,
): boolean {
  if (error.sourceApi instanceof LoginApi && error.errorCode === 'ERR030136') {
    void QuvRouter.push(
      'advanced_registration_page',
      new AdvancedRegistrationPageParam(error.errorInfo),
    );
    return false;
  }
  if (error.sourceApi instanceof QrcodeLoginApi && error.errorCode === 'ERR030137') {
    if (context) {
      camera.getCameraPermission(context, (granted) => {
        if (granted) void QuvRouter.push('qr_code_page');
      });
    }
    return false;
  }
  return true;
}
