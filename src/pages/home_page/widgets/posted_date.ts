import { DateUtil } from '../../../utils/date_util';

/** The posting date as "2024年4月1日"; empty for a date that cannot be read. */
export function postedDate(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const formatted = DateUtil.formatWithYMD(text);
  return formatted === text ? '' : formatted;
}
