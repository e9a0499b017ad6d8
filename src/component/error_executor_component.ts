import { LogoutApi } from '../http/api/logout/logout_api';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import { reportError } from '../app/zone_reporter';
import { BottomBarState } from '../const/bottom_bar_state';
import { Environment } from '../environment/environment';
import { QuvRouter } from '../router/quv_router';
import type { BuildContext } from '../types/build_context';
import { showMessageDialog } from '../utils/dialog_util';
import { LogoutComponent } from './logout_component';
import { isPasscodeSet, requestUnlock } from './passcode_lock';

/** The screen id of the splash screen. */
export const SPLASH_SCREEN_ID = 'ASF00010';

const NO_NETWORK_CODE = 'ERR999998';
const TIMEOUT_CODE = 'ERR999999';

/** Hooks of a class that uses the executor without extending it. */
export interface ErrorExecutorHooks {
  /** False: the caller has handled the error itself and the executor stops. */
  requestErrPreCallback?: (error: ErrorDetailInfo) => boolean;
  /** False: OK only closes the dialog. */
  requestErrBeforeOKCallback?: (error: ErrorDetailInfo) => boolean;
  /** True once the caller's screen has had a correct passcode entry in this run. */
  hasUnlocked?: () => boolean;
}

/**
 * Handles a failed call for a screen: shows the error's dialog and, when OK is
 * tapped, applies what the error's pattern asks for (home tab, login top,
 * logout, restart through the splash, or nothing). View models extend it and
 * override the hooks, or hold one made with their hooks.
 */
export class ErrorExecutorComponent {
  private readonly hooks: ErrorExecutorHooks;

  constructor(hooks: ErrorExecutorHooks = {}) {
    this.hooks = hooks;
  }

  /** Called once per `execute` before any dialog or logout (not for no network or time-out). */
  requestErrPreCallback(error: ErrorDetailInfo): boolean {
    return this.hooks.requestErrPreCallback?.(error) ?? true;
  }

  /** Called when OK is tapped on the executor's dialog (not for no network or time-out). */
  requestErrBeforeOKCallback(error: ErrorDetailInfo): boolean {
    return this.hooks.requestErrBeforeOKCallback?.(error) ?? true;
  }

  execute(context: BuildContext, screenId: string, error: ErrorDetailInfo): void {
    if (error.errorCode === NO_NETWORK_CODE || error.errorCode === TIMEOUT_CODE) {
      showMessageDialog(context, {
        title: error.errorTitle,
        content: error.errorMessage,
        onTap: () => {
          this._dynamicCallMethod(context, 'API_PTN_002', screenId);
        },
      });
      return;
    }
    if (!this.requestErrPreCallback(error)) return;
    const pattern = effectivePattern(error);
    if (pattern === 'API_PTN_009') {
      this._callLogoutComponent(context, screenId, error, true);
      return;
    }
    if (pattern === 'API_PTN_012') {
      this._callLogoutComponent(context, screenId, error, false);
      return;
    }
    const second = pattern === 'API_PTN_013' && Environment.instance.isLogin;
    showMessageDialog(context, {
      title: second ? error.errorTitle2 : error.errorTitle,
      content: second ? error.errorMessage2 : error.errorMessage,
      onTap: () => {
        if (this.requestErrBeforeOKCallback(error)) {
          this._dynamicCallMethod(context, pattern, screenId);
        }
      },
    });
  }

  private _callLogoutComponent(
    context: BuildContext,
    screenId: string,
    error: ErrorDetailInfo | undefined,
    callApiFlag: boolean,
  ): void {
    void new LogoutComponent().logout(
      context,
      screenId,
      (failure) => {
        this.execute(context, screenId, failure);
      },
      () => {
        if (error === undefined) {
          QuvRouter.go('login_top_page');
          return;
        }
        showMessageDialog(context, {
          title: error.errorTitle,
          content: error.errorMessage,
          onTap: () => {
            if (this.requestErrBeforeOKCallback(error)) {
              this._dynamicCallMethod(context, effectivePattern(error), screenId);
            }
          },
        });
      },
      { callApiFlag },
    );
  }

  private _dynamicCallMethod(context: BuildContext, pattern: string, screenId: string): void {
    const onSplash = screenId === SPLASH_SCREEN_ID;
    const isLogin = Environment.instance.isLogin;
    switch (pattern) {
      case 'API_PTN_002':
        if (onSplash) this.homeOrLoginTop(isLogin, screenId);
        return;
      case 'API_PTN_003':
        if (onSplash) this.homeOrLoginTop(isLogin, screenId);
        else this._restartApp(screenId);
        return;
      case 'API_PTN_004':
        if (onSplash) this.homeFromSplash(screenId);
        else QuvRouter.goTabNamed(BottomBarState.home);
        return;
      case 'API_PTN_005':
      case 'API_PTN_009':
      case 'API_PTN_012':
        QuvRouter.go('login_top_page');
        return;
      case 'API_PTN_006':
        this._callLogoutComponent(context, screenId, undefined, true);
        return;
      case 'API_PTN_013':
        if (onSplash) this.homeOrLoginTop(isLogin, screenId);
        else if (!isLogin) QuvRouter.go('login_top_page');
        return;
      default:
        if (onSplash) this.homeOrLoginTop(isLogin, screenId);
    }
  }

  /** Back to a splash screen of its own, which runs the start-up checks again. */
  private _restartApp(_screenId: string): void {
    // A splash left lower on the stack (under the passcode screen) would resume
    // its chain where it stopped instead of checking again.
    QuvRouter.go('splash');
  }

  private homeOrLoginTop(isLogin: boolean, screenId: string): void {
    if (isLogin) this.homeFromSplash(screenId);
    else QuvRouter.go('login_top_page');
  }

  /**
   * The start-up chain failed before its passcode step: a member with a
   * passcode reaches the home tab only through a correct entry.
   */
  private homeFromSplash(screenId: string): void {
    void (async () => {
      // The splash that has already been unlocked is not asked a second time.
      const unlocked = this.hooks.hasUnlocked?.() ?? false;
      if (Environment.instance.isLogin && !unlocked && (await isPasscodeSet())) {
        if (!(await requestUnlock(screenId))) return;
      }
      QuvRouter.goTabNamed(BottomBarState.home);
    })().catch((failure: unknown) => {
      reportError(failure);
    });
  }
}

// A logout refused by the logout endpoint itself cannot be retried through
// that endpoint, or the executor would call it again without end.
function effectivePattern(error: ErrorDetailInfo): string {
  const pattern = error.errorPattern;
  if (
    error.sourceApi instanceof LogoutApi &&
    (pattern === 'API_PTN_009' || pattern === 'API_PTN_006')
  ) {
    return 'API_PTN_012';
  }
  return pattern;
}
