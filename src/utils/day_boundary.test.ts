/*
 * Checks two daily cut-offs, 04:00 and 07:00 local time, against pairs of a current time and an
 * earlier timestamp. The current time goes into a fake clock with a +09:00 offset, and the
 * timestamp is read as local time by `stamp`. Both must name the same zone, so the rows hold only
 * where local time is UTC+9.
 */
import { FakeClock } from '../platform/clock/testing';
import { DateUtil, QuvDateFormat } from './date_util';
import { DayBoundary } from './day_boundary';

/**
 * Gives null for a text that cannot be read, which the rental-car tests use as a missing
 * authentication.
 */
const stamp = (text: string) =>
  DateUtil.transferFormattedTimeToDateTime({ time: text, format: QuvDateFormat.full });

// The comparison is strict: 03:59:59 is before the boundary, 04:00:00 itself is not.
describe('DayBoundary.isBeforeDailyBoundary (04:00 of the current date)', () => {
  it.each([
    // now, previous, before the boundary
    ['2024-03-05T03:00:00', '20240305010000', true],
    ['2024-03-05T05:00:00', '20240305043000', false],
    ['2024-03-05T09:00:00', '20240304235000', true],
    ['2024-03-05T03:00:00', '20240305020000', true],
    ['2024-03-05T10:00:00', '20240305043000', false],
    ['2024-03-05T10:00:00', '20240305035959', true],
    ['2024-03-05T10:00:00', '20240305040000', false],
    // Between 00:00 and 04:00 the boundary is not moved back to the previous day.
    ['2024-03-05T00:30:00', '20240305001000', true],
    // Month and year ends.
    ['2024-03-01T02:00:00', '20240229230000', true],
    ['2024-03-01T05:00:00', '20240301041500', false],
    ['2025-01-01T08:00:00', '20241231235959', true],
    ['2024-04-30T23:59:59', '20240430040001', false],
  ])('at %s, %s is before: %s', (now, previous, expected) => {
    const clock = new FakeClock(`${now}+09:00`);
    // The `!` holds because each text in the table is a readable 14-digit stamp.
    expect(DayBoundary.isBeforeDailyBoundary(stamp(previous)!, clock)).toBe(expected);
  });

  it('is built from the current local date', () => {
    const clock = new FakeClock('2024-12-31T23:59:59+09:00');
    // One second before New Year the result still belongs to 31 December; month 11 is December
    // here.
    expect(DayBoundary.todayAt(4, clock)).toEqual(new Date(2024, 11, 31, 4, 0, 0, 0));
  });
});

describe('DayBoundary.isRentalCarLogoutDue (07:00 of the current date)', () => {
  // Both comparisons are strict. At exactly 07:00:00 nobody is logged out yet, and an
  // authentication at exactly 07:00:00 counts as today's.
  it.each([
    // now, last authentication, logged out
    ['2024-03-05T07:01:00', '20240305065900', true],
    ['2024-03-05T06:59:59', '20240305065900', false],
    ['2024-03-05T07:00:00', '20240305065900', false],
    ['2024-03-05T07:00:01', '20240305065900', true],
    ['2024-03-05T08:00:00', '20240305070000', false],
    ['2024-03-05T08:00:00', '20240305071500', false],
    ['2024-03-05T08:00:00', '20240304230000', true],
    ['2024-03-01T07:30:00', '20240229120000', true],
    ['2024-03-05T06:00:00', '20240304120000', false],
  ])('at %s, last authenticated %s: %s', (now, last, expected) => {
    const clock = new FakeClock(`${now}+09:00`);
    expect(DayBoundary.isRentalCarLogoutDue(stamp(last), clock)).toBe(expected);
  });

  it('never logs out a member without a readable last authentication', () => {
    const clock = new FakeClock('2024-03-05T12:00:00+09:00');
    // "garbage" has 7 characters, under the 14 required, so `stamp` gives null.
    expect(DayBoundary.isRentalCarLogoutDue(stamp('garbage'), clock)).toBe(false);
    expect(DayBoundary.isRentalCarLogoutDue(null, clock)).toBe(false);
  });
});
