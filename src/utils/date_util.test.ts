/*
 * Checks how date-time texts are rendered, read back and turned into an age in seconds, mostly
 * through tables of inputs and expected results. Current-time cases get a fake clock, so no result
 * depends on when the tests run. Expected dates are built from local fields by `local`, while the
 * clocks are set with a +09:00 offset. The two agree only if the test process runs in a zone that
 * is at UTC+9 on those dates.
 */
import { FormatException } from '../extensions/format_exception';
import { FakeClock } from '../platform/clock/testing';
import { DateUtil, QuvDateFormat } from './date_util';

/**
 * Takes the month as 1 to 12 and shifts it for the Date constructor, so `local(2024, 3, 5)` is 5
 * March. The constructor reads years 0 to 99 as 1900 to 1999, so such years need `setFullYear`.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe('DateUtil.formatDate', () => {
  // Month, day, hour, minute and second are all below 10, so padded and unpadded tokens give
  // different texts. The 45 ms do the same for "SSS" (045) and "S" (45).
  const at = local(2024, 3, 5, 7, 8, 9, 45);

  it.each([
    ['yyyyMMddHHmmss', '20240305070809'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 07:08:09'],
    ['yyyy/MM/dd HH:mm:ss', '2024/03/05 07:08:09'],
    ['HH:mm:ss', '07:08:09'],
    ['yy/M/d', '24/3/5'],
    ['yyyy年M月d日 H時m分s秒', '2024年3月5日 7時8分9秒'],
    ['HH:mm:ss.SSS', '07:08:09.045'],
    ['s.S', '9.45'],
    // A doubled token wins: the single token beside it is left as written.
    ['MM M', '03 M'],
    ['現在時刻：', '現在時刻：'],
  ])('renders %s as %s', (format, expected) => {
    expect(DateUtil.formatDate(at, format)).toBe(expected);
  });

  // Two-digit fields come out the same from single and doubled tokens; the remaining rows cover
  // the year's last second, its first midnight and a leap day.
  it.each([
    [local(2024, 11, 25, 13, 45, 59), 'yyyy/M/d H:m:s', '2024/11/25 13:45:59'],
    [local(2024, 11, 25, 13, 45, 59), 'yyyy/MM/dd HH:mm:ss', '2024/11/25 13:45:59'],
    [local(2024, 12, 31, 23, 59, 59), 'yyyyMMddHHmmss', '20241231235959'],
    [local(2024, 1, 1, 0, 0, 0), 'yyyyMMddHHmmss', '20240101000000'],
    [local(2024, 2, 29, 12, 0, 0), 'yyyy-MM-dd', '2024-02-29'],
  ])('renders %s with %s', (time, format, expected) => {
    expect(DateUtil.formatDate(time, format)).toBe(expected);
  });

  it('reads the current time from the clock', () => {
    const clock = new FakeClock('2024-03-05T07:08:09+09:00');
    expect(DateUtil.dateTimeNowByFormat(QuvDateFormat.full.pattern, clock)).toBe('20240305070809');
    expect(DateUtil.dateTimeNowByMs(clock)).toBe(Date.parse('2024-03-05T07:08:09+09:00'));
    expect(DateUtil.dateTimeNow(clock)).toEqual(local(2024, 3, 5, 7, 8, 9));
  });
});

describe('DateUtil.transferFormattedTimeToDateTime', () => {
  const read = (
    time: string | null | undefined,
    format: QuvDateFormat | null = QuvDateFormat.full,
  ) => DateUtil.transferFormattedTimeToDateTime({ time, format });

  it.each([
    ['20240305070809', local(2024, 3, 5, 7, 8, 9)],
    // Only the first 14 characters count.
    ['20240305070809123', local(2024, 3, 5, 7, 8, 9)],
    ['20240305070809xyz', local(2024, 3, 5, 7, 8, 9)],
    // Out-of-range fields carry over into the next larger unit.
    ['20241301000000', local(2025, 1, 1)],
    ['20240230000000', local(2024, 3, 1)],
    ['20230229000000', local(2023, 3, 1)],
    ['20241231235960', local(2025, 1, 1)],
    ['20240131240000', local(2024, 2, 1)],
    [
      '00500101000000',
      (() => {
        const d = local(2000, 1, 1);
        // Set afterwards because `new Date(50, 0, 1)` would mean 1950.
        d.setFullYear(50);
        return d;
      })(),
    ],
  ])('reads %s', (text, expected) => {
    expect(read(text)).toEqual(expected);
  });

  // The first and fourth texts fail the length check. The other two are 14 characters long and
  // fail on one field: "a8" as the minute and " 3" as the month.
  it.each([
    ['10 digits', '2024030507'],
    ['a letter among the digits', '2024030507a809'],
    ['blanks', '2024 305070809'],
    ['empty', ''],
  ])('gives null for %s', (_label, text) => {
    expect(read(text)).toBeNull();
  });

  it('gives null for an unset member of the record', () => {
    expect(read(null)).toBeNull();
    expect(read(undefined)).toBeNull();
    expect(read('20240305070809', null)).toBeNull();
    expect(DateUtil.transferFormattedTimeToDateTime({})).toBeNull();
  });

  it('gives milliseconds since the epoch, or null', () => {
    expect(
      DateUtil.transferFormattedTimeToMs({ time: '20240305070809', format: QuvDateFormat.full }),
    ).toBe(Date.parse('2024-03-05T07:08:09+09:00'));
    expect(
      DateUtil.transferFormattedTimeToMs({ time: 'x', format: QuvDateFormat.full }),
    ).toBeNull();
  });

  // The full form has no milliseconds, so the round trip is exact only because `time` has none.
  it('reads back what the full form renders', () => {
    const time = local(2024, 12, 31, 23, 59, 59);
    const text = DateUtil.formatDate(time, QuvDateFormat.full.pattern);
    expect(read(text)).toEqual(time);
  });
});

describe('DateUtil.formatWithYMD', () => {
  it.each([
    ['20240105093000', '2024年1月5日'],
    ['20250301000000', '2025年3月1日'],
    ['20241231235959', '2024年12月31日'],
    ['20240105093000999', '2024年1月5日'],
    // Shorter texts are shown as they are.
    ['20240105', '20240105'],
    ['', ''],
    // An unreadable timestamp is shown as it came rather than breaking the list.
    ['2024-01-05 09:30', '2024-01-05 09:30'],
    ['2024010509300a', '2024010509300a'],
  ])('%s reads %s', (text, expected) => {
    // For "20240105093000" the date part is the number 20240105, which splits into 2024, 202401 %
    // 100 = 1 and 20240105 % 100 = 5; this is how the leading zeros vanish.
    expect(DateUtil.formatWithYMD(text)).toBe(expected);
  });
});

describe('DateUtil.computingTime', () => {
  const clock = new FakeClock('2024-03-05T07:08:09+09:00');

  it.each([
    ['2024/03/05 07:06:39', 90],
    ['2024-03-05 07:06:39', 90],
    ['2024/03/05 07:08:09', 0],
    ['2024/03/05 07:10:00', -111],
    ['2024/03/04 07:08:09', 86400],
    ['2024/02/29 07:08:09', 5 * 86400],
  ])('%s is %i seconds ago', (text, seconds) => {
    expect(DateUtil.computingTime(text, clock)).toBe(seconds);
  });

  it('truncates toward zero', () => {
    const halfSecond = new FakeClock('2024-03-05T07:08:09.500+09:00');
    expect(DateUtil.computingTime('2024/03/05 07:08:09', halfSecond)).toBe(0);
    // The difference is -500 ms, which truncates to negative zero. `toBe` tells -0 from 0, so this
    // line fails if `computingTime` loses its `+ 0`.
    expect(DateUtil.computingTime('2024/03/05 07:08:10', halfSecond)).toBe(0);
    expect(DateUtil.computingTime('2024/03/05 07:08:08', halfSecond)).toBe(1);
  });

  // The pattern needs two digits in each field after the year, separators and a time part, so even
  // the compact 14-digit form is refused here.
  it.each(['', 'yesterday', '2024/03/05', '2024/3/5 7:08:09', '20240305070809'])(
    'raises a format error for %j, and the try form answers null',
    (text) => {
      expect(() => DateUtil.computingTime(text, clock)).toThrow(FormatException);
      expect(DateUtil.tryComputingTime(text, clock)).toBeNull();
    },
  );

  it('reads the form the app stores', () => {
    const stored = DateUtil.dateTimeNowByFormat('yyyy/MM/dd HH:mm:ss', clock);
    // Advances by 1800.999 s, and the fraction is cut to give 1800. The clock is shared by the
    // whole block, so a test added below would start from the later time.
    clock.advance(1800_999);
    expect(DateUtil.tryComputingTime(stored, clock)).toBe(1800);
  });
});
