/*
 * Holds the state and rules of a form that edits one car as either a four-wheel or a two-wheel
 * vehicle. A concrete subclass supplies `variant` and `save` and calls `initForm`, which loads the
 * master lists and fills pickers and inputs from a stored car. The select methods then change the
 * selections, and a submit method checks the current kind, which leads either to `save` or to a
 * jump to the top with the button disabled for a while. `formRecord` turns the same selections and
 * texts into column values. Both kinds share `groupValue`, the enabled flag and one timer, but
 * keep their own selections, texts and error flags.
 */
import { CarTypeKbn } from '../../const/quv_kbn';
import { Order } from '../../const/order';
import { QuvFormsState } from '../../const/quv_forms_state';
import { OrderItem } from '../../db/core/order_item';
import type { CarColorMasterData } from '../../db/models/car_color_master_data';
import type { CarData } from '../../db/models/car_data';
import type { CarKbnData } from '../../db/models/car_kbn_data';
import type { CarMakerMasterData } from '../../db/models/car_maker_master_data';
import type { CarNameMasterData } from '../../db/models/car_name_master_data';
import type { CarNumberPlaceMasterData } from '../../db/models/car_number_place_master_data';
import { CarColorMasterDataProvider } from '../../db/tables/car_color_master_data_provider';
import { CarKbnDataProvider } from '../../db/tables/car_kbn_data_provider';
import { CarMakerMasterDataProvider } from '../../db/tables/car_maker_master_data_provider';
import { CarNameMasterDataProvider } from '../../db/tables/car_name_master_data_provider';
import { CarNumberPlaceMasterDataProvider } from '../../db/tables/car_number_place_master_data_provider';
import type { ScrollController } from '../../ui/scroll_controller';
import { fireAndForget } from '../../ui/fire_and_forget';
import { showMessageDialog } from '../../utils/dialog_util';
import { ReproEvent, ReproUtil } from '../../utils/repro_util';
import { BaseViewModel } from '../base/base_view_model';
import type { BuildContext } from '../base/build_context';
import { DrumRoller, DrumRollerItem, DrumRollerList } from '../common/drum_roller';
import { TextEditingController } from '../common/text_editing_controller';

/** Shown instead of a picker whose master list is empty. */
export const CAR_MASTER_MISSING =
  '車両情報の取得に失敗しました。\n恐れ入りますが、一度アプリを再起動してください。';
export const CAR_FORM_WARNING = '正しく入力されていない箇所があります。';
export const PLATE_ERROR = 'ナンバープレートの情報に誤りがあります。';

/**
 * The inputs of the four-wheel plate have no entries here: a failure there sets only the field's
 * state, and the screen shows the one `PLATE_ERROR` for all of them together.
 */
export const CarFormMessages = {
  weightDigits: '車両重量には半角数字を入力してください。',
  weightLength: '車両重量には5文字以下で入力してください。',
  otherCarName: 'その他の車両名称には100文字以下で入力してください。',
  maker: '車両メーカーは入力必須項目です。',
  carName: '車両名称は入力必須項目です。',
  bikeName: 'バイク名称には100文字以下で入力してください。',
  carKbn: '車両区分は入力必須項目です。',
} as const;

/** The longest text each input takes. */
export const CarFormLimits = {
  otherCarName: 100,
  classNumber: 3,
  usageKana: 1,
  registrationNumber: 5,
  weight: 5,
  bikeName: 100,
  twoWheelPlate: 20,
} as const;

/** The points in which the member's and the advance car form differ. */
export interface CarFormVariant {
  /** The message of a two-wheel plate that is too long. */
  readonly twoWheelPlateMessage: string;
  /** Whether the form's screen event is sent before the form is filled (else after). */
  readonly trackBeforeFill: boolean;
  /** Whether a car of an unknown kind is filled as a two-wheel car (else left empty). */
  readonly fillUnknownKind: boolean;
}

/**
 * Milliseconds for which submit stays disabled, counted from the latest failed check because
 * `_check` restarts the timer.
 */
const RE_ENABLE_MS = 3000;
/**
 * Shared by the colour, maker, region and car-name queries; the two-wheel kinds are read without
 * it.
 */
const BY_SORT = [new OrderItem('sortNum', Order.asc)] as const;
/**
 * Takes upper-case ASCII letters and digits: "30A" passes, "30a" and full-width digits fail. The
 * length is tested separately against `CarFormLimits.classNumber`.
 */
const CLASS_NUMBER = /^[A-Z0-9]+$/;
/**
 * Takes hiragana from ぁ to ん and upper-case ASCII letters; katakana such as サ fails. The `+` would
 * allow several characters, so `checkFourWheels` also requires a length of exactly one.
 */
const USAGE_KANA = /^[ぁ-んA-Z]+$/;
/**
 * In JavaScript `\d` matches 0 to 9 only, so full-width digits such as １２３ fail, as do signs and
 * decimal points.
 */
const DIGITS = /^\d+$/;

/** Length in whole characters, as the inputs count them. */
function charLength(text: string): number {
  // Iterating a string goes by code points, so a character stored as a surrogate pair counts once:
  // "𠮷" has a `length` of 2 but gives 1 here. A letter followed by a separate combining mark still
  // counts as two.
  return Array.from(text).length;
}

/** The column values that the form gives for one car. */
export interface CarFormRecord {
  type: string;
  /**
   * The `vehicleCode` of the chosen car name, or of the chosen kind for a two-wheel car.
   */
  code: string | null;
  makerCode: string | null;
  makerName: string | null;
  /**
   * Holds `carNameCode` for both kinds. The fill methods find the selection again by this value,
   * so it has to stay the master's code, not the displayed name.
   */
  commonCode: string | null;
  commonName: string | null;
  commonNameOther: string | null;
  colorCode: string | null;
  colorName: string | null;
  bikeName: string | null;
  numPlateLocalCode: string | null;
  numPlateLocalName: string | null;
  numPlateClassNum: string | null;
  numPlateUsageSymbol: string | null;
  numPlateRegistNum: string | null;
  /**
   * A two-wheel plate is one free text, while a four-wheel plate is split over the five `numPlate`
   * columns above.
   */
  numPlateBike: string | null;
  weight: string | null;
}

/**
 * The one-vehicle form shared by the member's and the advance car screens:
 * the vehicle kind, the selections of the five pickers, the seven text inputs,
 * the field states and messages, the checks and the 3-second re-enable of the
 * submit button after a failed check.
 */
export abstract class CarFormViewModel extends BaseViewModel {
  /**
   * Decides which section shows, which check runs and which columns `formRecord` fills. It is
   * compared by identity with the members of `CarTypeKbn`, while a stored car carries only their
   * `code`.
   */
  groupValue: CarTypeKbn = CarTypeKbn.fourWheels;
  carData: CarData | null = null;
  context: BuildContext | null = null;
  scrollController: ScrollController | null = null;

  carMaker: CarMakerMasterData | null = null;
  carName: CarNameMasterData | null = null;
  carColor: CarColorMasterData | null = null;
  carNumberPlace: CarNumberPlaceMasterData | null = null;
  carKbn: CarKbnData | null = null;

  readonly otherCarNameController = new TextEditingController();
  readonly classNumberController = new TextEditingController();
  readonly usageKanaController = new TextEditingController();
  readonly registrationNumberController = new TextEditingController();
  readonly weightController = new TextEditingController();
  readonly bikeNameController = new TextEditingController();
  readonly twoWheelPlateController = new TextEditingController();

  carMakerState = QuvFormsState.none;
  carNameState = QuvFormsState.none;
  /**
   * Starts as `invalid` because this text applies only to a car name whose `otherCarNameFlg` is
   * '1', and no name is chosen yet.
   */
  otherCarNameState = QuvFormsState.invalid;
  carNumberPlaceState = QuvFormsState.none;
  classNumberState = QuvFormsState.none;
  usageKanaState = QuvFormsState.none;
  registrationNumberState = QuvFormsState.none;
  weightState = QuvFormsState.none;
  carKbnState = QuvFormsState.none;
  bikeNameState = QuvFormsState.none;
  twoWheelPlateState = QuvFormsState.none;

  carMakerMessage = '';
  carNameMessage = '';
  otherCarNameMessage = '';
  weightMessage = '';
  carKbnMessage = '';
  bikeNameMessage = '';
  twoWheelPlateMessage = '';

  /**
   * One flag per kind, so that switching the radio button brings back the result of that kind's
   * own last check.
   */
  isFourWheelsError = false;
  isTwoWheelsError = false;
  /**
   * Backs `isEnable`. `_check` writes it directly, without the setter, so that it can notify once
   * after all its changes.
   */
  private enabled = true;
  /**
   * Non-null only while a re-enable is pending, which keeps it to one pending timer at a time.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  colorList: CarColorMasterData[] = [];
  makerList: CarMakerMasterData[] = [];
  numberPlaceList: CarNumberPlaceMasterData[] = [];
  carKbnList: CarKbnData[] = [];
  carNameList: CarNameMasterData[] = [];

  /**
   * Each picker is built by a fill method or on the first tap, then reused. Only the car-name
   * picker is dropped again when the maker changes, because its rows depend on the maker.
   */
  makerPicker: DrumRoller<CarMakerMasterData> | null = null;
  carNamePicker: DrumRoller<CarNameMasterData> | null = null;
  colorPicker: DrumRoller<CarColorMasterData> | null = null;
  numberPlacePicker: DrumRoller<CarNumberPlaceMasterData> | null = null;
  carKbnPicker: DrumRoller<CarKbnData> | null = null;

  /**
   * Supplied by the subclass. No field initialiser in this class may read it, since base-class
   * fields are set up before those of the subclass.
   */
  protected abstract readonly variant: CarFormVariant;

  get isEnable(): boolean {
    return this.enabled;
  }

  set isEnable(value: boolean) {
    this.enabled = value;
    this.notifyListeners();
  }

  /** Whether the warning banner shows: the current kind's last check failed. */
  get isCurrentKindError(): boolean {
    return this.groupValue === CarTypeKbn.fourWheels
      ? this.isFourWheelsError
      : this.isTwoWheelsError;
  }

  /** Loads the masters and fills the form from `carData` (none: a new car). */
  protected async initForm(
    context: BuildContext,
    carData: CarData | null,
    scrollController: ScrollController | null,
  ): Promise<void> {
    this.carData = carData;
    this.context = context;
    this.scrollController = scrollController;
    // The selections are cleared before the first await, so none from an earlier car remains while
    // the masters load.
    this.carMaker = null;
    this.carName = null;
    this.carColor = null;
    this.carNumberPlace = null;
    this.carKbn = null;
    // Has to finish before the fill, which searches these lists for the stored values. An empty
    // maker list only brings up a message; the rest of the method still runs.
    await this._getCarMasterInfo();
    if (this.makerList.length === 0) this.showMasterMissing(context);
    if (this.variant.trackBeforeFill) this.track(ReproEvent.carInfoRegistScreen);
    if (carData === null) {
      this.groupValue = CarTypeKbn.fourWheels;
    } else if (carData.type === CarTypeKbn.fourWheels.code) {
      this.groupValue = CarTypeKbn.fourWheels;
      await this.fillFourWheels(carData);
    } else {
      // Every type other than the four-wheel code lands here, so a car of an unknown kind shows
      // the two-wheel section, filled or left as it is according to the variant.
      this.groupValue = CarTypeKbn.twoWheels;
      if (carData.type === CarTypeKbn.twoWheels.code || this.variant.fillUnknownKind) {
        this.fillTwoWheels(carData);
      }
    }
    // Runs after the fill because it looks at the maker and car name set there. For a new car both
    // are null, so the car-name box becomes `invalid`.
    this._updateCarNameInputFormState();
    if (!this.variant.trackBeforeFill) this.track(ReproEvent.carInfoRegistScreen);
    this.notifyListeners();
  }

  private async fillFourWheels(car: CarData): Promise<void> {
    // Looked up by code. If the master has no such maker, `checked` is null and the form shows no
    // maker, although the stored columns are still in `carData`.
    const makers = pickerOf(
      this.makerList,
      (m) => m.carMakerName,
      (m) => m.carMakerCode === car.makerCode,
    );
    this.makerPicker = makers;
    this.carMaker = makers.checked;
    // Depends on the maker found just above. Loading the names now also means that
    // `selectCarNameInfo` finds a finished picker and does not query again until the maker
    // changes.
    this.carNameList = await this.loadCarNames(this.carMaker?.carMakerCode ?? '');
    const names = pickerOf(
      this.carNameList,
      (n) => n.carName,
      (n) => n.carMakerCode === car.makerCode && n.carNameCode === car.commonCode,
    );
    this.carNamePicker = names;
    this.carName = names.checked;
    // Opens the free-text box only for a name flagged '1'. When no stored name was found, the
    // state is left as it was.
    if (this.carName !== null) {
      this.otherCarNameState =
        this.carName.otherCarNameFlg === '1' ? QuvFormsState.none : QuvFormsState.invalid;
    }
    this.otherCarNameController.setText(car.commonNameOther ?? '');
    // Colour and region are matched by name, unlike maker and car name, which are matched by code.
    // A row renamed in the master is therefore no longer found for an older car.
    const colors = pickerOf(
      this.colorList,
      (c) => c.carColorName,
      (c) => c.carColorName === car.colorName,
    );
    this.colorPicker = colors;
    this.carColor = colors.checked;
    const places = pickerOf(
      this.numberPlaceList,
      (p) => p.carNumberPlaceName,
      (p) => p.carNumberPlaceName === car.numPlateLocalName,
    );
    this.numberPlacePicker = places;
    this.carNumberPlace = places.checked;
    this.classNumberController.setText(car.numPlateClassNum ?? '');
    this.usageKanaController.setText(car.numPlateUsageSymbol ?? '');
    this.registrationNumberController.setText(car.numPlateRegistNum ?? '');
    this.weightController.setText(car.weight ?? '');
  }

  private fillTwoWheels(car: CarData): void {
    // Matched by the name code alone; unlike the four-wheel names, the maker is not compared.
    const kinds = pickerOf(
      this.carKbnList,
      (k) => k.carName,
      (k) => k.carNameCode === car.commonCode,
    );
    this.carKbnPicker = kinds;
    this.carKbn = kinds.checked;
    this.bikeNameController.setText(car.bikeName ?? '');
    this.twoWheelPlateController.setText(car.numPlateBike ?? '');
  }

  /** Reads the masters: colours, makers and regions by sort number, then the two-wheel kinds. */
  async _getCarMasterInfo(): Promise<void> {
    this.colorList = await new CarColorMasterDataProvider().selectAll(BY_SORT);
    this.makerList = await new CarMakerMasterDataProvider().selectAll(BY_SORT);
    this.numberPlaceList = await new CarNumberPlaceMasterDataProvider().selectAll(BY_SORT);
    this.carKbnList = await new CarKbnDataProvider().select();
  }

  private loadCarNames(carMakerCode: string): Promise<CarNameMasterData[]> {
    // Restricts the rows to one maker and to those whose `twoWheelsFlg` is '0', so the four-wheel
    // form does not offer the others.
    return new CarNameMasterDataProvider().selectMulti(
      { carMakerCode, twoWheelsFlg: '0' },
      BY_SORT,
    );
  }

  /** No maker: the car name cannot be chosen; a maker but no car name: it can. */
  _updateCarNameInputFormState(): void {
    // With both a maker and a car name chosen neither branch applies, and the current state stays.
    if (this.carMaker === null) {
      this.carNameState = QuvFormsState.invalid;
    } else if (this.carName === null) {
      this.carNameState = QuvFormsState.none;
    }
  }

  /** The radio buttons: the vehicle kind shown, checked and saved. */
  setGroupValue(kind: CarTypeKbn): void {
    // Nothing is cleared, so entries made for the other kind are there again when the user
    // switches back. Only `formRecord` leaves them out.
    this.groupValue = kind;
    this.notifyListeners();
  }

  /** Whether the car-name box takes taps: a maker is chosen and the box is not disabled. */
  get canSelectCarName(): boolean {
    return this.carMaker !== null && this.carNameState !== QuvFormsState.invalid;
  }

  selectCarMakerInfo(context: BuildContext): Promise<void> {
    if (this.makerList.length === 0) return this.masterMissing(context);
    // Keeps a picker built by `fillFourWheels`, whose stored row is already marked; otherwise
    // builds one with no row marked.
    this.makerPicker ??= pickerOf(this.makerList, (m) => m.carMakerName);
    this.makerPicker.show(context, (item) => {
      // Confirming the same maker again must not discard the car name that belongs to it.
      if (item.data.carMakerName === this.carMaker?.carMakerName) return;
      this.carMaker = item.data;
      // Everything below the maker is reset together. A car name or picker left over would let a
      // name of the old maker be saved with the new one.
      this.carName = null;
      this.carNamePicker = null;
      this.carNameList = [];
      this.carMakerState = QuvFormsState.none;
      this.carMakerMessage = '';
      this.otherCarNameState = QuvFormsState.invalid;
      this.otherCarNameController.clear();
      this._updateCarNameInputFormState();
      this.notifyListeners();
    });
    return Promise.resolve();
  }

  async selectCarNameInfo(context: BuildContext): Promise<void> {
    if (this.carNamePicker === null) {
      // The maker is remembered across the query. If another one was chosen meanwhile, these rows
      // are out of date: the method stops, `carNamePicker` stays null, and the next tap loads
      // again.
      const maker = this.carMaker;
      this.carNameList = await this.loadCarNames(maker?.carMakerCode ?? '');
      if (this.carMaker !== maker) return;
      this.carNamePicker = pickerOf(this.carNameList, (n) => n.carName);
    }
    // A picker built for an edited car may hold no names either (the maker
    // has none of this kind in the current master).
    if (this.carNameList.length === 0) return this.masterMissing(context);
    this.carNamePicker.show(context, (item) => {
      if (item.data.carName === this.carName?.carName) return;
      this.carName = item.data;
      this.carNameState = QuvFormsState.none;
      this.carNameMessage = '';
      // The extra text is kept only between names that both allow it. Moving to a name without the
      // flag clears it, so that no hidden text is saved.
      if (item.data.otherCarNameFlg === '1') {
        this.otherCarNameState = QuvFormsState.none;
      } else {
        this.otherCarNameState = QuvFormsState.invalid;
        this.otherCarNameController.clear();
      }
      this.notifyListeners();
    });
  }

  selectCarColorInfo(context: BuildContext): Promise<void> {
    if (this.colorList.length === 0) return this.masterMissing(context);
    this.colorPicker ??= pickerOf(this.colorList, (c) => c.carColorName);
    this.colorPicker.show(context, (item) => {
      // Colour is optional and has no state or message field, so a choice only stores the row.
      this.carColor = item.data;
      this.notifyListeners();
    });
    return Promise.resolve();
  }

  selectCarNumberPlaceInfo(context: BuildContext): Promise<void> {
    if (this.numberPlaceList.length === 0) return this.masterMissing(context);
    this.numberPlacePicker ??= pickerOf(this.numberPlaceList, (p) => p.carNumberPlaceName);
    this.numberPlacePicker.show(context, (item) => {
      this.carNumberPlace = item.data;
      // This becomes `done` where the other pickers go back to `none`. The region is optional and
      // `checkFourWheels` does not look at it.
      this.carNumberPlaceState = QuvFormsState.done;
      this.notifyListeners();
    });
    return Promise.resolve();
  }

  selectCarKbnInfo(context: BuildContext): Promise<void> {
    if (this.carKbnList.length === 0) return this.masterMissing(context);
    this.carKbnPicker ??= pickerOf(this.carKbnList, (k) => k.carName);
    this.carKbnPicker.show(context, (item) => {
      this.carKbn = item.data;
      this.carKbnState = QuvFormsState.none;
      this.carKbnMessage = '';
      this.notifyListeners();
    });
    return Promise.resolve();
  }

  /** The four-wheel submit button. */
  addFourWheels(): void {
    // Passed as a function because the flag must be read after `_check` has updated it; a plain
    // boolean argument would carry the result of the previous check.
    this.submit(() => this.isFourWheelsError);
  }

  /** The two-wheel submit button. */
  addTwoWheels(): void {
    this.submit(() => this.isTwoWheelsError);
  }

  private submit(failed: () => boolean): void {
    this._check();
    if (failed()) {
      // The warning banner sits at the top of the form while the button is at its end, so without
      // the jump the user might not see why nothing was saved.
      this.scrollController?.jumpTo(0);
    } else {
      this.save();
    }
    this.notifyListeners();
  }

  /** Saves the checked form: the screen's own step. */
  protected abstract save(): void;

  /** Checks the fields of the current vehicle kind; sets their states and messages. */
  _check(): boolean {
    const result =
      this.groupValue === CarTypeKbn.fourWheels ? this.checkFourWheels() : this.checkTwoWheels();
    if (this.groupValue === CarTypeKbn.fourWheels) this.isFourWheelsError = !result;
    else this.isTwoWheelsError = !result;
    // A failed check disables the button at once, and one flag serves both kinds: after a
    // four-wheel failure the two-wheel button is disabled too until the timer fires.
    this.enabled = result;
    // Without this an older timer would end the pause early: with failures at 0 s and 2 s the
    // button would come back at 3 s instead of 5 s.
    this.cancelTimer();
    if (!result) {
      this.timer = setTimeout(() => {
        this.timer = null;
        // Goes through the setter, whose notification makes the screen redraw the button as
        // enabled.
        this.isEnable = true;
      }, RE_ENABLE_MS);
    }
    this.notifyListeners();
    return result;
  }

  private checkFourWheels(): boolean {
    let result = true;
    // Records the failure and returns the error state, so it can stand as a branch of a
    // conditional expression. The checks do not stop at the first failure; each field gets its own
    // state in one pass.
    const fail = (): QuvFormsState => {
      result = false;
      return QuvFormsState.error;
    };
    // Tested on the trimmed text, as `formRecord` trims it too. The plate parts are optional, so
    // an empty one passes.
    const classNumber = this.classNumberController.text.trim();
    this.classNumberState =
      classNumber === '' ||
      (charLength(classNumber) <= CarFormLimits.classNumber && CLASS_NUMBER.test(classNumber))
        ? QuvFormsState.none
        : fail();
    const kana = this.usageKanaController.text.trim();
    this.usageKanaState =
      kana === '' || (charLength(kana) === CarFormLimits.usageKana && USAGE_KANA.test(kana))
        ? QuvFormsState.none
        : fail();
    const number = this.registrationNumberController.text.trim();
    this.registrationNumberState =
      number === '' ||
      (DIGITS.test(number) && charLength(number) <= CarFormLimits.registrationNumber)
        ? QuvFormsState.none
        : fail();
    const weight = this.weightController.text.trim();
    // The digit test comes first, so "12345a" gets the digits message although it is also too
    // long, while "123456" gets the length message. An empty weight skips the first test and
    // passes the second with length 0.
    if (weight !== '' && !DIGITS.test(weight)) {
      this.weightState = fail();
      this.weightMessage = CarFormMessages.weightDigits;
    } else if (charLength(weight) > CarFormLimits.weight) {
      this.weightState = fail();
      this.weightMessage = CarFormMessages.weightLength;
    } else {
      this.weightState = QuvFormsState.none;
      this.weightMessage = '';
    }
    const other = this.otherCarNameController.text.trim();
    // A text within the limit survives only if the chosen name is flagged '1'; otherwise the box
    // is closed and emptied here. A text over the limit fails whatever the name.
    if (charLength(other) <= CarFormLimits.otherCarName) {
      if (this.carName?.otherCarNameFlg === '1') {
        this.otherCarNameState = QuvFormsState.none;
      } else {
        this.otherCarNameState = QuvFormsState.invalid;
        this.otherCarNameController.clear();
      }
      this.otherCarNameMessage = '';
    } else {
      this.otherCarNameState = fail();
      this.otherCarNameMessage = CarFormMessages.otherCarName;
    }
    if (this.carMaker !== null) {
      this.carMakerState = QuvFormsState.none;
      this.carMakerMessage = '';
    } else {
      this.carMakerState = fail();
      this.carMakerMessage = CarFormMessages.maker;
    }
    if (this.carName !== null) {
      this.carNameState = QuvFormsState.none;
      this.carNameMessage = '';
    } else {
      // Called only to record the failure. The state depends on the maker: without one the box has
      // to look disabled as well as wrong, hence `invalidAndError`.
      fail();
      this.carNameState =
        this.carMaker === null ? QuvFormsState.invalidAndError : QuvFormsState.error;
      this.carNameMessage = CarFormMessages.carName;
    }
    return result;
  }

  private checkTwoWheels(): boolean {
    // Name and plate are optional and limited only in length; the vehicle kind is the one required
    // field. As with four wheels, all three are checked in one pass.
    let result = true;
    if (charLength(this.bikeNameController.text.trim()) <= CarFormLimits.bikeName) {
      this.bikeNameState = QuvFormsState.none;
      this.bikeNameMessage = '';
    } else {
      result = false;
      this.bikeNameState = QuvFormsState.error;
      this.bikeNameMessage = CarFormMessages.bikeName;
    }
    if (charLength(this.twoWheelPlateController.text.trim()) <= CarFormLimits.twoWheelPlate) {
      this.twoWheelPlateState = QuvFormsState.none;
      this.twoWheelPlateMessage = '';
    } else {
      result = false;
      this.twoWheelPlateState = QuvFormsState.error;
      this.twoWheelPlateMessage = this.variant.twoWheelPlateMessage;
    }
    if (this.carKbn !== null) {
      this.carKbnState = QuvFormsState.none;
      this.carKbnMessage = '';
    } else {
      result = false;
      this.carKbnState = QuvFormsState.error;
      this.carKbnMessage = CarFormMessages.carKbn;
    }
    return result;
  }

  /**
   * The car's column values from the form: the current kind's values, the
   * other kind's empty. `stored` (an edit) fills in a selection left unchosen,
   * or `absent` where there is no stored car.
   */
  protected formRecord(stored: CarData | null, absent: '' | null): CarFormRecord {
    // A chosen value wins. Without one, an edit keeps the stored column, or `absent` if that
    // column is null, and a new car gets ''. After a passed check the required selections are set,
    // so this matters mainly for colour and region: a stored colour no longer in the master keeps
    // its code and name.
    const keep = (value: string | undefined, column: string | null | undefined): string | null =>
      value ?? (stored !== null ? (column ?? absent) : '');
    if (this.groupValue === CarTypeKbn.fourWheels) {
      return {
        type: CarTypeKbn.fourWheels.code,
        code: keep(this.carName?.vehicleCode, stored?.code),
        makerCode: keep(this.carMaker?.carMakerCode, stored?.makerCode),
        makerName: keep(this.carMaker?.carMakerName, stored?.makerName),
        commonCode: keep(this.carName?.carNameCode, stored?.commonCode),
        commonName: keep(this.carName?.carName, stored?.commonName),
        commonNameOther: this.otherCarNameController.text.trim(),
        colorCode: keep(this.carColor?.carColorCode, stored?.colorCode),
        colorName: keep(this.carColor?.carColorName, stored?.colorName),
        bikeName: '',
        numPlateLocalCode: keep(this.carNumberPlace?.carNumberPlaceCode, stored?.numPlateLocalCode),
        numPlateLocalName: keep(this.carNumberPlace?.carNumberPlaceName, stored?.numPlateLocalName),
        numPlateClassNum: this.classNumberController.text.trim(),
        numPlateUsageSymbol: this.usageKanaController.text.trim(),
        numPlateRegistNum: this.registrationNumberController.text.trim(),
        numPlateBike: '',
        weight: this.weightController.text.trim(),
      };
    }
    // The four-wheel columns are written as '' without looking at `stored`, so an edit that
    // changes the kind does not carry the old colour, region or weight along.
    return {
      type: CarTypeKbn.twoWheels.code,
      code: keep(this.carKbn?.vehicleCode, stored?.code),
      makerCode: keep(this.carKbn?.carMakerCode, stored?.makerCode),
      makerName: keep(this.carKbn?.carMakerName, stored?.makerName),
      commonCode: keep(this.carKbn?.carNameCode, stored?.commonCode),
      commonName: keep(this.carKbn?.carName, stored?.commonName),
      commonNameOther: '',
      colorCode: '',
      colorName: '',
      bikeName: this.bikeNameController.text.trim(),
      numPlateLocalCode: '',
      numPlateLocalName: '',
      numPlateClassNum: '',
      numPlateUsageSymbol: '',
      numPlateRegistNum: '',
      numPlateBike: this.twoWheelPlateController.text.trim(),
      weight: '',
    };
  }

  protected track(event: string): void {
    fireAndForget(() => ReproUtil.track(event));
  }

  private showMasterMissing(context: BuildContext): void {
    // `initForm` gets here after awaiting the masters, by which time the screen may have been
    // closed.
    if (!context.mounted) return;
    showMessageDialog(context, { content: CAR_MASTER_MISSING, buttonTitle: 'OK' });
  }

  private masterMissing(context: BuildContext): Promise<void> {
    this.showMasterMissing(context);
    // Gives the select methods a finished promise, so they can report the problem and leave in one
    // statement.
    return Promise.resolve();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.otherCarNameController.dispose();
    this.classNumberController.dispose();
    this.usageKanaController.dispose();
    this.registrationNumberController.dispose();
    this.weightController.dispose();
    this.bikeNameController.dispose();
    this.twoWheelPlateController.dispose();
    // A pending timer would otherwise fire up to three seconds later and notify listeners of a
    // disposed view model.
    this.cancelTimer();
    super.dispose();
  }
}

/** A picker over `rows`; the first row that `isStored` accepts is marked and chosen. */
class MarkedPicker<T> extends DrumRoller<T> {
  /**
   * Stays null when no row matched or when the picker was built without `isStored`. The fill
   * methods copy it into the matching selection field.
   */
  checked: T | null = null;
}

function pickerOf<T>(
  rows: readonly T[],
  title: (row: T) => string,
  isStored?: (row: T) => boolean,
): MarkedPicker<T> {
  const items = rows.map((row) => new DrumRollerItem(row, title(row)));
  const picker = new MarkedPicker(new DrumRollerList(items));
  if (isStored) {
    // Stops at the first match, so at most one row is marked even if the master holds duplicates.
    // The mark on the item and `picker.checked` are set together, which keeps the wheel and the
    // form's selection in step.
    const found = items.find((item) => isStored(item.data));
    if (found) {
      found.checked = true;
      picker.checked = found.data;
    }
  }
  return picker;
}
