import type { BuildContext } from '../types/build_context';
import { showMessageDialog } from '../utils/dialog_util';

/** How the in-app web view reports that the main page failed to load. */
export type WebViewErrorKind =
  /** The host name could not be resolved. */
  | 'hostLookup'
  /** The host could not be connected to. */
  | 'cannotConnectToHost'
  /** The page did not answer in time. */
  | 'timeout'
  /** The load was cancelled (by the app or the page itself). */
  | 'cancelled'
  /** Any other failure. */
  | 'other';

// Error codes of the Android web view's client.
const ANDROID_HOST_LOOKUP = -2;
const ANDROID_CONNECT = -6;
const ANDROID_TIMEOUT = -8;

/** The kind of an error code reported by the Android web view. */
export function webViewErrorKindOfAndroidCode(code: number): WebViewErrorKind {
  switch (code) {
    case ANDROID_HOST_LOOKUP:
      return 'hostLookup';
    case ANDROID_CONNECT:
      return 'cannotConnectToHost';
    case ANDROID_TIMEOUT:
      return 'timeout';
    default:
      return 'other';
  }
}

export const WEB_VIEW_NETWORK_ERROR = {
  title: '通信に失敗しました',
  content:
    'インターネットに接続できません。通信環境や機内モード設定をご確認のうえ再度お試しください。',
} as const;

export const WEB_VIEW_TIMEOUT_ERROR = {
  title: '通信に失敗しました',
  content: '通信環境をご確認のうえ、しばらくしてから再度お試しください。',
} as const;

export const WEB_VIEW_OTHER_ERROR = {
  title: '想定外のエラーが発生しました',
  content:
    '恐れ入りますが、一度アプリを再起動してください。\n再起動しても解決しない場合は、総合案内サービスセンターまでお問い合わせください。',
} as const;

/**
 * Tells the member that a web page could not be loaded. The dialog is the
 * whole reaction: the member stays on the web screen. Every call shows its
 * own dialog.
 */
export class WebViewErrorComponent {
  execute(context: BuildContext, kind: WebViewErrorKind): void {
    switch (kind) {
      case 'hostLookup':
      case 'cannotConnectToHost':
        this._notNetWorkDialog(context);
        return;
      case 'timeout':
        this._timeOutDialog(context);
        return;
      case 'cancelled':
        return;
      default:
        this._otherDialog(context);
    }
  }

  private _notNetWorkDialog(context: BuildContext): void {
    showMessageDialog(context, { ...WEB_VIEW_NETWORK_ERROR, buttonTitle: 'OK' });
  }

  private _timeOutDialog(context: BuildContext): void {
    showMessageDialog(context, { ...WEB_VIEW_TIMEOUT_ERROR, buttonTitle: 'OK' });
  }

  private _otherDialog(context: BuildContext): void {
    showMessageDialog(context, { ...WEB_VIEW_OTHER_ERROR, buttonTitle: 'OK' });
  }
}
