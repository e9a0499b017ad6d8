import { FormatException } from '../extensions/format_exception';
import { tryToInt } from '../extensions/string_extension';
import { systemClock, type Clock } from '../platform/clock';

/** The stored text forms of a date-time. */
export class QuvDateFormat {
  /** The compact 14-digit form of every stored or compared timestamp. */
  static readonly full = new QuvDateFormat('full', 'yyyyMMddHHmmss');

  static readonly values: readonly QuvDateFormat[] = [QuvDateFormat.full];

  private constructor(
    readonly name: 'full',
    readonly pattern: string,
  ) {}

  toString(): string {
    return `QuvDateFormat.${this.name}`;
  }
}

/** A date-time text together with the form it is written in. */
export interface FormattedTime {
  readonly time?: string | null;
  readonly format?: QuvDateFormat | null;
}

/**
 * Builds a local date-time from its components. Values beyond their usual range
 * carry over into the next larger unit (month 13 is January of the next year).
 * Years below 100 stay as given.
 */
function localDateTime(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): Date | null {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return Number.isNaN(date.getTime()) ? null : date;
}

const ALL_DIGITS = /^\d+$/;
const EXTENDED_LOCAL = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function pad2(value: number): string {
  return value < 10 ? `0${value}` : `${value}`;
}

function pad3(value: number): string {
  return value < 10 ? `00${value}` : value < 100 ? `0${value}` : `${value}`;
}

function replaceEvery(text: string, token: string, value: string): string {
  return text.split(token).join(value);
}

/** Reads a text of digits only; anything else gives null. */
function digits(text: string): number | null {
  return ALL_DIGITS.test(text) ? Number(text) : null;
}

/**
 * Renders and reads the app's date-time texts, always in the phone's local time.
 * The texts are built and read here by hand: no general date formatter or
 * engine date parsing is involved, so every engine gives the same result.
 */
export class DateUtil {
  /** The current local date-time. */
  static dateTimeNow(clock: Clock = systemClock): Date {
    return clock.now();
  }

  /** The current time in whole milliseconds since the epoch. */
  static dateTimeNowByMs(clock: Clock = systemClock): number {
    return Math.floor(clock.now().getTime());
  }

  /** The current local time in the given form, for example "yyyyMMddHHmmss". */
  static dateTimeNowByFormat(format: string, clock: Clock = systemClock): string {
    return DateUtil.formatDate(DateUtil.dateTimeNow(clock), format);
  }

  /**
   * Replaces the tokens of `format` by the fields of `time`: "yyyy" (or else "yy",
   * the last two digits of the year), "MM"/"M", "dd"/"d", "HH"/"H" (0 to 23),
   * "mm"/"m", "ss"/"s" and "SSS"/"S" (milliseconds). A doubled token is
   * zero-padded; tokens are case-sensitive and matched anywhere in the text.
   */
  static formatDate(time: Date, format: string): string {
    let text = format;
    if (text.includes('yy')) {
      const year = `${time.getFullYear()}`;
      text = text.includes('yyyy')
        ? replaceEvery(text, 'yyyy', year)
        : replaceEvery(text, 'yy', year.slice(-2));
    }
    text = DateUtil.comFormat(time.getMonth() + 1, text, 'M', 'MM');
    text = DateUtil.comFormat(time.getDate(), text, 'd', 'dd');
    text = DateUtil.comFormat(time.getHours(), text, 'H', 'HH');
    text = DateUtil.comFormat(time.getMinutes(), text, 'm', 'mm');
    text = DateUtil.comFormat(time.getSeconds(), text, 's', 'ss');
    if (text.includes('S')) {
      const ms = time.getMilliseconds();
      text = text.includes('SSS')
        ? replaceEvery(text, 'SSS', pad3(ms))
        : replaceEvery(text, 'S', `${ms}`);
    }
    return text;
  }

  /** The replacement of one numeric field: every doubled token if there is one, else every single one. */
  private static comFormat(value: number, text: string, single: string, doubled: string): string {
    if (!text.includes(single)) return text;
    if (text.includes(doubled)) return replaceEvery(text, doubled, pad2(value));
    return replaceEvery(text, single, `${value}`);
  }

  /**
   * Reads a 14-digit "yyyyMMddHHmmss" text (characters after the 14th are
   * ignored). Gives null for a shorter text, a field that is not a number or an
   * unset member of the record; never raises.
   */
  static transferFormattedTimeToDateTime(formatted: FormattedTime): Date | null {
    const { time, format } = formatted;
    if (typeof time !== 'string' || format == null || time.length < 14) return null;
    const field = (start: number, end: number) => tryToInt(time.slice(start, end));
    const year = field(0, 4);
    const month = field(4, 6);
    const day = field(6, 8);
    const hour = field(8, 10);
    const minute = field(10, 12);
    const second = field(12, 14);
    if (
      year === null ||
      month === null ||
      day === null ||
      hour === null ||
      minute === null ||
      second === null
    ) {
      return null;
    }
    return localDateTime(year, month, day, hour, minute, second);
  }

  /** `transferFormattedTimeToDateTime` in milliseconds since the epoch, or null. */
  static transferFormattedTimeToMs(formatted: FormattedTime): number | null {
    const time = DateUtil.transferFormattedTimeToDateTime(formatted);
    return time === null ? null : Math.floor(time.getTime());
  }

  /**
   * A 14-digit timestamp as a Japanese date without leading zeros
   * ("20240105093000" reads "2024年1月5日"). A text shorter than 14 characters,
   * or one whose first 14 characters are not all digits, is returned unchanged,
   * so that a malformed date from the server shows as it came instead of
   * breaking the screen that lists it.
   */
  static formatWithYMD(text: string): string {
    if (text.length < 14) return text;
    const date = digits(text.slice(0, 8));
    const clock = digits(text.slice(8, 14));
    if (date === null || clock === null) return text;
    const time = localDateTime(
      Math.floor(date / 10000),
      Math.floor(date / 100) % 100,
      date % 100,
      Math.floor(clock / 10000),
      Math.floor(clock / 100) % 100,
      clock % 100,
    );
    if (time === null) return text;
    return `${time.getFullYear()}年${time.getMonth() + 1}月${time.getDate()}日`;
  }

  /**
   * Whole seconds from the given local date-time to now (truncated toward zero):
   * positive for a past instant, negative for a future one. The text is
   * "yyyy-MM-dd HH:mm:ss" or "yyyy/MM/dd HH:mm:ss"; any other text raises a
   * FormatException.
   */
  static computingTime(text: string, clock: Clock = systemClock): number {
    const match = EXTENDED_LOCAL.exec(replaceEvery(text, '/', '-'));
    const time =
      match === null
        ? null
        : localDateTime(
            Number(match[1]),
            Number(match[2]),
            Number(match[3]),
            Number(match[4]),
            Number(match[5]),
            Number(match[6]),
          );
    if (time === null) throw new FormatException(`Invalid date format ${text}`);
    // `+ 0` turns a negative zero into 0.
    return Math.trunc((clock.now().getTime() - time.getTime()) / 1000) + 0;
  }

  /** `computingTime` that answers null for a text it cannot read. */
  static tryComputingTime(text: string, clock: Clock = systemClock): number | null {
    try {
      return DateUtil.computingTime(text, clock);
    } catch {
      return null;
    }
  }
}
