/*
 * Drives the device-change page through a navigator harness and the login rig's server. `openPage`
 * builds a stack of three routes and `useHere` presses the submit button; neither waits for a
 * login, so tests follow with `flushUntil`. Results are read from the route stack, the request the
 * server received and the extra handed to the next route. Tests that call `useScripted` set the
 * server's answer themselves, and the rest rely on the rig's own replies.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { QuvRouter } from '../../router/quv_router';
import { renderNavigator, step, type Harness } from '../../router/testing/router_harness';
import type { PasswordRegistParam } from '../password_regist_page/password_regist_param';
import {
  flushUntil,
  received,
  saved,
  script,
  setUpLoginScreenRig,
  topExtra,
} from '../common/login_screen_testing';
import { DeviceChangeSettingPageParam } from './device_change_setting_page_param';

const rig = setUpLoginScreenRig();

async function openPage(param: DeviceChangeSettingPageParam): Promise<Harness> {
  const h = renderNavigator({ initialRoute: { name: 'login_top_page' } });
  step(h, () => {
    // Puts a page between the login top and the device change, so that returning to the login top
    // can be told apart from popping a single page.
    void QuvRouter.push('first_use_page');
  });
  step(h, () => {
    void QuvRouter.push('device_change_setting_page', param);
  });
  await flushUntil(h, () => screen.queryByTestId('device-change-page') !== null);
  return h;
}

/**
 * Returns right after the press, with the login still running, which also lets a test press twice
 * in a row.
 */
function useHere(h: Harness): void {
  step(h, () => {
    fireEvent.press(screen.getByTestId('device-change-submit'));
  });
}

const fromLogin = (loginId: string, password: string): DeviceChangeSettingPageParam =>
  new DeviceChangeSettingPageParam({
    type: 'none',
    loginId,
    password,
    saveLoginId: true,
    source: 'login',
  });

it('from the member login: the membership moves here and the chain ends on the home tab', async () => {
  // With this flag stored, the chain runs through to the tabs. The QR test below does not set it
  // and stops at `advance_info_regist_page`.
  await rig.platform.preferences.sp.setBool('IS_ADVANCE_INFO_REGIST_SHOWED', true);
  const h = await openPage(fromLogin('quv-device', 'quv12345'));
  expect(screen.getByText('他の端末でログイン中です。')).toBeTruthy();
  useHere(h);
  await flushUntil(h, () => h.stack().join() === 'tabs');
  expect(h.stack()).toEqual(['tabs']);
  // The id is stored because `fromLogin` sets `saveLoginId` to true.
  expect(saved(rig)['LAST_INPUT_LOGIN_ID']).toBe('quv-device');
  h.unmount();
});

it('from the QR login: the device change answered as logged in runs the chain', async () => {
  const h = await openPage(
    new DeviceChangeSettingPageParam({
      qrName: 'quvreg',
      qrCode: 'QR-A260401004',
      dynamicLinksFlag: '0',
      source: 'qrcode',
    }),
  );
  useHere(h);
  await flushUntil(h, () => h.stack().includes('advance_info_regist_page'));
  expect(h.stack().at(-1)).toBe('advance_info_regist_page');
  h.unmount();
});

it('a QR device change answered "0" goes on to the personal password registration', async () => {
  rig.server.useScripted();
  // The answer succeeds, yet `urlDivision` "0" means the login is not complete. Its `QR-NEXT`
  // differs from the code that was sent, so the check on the record below can tell which of the
  // two is passed on.
  await script(rig, '/v1/qr-logins', {
    status: 200,
    body: { urlDivision: '0', qrName: 'quvreg', qrCode: 'QR-NEXT', applicationNo: 'A9' },
  });
  const h = await openPage(
    new DeviceChangeSettingPageParam({
      qrName: 'quvreg',
      qrCode: 'QR-A260401004',
      dynamicLinksFlag: '1',
      d2000UniqCode: 'D2K-1',
      source: 'qrcode',
      applicationNo: 'A9',
      tempPassword: 'T9',
    }),
  );
  useHere(h);
  await flushUntil(h, () => h.stack().includes('password_regist_page'));
  expect(await received(rig, '/v1/qr-logins')).toMatchObject({
    qrName: 'quvreg',
    qrCode: 'QR-A260401004',
    phoneChangeFlag: '1',
    personalPasswordFlg: '0',
    dynamicLinksFlag: '1',
    d2000UniqCode: 'D2K-1',
    applicationNo: 'A9',
    tempPassword: 'T9',
  });
  const record = topExtra() as PasswordRegistParam;
  // `qrCode` is still the page's own code and not the `QR-NEXT` of the answer.
  expect(record).toMatchObject({
    type: '',
    qrName: 'quvreg',
    qrCode: 'QR-A260401004',
    dynamicLinksFlag: '1',
    source: 'qrcode',
    applicationNo: 'A9',
    tempPassword: 'T9',
    phoneChangeFlag: '1',
    saveLoginId: false,
  });
  // The unique code goes to the server with the login but is not handed on to the registration
  // page.
  expect(record.d2000UniqCode).toBeUndefined();
  h.unmount();
});

it('a device change that needs a personal password opens the registration above, without a dialog', async () => {
  rig.server.useScripted();
  // Both the status and the error code describe a refusal, but `ERR030106` from the login API is
  // handled by opening a page instead of showing the error.
  await script(rig, '/v1/logins', {
    status: 403,
    body: {
      errorCode: 'ERR030106',
      errorPattern: 'API_PTN_002',
      errorTitle: ['本パスワードの登録が必要です'],
      errorMessage: ['本パスワードを登録してください。'],
      errorInfo: [],
    },
  });
  const h = await openPage(
    new DeviceChangeSettingPageParam({
      type: 'company',
      loginId: 'quv-corp3',
      rcod: 'R1',
      saveLoginId: false,
      source: 'login',
    }),
  );
  useHere(h);
  await flushUntil(h, () => h.stack().includes('password_regist_page'));
  // Checking the top two routes proves two things: the device change stays underneath, and no
  // dialog lies between or above them.
  expect(h.stack().slice(-2)).toEqual(['device_change_setting_page', 'password_regist_page']);
  // The param was built without a password, so its default empty text is sent.
  expect(await received(rig, '/v1/logins')).toMatchObject({
    type: 'company',
    loginId: 'quv-corp3',
    loginPass: '',
    phoneChangeFlag: '1',
    personalPasswordFlag: '0',
    rcod: 'R1',
  });
  expect(topExtra() as PasswordRegistParam).toMatchObject({
    type: 'company',
    loginId: 'quv-corp3',
    loginPass: '',
    phoneChangeFlag: '1',
    source: 'login',
    saveLoginId: false,
  });
  h.unmount();
});

it.each([
  ['キャンセル', false],
  ['the back key', true],
])('%s leaves for the login top, which becomes the whole stack', async (_, backKey) => {
  const h = await openPage(fromLogin('quv-device', 'quv12345'));
  // Both ways out share one handler, so they must leave the same stack, without `first_use_page`.
  step(h, () => {
    if (backKey) h.backKey.press();
    else fireEvent.press(screen.getByRole('button', { name: 'キャンセル' }));
  });
  expect(h.stack()).toEqual(['login_top_page']);
  h.unmount();
});

it('a second tap while the login runs is ignored', async () => {
  const h = await openPage(fromLogin('quv-device', 'quv12345'));
  rig.server.useScripted();
  // The 200 ms delay keeps the first login open while the second press arrives. A second login
  // would fail as well and add another dialog, so a single `quv_dialog` shows that the press was
  // dropped.
  await script(rig, '/v1/logins', { status: 500, body: {}, delayMs: 200 });
  useHere(h);
  useHere(h);
  await flushUntil(h, () => h.stack().includes('quv_dialog'));
  expect(h.stack().filter((name) => name === 'quv_dialog')).toHaveLength(1);
  h.unmount();
});
