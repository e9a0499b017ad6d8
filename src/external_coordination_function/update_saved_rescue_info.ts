/*
 * Saves a change made on the rescue site through the app's own components and turns the outcome
 * into one JSON answer. The argument is first decoded into checked texts; then "updateTarget"
 * picks the phone-number, advance-registration or car-update flow. The chosen component reports
 * through the saved or failed callback, and the first report settles the promise. When no flow can
 * start, the answer is undefined.
 */
import {
  AdvanceInfoRegisterComponent,
  AdvanceInfoRegisterComponentParam,
  GenreInfo,
} from '../component/advance_info_register_component';
import type { CarFormValues } from '../component/car_fields';
import { ErrorExecutorComponent } from '../component/error_executor_component';
import { UpdateCarComponent, UpdateCarComponentParam } from '../component/update_car_component';
import { UpdateTelephoneNoComponent } from '../component/update_telephone_no_component';
import { CarDataProvider } from '../db/tables/car_data_provider';
import { GenreDataProvider } from '../db/tables/genre_data_provider';
import { CarInfo } from '../http/api/advance_info_register/car_info';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import { BaseParam } from '../pages/base/base_param';
import type { BuildContext } from '../types/build_context';
import { jsonObjectArgument, optionalText } from './rescue_arguments';

const SCREEN_ID = 'ARF00020';
const SAVED = JSON.stringify({ result: '0' });
const FAILED = JSON.stringify({ result: '1' });

/**
 * The keys that are read and type-checked. Others in the argument are ignored, so a new key must
 * be added here before get() can ask for it.
 */
const TEXT_KEYS = [
  'uuid',
  'updateTarget',
  'telNum',
  'carsRegisterId',
  'carsType',
  'carMakerCode',
  'carMakerName',
  'carNameCode',
  'carName',
  'vehicleCode',
  'carColorCode',
  'carColorName',
  'carNameOther',
  'carNumberPlaceCode',
  'licencePlatePlace',
  'licencePlateClassification',
  'licencePlateDistinction',
  'licencePlateNumber',
  'carWeight',
  'bikeName',
  'bikeLicencePlateInfo',
] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/** The decoded argument of "updateSavedRescueInfo": every key a text or absent. */
export class UpdateSavedRescueInfoParam extends BaseParam {
  /**
   * Private, so an instance can only come from read() and its values have passed the checks there.
   */
  private constructor(readonly values: Readonly<Partial<Record<TextKey, string>>>) {
    super(undefined);
  }

  /**
   * Reads the argument; null when it is not one JSON object, "uuid" is not a
   * text, or any known key holds something other than a text.
   */
  static read(args: readonly unknown[]): UpdateSavedRescueInfoParam | null {
    const record = jsonObjectArgument(args);
    if (record === null) return null;
    const values: Partial<Record<TextKey, string>> = {};
    for (const key of TEXT_KEYS) {
      const value = optionalText(record, key);
      // Null means the key holds another type, and one such key refuses the whole argument:
      // {"carName": 7} fails even for a phone update. An absent key is merely left out of the
      // values.
      if (value === null) return null;
      if (value !== undefined) values[key] = value;
    }
    // The only key required for every target; the others are checked by the flow that uses them.
    if (values.uuid === undefined) return null;
    return new UpdateSavedRescueInfoParam(values);
  }

  get(key: TextKey): string | undefined {
    return this.values[key];
  }
}

/** The seventeen car values of the site's record; null when one is missing (the car update needs all). */
function carValues(p: UpdateSavedRescueInfoParam): CarFormValues | null {
  // Maps each form field to the site's key. The satisfies clause stops compilation when
  // CarFormValues has a field without a key here.
  const keys = {
    carType: 'carsType',
    vehicleCode: 'vehicleCode',
    makerCode: 'carMakerCode',
    maker: 'carMakerName',
    nameCode: 'carNameCode',
    name: 'carName',
    nameOther: 'carNameOther',
    colorCode: 'carColorCode',
    colorName: 'carColorName',
    bikeName: 'bikeName',
    placeCode: 'carNumberPlaceCode',
    place: 'licencePlatePlace',
    classNo: 'licencePlateClassification',
    division: 'licencePlateDistinction',
    number: 'licencePlateNumber',
    bike: 'bikeLicencePlateInfo',
    weight: 'carWeight',
  } as const satisfies Record<keyof CarFormValues, TextKey>;
  const out: Partial<Record<keyof CarFormValues, string>> = {};
  for (const [field, key] of Object.entries(keys) as [keyof CarFormValues, TextKey][]) {
    const value = p.get(key);
    // Only an absent key ends the reading. An empty text counts as a value, so a car can be sent
    // with a blank "bikeName".
    if (value === undefined) return null;
    out[field] = value;
  }
  return out as CarFormValues;
}

/**
 * "updateSavedRescueInfo": what the member changed on the rescue site (a car
 * or the phone number) saved through the app's own flows. Answers {"result":"0"}
 * when saved, {"result":"1"} after the error dialog; nothing for a malformed
 * argument, a car that is not stored, or a page that has gone.
 */
export class UpdateSavedRescueInfo extends ErrorExecutorComponent {
  constructor(
    private readonly cars = new CarDataProvider(),
    private readonly genres = new GenreDataProvider(),
  ) {
    super();
  }

  updateSavedRescueInfo(
    context: BuildContext,
    args: readonly unknown[],
  ): Promise<string | undefined> {
    const param = UpdateSavedRescueInfoParam.read(args);
    if (param === null) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      let answered = false;
      // The callbacks and the end of run() can each try to answer; the first one counts and later
      // ones do nothing.
      const answer = (value: string | undefined): void => {
        if (answered) return;
        answered = true;
        resolve(value);
      };
      // Opens the dialog and answers without waiting for it to close. When the page has gone the
      // dialog is skipped, but the answer is still given.
      const failed = (error: ErrorDetailInfo): void => {
        if (context.mounted) this.execute(context, SCREEN_ID, error);
        answer(FAILED);
      };
      const saved = (): void => {
        answer(SAVED);
      };
      // True leaves the answer to the saved or failed callback. False, or an exception on the way,
      // answers undefined unless a callback was quicker.
      this.run(context, param, failed, saved).then(
        (started) => {
          if (!started) answer(undefined);
        },
        () => {
          answer(undefined);
        },
      );
    });
  }

  /** False when nothing was started (the answer is then nothing). */
  private async run(
    context: BuildContext,
    param: UpdateSavedRescueInfoParam,
    failed: (error: ErrorDetailInfo) => void,
    saved: () => void,
  ): Promise<boolean> {
    const target = param.get('updateTarget');
    // "1" is the phone number and needs no stored car. Below, "0" is the advance registration, and
    // any other value, or none, is a plain car update.
    if (target === '1') {
      const telNum = param.get('telNum');
      if (telNum === undefined || !context.mounted) return false;
      await new UpdateTelephoneNoComponent().updateTelephoneNo(
        context,
        SCREEN_ID,
        telNum,
        failed,
        saved,
      );
      return true;
    }
    const carId = param.get('carsRegisterId') ?? '';
    // Both car flows work only on a car that is already stored, so an unknown id stops here before
    // anything is sent.
    const stored = await this.cars.selectCarWithCarId(carId);
    if (stored === null) return false;
    if (target === '0') {
      // Unlike the plain update, this flow accepts absent keys. The id, type, vehicle code, maker
      // and name fields fall back to '', the remaining ones to null.
      const car = new CarInfo();
      car.carId = carId;
      car.carType = param.get('carsType') ?? '';
      car.vehicleCode = param.get('vehicleCode') ?? '';
      car.makerCode = param.get('carMakerCode') ?? '';
      car.maker = param.get('carMakerName') ?? '';
      car.nameCode = param.get('carNameCode') ?? '';
      car.name = param.get('carName') ?? '';
      car.nameOther = param.get('carNameOther') ?? null;
      car.colorCode = param.get('carColorCode') ?? null;
      car.colorName = param.get('carColorName') ?? null;
      car.bikeName = param.get('bikeName') ?? null;
      car.placeCode = param.get('carNumberPlaceCode') ?? null;
      car.place = param.get('licencePlatePlace') ?? null;
      car.classNo = param.get('licencePlateClassification') ?? null;
      car.division = param.get('licencePlateDistinction') ?? null;
      car.number = param.get('licencePlateNumber') ?? null;
      car.bike = param.get('bikeLicencePlateInfo') ?? null;
      car.weight = param.get('carWeight') ?? null;
      // The site does not send a description, so the stored one goes along with the request.
      car.description = stored.explain;
      // The request carries the genres already chosen in the app beside the single car.
      const chosen = await this.genres.findSet();
      const request = new AdvanceInfoRegisterComponentParam({
        processKbn: '1',
        genres: chosen.map((g) => new GenreInfo(g.genreId)),
        telNo: param.get('telNum') ?? '',
        cars: [car],
      });
      // The page may have gone during the database reads, so the context is checked again right
      // before it is used.
      if (!context.mounted) return false;
      await new AdvanceInfoRegisterComponent().advanceInfoRegister(
        context,
        SCREEN_ID,
        request,
        failed,
        saved,
      );
      return true;
    }
    // All seventeen values must be present here, so a record without "licencePlateNumber" sends
    // nothing.
    const values = carValues(param);
    if (values === null || !context.mounted) return false;
    const update = new UpdateCarComponentParam({ carId, ...values });
    await new UpdateCarComponent().updateCar(context, SCREEN_ID, update, failed, saved);
    return true;
  }
}
