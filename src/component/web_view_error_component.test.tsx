/*
 * Checks which dialog each kind of failed page load produces, and how Android error codes are
 * sorted into those kinds. A screen test starts a navigator on a probe page, reports a kind
 * through the root context inside a step, then reads the route stack and the rendered dialog. In
 * the stack, 'splash' alone means that no dialog is open, and each 'quv_dialog' above it is one
 * open dialog.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { QuvRouter } from '../router/quv_router';
import { probePage, renderNavigator, step, type Harness } from '../router/testing/router_harness';
import {
  WEB_VIEW_NETWORK_ERROR,
  WEB_VIEW_OTHER_ERROR,
  WEB_VIEW_TIMEOUT_ERROR,
  WebViewErrorComponent,
  webViewErrorKindOfAndroidCode,
  type WebViewErrorKind,
} from './web_view_error_component';

// Installed before the test body renders the navigator, so timers started by it run on the fake
// clock.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The probe page sits under the route name 'splash', so that name stands for the web screen in the
 * expected stacks.
 */
function start(): Harness {
  return renderNavigator({ pages: { splash: probePage('web', []) } });
}

function report(h: Harness, kind: WebViewErrorKind): void {
  step(h, () => {
    new WebViewErrorComponent().execute(QuvRouter.rootContext, kind);
  });
}

describe('WebViewErrorComponent.execute', () => {
  it.each<[WebViewErrorKind, { title: string; content: string }]>([
    ['hostLookup', WEB_VIEW_NETWORK_ERROR],
    ['cannotConnectToHost', WEB_VIEW_NETWORK_ERROR],
    ['timeout', WEB_VIEW_TIMEOUT_ERROR],
    ['other', WEB_VIEW_OTHER_ERROR],
  ])('%s: a one-button dialog; OK leaves the member on the web screen', (kind, texts) => {
    const h = start();
    report(h, kind);
    // getByTestId throws on several matches, so this line also proves that a single dialog is
    // open.
    const dialog = within(screen.getByTestId('quv-dialog'));
    expect(dialog.getByText(texts.title)).toBeTruthy();
    expect(dialog.getByText(texts.content)).toBeTruthy();
    expect(dialog.getAllByRole('button')).toHaveLength(1);
    // Neither the back key nor anything but OK closes it.
    h.backKey.press();
    h.settle();
    expect(h.stack()).toEqual(['splash', 'quv_dialog']);
    step(h, () => {
      fireEvent.press(dialog.getByRole('button', { name: 'OK' }));
    });
    expect(h.stack()).toEqual(['splash']);
  });

  it('the texts are the ones the member is shown', () => {
    expect(WEB_VIEW_NETWORK_ERROR).toEqual({
      title: '通信に失敗しました',
      content:
        'インターネットに接続できません。通信環境や機内モード設定をご確認のうえ再度お試しください。',
    });
    expect(WEB_VIEW_TIMEOUT_ERROR).toEqual({
      title: '通信に失敗しました',
      content: '通信環境をご確認のうえ、しばらくしてから再度お試しください。',
    });
    // Split at the line break: exactly one break must separate the two sentences, or the list
    // would not have two entries.
    expect(WEB_VIEW_OTHER_ERROR.title).toBe('想定外のエラーが発生しました');
    expect(WEB_VIEW_OTHER_ERROR.content.split('\n')).toEqual([
      '恐れ入りますが、一度アプリを再起動してください。',
      '再起動しても解決しない場合は、総合案内サービスセンターまでお問い合わせください。',
    ]);
  });

  it('a cancelled load shows nothing', () => {
    const h = start();
    report(h, 'cancelled');
    expect(h.stack()).toEqual(['splash']);
  });

  // The component keeps no note of an open dialog, so the second report is neither dropped nor
  // merged with the first.
  it('a second error while the first dialog is open shows a second dialog', () => {
    const h = start();
    report(h, 'timeout');
    report(h, 'hostLookup');
    expect(h.stack()).toEqual(['splash', 'quv_dialog', 'quv_dialog']);
  });
});

describe('webViewErrorKindOfAndroidCode', () => {
  // -11 and 0 stand for codes without a case of their own, which fall to the default. No code
  // gives 'cancelled'.
  it.each<[number, WebViewErrorKind]>([
    [-2, 'hostLookup'],
    [-6, 'cannotConnectToHost'],
    [-8, 'timeout'],
    [-1, 'other'],
    [-11, 'other'],
    [0, 'other'],
  ])('code %d is %s', (code, kind) => {
    expect(webViewErrorKindOfAndroidCode(code)).toBe(kind);
  });
});
