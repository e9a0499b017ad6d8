import { systemClock, type Clock } from '../platform/clock';

/** Hour of the daily restart: the checks of the start-up run again once a day from 04:00. */
export const DAILY_BOUNDARY_HOUR = 4;

/** Hour after which a rental-car member authenticated earlier that day is logged out. */
export const RENTAL_CAR_LOGOUT_HOUR = 7;

/**
 * The day-boundary rules of the start-up and resume flows, in local time.
 * The boundary is always built from the current calendar date: between 00:00
 * and 04:00 it still lies ahead, so every earlier time of that date is before it.
 */
export class DayBoundary {
  /** Today's date (by the clock) at `hour`:00:00.000 local time. */
  static todayAt(hour: number, clock: Clock = systemClock): Date {
    const now = clock.now();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0, 0, 0);
  }

  /** True when `time` lies before today's 04:00:00. */
  static isBeforeDailyBoundary(time: Date, clock: Clock = systemClock): boolean {
    return time.getTime() < DayBoundary.todayAt(DAILY_BOUNDARY_HOUR, clock).getTime();
  }

  /**
   * The rental-car rule: true when the last authentication lies before today's
   * 07:00:00 and the current time is after it. No readable last authentication
   * gives false.
   */
  static isRentalCarLogoutDue(lastAuthTime: Date | null, clock: Clock = systemClock): boolean {
    if (lastAuthTime === null) return false;
    const boundary = DayBoundary.todayAt(RENTAL_CAR_LOGOUT_HOUR, clock).getTime();
    return lastAuthTime.getTime() < boundary && clock.now().getTime() > boundary;
  }
}
