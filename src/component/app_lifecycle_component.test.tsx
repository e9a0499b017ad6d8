/*
 * Drives `AppLifecycleComponent.resumeProcess` with a fake clock, in-memory preferences and a
 * navigator of probe pages, and checks which screen ends up on top. The inputs are the stored
 * launch time, the time of the latest pause, the stored passcode and the screen showing at that
 * moment. A table covers the choice between splash, unlock screen and nothing. The later cases
 * cover a lock that is already showing and resumes that overlap.
 */
import { act } from '@testing-library/react-native';

import { PassCodeShowStatusKbn } from '../const/quv_kbn';
import { PassCodePageParam } from './passcode_screen_flag';
import { SplashParam } from '../pages/splash_page/splash_param';
import { FakeClock } from '../platform/clock/testing';
import { installMemoryPreferences } from '../quv_plugin/testing';
import { QuvRouter } from '../router/quv_router';
import { probePage, renderNavigator, step, type Harness } from '../router/testing/router_harness';
import { QuvSpKey, QuvSpUtil } from '../utils/quv_sp_util';

import { AppLifecycleComponent } from './app_lifecycle_component';
import { PasscodeScreenFlag } from './passcode_screen_flag';

/**
 * The fixed offset makes each text one definite instant, whatever time zone the machine running
 * the tests is in.
 */
const at = (local: string): string => `${local}+09:00`;

let clock: FakeClock;
let harness: Harness;
/**
 * Read through the function installed in beforeEach, so a case can change it at any time before it
 * resumes.
 */
let pausedAt: Date | null;

beforeEach(() => {
  jest.useFakeTimers();
  installMemoryPreferences();
  clock = new FakeClock(at('2026-04-02T10:00:00'));
  pausedAt = null;
  // The reset comes before the two setters because it puts the system clock and the "never paused"
  // source back.
  AppLifecycleComponent.resetForTesting();
  AppLifecycleComponent.setClock(clock);
  AppLifecycleComponent.setLastPausedTimeSource(() => pausedAt);
  PasscodeScreenFlag.resetForTesting();
  const events: string[] = [];
  harness = renderNavigator({
    events,
    pages: {
      splash: probePage('splash', events),
      tabs: probePage('tabs', events),
      passcode_page: probePage('passcode', events),
    },
  });
});

afterEach(() => {
  harness.unmount();
  QuvSpUtil.setInstanceForTesting(null);
  AppLifecycleComponent.resetForTesting();
  jest.useRealTimers();
});

/** Runs resumes to their end and lets the pushed routes settle. */
async function resume(times = 1): Promise<void> {
  await act(async () => {
    // All resumes start in the same turn, before the first has finished, so `resume(2)` really
    // overlaps them.
    await Promise.all(Array.from({ length: times }, () => AppLifecycleComponent.resumeProcess()));
  });
  // The unlock screen is pushed without being waited for, so the navigator has to settle before
  // its stack is read.
  harness.settle();
}

/**
 * The route itself carries only an entry id; the parameter object given to the push is kept by the
 * router under that id.
 */
function topExtra(): unknown {
  const routes = QuvRouter.navigator.getRootState()?.routes ?? [];
  const params = routes[routes.length - 1]?.params as { entryId?: string } | undefined;
  return params?.entryId === undefined ? undefined : QuvRouter.entry(params.entryId)?.extra;
}

/**
 * For `previous` and `passcode`, null means the key is never written, while an empty text is
 * stored as such; both count as not set. `paused` null means the app was never in the background.
 * `stack` lists the screens from the bottom up.
 */
interface Case {
  readonly name: string;
  readonly previous: string | null;
  readonly now: string;
  readonly top: 'tabs' | 'splash';
  readonly paused: string | null;
  readonly passcode: string | null;
  readonly stack: string[];
}

/**
 * One minute before the time the clock starts at.
 */
const PAUSED = at('2026-04-02T09:59:00');

describe('resumeProcess', () => {
  // The launch time is measured against 04:00 of the current day, not against a span of 24 hours.
  // A launch at 03:59:59 resumed one second later restarts, while one at 04:00:00 resumed at 10:00
  // does not. At 03:00 a launch from 02:00 still lies before that day's 04:00, so it restarts as
  // well.
  it.each<Case>([
    {
      name: 'first resume after installation, paused, passcode set: the unlock screen',
      previous: null,
      now: '2026-04-02T10:00:00',
      top: 'tabs',
      paused: PAUSED,
      passcode: 'hash',
      stack: ['tabs', 'passcode_page'],
    },
    {
      name: 'first resume without a recorded pause: nothing',
      previous: '',
      now: '2026-04-02T10:00:00',
      top: 'tabs',
      paused: null,
      passcode: 'hash',
      stack: ['tabs'],
    },
    {
      name: 'launched yesterday 23:50, resumed today 09:00: the splash',
      previous: '20260401235000',
      now: '2026-04-02T09:00:00',
      top: 'tabs',
      paused: PAUSED,
      passcode: 'hash',
      stack: ['tabs', 'splash'],
    },
    {
      name: 'launched today 02:00, resumed 03:00: the splash again (both before 04:00)',
      previous: '20260402020000',
      now: '2026-04-02T03:00:00',
      top: 'tabs',
      paused: null,
      passcode: null,
      stack: ['tabs', 'splash'],
    },
    {
      name: 'launched today 03:59:59, resumed 04:00:00: the splash',
      previous: '20260402035959',
      now: '2026-04-02T04:00:00',
      top: 'tabs',
      paused: null,
      passcode: null,
      stack: ['tabs', 'splash'],
    },
    {
      name: 'launched today 04:00:00, resumed later: no restart',
      previous: '20260402040000',
      now: '2026-04-02T10:00:00',
      top: 'tabs',
      paused: null,
      passcode: null,
      stack: ['tabs'],
    },
    {
      name: 'launched today 04:30, resumed 10:00 with a passcode: the unlock screen',
      previous: '20260402043000',
      now: '2026-04-02T10:00:00',
      top: 'tabs',
      paused: PAUSED,
      passcode: 'hash',
      stack: ['tabs', 'passcode_page'],
    },
    {
      name: 'launched today 04:30, resumed 10:00 without a passcode: nothing',
      previous: '20260402043000',
      now: '2026-04-02T10:00:00',
      top: 'tabs',
      paused: PAUSED,
      passcode: '',
      stack: ['tabs'],
    },
    {
      name: 'launched before the boundary while the splash is on top: the passcode step',
      previous: '20260401120000',
      now: '2026-04-02T10:00:00',
      top: 'splash',
      paused: PAUSED,
      passcode: 'hash',
      stack: ['splash', 'passcode_page'],
    },
    {
      name: 'an unreadable launch time counts as recent: the passcode step',
      previous: '2026-04-01',
      now: '2026-04-02T10:00:00',
      top: 'tabs',
      paused: PAUSED,
      passcode: 'hash',
      stack: ['tabs', 'passcode_page'],
    },
    {
      name: 'the clock was set back behind the pause: the unlock screen all the same',
      previous: '20260402093000',
      now: '2026-04-02T08:00:00',
      top: 'tabs',
      paused: at('2026-04-02T09:59:00'),
      passcode: 'hash',
      stack: ['tabs', 'passcode_page'],
    },
  ])('$name', async ({ previous, now, top, paused, passcode, stack }) => {
    const sp = QuvSpUtil.instance;
    if (previous !== null) await sp.setString(QuvSpKey.LAST_APP_LAUNCH_TIME, previous);
    if (passcode !== null) await sp.setString(QuvSpKey.PASSCODE, passcode);
    // The navigator opens on the splash, so the rows with `top: 'splash'` need no step. `go`
    // replaces the stack, which is why the expected lists start with 'tabs' alone.
    if (top === 'tabs')
      step(harness, () => {
        QuvRouter.go('tabs');
      });
    pausedAt = paused === null ? null : new Date(paused);
    clock.set(at(now));

    await resume();

    expect(harness.stack()).toEqual(stack);
    // Turns 2026-04-02T10:00:00 into 20260402100000, the form in which the launch time is stored.
    // It is checked in every row because each resume records the time, even one that shows
    // nothing.
    const expectedLaunch = now.replace(/[-T:]/g, '');
    expect(await sp.getString(QuvSpKey.LAST_APP_LAUNCH_TIME)).toBe(expectedLaunch);
    // A stack of one screen means nothing was pushed, so there are no parameters to check.
    const pushed = stack.length > 1 ? stack[stack.length - 1] : undefined;
    if (pushed === 'splash') expect(topExtra()).toEqual(new SplashParam({ isResume: true }));
    if (pushed === 'passcode_page') {
      expect(topExtra()).toEqual(new PassCodePageParam(PassCodeShowStatusKbn.auth));
    }
  });

  it('does not stack a second unlock screen on one already showing', async () => {
    await QuvSpUtil.instance.setString(QuvSpKey.PASSCODE, 'hash');
    step(harness, () => {
      QuvRouter.go('tabs');
    });
    pausedAt = new Date(PAUSED);
    // Not awaited, because the promise gives its result only when the screen is done.
    step(harness, () => void PasscodeScreenFlag.pushPasscodePage());

    await resume();
    expect(harness.stack()).toEqual(['tabs', 'passcode_page']);

    // Once the screen has left the stack, the next resume locks again.
    step(harness, () => {
      QuvRouter.pop();
    });
    // The flag is cleared in a promise continuation after the pop, so pending continuations must
    // run before it is read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(PasscodeScreenFlag.isPasscodeShowing).toBe(false);
    // The resume before this one stored 10:00 as the launch time. That is past 04:00, so this one
    // also reaches the passcode step and not the splash.
    await resume();
    expect(harness.stack()).toEqual(['tabs', 'passcode_page']);
  });

  it('counts a passcode screen pushed directly as showing', async () => {
    await QuvSpUtil.instance.setString(QuvSpKey.PASSCODE, 'hash');
    step(harness, () => {
      QuvRouter.go('tabs');
    });
    pausedAt = new Date(PAUSED);
    step(harness, () => {
      // Goes through the router and not through `PasscodeScreenFlag.pushPasscodePage`, so the lock
      // must be recognised without that method having opened it.
      void QuvRouter.push('passcode_page', new PassCodePageParam(PassCodeShowStatusKbn.auth));
    });

    await resume();

    expect(harness.stack()).toEqual(['tabs', 'passcode_page']);
  });

  it('runs overlapping resumes one after another: one unlock screen', async () => {
    // A launch at 05:00 is past the day's boundary, so both resumes take the passcode step. The
    // second must find the screen opened by the first.
    await QuvSpUtil.instance.setString(QuvSpKey.LAST_APP_LAUNCH_TIME, '20260402050000');
    await QuvSpUtil.instance.setString(QuvSpKey.PASSCODE, 'hash');
    step(harness, () => {
      QuvRouter.go('tabs');
    });
    pausedAt = new Date(PAUSED);

    await resume(2);

    expect(harness.stack()).toEqual(['tabs', 'passcode_page']);
  });

  it('runs overlapping resumes after the boundary: one splash', async () => {
    // The first resume reads 22:00 of the day before, stores 10:00 and pushes the splash. The
    // second then reads 10:00, which is no longer before 04:00, and with no recorded pause it
    // shows nothing. Run side by side, both could read the old time and push a splash each.
    await QuvSpUtil.instance.setString(QuvSpKey.LAST_APP_LAUNCH_TIME, '20260401220000');
    step(harness, () => {
      QuvRouter.go('tabs');
    });

    await resume(2);

    expect(harness.stack()).toEqual(['tabs', 'splash']);
  });
});
