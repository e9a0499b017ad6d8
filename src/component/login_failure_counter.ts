import { systemClock, type Clock } from '../platform/clock';
import { DateUtil } from '../utils/date_util';
import { QuvSpUtil } from '../utils/quv_sp_util';

/** Consecutive failed logins that lock the login screens. */
export const LOGIN_LOCK_FAILURES = 5;
/** Seconds after the last counted failure for which the lock holds. */
export const LOGIN_LOCK_SECONDS = 1800;

const TRY_TIME_FORMAT = 'yyyy/MM/dd HH:mm:ss';

/**
 * The failed-login counter that the member login and the provisional-member
 * login share. The screens ask `isLocked` before every attempt, not only when
 * they open, so a screen left open while the other one reached the limit is
 * locked too. Any count from the limit up locks; a lock whose stored time is
 * missing, unreadable or in the future counts from now.
 */
export class LoginFailureCounter {
  constructor(private readonly clock: Clock = systemClock) {}

  private async storedCount(): Promise<number> {
    const count = await QuvSpUtil.instance.getInt('PROVISIONAL_LOGIN_FAILED_TIMES');
    return count === null || count < 0 ? 0 : count;
  }

  private now(): string {
    return DateUtil.dateTimeNowByFormat(TRY_TIME_FORMAT, this.clock);
  }

  /** True while the login is locked; a lock that has run out is cleared here. */
  async isLocked(): Promise<boolean> {
    if ((await this.storedCount()) < LOGIN_LOCK_FAILURES) return false;
    const sp = QuvSpUtil.instance;
    const tried = (await sp.getString('LAST_PROVISIONAL_LOGIN_TRY_TIME')) ?? '';
    const elapsed = DateUtil.tryComputingTime(tried, this.clock);
    if (elapsed === null || elapsed < 0) {
      await sp.setString('LAST_PROVISIONAL_LOGIN_TRY_TIME', this.now());
      return true;
    }
    if (elapsed > LOGIN_LOCK_SECONDS) {
      await this.reset();
      return false;
    }
    return true;
  }

  /** Counts one refused login ("ERR030101"); answers whether the login is locked now. */
  async countFailure(): Promise<boolean> {
    const count = (await this.storedCount()) + 1;
    const sp = QuvSpUtil.instance;
    await sp.setString('LAST_PROVISIONAL_LOGIN_TRY_TIME', this.now());
    await sp.setInt('PROVISIONAL_LOGIN_FAILED_TIMES', count);
    return count >= LOGIN_LOCK_FAILURES;
  }

  /** A login went through: the counter starts again. */
  async reset(): Promise<void> {
    await QuvSpUtil.instance.setInt('PROVISIONAL_LOGIN_FAILED_TIMES', 0);
  }
}
