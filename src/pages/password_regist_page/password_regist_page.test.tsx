/*
 * Drives the personal password registration screen through a navigator against a test server. A
 * test pushes the screen with the parameter of an interrupted login, types both passwords, taps
 * the button and then turns the event loop until the route stack shows the outcome. The cases
 * cover the input checks, the repeated member and QR logins, the refusals and the back key. The
 * shared rig gives access to the server, the platform and the saved values.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  QrcodeLoginComponent,
  QrcodeLoginComponentParam,
  type QrcodeLoginComponentResponse,
} from '../../component/qrcode_login_component';
import { testContext } from '../../http/core/testing';
import { installFakePermissions } from '../../platform/permissions/testing';
import { QuvRouter } from '../../router/quv_router';
import { renderNavigator, step, type Harness } from '../../router/testing/router_harness';
import {
  flush,
  flushUntil,
  received,
  saved,
  script,
  setUpLoginScreenRig,
  typeInto,
} from '../common/login_screen_testing';
import { FORM_WARNING } from '../common/login_form_rules';
import { PasswordRegistParam } from './password_regist_param';
import { ALLOWED_SYMBOLS, MISMATCH_MESSAGE } from './password_rules';

const rig = setUpLoginScreenRig();

/**
 * Starts on the login top page so that there is a route below the screen; the push is not awaited,
 * as its promise stays open while the screen is up.
 */
function open(param: PasswordRegistParam): Harness {
  const h = renderNavigator({ initialRoute: { name: 'login_top_page' } });
  step(h, () => {
    void QuvRouter.push('password_regist_page', param);
  });
  return h;
}

/**
 * The push settles over several turns, so callers get the harness back once the page's test id is
 * found.
 */
async function openPage(param: PasswordRegistParam): Promise<Harness> {
  const h = open(param);
  await flushUntil(h, () => screen.queryByTestId('password-regist-page') !== null);
  return h;
}

function register(h: Harness, first: string, again: string): void {
  typeInto('regist-password', first);
  typeInto('regist-password-again', again);
  step(h, () => {
    fireEvent.press(screen.getByTestId('regist-submit'));
  });
}

/**
 * Builds a new object per call, so one test cannot change the values of another. The source
 * 'login' sends the repeat through the member login.
 */
const fromLogin = (): PasswordRegistParam =>
  new PasswordRegistParam({
    type: 'none',
    loginId: 'quv-newpass',
    loginPass: 'quv12345',
    phoneChangeFlag: '0',
    saveLoginId: true,
    source: 'login',
  });

describe('the check of the two inputs', () => {
  // The rules run in a fixed order and the first failure gives the message: 'abc1234' has 7
  // characters and stops at the length, while 'abcd_1234' has 9 and stops at the underscore.
  it.each([
    ['', '', ['パスワードは入力必須項目です。', 'パスワード再入力は入力必須項目です。']],
    [
      'abcdefgh',
      'abcdefgh',
      [
        'パスワードの入力形式が間違っています。半角英数混合で入力してください。',
        'パスワード再入力の入力形式が間違っています。半角英数混合で入力してください。',
      ],
    ],
    ['abcd_1234', 'abcd_1234', [`パスワードには${ALLOWED_SYMBOLS}以外の記号は利用できません。`]],
    ['abcd1234', 'abcd12345', [MISMATCH_MESSAGE]],
    ['abc1234', 'abc1234', ['パスワードには8から32文字以内で入力してください。']],
    ['ａｂｃ12345', 'ａｂｃ12345', ['パスワードには半角文字を入力してください。']],
  ])('%j / %j: %j, nothing is sent', async (first, again, messages) => {
    const h = await openPage(fromLogin());
    register(h, first, again);
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(FORM_WARNING)).toBeTruthy();
    expect(h.stack()).toEqual(['login_top_page', 'password_regist_page']);
    // A request sent by mistake would need a few turns to be answered, so the missing token is
    // checked after them.
    await flush(h, 5);
    expect(saved(rig)['APP_TOKEN']).toBeUndefined();
    h.unmount();
  });

  it('a mismatch marks only the second input', async () => {
    const h = await openPage(fromLogin());
    register(h, 'abcd1234', 'abcd12345');
    // The message sits on the re-entry field alone; a second match would mean the first input was
    // marked too.
    expect(screen.queryAllByText(MISMATCH_MESSAGE)).toHaveLength(1);
    expect(screen.queryByText('パスワードは入力必須項目です。')).toBeNull();
    h.unmount();
  });
});

describe('the repeated login', () => {
  it('from the member login: logs in with the personal password and runs the chain', async () => {
    // With this value set the login chain ends on the tabs; the QR case below does not set it and
    // ends on the advance information page.
    await rig.platform.preferences.sp.setBool('IS_ADVANCE_INFO_REGIST_SHOWED', true);
    const h = await openPage(fromLogin());
    register(h, 'newpass123', 'newpass123');
    await flushUntil(h, () => h.stack().join() === 'tabs');
    expect(h.stack()).toEqual(['tabs']);
    expect(saved(rig)['LAST_INPUT_LOGIN_ID']).toBe('quv-newpass');
    h.unmount();
  });

  it('from the QR login: repeats the QR login with the values the first answer gave', async () => {
    // Performs the first QR login without a personal password; its answer supplies the application
    // number and temporary password that the repeat carries back. The promise turns the success
    // and failure callbacks into one await.
    const first = await new Promise<QrcodeLoginComponentResponse>((resolve, reject) => {
      void new QrcodeLoginComponent().qrcodeLoginComponent(
        testContext(),
        'ASF00050',
        new QrcodeLoginComponentParam({ name: 'quvreg', code: 'QR-A260401001' }),
        resolve,
        reject,
      );
    });
    expect(first.urlDivision).toBe('0');
    const h = await openPage(
      new PasswordRegistParam({
        qrName: first.qrName ?? '',
        qrCode: first.qrCode ?? '',
        source: 'qrcode',
        dynamicLinksFlag: '0',
        ...(first.applicationNo !== null ? { applicationNo: first.applicationNo } : {}),
        ...(first.tempPassword !== null ? { tempPassword: first.tempPassword } : {}),
      }),
    );
    register(h, 'provpass123', 'provpass123');
    await flushUntil(h, () => h.stack().includes('advance_info_regist_page'));
    expect(h.stack()).toEqual([
      'login_top_page',
      'password_regist_page',
      'advance_info_regist_page',
    ]);
    h.unmount();
  });

  it('a wrong temporary password (ERR030137): the dialog, then the camera and the scanner', async () => {
    const permissions = installFakePermissions();
    // The answer is prepared before the refusal, because the OK tap leads to the camera request
    // and then to the scanner.
    permissions.answerRequests('camera', 'granted');
    const h = await openPage(
      new PasswordRegistParam({
        qrName: 'quvreg',
        qrCode: 'QR-A260401001',
        source: 'qrcode',
        applicationNo: 'A260401001',
        tempPassword: 'wrong',
      }),
    );
    register(h, 'provpass123', 'provpass123');
    await flushUntil(h, () => h.stack().includes('quv_dialog'));
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    });
    await flushUntil(h, () => h.stack().includes('qr_code_page'));
    expect(h.stack()).toEqual(['login_top_page', 'password_regist_page', 'qr_code_page']);
    h.unmount();
  });

  it('a personal password the server refuses gets the standard dialog and the screen stays', async () => {
    const h = await openPage(fromLogin());
    // The member's birthday is 20 June.
    register(h, 'pass0620x', 'pass0620x');
    await flushUntil(h, () => h.stack().includes('quv_dialog'));
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    });
    expect(h.stack()).toEqual(['login_top_page', 'password_regist_page']);
    h.unmount();
  });

  it('the repeated member login sends the interrupted values; absent ones go out as null', async () => {
    rig.server.useScripted();
    // The 500 answer stops the repeat at the first call, so once the dialog is up the request has
    // arrived and can be read back.
    await script(rig, '/v1/logins', { status: 500, body: {} });
    const h = await openPage(
      new PasswordRegistParam({
        type: 'company',
        loginId: 'quv-corp3',
        loginPass: '',
        rcod: 'R1',
        source: 'login',
      }),
    );
    // The blanks around the first input are trimmed before the comparison and before sending, so
    // the pair matches and 'newpass123' goes out.
    register(h, ' newpass123 ', 'newpass123');
    await flushUntil(h, () => h.stack().includes('quv_dialog'));
    expect(await received(rig, '/v1/logins')).toMatchObject({
      type: 'company',
      loginId: 'quv-corp3',
      loginPass: '',
      phoneChangeFlag: '0',
      personalPassword: 'newpass123',
      personalPasswordFlag: '1',
      rcod: 'R1',
      tcod: null,
      qrName: null,
      ssoSessionId: null,
    });
    h.unmount();
  });

  it('the back key does nothing', async () => {
    const h = await openPage(fromLogin());
    step(h, () => {
      h.backKey.press();
    });
    expect(h.stack()).toEqual(['login_top_page', 'password_regist_page']);
    h.unmount();
  });
});
