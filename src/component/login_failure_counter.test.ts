/*
 * Checks the failed-login counter on in-memory preferences with a clock that moves only when told
 * to, then once more together with real login calls against the local server. The counter keeps
 * its state in two preference keys, a count and the time of the last failure, so most tests seed
 * or read those keys around its calls.
 */
import { FakeClock } from '../platform/clock/testing';
import { installMemoryPreferences, type MemoryPreferences } from '../quv_plugin/testing';
import { QuvSpUtil } from '../utils/quv_sp_util';

import { LoginComponent, LoginComponentParam } from './login_component';
import { LoginFailureCounter } from './login_failure_counter';
import { startLoginRig } from './login_testing';

const FILE = 'QuvPlugin';
let prefs: MemoryPreferences;
let clock: FakeClock;
let counter: LoginFailureCounter;

beforeEach(() => {
  prefs = installMemoryPreferences();
  // The offset matters: the stored stamps carry no zone, and the expected ones read 10:00 as in
  // this +09:00 time.
  clock = new FakeClock('2026-04-01T10:00:00+09:00');
  counter = new LoginFailureCounter(clock);
});
afterEach(() => {
  QuvSpUtil.setInstanceForTesting(null);
});

/**
 * An undefined argument leaves its key absent, which is a different case from a stored zero or
 * empty text.
 */
const store = (count: number | undefined, time: string | undefined) => {
  if (count !== undefined) prefs.files.set(FILE, 'PROVISIONAL_LOGIN_FAILED_TIMES', count);
  if (time !== undefined) prefs.files.set(FILE, 'LAST_PROVISIONAL_LOGIN_TRY_TIME', time);
};
const stored = () => prefs.files.entries(FILE);

describe('the lock check', () => {
  // The limits are inclusive: five failures lock, and at exactly 1800 seconds the lock still
  // holds, because only a longer time releases it.
  it.each([
    ['no count', undefined, undefined, false],
    ['four failures', 4, '2026/04/01 09:59:00', false],
    ['five failures 1800 seconds ago', 5, '2026/04/01 09:30:00', true],
    ['six failures (the other screen kept counting)', 6, '2026/04/01 09:59:00', true],
  ])('%s', async (_name, count, time, locked) => {
    store(count, time);
    expect(await counter.isLocked()).toBe(locked);
  });

  it('lets the login through again at 1801 seconds and starts counting anew', async () => {
    store(5, '2026/04/01 09:29:59');
    expect(await counter.isLocked()).toBe(false);
    expect(stored()).toMatchObject({ PROVISIONAL_LOGIN_FAILED_TIMES: 0 });
  });

  // Such a time gives no usable elapsed value, so the check stamps the current time and stays
  // locked. Without the new stamp, a missing time would never let the lock run out.
  it.each([
    ['a missing', undefined],
    ['an unreadable', '2026-13-45 99:99:99'],
    ['a future', '2099/01/01 00:00:00'],
  ])('counts %s failure time as a failure now', async (_name, time) => {
    store(5, time);
    expect(await counter.isLocked()).toBe(true);
    expect(stored()).toMatchObject({ LAST_PROVISIONAL_LOGIN_TRY_TIME: '2026/04/01 10:00:00' });
    clock.advance(1801 * 1000);
    expect(await counter.isLocked()).toBe(false);
  });
});

describe('counting', () => {
  it('locks at the fifth failure and stamps each one', async () => {
    const answers: boolean[] = [];
    for (let i = 0; i < 5; i += 1) {
      answers.push(await counter.countFailure());
      clock.advance(1000);
    }
    expect(answers).toEqual([false, false, false, false, true]);
    expect(stored()).toEqual({
      PROVISIONAL_LOGIN_FAILED_TIMES: 5,
      LAST_PROVISIONAL_LOGIN_TRY_TIME: '2026/04/01 10:00:04',
    });
    expect(await counter.isLocked()).toBe(true);
  });

  // Counting goes from -3 to 0 to 1; taken literally, it would need eight failures to lock instead
  // of five.
  it('takes a negative stored count as none', async () => {
    store(-3, undefined);
    expect(await counter.countFailure()).toBe(false);
    expect(stored()).toMatchObject({ PROVISIONAL_LOGIN_FAILED_TIMES: 1 });
  });
});

it('locks after five refused logins on the local server', async () => {
  const rig = await startLoginRig();
  try {
    const shared = new LoginFailureCounter(rig.clock);
    const component = new LoginComponent(rig.clock);
    const param = new LoginComponentParam({ type: 'none', loginId: 'quv-taro', loginPass: 'bad' });
    for (let i = 0; i < 5; i += 1) {
      expect(await shared.isLocked()).toBe(false);
      // The failed callback cannot be awaited, so its promise is collected and awaited before the
      // next round; otherwise the next check could read an old count. The length check proves that
      // each attempt was refused with the counted code.
      const counted: Promise<boolean>[] = [];
      await component.loginComponent(
        rig.context,
        'ASF00040',
        param,
        (error) => {
          if (error.errorCode === 'ERR030101') counted.push(shared.countFailure());
        },
        () => undefined,
      );
      expect(counted).toHaveLength(1);
      await Promise.all(counted);
    }
    expect(await shared.isLocked()).toBe(true);
  } finally {
    await rig.close();
  }
});
