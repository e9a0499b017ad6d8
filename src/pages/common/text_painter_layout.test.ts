/*
 * Builds member records, lays them out on a 400 × 250 card with `layoutCardTexts`, and checks
 * which lines come out, their texts, places and font sizes. Fake measurers take the place of real
 * font metrics, so a line's width follows from its character count. The first suite keeps the
 * half-width measurer, under which nothing shrinks and positions equal plain fractions of the
 * card. The second passes wider measurers or a narrower screen to force the scaling, and ends with
 * a check of the default estimate itself.
 */
import { MemberInfo, type MemberInfoValues } from '../../environment/member_info';
import { estimateExtent } from '../../platform/text_metrics/estimate';
import type { TextMeasurer } from '../../platform/text_metrics';
import { cappedFontSize, layoutCardTexts, type PaintedText } from './text_painter_layout';

// Every character one font size wide; a line 1.2 font sizes high.
const squareMeasure: TextMeasurer = (runs) => ({
  width: runs.reduce((sum, run) => sum + Array.from(run.text).length * run.fontSize, 0),
  height: Math.max(...runs.map((run) => run.fontSize)) * 1.2,
});

// Every character half a font size wide: all the sample texts fit.
const narrowMeasure: TextMeasurer = (runs) => {
  const extent = squareMeasure(runs);
  // Only the width is halved; the height stays that of the square measure.
  return { ...extent, width: extent.width / 2 };
};

const W = 400;
const H = 250;

/**
 * Flag "0" together with card division "0" selects the regular lines; division code "1" then picks
 * the label 個人会員.
 */
const regular: MemberInfoValues = {
  tempMemberFlag: '0',
  dispMemberCardDivision: '0',
  memberDivisionCode: '1',
  membershipNum: '123456789012',
  nameKanji: '山田太郎',
  nameRomaji: 'TARO YAMADA',
  loanExpireDate: '20270331',
  enrollDate: '201504',
};

/**
 * Flag "1" alone selects the provisional lines, so no division fields are needed here.
 */
const provisional: MemberInfoValues = {
  tempMemberFlag: '1',
  applyNo: 'A1234',
  nameKanji: '仮野花子',
  issueDate: '20261221',
};

/**
 * A screen width of 375 gives a scale factor of 1, so by default font sizes are the bare fractions
 * of the card height.
 */
function layout(values: MemberInfoValues, screenWidth = 375, measure = narrowMeasure) {
  return layoutCardTexts(new MemberInfo(values), W, H, screenWidth, measure);
}

function byId(lines: PaintedText[]): Record<string, PaintedText> {
  // Keys keep the order of the lines, so `Object.keys` on the result also checks the drawing
  // order.
  return Object.fromEntries(lines.map((line) => [line.id, line]));
}

/**
 * A line that was not drawn gives undefined, not an empty string, so comparing with '' also proves
 * that the line exists.
 */
const text = (line: PaintedText | undefined) => line?.runs.map((run) => run.text).join('');

describe('the texts of the card', () => {
  it('places a regular personal member’s six lines at their fractions of the card', () => {
    const lines = byId(layout(regular));
    expect(Object.keys(lines)).toEqual([
      'memberType',
      'memberNo',
      'name',
      'romanName',
      'loanExpiry',
      'joinDate',
    ]);
    expect(text(lines.memberType)).toBe('個人会員');
    expect(text(lines.memberNo)).toBe('1234\u30005678\u30009012');
    expect(text(lines.loanExpiry)).toBe('2027 - 03');
    expect(text(lines.joinDate)).toBe('2015 - 04');
    expect(lines.memberNo).toMatchObject({ left: 0.185 * W, top: 0.386 * H });
    expect(lines.memberNo?.runs[0]).toMatchObject({ fontSize: 0.114 * H, bold: true });
    expect(lines.joinDate).toMatchObject({ left: 0.457 * W, top: 0.688 * H });
    expect(lines.joinDate?.runs[0]?.bold).toBe(false);
    expect(lines.loanExpiry?.room).toBeCloseTo((0.375 - 0.185) * W);
  });

  // Division "3" has no label and is neither personal nor family, so the regular branch returns
  // nothing. The expired card and the missing flag match neither branch of `linesFor`. A missing
  // application number drops its line instead of leaving it empty.
  it.each([
    [
      'family member',
      { ...regular, memberDivisionCode: '2' },
      ['memberType', 'memberNo', 'name', 'romanName', 'loanExpiry', 'joinDate'],
    ],
    ['corporate division "3"', { ...regular, memberDivisionCode: '3' }, []],
    ['expired card', { ...regular, dispMemberCardDivision: '1' }, []],
    ['no member flag', { ...regular, tempMemberFlag: undefined }, []],
    ['provisional member', provisional, ['issueDate', 'applyNo', 'name']],
    [
      'provisional member without application number',
      { ...provisional, applyNo: undefined },
      ['issueDate', 'name'],
    ],
  ])('%s: the lines drawn', (_kind, values, ids) => {
    expect(layout(values).map((line) => line.id)).toEqual(ids);
  });

  it('absent fields of a regular member draw empty texts', () => {
    const lines = byId(
      layout({ tempMemberFlag: '0', dispMemberCardDivision: '0', memberDivisionCode: '2' }),
    );
    expect(text(lines.memberType)).toBe('家族会員');
    for (const id of ['memberNo', 'name', 'romanName', 'loanExpiry', 'joinDate']) {
      expect(text(lines[id])).toBe('');
    }
  });

  it('writes the issue date as six runs with smaller unit letters', () => {
    const issue = byId(layout(provisional)).issueDate;
    expect(issue?.runs.map((run) => run.text)).toEqual([
      '2026',
      '年',
      '12',
      '月',
      '21',
      '日から1ヶ月',
    ]);
    expect(issue?.runs.map((run) => run.fontSize)).toEqual(
      [0.079, 0.056, 0.079, 0.056, 0.079, 0.056].map((size) => size * H),
    );
    expect(issue).toMatchObject({ left: 0.432 * W, top: 0.338 * H });
  });

  // Only an undefined date loses its unit letters; a date that is merely too short keeps all six
  // runs.
  it('an absent issue date is one empty run at the digits’ size', () => {
    const issue = byId(layout({ ...provisional, issueDate: undefined })).issueDate;
    expect(issue?.runs).toEqual([{ text: '', fontSize: 0.079 * H, bold: false }]);
  });

  it('dates shorter than their cuts keep what they have', () => {
    const lines = byId(layout({ ...regular, loanExpireDate: '202', enrollDate: '' }));
    // `substring` past the end yields '', so the separator stays even when the month, or the whole
    // date, is empty.
    expect(text(lines.loanExpiry)).toBe('202 - ');
    expect(text(lines.joinDate)).toBe(' - ');
    const issue = byId(layout({ ...provisional, issueDate: '202612' })).issueDate;
    expect(issue?.runs.map((run) => run.text)).toEqual([
      '2026',
      '年',
      '12',
      '月',
      '',
      '日から1ヶ月',
    ]);
  });
});

describe('font sizes and fitting', () => {
  // The factor is capped at 1: at 320 the name goes from 15.25 to about 13.01, while at 414 it
  // stays 15.25.
  it.each([
    [320, 320 / 375],
    [375, 1],
    [414, 1],
  ])('on a screen %d wide the sizes are %f of the unscaled ones', (screenWidth, factor) => {
    const lines = byId(layout(regular, screenWidth));
    expect(lines.name?.runs[0]?.fontSize).toBeCloseTo(0.061 * H * factor);
    expect(cappedFontSize(10, screenWidth)).toBeCloseTo(10 * factor);
  });

  it('a line that fits keeps its size and place', () => {
    const name = byId(layout(regular)).name;
    expect(name).toMatchObject({ top: 0.526 * H });
    expect(name?.runs[0]?.fontSize).toBe(0.061 * H);
  });

  it('a long roman name shrinks to its room and keeps its vertical middle', () => {
    const romaji = 'ALEXANDRA KATHERINE WILLIAMSON-YAMAMOTO';
    const line = byId(layout({ ...regular, nameRomaji: romaji }, 320, squareMeasure)).romanName!;
    const size = cappedFontSize(0.053 * H, 320);
    const room = (1 - 0.185) * W;
    // 39 characters at about 11.31 need 441, but the room is 326, so the size drops to about 8.36.
    // The line loses about 3.54 in height and moves down by half of that, 1.77.
    const shrunk = room / romaji.length;
    expect(line.runs[0]?.fontSize).toBeCloseTo(shrunk);
    expect(squareMeasure(line.runs).width).toBeCloseTo(room);
    expect(line.left).toBe(0.185 * W);
    expect(line.top).toBeCloseTo(0.609 * H + ((size - shrunk) * 1.2) / 2);
    expect(line.top + (shrunk * 1.2) / 2).toBeCloseTo(0.609 * H + (size * 1.2) / 2);
  });

  it('the loan expiry never runs past 0.375 of the card width', () => {
    const line = byId(
      layout({ ...regular, loanExpireDate: '20270331' }, 375, squareMeasure),
    ).loanExpiry!;
    // "2027 - 03" is nine squares of 13.25: wider than its room of 76.
    expect(line.left + squareMeasure(line.runs).width).toBeCloseTo(0.375 * W);
  });

  it('a too-long issue date shrinks as a whole and keeps all six parts', () => {
    // Doubled widths make the date 540 wide against a room of 227.2. One ratio, about 0.42,
    // applies to all runs, which keeps digits and unit letters in proportion.
    const wide: TextMeasurer = (runs) => {
      const extent = squareMeasure(runs);
      return { ...extent, width: extent.width * 2 };
    };
    const line = byId(layout(provisional, 375, wide)).issueDate!;
    expect(line.runs).toHaveLength(6);
    const room = (1 - 0.432) * W;
    expect(wide(line.runs).width).toBeCloseTo(room);
    const sizes = line.runs.map((run) => run.fontSize);
    expect(sizes[1]! / sizes[0]!).toBeCloseTo(0.056 / 0.079);
  });

  it('the default font’s estimate counts full-width letters as one font size', () => {
    expect(estimateExtent([{ text: '個人会員', fontSize: 10, bold: false }]).width).toBeCloseTo(40);
    const digits = estimateExtent([{ text: '1234', fontSize: 10, bold: false }]).width;
    // The bounds are loose on purpose of range: four digits must average between 0.375 and 0.75 of
    // the font size, clearly narrower than full-width letters.
    expect(digits).toBeGreaterThan(15);
    expect(digits).toBeLessThan(30);
  });
});
