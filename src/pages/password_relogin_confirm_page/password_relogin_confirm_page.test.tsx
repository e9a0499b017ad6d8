/*
 * Tests a form that asks a member for identity data and a new password, using the rendered page, a
 * local HTTP server and a database opened per test. One view model per test is given to the route,
 * so tests can fill its controllers and read its messages directly or go through the rendered
 * fields and buttons. Timers are fake but the server answers in real time, hence two ways to wait:
 * advancing the fake clock for the button delay, and flush for network answers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import axios from 'axios';

import { QuvFormsState } from '../../const/quv_forms_state';
import { openTestDatabase, type TestDatabase } from '../../db/testing';
import { ApiTestServer, installHttpTestPlatform } from '../../http/core/testing';
import { FakeClock } from '../../platform/clock/testing';
import { installRecordingMarketingSdk } from '../../platform/repro/testing';
import { QuvRouter } from '../../router/quv_router';
import {
  probePage,
  renderNavigator,
  step,
  type Harness,
} from '../../router/testing/router_harness';
import { PasswordReLoginFinishParam } from '../password_relogin_finish_page/password_relogin_finish_param';
import { FORM_WARNING } from './password_relogin_confirm_page';
import { MESSAGES, PasswordReLoginConfirmViewModel } from './password_relogin_confirm_view_model';

const RESET_PATH = '/v1/password/resets';

let server: ApiTestServer;
let db: TestDatabase;
let harness: Harness;
let vm: PasswordReLoginConfirmViewModel;

beforeAll(async () => {
  server = await ApiTestServer.start();
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // nextTick, setImmediate and queueMicrotask stay real because HTTP and database work depends on
  // them; faked, the awaited calls could hang. setTimeout is faked, so the button delay moves when
  // a test advances it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.useDirect();
  installHttpTestPlatform('ut');
  installRecordingMarketingSdk();
  db = await openTestDatabase();
  // A fixed date makes the picker's first position predictable: 2026 minus 40 gives 1986.
  vm = new PasswordReLoginConfirmViewModel(new FakeClock('2026-04-01T10:00:00+09:00'));
  // The neighbours of the tested page are probe pages, and the factory returns vm itself, so what
  // a test sets on vm is what the page works with.
  harness = renderNavigator({
    initialRoute: { name: 'login_page' },
    pages: {
      login_page: probePage('login', []),
      password_relogin_finish_page: probePage('finish', []),
    },
    routeViewModels: { password_relogin_confirm_page: () => vm },
  });
  step(harness, () => {
    void QuvRouter.push('password_relogin_confirm_page');
  });
});
// Unmounting comes first, while the fake timers are still installed and the database is open, so
// that clean-up of the page meets the same surroundings it ran in.
afterEach(async () => {
  harness.unmount();
  jest.useRealTimers();
  await db.close();
});

// The server hashes passwords on its thread pool: the tests wait for it in real time.
const realSetTimeout = global.setTimeout;

/**
 * The default of 20 rounds waits about 200 ms in real time; act applies the state updates that
 * arrive meanwhile, and settle lets the navigator catch up.
 */
async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 10));
    });
    harness.settle();
  }
}

/** Turns the event loop until `done` holds (the server's answer may take long on a busy machine). */
async function flushUntil(done: () => boolean): Promise<void> {
  // The loop has no limit of its own: a condition that never holds is ended by Jest's test
  // timeout.
  while (!done()) await flush(1);
}

/**
 * Values as a user would type them, before trimming. birthday holds year, month and day as
 * zero-padded texts, or null when no date was chosen.
 */
interface Form {
  memberNo: string;
  family: string;
  given: string;
  familyKana: string;
  givenKana: string;
  birthday: [string, string, string] | null;
  tel: string;
  password: string;
  again: string;
}

/** The demo member of the local server, with a new password that passes every rule. */
const VALID: Form = {
  memberNo: '100012340011',
  family: '山田',
  given: '太郎',
  familyKana: 'ヤマダ',
  givenKana: 'タロウ',
  birthday: ['1985', '04', '12'],
  tel: '0312345678',
  password: 'newpass123',
  again: 'newpass123',
};

/**
 * Writes to the controllers directly, past the filters of the input fields, so a row can hold text
 * that typing would not produce. A null birthday clears all three parts.
 */
function fill(form: Form): void {
  act(() => {
    vm.memberNoController.text = form.memberNo;
    vm.familyNameController.text = form.family;
    vm.givenNameController.text = form.given;
    vm.familyKanaController.text = form.familyKana;
    vm.givenKanaController.text = form.givenKana;
    vm.telNoController.text = form.tel;
    vm.passwordController.text = form.password;
    vm.passwordAgainController.text = form.again;
    if (form.birthday !== null) {
      [vm.birthYear, vm.birthMonth, vm.birthDay] = form.birthday;
    } else {
      vm.birthYear = vm.birthMonth = vm.birthDay = undefined;
    }
  });
}

function tapRegister(): void {
  act(() => {
    fireEvent.press(screen.getByRole('button', { name: '登録する' }));
  });
}

const button = (): ReturnType<typeof screen.getByRole> =>
  screen.getByRole('button', { name: '登録する' });

it('the empty form shows every required message and the warning, and greys the button for 3 s', () => {
  tapRegister();
  expect(screen.getByText(FORM_WARNING)).toBeTruthy();
  for (const text of [
    MESSAGES.memberNoRequired,
    MESSAGES.nameRequired,
    MESSAGES.kanaRequired,
    MESSAGES.birthdayRequired,
    MESSAGES.telRequired,
    MESSAGES.passwordRequired,
    MESSAGES.againRequired,
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(button().props.accessibilityState).toMatchObject({ disabled: true });
  // The delay is 3000 ms: after 2999 the button is still disabled, and the single further
  // millisecond enables it, which pins the boundary.
  act(() => {
    jest.advanceTimersByTime(2999);
  });
  expect(button().props.accessibilityState).toMatchObject({ disabled: true });
  act(() => {
    jest.advanceTimersByTime(1);
  });
  expect(button().props.accessibilityState).toMatchObject({ disabled: false });
});

/**
 * The family and given names share one message, as do their kana, so seven names stand for nine
 * inputs; the states of the parts stay separate.
 */
type Field = 'memberNo' | 'name' | 'kana' | 'birthday' | 'tel' | 'password' | 'again';

function messageOf(field: Field): string {
  switch (field) {
    case 'memberNo':
      return vm.memberNoMessage;
    case 'name':
      return vm.nameMessage;
    case 'kana':
      return vm.kanaMessage;
    case 'birthday':
      return vm.birthdayMessage;
    case 'tel':
      return vm.telNoMessage;
    case 'password':
      return vm.passwordMessage;
    case 'again':
      return vm.passwordAgainMessage;
  }
}

// A row is a title, the change laid over VALID and the messages expected; an empty last object
// means the form passes. Limits are tested from both sides: names of 10 + 9 = 19 characters pass
// and 10 + 10 = 20 fail, kana of 20 + 19 = 39 pass and 40 fail. For the birthday 1985-04-12 a
// password with '0412' is refused, while '1204' passes.
it.each<[string, Partial<Form>, Partial<Record<Field, string>>]>([
  [
    'a member number of 11 characters',
    { memberNo: '10001234001' },
    { memberNo: MESSAGES.memberNoLength },
  ],
  [
    'a member number with a hyphen',
    { memberNo: '10001234-011' },
    { memberNo: MESSAGES.memberNoAlnum },
  ],
  ['kanji parts of 10 and 9 characters', { family: '山'.repeat(10), given: '太'.repeat(9) }, {}],
  [
    'kanji parts of 10 and 10 characters',
    { family: '山'.repeat(10), given: '太'.repeat(10) },
    { name: MESSAGES.nameTotal },
  ],
  ['kana parts of 20 and 19', { familyKana: 'ヤ'.repeat(20), givenKana: 'タ'.repeat(19) }, {}],
  [
    'kana parts of 20 and 20',
    { familyKana: 'ヤ'.repeat(20), givenKana: 'タ'.repeat(20) },
    { kana: MESSAGES.kanaTotal },
  ],
  ['hiragana and kanji in the kana fields', { familyKana: 'やまだ', givenKana: '太郎' }, {}],
  [
    'a half-width katakana character in a kana part',
    { givenKana: 'ﾀﾛｳ' },
    { kana: MESSAGES.kanaFull },
  ],
  [
    'an empty family name and a half-width given name',
    { family: '', given: 'Taro' },
    { name: MESSAGES.nameRequired },
  ],
  [
    'surrogate pairs counted as one character each',
    { family: '𠮷'.repeat(10), given: '太'.repeat(9) },
    {},
  ],
  ['no birth date', { birthday: null }, { birthday: MESSAGES.birthdayRequired }],
  [
    'the birth month and day in the password',
    { password: 'ab0412cd', again: 'ab0412cd' },
    { password: MESSAGES.passwordBirthday },
  ],
  ['the birth day before the month only', { password: 'ab1204cd', again: 'ab1204cd' }, {}],
  [
    'a blank inside the password',
    { password: 'newp ass123', again: 'newp ass123' },
    { password: MESSAGES.passwordHalf, again: MESSAGES.againHalf },
  ],
  [
    'a full-width character in the password',
    { password: 'newpass１23', again: 'newpass123' },
    { password: MESSAGES.passwordHalf },
  ],
  [
    'a password of 7 characters',
    { password: 'abc1234', again: 'abc1234' },
    { password: MESSAGES.passwordLength, again: MESSAGES.againLength },
  ],
  [
    'letters only',
    { password: 'abcdefgh', again: 'abcdefgh' },
    { password: MESSAGES.passwordForm, again: MESSAGES.againForm },
  ],
  ['a re-entry differing only in case', { again: 'NEWPASS123' }, { again: MESSAGES.againMismatch }],
  [
    'a faulty password gets no equality message',
    { password: 'abc', again: 'newpass123' },
    { password: MESSAGES.passwordLength },
  ],
  ['a phone number of 9 digits', { tel: '031234567' }, { tel: MESSAGES.telLength }],
  ['a phone number of 13 digits', { tel: '0312345678901' }, {}],
  [
    'blanks around every value',
    { memberNo: ' 100012340011 ', family: ' 山田', password: ' newpass123 ' },
    {},
  ],
])('%s', (_name, change, errors) => {
  fill({ ...VALID, ...change });
  expect(vm._check()).toBe(Object.keys(errors).length === 0);
  for (const field of [
    'memberNo',
    'name',
    'kana',
    'birthday',
    'tel',
    'password',
    'again',
  ] as Field[]) {
    const expected = errors[field];
    if (expected !== undefined) expect(messageOf(field)).toBe(expected);
  }
  // Too long a total is the fault of both parts together, so both must be marked although they
  // share the message.
  if (errors.name === MESSAGES.nameTotal) {
    expect([vm.familyNameState, vm.givenNameState]).toEqual([
      QuvFormsState.error,
      QuvFormsState.error,
    ]);
  }
  if (errors.kana === MESSAGES.kanaTotal) {
    expect([vm.familyKanaState, vm.givenKanaState]).toEqual([
      QuvFormsState.error,
      QuvFormsState.error,
    ]);
  }
  // This is what proves the row with 'abc' and 'newpass123': the inputs differ, yet the re-entry
  // gets no mismatch while the password itself is faulty.
  if (errors.again === undefined) expect(vm.passwordAgainState).toBe(QuvFormsState.none);
});

it('without a birth date a password with "0101" passes its own checks', () => {
  fill({ ...VALID, birthday: null, password: 'ab0101cd', again: 'ab0101cd' });
  // The form fails for the missing date: with no month and day to compare, '0101' in the password
  // is no fault.
  expect(vm._check()).toBe(false);
  expect(vm.passwordState).toBe(QuvFormsState.none);
  expect(vm.birthdayState).toBe(QuvFormsState.error);
});

it('the phone field keeps only digits', () => {
  const field = within(screen.getByTestId('tel-no-input')).getByTestId('form-field');
  act(() => {
    // The text goes through the field here, unlike in fill, so the digit filter runs:
    // '03-1234-5678' loses its two hyphens and leaves ten digits.
    fireEvent.changeText(field, '03-1234-5678');
  });
  expect(vm.telNoController.text).toBe('0312345678');
});

it('the request maps the family name to "lastName", trims and leaves the re-entry out', () => {
  fill({ ...VALID, memberNo: ' 100012340011', given: '太郎 ', again: 'newpass123' });
  // The whole body is compared, so a re-entry key with a value would fail. The date parts are
  // joined: '1985', '04' and '12' give '19850412'.
  expect(vm.buildRequest().buildBodyMap()).toEqual({
    memberNo: '100012340011',
    lastNameKannji: '山田',
    firstNameKannji: '太郎',
    lastNameKana: 'ヤマダ',
    firstNameKana: 'タロウ',
    birthday: '19850412',
    password: 'newpass123',
    telNo: '0312345678',
  });
});

it('a confirmed member gets the finish screen with the member number and the new password', async () => {
  fill(VALID);
  tapRegister();
  await flushUntil(() => harness.stack().includes('password_relogin_finish_page'));
  expect(harness.stack()).toEqual([
    'login_page',
    'password_relogin_confirm_page',
    'password_relogin_finish_page',
  ]);
  // The route's params carry an entry id; the parameter object itself is looked up in the router
  // by that id.
  const routes = QuvRouter.navigator.getRootState()?.routes ?? [];
  const entryId = (routes.at(-1)?.params as { entryId?: string } | undefined)?.entryId ?? '';
  expect(QuvRouter.entry(entryId)?.extra).toEqual(
    new PasswordReLoginFinishParam({
      memberNo: '100012340011',
      password: 'newpass123',
      fromScreenId: 'ASF00070',
    }),
  );
});

it('a member the server cannot confirm gets the error dialog; the form is kept', async () => {
  server.useScripted();
  await axios.post(`${server.url}/test/script`, {
    path: RESET_PATH,
    answer: {
      status: 400,
      body: {
        errorCode: 'ERR030120',
        errorPattern: 'API_PTN_002',
        errorTitle: ['再登録できません'],
        errorMessage: ['入力された会員情報を確認できませんでした。'],
        errorInfo: [''],
      },
    },
  });
  fill({ ...VALID, tel: '0399999999' });
  tapRegister();
  await flush();
  expect(screen.getByText('入力された会員情報を確認できませんでした。')).toBeTruthy();
  act(() => {
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
  await flush(3);
  expect(harness.stack()).toEqual(['login_page', 'password_relogin_confirm_page']);
  expect(vm.memberNoController.text).toBe(VALID.memberNo);
  const received = await axios.get<{ rawHeaders: [string, string][] }>(
    `${server.url}/test/script/received`,
    {
      params: { path: RESET_PATH },
    },
  );
  // No screen id and no app token go with this call.
  const headers = new Map(received.data.rawHeaders);
  expect(headers.get('X-ScreenId') ?? '').toBe('');
  expect(headers.has('X-AppToken') ? headers.get('X-AppToken') : '').toBe('');
});

describe('the birth-date wheels', () => {
  function openPicker(): void {
    act(() => {
      fireEvent.press(screen.getByTestId('birthday-year'));
    });
    harness.settle();
  }

  it('open first on 1 January forty years ago; "完了" keeps the shown date', () => {
    openPicker();
    expect(screen.getByTestId('birthday-picker-selection').props.accessibilityLabel).toBe(
      '1986年 01月 01日',
    );
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: '完了' }));
    });
    harness.settle();
    expect([vm.birthYear, vm.birthMonth, vm.birthDay]).toEqual(['1986', '01', '01']);
  });

  it('turned and cancelled change nothing; turned and done store the date, the day kept in its month', () => {
    openPicker();
    const wheel = (name: string): ReturnType<typeof screen.getByTestId> =>
      screen.getByTestId(`birthday-wheel-${name}`);
    const scrollTo = (name: string, index: number): void => {
      act(() => {
        // The wheel turns a scroll offset into a row at 36 per row: index 30 is y 1080. The factor
        // must follow the row height of the picker.
        fireEvent.scroll(wheel(name), { nativeEvent: { contentOffset: { x: 0, y: index * 36 } } });
      });
    };
    // Index 30 is the 31st, since rows count from zero; cancelling must leave the view model
    // without a date.
    scrollTo('day', 30);
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'キャンセル' }));
    });
    harness.settle();
    expect(vm.birthYear).toBeUndefined();

    openPicker();
    // The first year row is 1900, so index 100 selects 2000, a leap year.
    scrollTo('year', 2000 - 1900);
    scrollTo('day', 30);
    // The day is set first, while January still offers 31 days; moving to February then forces the
    // 31 down to 29.
    scrollTo('month', 1);
    // 31 February does not exist: the day goes to the last of the month.
    expect(screen.getByTestId('birthday-picker-selection').props.accessibilityLabel).toBe(
      '2000年 02月 29日',
    );
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: '完了' }));
    });
    harness.settle();
    expect([vm.birthYear, vm.birthMonth, vm.birthDay]).toEqual(['2000', '02', '29']);
    // Opened again, it starts on the chosen date.
    openPicker();
    expect(screen.getByTestId('birthday-picker-selection').props.accessibilityLabel).toBe(
      '2000年 02月 29日',
    );
  });
});
