/*
 * Drives the scanner screen through a rendered navigator with a fake camera and fake permissions,
 * and checks which route each scanned text leads to. The usual path is openScanner, which reaches
 * the screen by its button, then show, which feeds in a text, then flushUntil, which waits for a
 * route on the stack. The code inside the QR text decides the server's answer, except in the two
 * tests on repeated reads, which script a delayed error instead. Both fakes are installed anew
 * before each test, so a changed permission or a mounted scanner does not carry over.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installFakePermissions, type FakePermissions } from '../../platform/permissions/testing';
import { installFakeQrScanner, type FakeQrScanner } from '../../platform/qr_scanner/testing';
import { QuvRouter } from '../../router/quv_router';
import { renderNavigator, step, type Harness } from '../../router/testing/router_harness';
import type { DeviceChangeSettingPageParam } from '../device_change_setting_page/device_change_setting_page_param';
import {
  flush,
  flushUntil,
  script,
  setUpLoginScreenRig,
  topExtra,
} from '../common/login_screen_testing';
import type { PasswordRegistParam } from '../password_regist_page/password_regist_param';
import type { QuvMyPageRegistWebPageParam } from '../quv_my_page_regist_web_page/quv_my_page_regist_web_page_param';
import { INVALID_CODE_TEXT, INVALID_CODE_TITLE, QRCodeViewModel } from './qr_code_view_model';
import { registrationQrText } from './registration_qr_code';

/**
 * Shared by the tests: its server scripts login answers and its platform takes the device offline.
 */
const rig = setUpLoginScreenRig();
let scanner: FakeQrScanner;
let permissions: FakePermissions;

beforeEach(() => {
  scanner = installFakeQrScanner();
  permissions = installFakePermissions();
  // Granted by default, so that openScanner gets past the permission request; the permission tests
  // set another answer before they press the button.
  permissions.answerRequests('camera', 'granted');
});

/** The provisional-member login with the scanner opened from its button. */
async function openScanner(): Promise<Harness> {
  const h = renderNavigator({ initialRoute: { name: 'login_top_page' } });
  step(h, () => {
    // The promise of the push is dropped on purpose: the helper needs the page to be open, and the
    // flush below lets it render.
    void QuvRouter.push('provisional_member_login');
  });
  await flush(h, 5);
  step(h, () => {
    fireEvent.press(screen.getByRole('button', { name: '二次元コードをカメラで読み取る' }));
  });
  // Opening is asynchronous because the camera permission is asked first, so the helper waits for
  // the route itself and then lets the page settle before a test shows a text.
  await flushUntil(h, () => h.stack().includes('qr_code_page'));
  await flush(h, 3);
  return h;
}

/**
 * Wraps a code in the text the reader expects: code('X') decodes to the line QUV followed by the
 * line [{"name":"quvreg","code":"X"}].
 */
const code = (qrCode: string): string => registrationQrText('quvreg', qrCode);

/**
 * Delivers one capture and then gives the login and the navigation time to progress. A test that
 * expects a certain route still waits for it with flushUntil, so the number of rounds here is not
 * a limit it depends on.
 */
async function show(h: Harness, text: string | undefined): Promise<void> {
  step(h, () => {
    scanner.show(text);
  });
  await flush(h, 30);
}

/**
 * Pressing OK is what clears isReading after an invalid code or a failed login; without it
 * checkQRCode would drop the next text.
 */
function ok(h: Harness): void {
  step(h, () => {
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
}

describe('what the scanner does with each answer', () => {
  // This answer matches none of the named urlDivision cases, so the post-login chain runs with
  // navigation 'replace'. That is why qr_code_page is gone while the two pages below it remain.
  it('a logged-in answer runs the chain and replaces the scanner by the intro', async () => {
    const h = await openScanner();
    await show(h, code('QR-A260401002'));
    await flushUntil(h, () => h.stack().includes('advance_info_regist_page'));
    expect(h.stack()).toEqual([
      'login_top_page',
      'provisional_member_login',
      'advance_info_regist_page',
    ]);
    expect(scanner.mounted).toBe(false);
    h.unmount();
  });

  it('"0": the personal password registration takes the scanner\'s place', async () => {
    const h = await openScanner();
    await show(h, code('QR-A260401001'));
    await flushUntil(h, () => h.stack().includes('password_regist_page'));
    expect(h.stack()).toEqual([
      'login_top_page',
      'provisional_member_login',
      'password_regist_page',
    ]);
    const record = topExtra() as PasswordRegistParam;
    // The code and applicationNo come from the login answer, whereas type, source,
    // dynamicLinksFlag and saveLoginId are fixed values set in onResult.
    expect(record).toMatchObject({
      type: '',
      qrName: 'quvreg',
      qrCode: 'QR-A260401001',
      source: 'qrcode',
      dynamicLinksFlag: '0',
      saveLoginId: false,
      applicationNo: 'A260401001',
    });
    // A null tempPassword would have been left out of the param, so a string here shows that the
    // answer carried one.
    expect(record.tempPassword).toEqual(expect.any(String));
    expect(record.loginId).toBeUndefined();
    h.unmount();
  });

  it('"2": the device change takes the scanner\'s place', async () => {
    const h = await openScanner();
    await show(h, code('QR-A260401004'));
    await flushUntil(h, () => h.stack().includes('device_change_setting_page'));
    // onResult passes no loginId for this route; the empty string comes from the param class
    // itself.
    expect(topExtra() as DeviceChangeSettingPageParam).toMatchObject({
      qrName: 'quvreg',
      qrCode: 'QR-A260401004',
      dynamicLinksFlag: '0',
      source: 'qrcode',
      loginId: '',
    });
    h.unmount();
  });

  it('"3": the member login takes the scanner\'s place with the member number', async () => {
    const h = await openScanner();
    await show(h, code('QR-100012340011'));
    await flushUntil(h, () => h.stack().includes('login_page'));
    expect(h.stack()).toEqual(['login_top_page', 'provisional_member_login', 'login_page']);
    await flush(h, 10);
    // The number travels from the answer's memberNo through LoginParam.loginId into the input
    // field.
    expect(screen.getByDisplayValue('100012340011')).toBeTruthy();
    h.unmount();
  });

  it('ERR030130: the portal page opens over the scanner; closing it lets the scanner read again', async () => {
    const h = await openScanner();
    await show(h, code('QR-A260401005'));
    await flushUntil(h, () => h.stack().includes('quv_my_page_regist_web_page'));
    // The portal page is pushed, not put in place of the scanner, so the scanner must still lie
    // directly below it.
    expect(h.stack().slice(-2)).toEqual(['qr_code_page', 'quv_my_page_regist_web_page']);
    expect((topExtra() as QuvMyPageRegistWebPageParam).qrCode).toBe('QR-A260401005');
    // Closing the portal page ends the await in _gotoQuvMyPage, and the line after that await
    // clears isReading.
    step(h, () => {
      QuvRouter.pop();
    });
    await flush(h, 5);
    // An invalid text is a quick proof that reading has resumed: while isReading is set,
    // checkQRCode returns before it can show this dialog.
    await show(h, 'not a code');
    expect(screen.getByText(INVALID_CODE_TITLE)).toBeTruthy();
    h.unmount();
  });

  it("a code that is not the club's (ERR030137): the error dialog, then the next code is read", async () => {
    const h = await openScanner();
    await show(h, code('QR-FOREIGN'));
    await flushUntil(h, () => h.stack().includes('quv_dialog'));
    // OK runs requestErrBeforeOKCallback, which clears isReading, so the second code can start its
    // own login.
    ok(h);
    await show(h, code('QR-A260401002'));
    await flushUntil(h, () => h.stack().includes('advance_info_regist_page'));
    expect(h.stack().at(-1)).toBe('advance_info_regist_page');
    h.unmount();
  });
});

describe('reading', () => {
  // Neither text reaches the login. The first decodes to a single line, so there is no second line
  // to parse; the second has an object where the array is expected.
  it.each([
    ['a text that is not a registration code', 'https://example.com/'],
    ['a code whose second line is not an array', encodeURIComponent('x\n{"name":"a"}')],
  ])('%s: the invalid-code dialog; after OK the next code is read', async (_, text) => {
    const h = await openScanner();
    await show(h, text);
    expect(screen.getByText(INVALID_CODE_TEXT)).toBeTruthy();
    ok(h);
    await show(h, code('QR-100012340011'));
    await flushUntil(h, () => h.stack().includes('login_page'));
    expect(h.stack().at(-1)).toBe('login_page');
    h.unmount();
  });

  it('a code held in view starts one login only; a frame without text is ignored', async () => {
    rig.server.useScripted();
    // The answer is an error that arrives late, so each login started would show as one quv_dialog
    // on the stack, and counting the dialogs counts the logins.
    await script(rig, '/v1/qr-logins', {
      status: 400,
      delayMs: 100,
      body: {
        errorCode: 'ERR030137',
        errorPattern: 'API_PTN_002',
        errorTitle: ['読み取れませんでした'],
        errorMessage: ['もう一度読み取ってください。'],
        errorInfo: [],
      },
    });
    const h = await openScanner();
    // The captures arrive in one step, before the login can answer. The one without text returns
    // without setting isReading, the first code sets it, and the two repeats are dropped.
    step(h, () => {
      scanner.show(undefined);
      scanner.show(code('QR-A260401002'));
      scanner.show(code('QR-A260401002'));
      scanner.show(code('QR-A260401002'));
    });
    await flushUntil(h, () => h.stack().includes('quv_dialog'));
    // The extra rounds give a second dialog time to appear; counting at once could miss it.
    await flush(h, 10);
    expect(h.stack().filter((name) => name === 'quv_dialog')).toHaveLength(1);
    h.unmount();
  });

  it('a return to the foreground while a login runs does not let the same code start another', async () => {
    rig.server.useScripted();
    await script(rig, '/v1/qr-logins', {
      status: 400,
      delayMs: 300,
      body: {
        errorCode: 'ERR030137',
        errorPattern: 'API_PTN_002',
        errorTitle: ['読み取れませんでした'],
        errorMessage: ['もう一度読み取ってください。'],
        errorInfo: [],
      },
    });
    // Created here and handed to the route, because the test calls onResumed directly and looks at
    // isReading.
    const viewModel = new QRCodeViewModel();
    const h = renderNavigator({
      initialRoute: { name: 'qr_code_page' },
      routeViewModels: { qr_code_page: () => viewModel },
    });
    await flush(h, 3);
    step(h, () => {
      scanner.show(code('QR-A260401002'));
    });
    expect(viewModel.isReading).toBe(true);
    // The login is still unanswered, so busy is true: onResumed must leave isReading set, and the
    // repeated code must be dropped.
    step(h, () => {
      viewModel.onResumed();
      scanner.show(code('QR-A260401002'));
    });
    await flushUntil(h, () => h.stack().includes('quv_dialog'));
    await flush(h, 20);
    expect(h.stack().filter((name) => name === 'quv_dialog')).toHaveLength(1);
    ok(h);
    // The failure has already lowered busy, and OK has now cleared isReading, so a new code could
    // be read.
    expect(viewModel.isReading).toBe(false);
    h.unmount();
  });

  it('offline: the no-network dialog, and after OK the scanner reads again', async () => {
    const h = await openScanner();
    rig.platform.connectivity.kinds = ['none'];
    await show(h, code('QR-A260401002'));
    await flushUntil(h, () => h.stack().includes('quv_dialog'));
    expect(screen.getByText('通信に失敗しました')).toBeTruthy();
    ok(h);
    rig.platform.connectivity.kinds = ['wifi'];
    await show(h, 'not a code');
    // Seeing this dialog means that OK on the network dialog cleared isReading; otherwise the text
    // would have been dropped silently.
    expect(screen.getByText(INVALID_CODE_TITLE)).toBeTruthy();
    h.unmount();
  });

  it("the close button releases the camera; alone, the login top takes the scanner's place", async () => {
    // The scanner is the sole route here, so there is no page to go back to and the login top has
    // to replace it.
    const h = renderNavigator({ initialRoute: { name: 'qr_code_page' } });
    await flush(h, 3);
    expect(scanner.active).toBe(true);
    step(h, () => {
      fireEvent.press(screen.getByTestId('app-bar-close'));
    });
    expect(h.stack()).toEqual(['login_top_page']);
    expect(scanner.mounted).toBe(false);
    h.unmount();
  });
});

describe('the camera permission before the scanner', () => {
  // The last column tells whether qr_code_page must be on the stack once the request has been
  // answered.
  it.each([
    ['granted', 'granted' as const, true],
    ['refused', 'denied' as const, false],
  ])('%s', async (_, answer, opened) => {
    permissions.answerRequests('camera', answer);
    const h = renderNavigator({ initialRoute: { name: 'application_password_page' } });
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: '二次元コードをカメラで読み取る' }));
    });
    await flush(h, 10);
    expect(h.stack().includes('qr_code_page')).toBe(opened);
    h.unmount();
  });

  it('no camera: the dialog says so and the page stays', async () => {
    // The permission is still set to be granted, so it is the lack of a camera that keeps the
    // scanner closed.
    permissions.camera = false;
    const h = renderNavigator({ initialRoute: { name: 'application_password_page' } });
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: '二次元コードをカメラで読み取る' }));
    });
    await flush(h, 10);
    expect(screen.getByText('お使いの端末にカメラ機能が搭載されていません。')).toBeTruthy();
    ok(h);
    expect(h.stack()).toEqual(['application_password_page']);
    h.unmount();
  });

  it('refused for good: the first refusal says nothing, later ones offer the settings', async () => {
    permissions.answerRequests('camera', 'permanentlyDenied');
    const h = renderNavigator({ initialRoute: { name: 'application_password_page' } });
    // Each tap waits until its request has settled, so the two calls count as separate refusals:
    // the first must leave the stack unchanged, the second must add a dialog.
    const tap = async (): Promise<void> => {
      step(h, () => {
        fireEvent.press(screen.getByRole('button', { name: '二次元コードをカメラで読み取る' }));
      });
      await flush(h, 10);
    };
    await tap();
    expect(h.stack()).toEqual(['application_password_page']);
    await tap();
    expect(h.stack()).toContain('quv_dialog');
    expect(h.stack()).not.toContain('qr_code_page');
    h.unmount();
  });
});
