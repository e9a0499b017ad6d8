/*
 * Walks a member through the phone number setting screen and the edit screen behind it, from
 * typing a number to what ends up on screen, in memory, in the database and at the server.
 * Requests go to a local test server, which answers directly or, after a switch, with an answer
 * scripted for the registration path. Tests that send a number log in first, then switch to
 * scripted answers, then open the screens. Time is faked, so pending work moves on only when a
 * helper flushes it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import axios from 'axios';

import { openTestDatabase, type TestDatabase } from '../../db/testing';
import { MemberDataProvider } from '../../db/tables/member_data_provider';
import { Environment } from '../../environment/environment';
import { LoginApi } from '../../http/api/login/login_api';
import { LoginRequest } from '../../http/api/login/login_request';
import {
  ApiTestServer,
  installHttpTestPlatform,
  runCall,
  type HttpTestPlatform,
} from '../../http/core/testing';
import { installRecordingMarketingSdk } from '../../platform/repro/testing';
import { QuvRouter } from '../../router/quv_router';
import {
  probePage,
  renderNavigator,
  step,
  type Harness,
} from '../../router/testing/router_harness';
import { NO_TEL_NO_TEXT } from '../tel_no_setting_page/tel_no_setting_page';
import { TEL_NO_DIGITS_ONLY, TEL_NO_LENGTH, TEL_NO_REQUIRED } from './tel_no_edit_view_model';

const TEL_PATH = '/v1/tel-numbers/regists';

let server: ApiTestServer;
let platform: HttpTestPlatform;
let db: TestDatabase;
/**
 * Set by openSetting and unmounted after each test, so every test has to open the setting screen.
 */
let harness: Harness;

beforeAll(async () => {
  server = await ApiTestServer.start();
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // setImmediate has to stay real: flush waits on it, and with a fake one it would never return.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.useDirect();
  platform = installHttpTestPlatform('ut');
  installRecordingMarketingSdk();
  db = await openTestDatabase();
  // Scripting the path also forgets what an earlier test sent to it.
  await scriptAnswer({ status: 200, body: { result: '0' } });
});
afterEach(async () => {
  // Unmounting comes first, while the fake clock and the open database the screens were using are
  // still in place.
  harness.unmount();
  jest.useRealTimers();
  await db.close();
});

/**
 * Each round lets one real turn of the event loop pass inside act, so that finished I/O and
 * promise callbacks reach React, then settles the navigator. The fake clock is not advanced here
 * by a set time. Opening a page uses 3 rounds; registering, which waits for the server and the
 * database, uses the default 20.
 */
async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    harness.settle();
  }
}

/**
 * Logs in through the real API call and copies the token into the shared environment. Division
 * code '1' gives a member whose number is sent to the server, unlike the '3' of the corporate
 * test. The tests call this before switching to scripted answers, so the login itself is answered
 * directly.
 */
async function loggedIn(): Promise<void> {
  const request = new LoginRequest();
  request.screenId = 'ASF00040';
  request.type = 'none';
  request.loginId = 'quv-taro';
  request.loginPass = 'quv12345';
  request.phoneChangeFlag = '0';
  request.personalPasswordFlag = '0';
  const outcome = await runCall(new LoginApi(), request);
  if (outcome.kind !== 'success') throw new Error('the demo login failed');
  Environment.instance.appToken = outcome.response.accountInfo.appToken ?? '';
  Environment.instance.isLogin = true;
  Environment.instance.memberInfo.memberDivisionCode = '1';
}

// The scripted answers of the local server, reached with the Node client.
async function scriptAnswer(answer: object): Promise<void> {
  await axios.post(`${server.url}/test/script`, { path: TEL_PATH, answer });
}

/**
 * Gives what the server recorded for the registration path, or null if it got nothing. The server
 * reports that case as 404, which axios would throw on if validateStatus did not accept every
 * status.
 */
async function received(): Promise<unknown> {
  const res = await axios.get(`${server.url}/test/script/received`, {
    params: { path: TEL_PATH },
    validateStatus: () => true,
  });
  return res.status === 404 ? null : res.data;
}

/**
 * The number is put in memory before rendering, so the screen finds it when it opens. A probe page
 * stands in for the tabs, which keeps their own loading out of these tests.
 */
async function openSetting(telNum: string): Promise<void> {
  Environment.instance.memberInfo.telNum = telNum;
  harness = renderNavigator({
    initialRoute: { name: 'tabs' },
    pages: { tabs: probePage('tabs', []) },
  });
  step(harness, () => {
    void QuvRouter.push('tel_no_setting_page');
  });
  await flush(3);
}

/**
 * Needs the setting screen on top, since it goes through that screen's edit button.
 */
async function openEdit(): Promise<void> {
  act(() => {
    fireEvent.press(screen.getByRole('button', { name: '携帯電話番号編集' }));
  });
  await flush(3);
  expect(harness.stack()).toEqual(['tabs', 'tel_no_setting_page', 'tel_no_edit_page']);
}

function typeNumber(text: string): void {
  act(() => {
    fireEvent.changeText(
      within(screen.getByTestId('tel-no-input')).getByTestId('form-field'),
      text,
    );
  });
}

async function register(): Promise<void> {
  act(() => {
    fireEvent.press(screen.getByRole('button', { name: '登録' }));
  });
  await flush();
}

const registerButton = (): ReturnType<typeof screen.getByRole> =>
  screen.getByRole('button', { name: '登録' });

describe('the setting screen', () => {
  // The grouping goes by position, not by area code: 3, 4 and then the rest. Ten digits therefore
  // end in a group of three, 031-2345-678.
  it.each([
    ['09012345678', '090-1234-5678'],
    ['0312345678', '031-2345-678'],
  ])('shows %s as %s', async (number, shown) => {
    await openSetting(number);
    expect(within(screen.getByTestId('registered-tel-no')).getByText(shown)).toBeTruthy();
    expect(screen.queryByText(NO_TEL_NO_TEXT)).toBeNull();
  });

  it('without a number asks whether to set one', async () => {
    await openSetting('');
    expect(screen.getByText(NO_TEL_NO_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('registered-tel-no')).toBeNull();
  });
});

describe('the edit screen', () => {
  // Blanks alone count as no number. '090-1234-56' and the full-width digits are both 11
  // characters long, so it is their characters that are refused and not their length; '090123456'
  // has only 9 digits.
  it.each([
    ['', TEL_NO_REQUIRED],
    ['   ', TEL_NO_REQUIRED],
    ['090123456', TEL_NO_LENGTH],
    ['090-1234-56', TEL_NO_DIGITS_ONLY],
    ['０９０１２３４５６７８', TEL_NO_DIGITS_ONLY],
  ])(
    'refuses "%s" with its text, sends nothing and greys the button for 3 s',
    async (text, error) => {
      await loggedIn();
      server.useScripted();
      await openSetting('');
      await openEdit();
      typeNumber(text);
      // The check answers at once; no time may pass here.
      act(() => {
        fireEvent.press(registerButton());
      });
      expect(screen.getByText(error)).toBeTruthy();
      expect(registerButton().props.accessibilityState).toMatchObject({ disabled: true });
      // 2900 ms is just short of the 3 s lock, and the further 200 ms brings the total to 3100 ms,
      // just past it.
      act(() => {
        jest.advanceTimersByTime(2900);
      });
      expect(registerButton().props.accessibilityState).toMatchObject({ disabled: true });
      act(() => {
        jest.advanceTimersByTime(200);
      });
      expect(registerButton().props.accessibilityState).toMatchObject({ disabled: false });
      // The record for this path was emptied before the test, so null means that no registration
      // request went out.
      expect(await received()).toBeNull();
      expect(harness.stack()).toEqual(['tabs', 'tel_no_setting_page', 'tel_no_edit_page']);
    },
  );

  it('the field takes no more than 11 characters', async () => {
    await openSetting('');
    await openEdit();
    // Twelve characters are typed and the first 11 are kept, so the final 9 is dropped.
    typeNumber('090123456789');
    const field = within(screen.getByTestId('tel-no-input')).getByTestId('form-field');
    expect(field.props.value).toBe('09012345678');
  });

  // The first case types 12 characters, a blank on each side of 10 digits. All 10 digits have to
  // survive the 11-character limit, and the blanks must be gone from what is sent, stored and
  // shown.
  it.each([
    ['a 10-digit number with blanks around it', ' 0312345678 ', '0312345678', '031-2345-678'],
    ['an 11-digit number', '08011112222', '08011112222', '080-1111-2222'],
  ])('registers %s, closes and the setting screen shows it', async (_name, typed, sent, shown) => {
    await loggedIn();
    server.useScripted();
    await scriptAnswer({ status: 200, body: { result: '0' } });
    await openSetting('09012345678');
    await openEdit();
    typeNumber(typed);
    await register();
    expect(harness.stack()).toEqual(['tabs', 'tel_no_setting_page']);
    expect(await received()).toMatchObject({ body: { telNo: sent } });
    expect(within(screen.getByTestId('registered-tel-no')).getByText(shown)).toBeTruthy();
    expect(Environment.instance.memberInfo.telNum).toBe(sent);
    // The device's database must hold exactly one member row, carrying the number as it was sent
    // and not as it was typed.
    const rows = await new MemberDataProvider().queryAll();
    expect(rows.map((row) => row.telNo)).toEqual([sent]);
  });

  // Runs without a login: with division code '3' the number skips the server, yet the form closes
  // and the setting screen shows it as after a normal registration.
  it('a corporate member registers on the device only', async () => {
    server.useScripted();
    Environment.instance.memberInfo.memberDivisionCode = '3';
    await openSetting('');
    await openEdit();
    typeNumber('08033334444');
    await register();
    expect(await received()).toBeNull();
    expect(harness.stack()).toEqual(['tabs', 'tel_no_setting_page']);
    expect(within(screen.getByTestId('registered-tel-no')).getByText('080-3333-4444')).toBeTruthy();
  });

  it('a refused number shows the server error and keeps the form', async () => {
    await loggedIn();
    await openSetting('09012345678');
    await openEdit();
    // The demo server refuses numbers of the corporate members; here it is scripted.
    server.useScripted();
    await scriptAnswer({
      status: 400,
      body: {
        errorCode: 'ERR040201',
        errorPattern: 'API_PTN_002',
        errorTitle: ['登録できませんでした'],
        errorMessage: ['この電話番号は登録できません。'],
        errorInfo: [''],
      },
    });
    typeNumber('08011112222');
    await register();
    expect(screen.getByText('この電話番号は登録できません。')).toBeTruthy();
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    });
    await flush(3);
    expect(harness.stack()).toEqual(['tabs', 'tel_no_setting_page', 'tel_no_edit_page']);
    // The old number stays in memory, because a refusal must not change what the setting screen
    // shows.
    expect(Environment.instance.memberInfo.telNum).toBe('09012345678');
    expect(platform.connectivity.kinds).toEqual(['wifi']);
  });
});
