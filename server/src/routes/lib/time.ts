import { formatServerTime } from '../../server_time';

const MINUTE = 60_000;

/** Local time as "yyyyMMddHHmmss". */
export const stamp = formatServerTime;

/** Local time as "yyyy-MM-dd HH:mm:ss" (campaign periods). */
export function dashedStamp(date: Date): string {
  const s = stamp(date);
  return `${s.slice(0, 4)}-${s.slice(4, 6)}-${s.slice(6, 8)} ${s.slice(8, 10)}:${s.slice(10, 12)}:${s.slice(12, 14)}`;
}

/** Reads "yyyyMMddHHmmss" as local time; undefined for any other text. */
export function parseStamp(text: string): Date | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(y, mo - 1, d, h, mi, s);
  return stamp(date) === text ? date : undefined;
}

export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * MINUTE);
}

export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

/** "yyyyMM" of the month `months` after the date's month. */
export function yearMonth(date: Date, months: number): string {
  const d = new Date(date.getFullYear(), date.getMonth() + months, 1);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
}
