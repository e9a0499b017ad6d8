/*
 * Pins down the rules of the advance-information steps without rendering a screen: row texts,
 * detail rows, draft ids, genre order, phone number checks and the car sent at registration.
 * Mostly pure functions are called with small hand-made records; only the phone number cases build
 * a view model, which they dispose of again. Tables of cases are used where one rule has several
 * edge cases.
 */
import { QuvFormsState } from '../../const/quv_forms_state';
import { CarData } from '../../db/models/car_data';
import { GenreData } from '../../db/models/genre_data';
import { nextDraftCarId } from '../advance_car_info_add_and_edit_page/advance_car_info_add_and_edit_view_model';
import { carInfoOf } from '../advance_info_confirm_page/advance_info_confirm_view_model';
import { compareGenres } from '../advance_notification_setting_page/advance_notification_setting_view_model';
import {
  AdvanceTelNoEditViewModel,
  TelMessages,
} from '../advance_tel_no_edit_page/advance_tel_no_edit_view_model';
import { carDetailRows } from '../car_info_detail_page/car_info_detail_view_model';
import { advanceCarRowTexts, confirmCarRowTexts, memberCarRowTexts } from './car_row_texts';

/**
 * Named so that the separators stay visible in the expected strings, where U+3000 would pass for a
 * plain space.
 */
const S = '\u3000';

describe('the car row texts of the three lists', () => {
  // The overrides are spread last, so a case can blank one field with null or '' and keep the
  // rest.
  const four = (fields: Partial<CarData>): CarData =>
    new CarData({
      type: '0',
      makerName: 'トヨタ',
      commonName: 'プリウス',
      colorName: 'ホワイト',
      numPlateLocalName: '品川',
      numPlateClassNum: '300',
      numPlateUsageSymbol: 'さ',
      numPlateRegistNum: '8139',
      ...fields,
    });
  const two = (fields: Partial<CarData>): CarData =>
    new CarData({
      type: '1',
      commonName: '原付',
      bikeName: 'CB',
      numPlateBike: ' 練馬 あ 12 ',
      ...fields,
    });

  // Each row gives the name, the car, then the expected title for the member, advance and confirm
  // lists. Without a colour, the advance title keeps a trailing separator because プリウス is not the
  // last part; the confirm title loses it, since trim() also strips U+3000. A maker of ' ' is not
  // empty for the advance list, so it keeps its separator, while the confirm list trims it away to
  // nothing.
  it.each([
    [
      'a full four-wheel car',
      four({}),
      `トヨタ${S}プリウス${S}ホワイト`,
      `トヨタ${S}プリウス${S}ホワイト`,
      `トヨタ${S}プリウス${S}ホワイト`,
    ],
    [
      'no colour',
      four({ colorName: null }),
      `トヨタ${S}プリウス${S}`,
      `トヨタ${S}プリウス${S}`,
      `トヨタ${S}プリウス`,
    ],
    [
      'no maker',
      four({ makerName: '' }),
      `${S}プリウス${S}ホワイト`,
      `プリウス${S}ホワイト`,
      `プリウス${S}ホワイト`,
    ],
    [
      'maker and colour with spaces',
      four({ makerName: ' ', colorName: ' ' }),
      ` ${S}プリウス${S} `,
      ` ${S}プリウス${S} `,
      'プリウス',
    ],
    ['a two-wheel car', two({}), `原付${S}CB`, `原付${S}CB`, `原付${S}CB`],
    ['a two-wheel car without kind', two({ commonName: null }), `${S}CB`, 'CB', 'CB'],
  ])('%s', (_name, car, member, advance, confirm) => {
    expect(memberCarRowTexts(car).title).toBe(member);
    expect(advanceCarRowTexts(car).title).toBe(advance);
    expect(confirmCarRowTexts(car).title).toBe(confirm);
  });

  it('the sub-titles: the plate parts, or the two-wheel plate', () => {
    // One missing part in the middle shows the difference: the member list still writes both
    // separators around it, so two stand side by side, and the other two lists write one.
    const car = four({ numPlateClassNum: null });
    expect(memberCarRowTexts(car).subTitle).toBe(`品川${S}${S}さ${S}8139`);
    expect(advanceCarRowTexts(car).subTitle).toBe(`品川${S}さ${S}8139`);
    expect(confirmCarRowTexts(car).subTitle).toBe(`品川${S}さ${S}8139`);
    // The spaces around the two-wheel plate survive in the advance list and are trimmed on the
    // confirm screen; the inner ones stay in both.
    expect(advanceCarRowTexts(two({})).subTitle).toBe(' 練馬 あ 12 ');
    expect(confirmCarRowTexts(two({})).subTitle).toBe('練馬 あ 12');
  });
});

describe('the detail rows', () => {
  it('a four-wheel car: the free name for "その他", the plate with plain spaces, the weight in kg', () => {
    const car = new CarData({
      type: '0',
      makerName: 'トヨタ',
      commonName: 'その他',
      commonNameOther: '自作',
      numPlateLocalName: '品川',
      numPlateRegistNum: '8139',
      weight: '1200',
    });
    // The class number and usage symbol are missing, but their separators remain, hence three
    // plain spaces between 品川 and 8139. The missing colour still gets a row, with empty text.
    expect(carDetailRows(car)).toEqual([
      ['車両種別', '四輪（三輪）'],
      ['車両メーカー', 'トヨタ'],
      ['車両名称', '自作'],
      ['カラー', ''],
      ['ナンバープレート', '品川   8139'],
      ['車両重量', '1200 kg'],
    ]);
    // An empty weight must give an empty value, not a lone " kg".
    expect(carDetailRows(new CarData({ type: '0', weight: '' })).at(-1)).toEqual(['車両重量', '']);
  });

  it('any other kind is a two-wheel car', () => {
    expect(
      carDetailRows(
        new CarData({ type: '7', commonName: '原付', bikeName: 'CB', numPlateBike: 'x' }),
      ),
    ).toEqual([
      ['車両種別', '二輪'],
      ['車両区分', '原付'],
      ['バイク名称', 'CB'],
      ['ナンバープレート', 'x'],
    ]);
  });
});

describe('the id of a new draft car', () => {
  const drafts = (...ids: string[]): CarData[] => ids.map((carId) => new CarData({ carId }));
  // The search starts at the count plus one and only goes up. For 2 and 3 it starts at 3, finds it
  // taken and gives 4. For 1, 3 and 4 it starts at 4 and gives 5, so the gap at 2 is not filled.
  // Long ids do not raise the start: two of them still give 3.
  it.each([
    [[], '1'],
    [['1'], '2'],
    [['2', '3'], '4'],
    [['8810012', '8810013'], '3'],
    [['3', '2'], '4'],
    [['1', '3', '4'], '5'],
  ])('drafts %j give %s', (ids, expected) => {
    expect(nextDraftCarId(drafts(...ids))).toBe(expected);
  });
});

describe('the order of the genre step', () => {
  const genre = (genreId: string, displayPriority: number): GenreData =>
    new GenreData({ genreId, displayPriority });
  it('priority first, then the higher id, as numbers when both are integers', () => {
    // Genre 1 has the lowest number but priority 5, so it must lead. Descending text order would
    // put "9" before "10", so this pair proves the numeric comparison.
    const sorted = [genre('9', 1), genre('10', 1), genre('A', 1), genre('B', 1), genre('1', 5)]
      .sort(compareGenres)
      .map((g) => g.genreId);
    // Only pairs of the same kind are checked below; where numeric ids stand relative to "A" and
    // "B" is left open.
    expect(sorted.slice(0, 1)).toEqual(['1']);
    expect(sorted.indexOf('10')).toBeLessThan(sorted.indexOf('9'));
    expect(sorted.indexOf('B')).toBeLessThan(sorted.indexOf('A'));
  });
  it('an id like "3a" is not read as a number: it is compared as text', () => {
    // Negative means "3a" comes first, as "3" is the higher text. Read as the number 3 it would
    // lose to 10 and the result would be positive.
    expect(compareGenres(genre('3a', 0), genre('10', 0))).toBeLessThan(0);
  });
});

describe('the phone number entry', () => {
  // Null marks an entry that passes. The hyphenated number is also too long at 13 characters, yet
  // expects the digits message, so that check has precedence over length. Full-width digits are
  // refused, 9 and 12 digits fail, 10 and 11 pass, and surrounding spaces are tolerated.
  it.each([
    ['', TelMessages.required],
    ['   ', TelMessages.required],
    ['090-1234-5678', TelMessages.digits],
    ['０９０１２３４５６７８', TelMessages.digits],
    ['090123456', TelMessages.length],
    ['090123456789', TelMessages.length],
    [' 09012345678 ', null],
    ['0312345678', null],
  ])('%j', (typed, message) => {
    const vm = new AdvanceTelNoEditViewModel();
    vm.setTelNo(typed);
    const passed = vm._checkTel();
    expect(passed).toBe(message === null);
    expect(vm.formsState).toBe(message === null ? QuvFormsState.done : QuvFormsState.error);
    expect(vm.isEnable).toBe(message === null);
    // For entries that pass, the message is not checked, only the state and the flag.
    if (message !== null) expect(vm.errorMessage).toBe(message);
    vm.dispose();
  });
});

describe('the car of the registration', () => {
  it('the name and code fields become "" when null; the others go out as null', () => {
    const info = carInfoOf(new CarData({ carId: '1', type: '1', explain: 'メモ' }));
    // toEqual tells null from undefined, so a field left out instead of sent as null fails here.
    expect(info.toJson()).toEqual({
      carId: '1',
      carType: '1',
      vehicleCode: '',
      makerCode: '',
      maker: '',
      nameCode: '',
      name: '',
      nameOther: null,
      colorCode: null,
      colorName: null,
      description: 'メモ',
      bikeName: null,
      placeCode: null,
      place: null,
      classNo: null,
      division: null,
      number: null,
      bike: null,
      weight: null,
    });
  });
});
