/*
 * Turns a camera capture into a login and moves on according to the answer. checkQRCode decodes
 * the text and _qrCodeAuth sends it under a loading dialog; the answer then goes to onResult,
 * which picks the next page, or to onFailure, which reports the error. Two flags tie the steps
 * together: isReading drops captures while one code is dealt with, and busy tells onResumed that a
 * login or chain is still under way. Branches that replace the scanner leave isReading set, since
 * nothing more should be read there.
 */
import { BrowserComponentViewModel } from '../../component/browser_component_view_model';
import { ErrorExecutorComponent } from '../../component/error_executor_component';
import {
  QrcodeLoginComponent,
  QrcodeLoginComponentParam,
  type QrcodeLoginComponentResponse,
} from '../../component/qrcode_login_component';
import { EnvConfig } from '../../env/env_config';
import { QrcodeLoginApi } from '../../http/api/qrcode_login/qrcode_login_api';
import type { ErrorDetailInfo } from '../../http/base/error_detail_info';
import type { ScanCapture } from '../../platform/qr_scanner';
import { QuvRouter } from '../../router/quv_router';
import { fireAndForget } from '../../ui/fire_and_forget';
import { showMessageDialog } from '../../utils/dialog_util';
import { BaseViewModel } from '../base/base_view_model';
import type { BuildContext } from '../base/build_context';
import { hideLoading, showLoading } from '../common/loading_dialog';
import { DeviceChangeSettingPageParam } from '../device_change_setting_page/device_change_setting_page_param';
import { LoginParam } from '../login_page/login_param';
import { PostLoginChain } from '../../component/post_login_chain';
import { PasswordRegistParam } from '../password_regist_page/password_regist_param';
import { definedOnly } from '../../utils/defined_only';
import { QuvMyPageRegistWebPageParam } from '../quv_my_page_regist_web_page/quv_my_page_regist_web_page_param';
import { readRegistrationQrCode } from './registration_qr_code';

/** The screen id of the QR-code scanner. */
export const QR_CODE_SCREEN_ID = 'ASF00050';

/**
 * Exported so that the tests can look for these texts on the screen.
 */
export const INVALID_CODE_TITLE = '二次元コードの読み取りに失敗しました';
export const INVALID_CODE_TEXT =
  '無効な二次元コードです。読み取り対象が合っているかご確認ください。';

/**
 * onFailure shows the dialog for these two codes itself, which lets it decide what OK does.
 */
const NO_NETWORK_CODE = 'ERR999998';
const TIMEOUT_CODE = 'ERR999999';

/**
 * The QR-code scanner: reads a registration code, logs in with it and goes
 * where the answer says. `isReading` keeps one code in view from starting a
 * second login; `busy` marks a login or chain that is still running, which a
 * return to the foreground must not release.
 */
export class QRCodeViewModel extends BaseViewModel {
  isReading = false;
  /**
   * The property names looked up in the first array element of the code's second line.
   */
  readonly nameKey = 'name';
  readonly codeKey = 'code';
  /**
   * Can be false while isReading is true: with an error dialog open the login is over, yet
   * captures are still dropped.
   */
  private busy = false;
  /**
   * The context of the latest capture, kept for onFailure and the executor's hooks, which are
   * handed an error but no context.
   */
  private _context: BuildContext | undefined;

  readonly errorExecutor = new ErrorExecutorComponent({
    requestErrPreCallback: (error) => this.requestErrPreCallback(error),
    requestErrBeforeOKCallback: (error) => this.requestErrBeforeOKCallback(error),
  });
  private readonly qrcodeLogin = new QrcodeLoginComponent();
  private readonly chain = new PostLoginChain();
  private readonly browser = new BrowserComponentViewModel();

  /** The scanner's detection callback. */
  checkQRCode(context: BuildContext, capture: ScanCapture): void {
    // Stored before the guard, so that even a dropped capture refreshes the context used by later
    // callbacks.
    this._context = context;
    if (this.isReading) return;
    // Just the first code of a frame is used. A frame without codes or without text returns before
    // isReading is set, so it does not block the next one.
    const text = capture.codes[0]?.rawValue;
    if (text === undefined) return;
    // Set before parsing, because an unreadable code also opens a dialog, and further frames of it
    // must not open more.
    this.isReading = true;
    const scanned = readRegistrationQrCode(text, { name: this.nameKey, code: this.codeKey });
    if (scanned === null) {
      showMessageDialog(context, {
        title: INVALID_CODE_TITLE,
        content: INVALID_CODE_TEXT,
        buttonTitle: 'OK',
        // Cleared on the tap and not when the dialog opens, as the same code may still be in view
        // behind it.
        onTap: () => {
          this.isReading = false;
        },
      });
      return;
    }
    this._qrCodeAuth(context, scanned.name, scanned.code);
  }

  /** The app came back to the foreground: the scanner reads again unless a login runs. */
  onResumed(): void {
    // Clearing the flag during a login would let the code still in view start a second one.
    if (!this.busy) this.isReading = false;
  }

  private _qrCodeAuth(context: BuildContext, name: string, code: string): void {
    // Raised before the request starts. It comes down in the named cases of onResult, in the
    // chain's onDone or in onFailure; a new way out must lower it too, or a resume could no longer
    // free the scanner.
    this.busy = true;
    showLoading(context);
    fireAndForget(() =>
      this.qrcodeLogin.qrcodeLoginComponent(
        context,
        QR_CODE_SCREEN_ID,
        new QrcodeLoginComponentParam({
          name,
          code,
          personalPasswordFlg: '0',
          phoneChangeFlag: '0',
          dynamicLinksFlag: '0',
        }),
        (result) => {
          this.onResult(context, result);
        },
        (error) => {
          this.onFailure(error);
        },
      ),
    );
  }

  private onResult(context: BuildContext, result: QrcodeLoginComponentResponse): void {
    // Null is turned into undefined so that definedOnly can leave the key out, and the spreads
    // below do not hand an explicit undefined to the params.
    const answered = definedOnly({
      applicationNo: result.applicationNo ?? undefined,
      tempPassword: result.tempPassword ?? undefined,
    });
    // '0' leads to the password registration, '2' to the device change, '3' to the login with the
    // member number filled in and '4' to an outside page. Other values, a missing one included,
    // run the post-login chain.
    switch (result.urlDivision) {
      case '0':
        this.busy = false;
        hideLoading();
        void QuvRouter.replace(
          'password_regist_page',
          new PasswordRegistParam({
            type: '',
            ...definedOnly({
              qrName: result.qrName ?? undefined,
              qrCode: result.qrCode ?? undefined,
            }),
            saveLoginId: false,
            source: 'qrcode',
            dynamicLinksFlag: '0',
            ...answered,
          }),
        );
        return;
      case '2':
        this.busy = false;
        hideLoading();
        // A missing name or code becomes an empty string here, whereas case '0' leaves the
        // property out.
        void QuvRouter.replace(
          'device_change_setting_page',
          new DeviceChangeSettingPageParam({
            qrName: result.qrName ?? '',
            qrCode: result.qrCode ?? '',
            dynamicLinksFlag: '0',
            source: 'qrcode',
            ...answered,
          }),
        );
        return;
      case '3':
        this.busy = false;
        hideLoading();
        void QuvRouter.replace(
          'login_page',
          new LoginParam({
            loginId: result.memberNo ?? '',
            qrName: result.qrName ?? '',
            qrCode: result.qrCode ?? '',
          }),
        );
        return;
      case '4': {
        this.busy = false;
        hideLoading();
        const url = result.redirectURL ?? '';
        // A code without an outside page leads nowhere: read the next one.
        if (url === '') {
          this.isReading = false;
          return;
        }
        // The scanner stays on the stack, so the left button has to clear isReading. If the user
        // goes to the browser instead, busy is already false and onResumed clears it on return.
        new BrowserComponentViewModel().launchInBrowser(context, QR_CODE_SCREEN_ID, url, {
          onTapLeft: () => {
            this.isReading = false;
          },
        });
        return;
      }
      // busy stays true here, since the login counts as running until the chain reports onDone or
      // onFailure.
      default:
        this.chain.run(context, {
          screenId: QR_CODE_SCREEN_ID,
          corporateBranch: false,
          writeBadge: true,
          absentVersionIsEmpty: false,
          navigation: 'replace',
          onFailure: (error) => {
            this.onFailure(error);
          },
          onDone: () => {
            this.busy = false;
          },
        });
    }
  }

  private onFailure(error: ErrorDetailInfo): void {
    // Done before the checks below, so that each way out of this method has ended the login.
    this.busy = false;
    hideLoading();
    const context = this._context;
    if (!context) return;
    if (error.errorCode === NO_NETWORK_CODE || error.errorCode === TIMEOUT_CODE) {
      // The executor asks no hook for these; the scanner must still read again after OK.
      showMessageDialog(context, {
        title: error.errorTitle,
        content: error.errorMessage,
        onTap: () => {
          this.isReading = false;
        },
      });
      return;
    }
    // The executor calls back into the two hooks below, which decide what is special about a QR
    // login error.
    this.errorExecutor.execute(context, QR_CODE_SCREEN_ID, error);
  }

  /**
   * For ERR030130 from the QR login the portal page opens in place of the error dialog, and false
   * says that the error has been dealt with. Other errors return true and are left to the
   * executor.
   */
  requestErrPreCallback(error: ErrorDetailInfo): boolean {
    if (error.sourceApi instanceof QrcodeLoginApi && error.errorCode === 'ERR030130') {
      fireAndForget(() => this._gotoQuvMyPage(error));
      return false;
    }
    return true;
  }

  private async _gotoQuvMyPage(error: ErrorDetailInfo): Promise<void> {
    // The error itself carries the target: errorInfo is the path, errorInfo2 the QR name and
    // errorInfo3 the QR code.
    await QuvRouter.push(
      'quv_my_page_regist_web_page',
      new QuvMyPageRegistWebPageParam({
        path: error.errorInfo,
        qrName: error.errorInfo2,
        qrCode: error.errorInfo3,
      }),
    );
    // Runs after the portal page has closed; clearing the flag before the push would let the
    // scanner below start a login behind that page.
    this.isReading = false;
  }

  requestErrBeforeOKCallback(error: ErrorDetailInfo): boolean {
    // Cleared before the error code is examined, so OK frees the scanner in both branches.
    this.isReading = false;
    if (error.sourceApi instanceof QrcodeLoginApi && error.errorCode === 'ERR030102') {
      const context = this._context;
      if (context) {
        this.browser.launchInBrowser(
          context,
          QR_CODE_SCREEN_ID,
          EnvConfig.instance.externalLink.agl0401,
        );
      }
      // OK has already been answered by opening the external link, so the executor is told not to
      // go on.
      return false;
    }
    return true;
  }
}
