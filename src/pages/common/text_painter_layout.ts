import type { MemberInfo } from '../../environment/member_info';
import type { TextMeasurer, TextRun } from '../../platform/text_metrics';
import { DESIGN_WIDTH } from '../../ui/design_size';
import { StringUtil } from '../../utils/string_util';

/** One line of text placed on the painted card, in the card's own coordinates. */
export interface PaintedText {
  /** Which line this is: "memberType", "memberNo", "name", ... */
  id: string;
  runs: TextRun[];
  left: number;
  top: number;
  /** The width the line may take, from its left edge to its right limit. */
  room: number;
}

interface LineSpec {
  id: string;
  x: number;
  y: number;
  rightLimit: number;
  /** Font sizes as fractions of the card height. */
  runs: { text: string; size: number }[];
  bold: boolean;
}

const MEMBER_TYPE: Readonly<Record<string, string>> = { '1': '個人会員', '2': '家族会員' };

/** "yyyy - MM" from a date text that begins with the year and the month. */
function yearMonth(date: string | undefined): string {
  if (date === undefined) return '';
  return `${date.substring(0, 4)} - ${date.substring(4, 6)}`;
}

/** True for a regular member whose card is shown with the member's data. */
export function isRegularCardShown(info: MemberInfo): boolean {
  return info.tempMemberFlag === '0' && info.dispMemberCardDivision === '0';
}

/** True for an individual or family membership. */
export function isPersonalOrFamily(info: MemberInfo): boolean {
  return info.memberDivisionCode === '1' || info.memberDivisionCode === '2';
}

function regularLines(info: MemberInfo): LineSpec[] {
  const lines: LineSpec[] = [];
  const memberType = MEMBER_TYPE[info.memberDivisionCode ?? ''];
  if (memberType !== undefined) {
    lines.push(line('memberType', 0.185, 0.273, 0.061, true, memberType));
  }
  if (!isPersonalOrFamily(info)) return lines;
  lines.push(
    line(
      'memberNo',
      0.185,
      0.386,
      0.114,
      true,
      StringUtil.formatMemberNo(info.membershipNum ?? ''),
    ),
    line('name', 0.185, 0.526, 0.061, true, info.nameKanji ?? ''),
    line('romanName', 0.185, 0.609, 0.053, true, info.nameRomaji ?? ''),
    line('loanExpiry', 0.185, 0.688, 0.053, false, yearMonth(info.loanExpireDate), 0.375),
    line('joinDate', 0.457, 0.688, 0.053, false, yearMonth(info.enrollDate)),
  );
  return lines;
}

function issueDateRuns(issueDate: string | undefined): LineSpec['runs'] {
  if (issueDate === undefined) return [{ text: '', size: 0.079 }];
  return [
    { text: issueDate.substring(0, 4), size: 0.079 },
    { text: '年', size: 0.056 },
    { text: issueDate.substring(4, 6), size: 0.079 },
    { text: '月', size: 0.056 },
    { text: issueDate.substring(6, 8), size: 0.079 },
    { text: '日から1ヶ月', size: 0.056 },
  ];
}

function provisionalLines(info: MemberInfo): LineSpec[] {
  const lines: LineSpec[] = [
    {
      id: 'issueDate',
      x: 0.432,
      y: 0.338,
      rightLimit: 1,
      runs: issueDateRuns(info.issueDate),
      bold: false,
    },
  ];
  if (info.applyNo !== undefined) {
    lines.push(line('applyNo', 0.432, 0.482, 0.079, false, info.applyNo));
  }
  lines.push(line('name', 0.432, 0.628, 0.079, false, info.nameKanji ?? ''));
  return lines;
}

function line(
  id: string,
  x: number,
  y: number,
  size: number,
  bold: boolean,
  text: string,
  rightLimit = 1,
): LineSpec {
  return { id, x, y, rightLimit, runs: [{ text, size }], bold };
}

/** The lines the card carries for this member; none when it shows the picture only. */
function linesFor(info: MemberInfo): LineSpec[] {
  if (isRegularCardShown(info)) return regularLines(info);
  if (info.tempMemberFlag === '1') return provisionalLines(info);
  return [];
}

/** A font size that shrinks with narrow screens and never grows on wide ones. */
export function cappedFontSize(value: number, screenWidth: number): number {
  return Math.min(value, (value * screenWidth) / DESIGN_WIDTH);
}

/**
 * Places the member's texts on a painted card of width × height. A line wider
 * than its room is shrunk as a whole to fit and moved down by half the height
 * it lost, so that its vertical middle stays on its line.
 */
export function layoutCardTexts(
  info: MemberInfo,
  width: number,
  height: number,
  screenWidth: number,
  measure: TextMeasurer,
): PaintedText[] {
  return linesFor(info).map((spec) => {
    let runs: TextRun[] = spec.runs.map((run) => ({
      text: run.text,
      fontSize: cappedFontSize(run.size * height, screenWidth),
      bold: spec.bold,
    }));
    const room = (spec.rightLimit - spec.x) * width;
    let shift = 0;
    const first = measure(runs);
    if (first.width > room) {
      const ratio = room / first.width;
      runs = runs.map((run) => ({ ...run, fontSize: run.fontSize * ratio }));
      shift = (first.height - measure(runs).height) / 2;
    }
    return { id: spec.id, runs, left: spec.x * width, top: spec.y * height + shift, room };
  });
}
