import { SplashParam } from '../pages/splash_page/splash_param';
import { systemClock, type Clock } from '../platform/clock';
import { QuvRouter } from '../router/quv_router';
import { routePath } from '../router/route_names';
import { DateUtil, QuvDateFormat } from '../utils/date_util';
import { DayBoundary } from '../utils/day_boundary';
import { QuvSpKey, QuvSpUtil } from '../utils/quv_sp_util';

import { fireAndForget } from '../ui/fire_and_forget';
import { dispatchParkedAfterUnlock } from './link_flows';
import { PASSCODE_UNLOCKED } from './passcode_lock';
import { PasscodeScreenFlag } from './passcode_screen_flag';

const SPLASH_LOCATION = routePath('splash');

const noPause = (): Date | null => null;

let clock: Clock = systemClock;
let lastPausedTime: () => Date | null = noPause;
// Resumes run one after another, so two quick returns to the foreground can
// neither both restart the app nor stack two unlock screens.
let running: Promise<void> = Promise.resolve();

/**
 * What runs each time the app returns to the foreground: once a day (from
 * 04:00) the app restarts through the splash screen, which runs the start-up
 * checks again and then goes back to the screen the user left; otherwise a
 * set passcode covers the app with the unlock screen.
 */
export class AppLifecycleComponent {
  private constructor() {}

  /** Where the time of the latest pause is read (the root view records it; null: never paused). */
  static setLastPausedTimeSource(source: (() => Date | null) | null): void {
    lastPausedTime = source ?? noPause;
  }

  static setClock(next: Clock | null): void {
    clock = next ?? systemClock;
  }

  static resetForTesting(): void {
    clock = systemClock;
    lastPausedTime = noPause;
    running = Promise.resolve();
  }

  /**
   * Runs after every earlier resume has ended. Failures of the preference
   * store are not caught: the promise rejects with them.
   */
  static resumeProcess(): Promise<void> {
    const run = running.then(() => AppLifecycleComponent.resume());
    running = run.catch(() => undefined);
    return run;
  }

  private static async resume(): Promise<void> {
    const sp = QuvSpUtil.instance;
    const previous = await sp.getString(QuvSpKey.LAST_APP_LAUNCH_TIME);
    await sp.setString(
      QuvSpKey.LAST_APP_LAUNCH_TIME,
      DateUtil.dateTimeNowByFormat(QuvDateFormat.full.pattern, clock),
    );
    if (previous === null || previous === '') {
      await AppLifecycleComponent._pinCodeDisplayProcess();
      return;
    }
    // An unreadable text gives no time and counts as a recent launch.
    const launched = DateUtil.transferFormattedTimeToDateTime({
      time: previous,
      format: QuvDateFormat.full,
    });
    if (
      launched !== null &&
      DayBoundary.isBeforeDailyBoundary(launched, clock) &&
      QuvRouter.location !== SPLASH_LOCATION
    ) {
      // The splash asks for the passcode itself when one is set.
      void QuvRouter.push('splash', new SplashParam({ isResume: true }));
      return;
    }
    await AppLifecycleComponent._pinCodeDisplayProcess();
  }

  /** The unlock screen, once the app has been in the background, when a passcode is set. */
  static async _pinCodeDisplayProcess(): Promise<void> {
    // Any pause counts, also one whose recorded time lies ahead of the clock
    // (the clock was set back): a changed clock never opens the lock.
    if (lastPausedTime() === null) return;
    const passcode = (await QuvSpUtil.instance.getString(QuvSpKey.PASSCODE)) ?? '';
    // Asked after the read: the screen may have been opened while the store
    // answered. A passcode screen of the settings, which the member can
    // close, does not stand for the lock: the lock goes above it.
    if (PasscodeScreenFlag.isLockShowing) return;
    if (passcode === '') return;
    fireAndForget(async () => {
      const result = await PasscodeScreenFlag.pushPasscodePage();
      // Links and notification taps that came while locked were parked.
      if (result === PASSCODE_UNLOCKED) await dispatchParkedAfterUnlock();
    });
  }
}
