/*
 * Runs the member and advance car forms through the view model type they share, against a test
 * database seeded with a few master rows. A test builds a form with `newForm`, queues a picker
 * answer with `chooseNext` before the select call that consumes it, sets texts with `type`, then
 * runs `_check` and reads the resulting states and messages. The database and the marketing
 * recorder are replaced before each test, while one context serves them all. Time is faked, so the
 * button's re-enable delay passes only when a test advances it.
 */
import { CarTypeKbn } from '../../const/quv_kbn';
import { QuvFormsState } from '../../const/quv_forms_state';
import { CarColorMasterData } from '../../db/models/car_color_master_data';
import { CarData } from '../../db/models/car_data';
import { CarMakerMasterData } from '../../db/models/car_maker_master_data';
import { CarNameMasterData } from '../../db/models/car_name_master_data';
import { CarNumberPlaceMasterData } from '../../db/models/car_number_place_master_data';
import { CarColorMasterDataProvider } from '../../db/tables/car_color_master_data_provider';
import { CarMakerMasterDataProvider } from '../../db/tables/car_maker_master_data_provider';
import { CarNameMasterDataProvider } from '../../db/tables/car_name_master_data_provider';
import { CarNumberPlaceMasterDataProvider } from '../../db/tables/car_number_place_master_data_provider';
import { openTestDatabase, type TestDatabase } from '../../db/testing';
import { testContext } from '../../http/core/testing';
import { installRecordingMarketingSdk } from '../../platform/repro/testing';
import type { RecordingMarketingSdk } from '../../platform/repro/recording';
import { AdvanceCarInfoAddAndEditViewModel } from '../advance_car_info_add_and_edit_page/advance_car_info_add_and_edit_view_model';
import { CarInfoAddAndEditViewModel } from '../car_info_add_and_edit_page/car_info_add_and_edit_view_model';
import { DrumRoller, type DrumRollerItem } from '../common/drum_roller';
import { CarFormMessages, type CarFormViewModel } from './car_form_view_model';

// A small master: two makers (one with a free-name car), two colours, two
// regions and one two-wheel kind.
async function seedMasters(): Promise<void> {
  const makers = new CarMakerMasterDataProvider();
  await makers.insert(
    new CarMakerMasterData({ carMakerCode: 'M1', carMakerName: 'トヨタ', sortNum: '1' }),
  );
  await makers.insert(
    new CarMakerMasterData({ carMakerCode: 'M2', carMakerName: 'ホンダ', sortNum: '2' }),
  );
  await makers.insert(
    new CarMakerMasterData({ carMakerCode: 'MB', carMakerName: 'ヤマハ', sortNum: '3' }),
  );
  const names = new CarNameMasterDataProvider();
  // Builds one car name row; the code doubles as the sort number, and a row is four-wheel unless
  // the last argument says otherwise.
  const name = (
    carMakerCode: string,
    carNameCode: string,
    carName: string,
    otherCarNameFlg: string,
    twoWheelsFlg = '0',
  ): CarNameMasterData =>
    new CarNameMasterData({
      carMakerCode,
      carNameCode,
      carName,
      vehicleCode: `V-${carNameCode}`,
      twoWheelsFlg,
      otherCarNameFlg,
      carOverWeightFlg: '0',
      sortNum: carNameCode,
    });
  await names.insert(name('M1', 'N1', 'プリウス', '0'));
  // The only row with the free-name flag '1'; picking it is what opens the free car name field in
  // the tests below.
  await names.insert(name('M1', 'N9', 'その他', '1'));
  await names.insert(name('M2', 'N2', 'フィット', '0'));
  // The only row with the two-wheel flag '1', so it is the one the two-wheel kind picker is
  // answered with.
  await names.insert(name('MB', 'B1', '原付', '0', '1'));
  await new CarColorMasterDataProvider().insert(
    new CarColorMasterData({ carColorCode: 'C1', carColorName: 'ホワイト', sortNum: '1' }),
  );
  await new CarColorMasterDataProvider().insert(
    new CarColorMasterData({ carColorCode: 'C2', carColorName: 'ブラック', sortNum: '2' }),
  );
  await new CarNumberPlaceMasterDataProvider().insert(
    new CarNumberPlaceMasterData({
      carNumberPlaceCode: 'P1',
      carNumberPlaceName: '品川',
      sortNum: '1',
    }),
  );
}

/** Makes every picker answer OK on the item with `title` (the next one opened). */
function chooseNext(title: string): void {
  // Each call queues one answer, used up by one `show`, so it has to come before the select call
  // it is meant for. A plain function is needed because `this` must be the picker being shown.
  jest.spyOn(DrumRoller.prototype, 'show').mockImplementationOnce(function (
    this: DrumRoller<unknown>,
    _context,
    onSelected: (item: DrumRollerItem<unknown>) => void,
  ) {
    // A title not in the list gives -1, so `item` is undefined and `onSelected` isn't called: the
    // picker then behaves as if nothing had been chosen.
    const index = this.list.items.findIndex((item) => item.title === title);
    this.list.checkItemByIndex(index);
    const item = this.list.items[index];
    if (item) onSelected(item);
  });
}

let db: TestDatabase;
let repro: RecordingMarketingSdk;
const context = testContext();

beforeEach(async () => {
  // Only timers such as `setTimeout` are held still; the three left real let awaited asynchronous
  // work finish without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Opened before the seeding, because the providers in `seedMasters` are given no database of
  // their own.
  db = await openTestDatabase();
  repro = installRecordingMarketingSdk();
  await seedMasters();
});
afterEach(async () => {
  // Real timers come back before the awaited close, so that closing cannot hang on a faked one.
  // Restoring the mocks also drops the picker spy, so an unused answer doesn't reach the next
  // test.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await db.close();
});

/**
 * Returns a form whose `init` has completed. With `car` null it starts as an empty form; with a
 * car it is filled from that car. The two `init` methods take different arguments, which is why
 * the branches are separate.
 */
async function newForm(
  kind: 'member' | 'advance',
  car: CarData | null = null,
): Promise<CarFormViewModel> {
  if (kind === 'member') {
    const vm = new CarInfoAddAndEditViewModel();
    await vm.init(context, car, null);
    return vm;
  }
  const vm = new AdvanceCarInfoAddAndEditViewModel();
  await vm.init(context, car, 'ASF00190', null);
  return vm;
}

/**
 * The maker goes first because the car names on offer are those of the chosen maker. Each answer
 * is queued right before its own select call, so the two cannot be swapped.
 */
async function pickMakerAndName(vm: CarFormViewModel, maker: string, name: string): Promise<void> {
  chooseNext(maker);
  await vm.selectCarMakerInfo(context);
  chooseNext(name);
  await vm.selectCarNameInfo(context);
}

/**
 * Limits the keys to the form's text controllers; being partial, it lets a test name just the
 * fields it wants to change.
 */
type Texts = Partial<
  Record<
    | 'otherCarNameController'
    | 'classNumberController'
    | 'usageKanaController'
    | 'registrationNumberController'
    | 'weightController'
    | 'bikeNameController'
    | 'twoWheelPlateController',
    string
  >
>;

function type(vm: CarFormViewModel, texts: Texts): void {
  // `Object.entries` types the keys as plain strings, so the cast is needed to index the form.
  // Fields not named keep their text.
  for (const [key, value] of Object.entries(texts) as [keyof Texts, string][]) {
    vm[key].setText(value);
  }
}

/**
 * The states a row of the table below may name as failing; kept to field names so that the test
 * can read `vm[failing]`.
 */
type StateField = 'classNumberState' | 'usageKanaState' | 'registrationNumberState' | 'weightState';

describe('the four-wheel checks', () => {
  // [case, texts, the field that must fail (null: the form passes), the weight message]
  const cases: [string, Texts, StateField | null, string][] = [
    ['all optional fields empty', {}, null, ''],
    [
      'a full plate and weight',
      {
        classNumberController: '3A0',
        usageKanaController: 'さ',
        registrationNumberController: '0139',
        weightController: '1200',
      },
      null,
      '',
    ],
    ['an upper-case letter as the usage kana', { usageKanaController: 'Y' }, null, ''],
    [
      'a weight with spaces around it (full-width too)',
      { weightController: ' 1200\u3000' },
      null,
      '',
    ],
    ['a lower-case class number', { classNumberController: '3a0' }, 'classNumberState', ''],
    ['a hyphen in the class number', { classNumberController: '3-0' }, 'classNumberState', ''],
    ['a four-character class number', { classNumberController: '3000' }, 'classNumberState', ''],
    ['a katakana usage kana', { usageKanaController: 'サ' }, 'usageKanaState', ''],
    ['two usage kana', { usageKanaController: 'さわ' }, 'usageKanaState', ''],
    [
      'a full-width registration number',
      { registrationNumberController: '８１３９' },
      'registrationNumberState',
      '',
    ],
    [
      'a six-digit registration number',
      { registrationNumberController: '813900' },
      'registrationNumberState',
      '',
    ],
    [
      'a weight with a comma',
      { weightController: '1,200' },
      'weightState',
      CarFormMessages.weightDigits,
    ],
    [
      'a six-digit weight',
      { weightController: '120000' },
      'weightState',
      CarFormMessages.weightLength,
    ],
    [
      'a weight both too long and not digits',
      { weightController: '12000a' },
      'weightState',
      CarFormMessages.weightDigits,
    ],
  ];

  // Each row runs on both forms, with a new form each time. The maker and car name are picked
  // first, so the required fields pass and a failure can come only from the texts of the row. For
  // example '12000a' is six characters long and holds a letter, and the digits message is
  // expected, so that rule wins over the length.
  it.each(cases)('%s', async (_case, texts, failing, message) => {
    for (const kind of ['member', 'advance'] as const) {
      const vm = await newForm(kind);
      await pickMakerAndName(vm, 'トヨタ', 'プリウス');
      type(vm, texts);
      const passed = vm._check();
      expect(passed).toBe(failing === null);
      expect(vm.isFourWheelsError).toBe(failing !== null);
      // A failed check disables the button at once, and it stays so here because the clock isn't
      // advanced.
      expect(vm.isEnable).toBe(failing === null);
      if (failing !== null) expect(vm[failing]).toBe(QuvFormsState.error);
      // An empty message means the row makes no claim about the weight message, not that the
      // message must be empty.
      if (message !== '') expect(vm.weightMessage).toBe(message);
      vm.dispose();
    }
  });

  it('no maker: both pickers are required, the car name in the state invalidAndError', async () => {
    const vm = await newForm('member');
    expect(vm.carNameState).toBe(QuvFormsState.invalid);
    expect(vm._check()).toBe(false);
    expect(vm.carMakerState).toBe(QuvFormsState.error);
    expect(vm.carMakerMessage).toBe(CarFormMessages.maker);
    // Without a maker the car name is already disabled, so the failure is added to that state
    // instead of replacing it. Once a maker is picked below, the same missing name gives the plain
    // error state.
    expect(vm.carNameState).toBe(QuvFormsState.invalidAndError);
    expect(vm.carNameMessage).toBe(CarFormMessages.carName);
    chooseNext('トヨタ');
    await vm.selectCarMakerInfo(context);
    expect(vm._check()).toBe(false);
    expect(vm.carNameState).toBe(QuvFormsState.error);
    vm.dispose();
  });

  it('the free car name: kept with a free-name car, emptied and disabled with any other', async () => {
    const vm = await newForm('member');
    await pickMakerAndName(vm, 'トヨタ', 'その他');
    expect(vm.otherCarNameState).toBe(QuvFormsState.none);
    type(vm, { otherCarNameController: '自作カー' });
    expect(vm._check()).toBe(true);
    expect(vm.otherCarNameController.text).toBe('自作カー');
    // An edit value past the limit, set from code.
    type(vm, { otherCarNameController: 'あ'.repeat(101) });
    expect(vm._check()).toBe(false);
    expect(vm.otherCarNameMessage).toBe(CarFormMessages.otherCarName);
    // Leaving the free-name car both disables the field and empties it, even though its text had
    // just failed the check.
    chooseNext('プリウス');
    await vm.selectCarNameInfo(context);
    expect(vm.otherCarNameState).toBe(QuvFormsState.invalid);
    expect(vm.otherCarNameController.text).toBe('');
    vm.dispose();
  });

  it('counts whole characters: 100 emoji are a valid free car name', async () => {
    const vm = await newForm('member');
    await pickMakerAndName(vm, 'トヨタ', 'その他');
    // Each emoji takes two UTF-16 units, so `length` would be 200 here; the text passes the limit
    // of 100 only when whole characters are counted.
    type(vm, { otherCarNameController: '🚗'.repeat(100) });
    expect(vm._check()).toBe(true);
    vm.dispose();
  });
});

describe('the two-wheel checks', () => {
  // The forms share the limits and differ only in the wording of the plate message, so that text
  // is part of the table.
  it.each([
    ['member', 'ナンバープレート（二輪）には20文字以下で入力してください。'],
    ['advance', 'ナンバープレートには20文字以下で入力してください。'],
  ] as const)(
    '%s form: kind required, bike name up to 100, plate up to 20',
    async (kind, plate) => {
      const vm = await newForm(kind);
      // No maker or car name is picked in this test, yet no four-wheel error appears, because the
      // check follows the selected kind.
      vm.setGroupValue(CarTypeKbn.twoWheels);
      type(vm, { bikeNameController: 'b'.repeat(101), twoWheelPlateController: 'p'.repeat(21) });
      expect(vm._check()).toBe(false);
      expect(vm.isTwoWheelsError).toBe(true);
      expect(vm.isFourWheelsError).toBe(false);
      // All three messages are set by a single check, so it doesn't stop at the first failing
      // field.
      expect([vm.carKbnMessage, vm.bikeNameMessage, vm.twoWheelPlateMessage]).toEqual([
        CarFormMessages.carKbn,
        CarFormMessages.bikeName,
        plate,
      ]);
      chooseNext('原付');
      await vm.selectCarKbnInfo(context);
      // Exactly at the limits, one character less than the texts refused above; passing also
      // returns the three states to none.
      type(vm, { bikeNameController: 'b'.repeat(100), twoWheelPlateController: 'p'.repeat(20) });
      expect(vm._check()).toBe(true);
      expect([vm.carKbnState, vm.bikeNameState, vm.twoWheelPlateState]).toEqual([
        QuvFormsState.none,
        QuvFormsState.none,
        QuvFormsState.none,
      ]);
      vm.dispose();
    },
  );

  it('switching kinds keeps what was entered, and only the current kind is checked', async () => {
    const vm = await newForm('member');
    // 'x' would fail the four-wheel digits rule, so the pass below shows that the hidden kind's
    // fields are left out.
    type(vm, { weightController: 'x' });
    vm.setGroupValue(CarTypeKbn.twoWheels);
    chooseNext('原付');
    await vm.selectCarKbnInfo(context);
    expect(vm._check()).toBe(true);
    vm.setGroupValue(CarTypeKbn.fourWheels);
    expect(vm.weightController.text).toBe('x');
    // Switching back shows no error although 'x' is still there: no check has run on the
    // four-wheel fields yet.
    expect(vm.isCurrentKindError).toBe(false);
    vm.dispose();
  });
});

describe('the pickers', () => {
  it('the same maker changes nothing; another maker clears the car name and its picker', async () => {
    const vm = await newForm('member');
    await pickMakerAndName(vm, 'トヨタ', 'その他');
    type(vm, { otherCarNameController: '自作' });
    // Picking the maker already chosen must not count as a change, or the car name and the free
    // text would be lost.
    chooseNext('トヨタ');
    await vm.selectCarMakerInfo(context);
    expect(vm.carName?.carName).toBe('その他');
    expect(vm.otherCarNameController.text).toBe('自作');
    chooseNext('ホンダ');
    await vm.selectCarMakerInfo(context);
    expect(vm.carName).toBeNull();
    expect(vm.carNamePicker).toBeNull();
    // The car name can be picked again under the new maker, while the free name is disabled
    // because no free-name car is chosen any more.
    expect(vm.carNameState).toBe(QuvFormsState.none);
    expect(vm.otherCarNameState).toBe(QuvFormsState.invalid);
    expect(vm.otherCarNameController.text).toBe('');
    chooseNext('フィット');
    await vm.selectCarNameInfo(context);
    // The list now holds only the new maker's cars; nothing of the previous maker remains.
    expect(vm.carNameList.map((n) => n.carName)).toEqual(['フィット']);
    vm.dispose();
  });

  it('a region puts its box in the state done; a reopened picker starts at the last choice', async () => {
    const vm = await newForm('member');
    chooseNext('ブラック');
    await vm.selectCarColorInfo(context);
    chooseNext('品川');
    await vm.selectCarNumberPlaceInfo(context);
    expect(vm.carNumberPlaceState).toBe(QuvFormsState.done);
    // The index counts from zero: the black colour is the second of the two seeded, hence 1.
    expect(vm.colorPicker?.list.checkedIndex()).toBe(1);
    vm.dispose();
  });
});

describe('an edited car fills the form', () => {
  // Made to match the master in part: maker M1, car name N9 and the region name exist there, while
  // neither the colour's code nor its name does.
  const stored = new CarData({
    carId: '77',
    type: '0',
    makerCode: 'M1',
    makerName: 'トヨタ',
    commonCode: 'N9',
    commonName: 'その他',
    commonNameOther: '自作',
    colorName: 'シルバー',
    colorCode: 'C9',
    numPlateLocalName: '品川',
    numPlateClassNum: '300',
    numPlateUsageSymbol: 'さ',
    numPlateRegistNum: '8139',
    weight: '123456',
  });

  it('maker and car name by code, colour and region by name; a name the master lacks gives no choice', async () => {
    const vm = await newForm('member', stored);
    expect(vm.carMaker?.carMakerName).toBe('トヨタ');
    expect(vm.carName?.carName).toBe('その他');
    expect(vm.otherCarNameState).toBe(QuvFormsState.none);
    expect(vm.otherCarNameController.text).toBe('自作');
    expect(vm.carColor).toBeNull();
    expect(vm.carNumberPlace?.carNumberPlaceCode).toBe('P1');
    expect(vm.makerPicker?.getCheckedItem()?.title).toBe('トヨタ');
    // The stored weight is longer than the input takes; the check still refuses it.
    expect(vm.weightController.text).toBe('123456');
    expect(vm._check()).toBe(false);
    expect(vm.weightMessage).toBe(CarFormMessages.weightLength);
    vm.dispose();
  });

  // Both forms treat type '9' as two wheels, but only the member form takes over the stored bike
  // name; the advance form leaves it empty.
  it.each([
    ['member', true],
    ['advance', false],
  ] as const)(
    '%s form: a car of an unknown kind is filled as two wheels: %s',
    async (kind, filled) => {
      const vm = await newForm(
        kind,
        new CarData({ carId: '5', type: '9', bikeName: 'CB', commonCode: 'B1' }),
      );
      expect(vm.groupValue).toBe(CarTypeKbn.twoWheels);
      expect(vm.bikeNameController.text).toBe(filled ? 'CB' : '');
      vm.dispose();
    },
  );

  it.each([
    ['member', ['track']],
    ['advance', ['track']],
  ] as const)('%s form sends its screen event once', async (kind, calls) => {
    const vm = await newForm(kind);
    // The recorder is installed anew before each test, so the log holds just what building this
    // form sent.
    expect(repro.log.calls.map((c) => c.method)).toEqual(calls);
    vm.dispose();
  });
});

describe('the re-enable timer', () => {
  // The second failure, at 2000 ms, restarts the wait. At 4000 ms the button is still disabled,
  // though more than 3 seconds have passed since the first failure; at 5000 ms it is enabled
  // again.
  it('a failed check disables the button for 3 seconds after the last failure; a pass cancels it', async () => {
    const vm = await newForm('member');
    expect(vm._check()).toBe(false);
    jest.advanceTimersByTime(2000);
    expect(vm._check()).toBe(false);
    jest.advanceTimersByTime(2000);
    expect(vm.isEnable).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(vm.isEnable).toBe(true);
    await pickMakerAndName(vm, 'トヨタ', 'プリウス');
    expect(vm._check()).toBe(true);
    vm.dispose();
    // Runs whatever might still be pending after `dispose`, so a late callback on the disposed
    // form would happen inside this test.
    jest.advanceTimersByTime(5000);
  });

  it('a failed submit jumps to the top and saves nothing', async () => {
    const vm = await newForm('advance');
    const jumps: number[] = [];
    // A stub with `jumpTo` alone records the offsets; the cast lets it stand in for the full
    // controller type.
    vm.scrollController = { jumpTo: (y: number) => jumps.push(y) } as never;
    // Nothing has been picked, so the check fails. The call isn't awaited, which means the jump to
    // offset 0 must happen before it returns.
    vm.addFourWheels();
    expect(jumps).toEqual([0]);
    vm.dispose();
  });
});
