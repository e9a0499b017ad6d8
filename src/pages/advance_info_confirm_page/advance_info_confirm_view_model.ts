/*
 * Loads the stored drafts for display and sends them as one registration. init copies the phone
 * number, genres and cars from storage into the fields, and registerFinish builds its request from
 * those same fields, so what is sent is what was last loaded. Only when the component reports
 * success does the private last step set the shown flag, delete the drafts and leave for the home
 * tab; after an error the drafts stay stored for another try.
 */
import {
  AdvanceInfoRegisterComponent,
  AdvanceInfoRegisterComponentParam,
  GenreInfo,
} from '../../component/advance_info_register_component';
import { ErrorExecutorComponent } from '../../component/error_executor_component';
import { BottomBarState } from '../../const/bottom_bar_state';
import { ReproKey } from '../../const/repro_key';
import type { CarData } from '../../db/models/car_data';
import type { GenreData } from '../../db/models/genre_data';
import { CarDataProvider } from '../../db/tables/car_data_provider';
import { Environment } from '../../environment/environment';
import { CarInfo } from '../../http/api/advance_info_register/car_info';
import { QuvRouter } from '../../router/quv_router';
import { fireAndForget } from '../../ui/fire_and_forget';
import { QuvSpUtil } from '../../utils/quv_sp_util';
import { ReproUtil } from '../../utils/repro_util';
import { BaseViewModel } from '../base/base_view_model';
import type { BuildContext } from '../base/build_context';
import {
  AdvanceScreenId,
  deleteDrafts,
  IS_ADVANCE_INFO_REGIST_SHOWED,
  readCarDrafts,
  readGenreDrafts,
  TEMP_TEL,
} from '../advance_info_common/advance_drafts';
import { hideLoading, showLoading } from '../common/loading_dialog';

/** The car of the registration for a draft car. */
export function carInfoOf(car: CarData): CarInfo {
  // Fields with a fallback turn null or undefined into an empty string. The others are copied as
  // they are, so a missing colour or plate part stays missing in the request.
  const info = new CarInfo();
  info.carId = car.carId ?? '';
  info.carType = car.type;
  info.vehicleCode = car.code ?? '';
  info.makerCode = car.makerCode ?? '';
  info.maker = car.makerName ?? '';
  info.nameCode = car.commonCode ?? '';
  info.name = car.commonName ?? '';
  info.nameOther = car.commonNameOther;
  info.colorCode = car.colorCode;
  info.colorName = car.colorName;
  info.description = car.explain;
  info.bikeName = car.bikeName;
  info.placeCode = car.numPlateLocalCode;
  info.place = car.numPlateLocalName;
  info.classNo = car.numPlateClassNum;
  info.division = car.numPlateUsageSymbol;
  info.number = car.numPlateRegistNum;
  info.bike = car.numPlateBike;
  info.weight = car.weight;
  return info;
}

/** The last advance step: the drafts shown, and their registration in one call. */
export class AdvanceInfoConfirmViewModel extends BaseViewModel {
  readonly errorExecutor = new ErrorExecutorComponent();
  private readonly registerComponent = new AdvanceInfoRegisterComponent();
  genreList: GenreData[] = [];
  telNo = '';
  carList: CarData[] = [];
  memberDivisionCode = '';
  private registering = false;

  /**
   * Codes '3' and '4' count as corporate; any other value, including the empty string before init,
   * does not.
   */
  get isCorporate(): boolean {
    return this.memberDivisionCode === '3' || this.memberDivisionCode === '4';
  }

  /**
   * Clears the fields first, so a draft that is no longer stored ends up empty instead of keeping
   * its earlier value. Listeners are told once, after all the reads.
   */
  async init(): Promise<void> {
    this.genreList = [];
    this.carList = [];
    this.telNo = '';
    this.telNo = (await QuvSpUtil.instance.getString(TEMP_TEL)) ?? '';
    const genres = await readGenreDrafts();
    // The draft holds switched-off genres too; only those switched on are shown and registered.
    if (genres !== null) this.genreList = genres.filter((genre) => genre.isSetted);
    const cars = await readCarDrafts();
    if (cars !== null) this.carList = cars;
    this.memberDivisionCode = Environment.instance.memberInfo.memberDivisionCode ?? '';
    this.notifyListeners();
  }

  /** Registers the drafts; on success ends the flow on the home tab. */
  async registerFinish(context: BuildContext): Promise<void> {
    // One registration at a time.
    if (this.registering) return;
    this.registering = true;
    showLoading(context);
    const param = new AdvanceInfoRegisterComponentParam({
      processKbn: '0',
      telNo: this.telNo,
      genres: this.genreList.map((genre) => new GenreInfo(genre.genreId)),
      cars: this.carList.map(carInfoOf),
    });
    // An object rather than a plain variable: TypeScript does not follow an assignment made inside
    // a callback and would treat a local boolean as still false at the check below.
    const outcome = { succeeded: false };
    try {
      await this.registerComponent.advanceInfoRegister(
        context,
        AdvanceScreenId.confirm,
        param,
        (error) => {
          // The loading dialog goes before the error is shown, not only in the finally block.
          hideLoading();
          this.errorExecutor.execute(context, AdvanceScreenId.confirm, error);
        },
        () => {
          outcome.succeeded = true;
        },
      );
      this.notifyListeners();
      if (outcome.succeeded) await this.finish();
    } finally {
      // Also runs after an error or a throw, so the button works again for a second try. The
      // dialog may already be hidden by then.
      hideLoading();
      this.registering = false;
    }
  }

  private async finish(): Promise<void> {
    // The flag is written before the drafts are deleted, so a failure in the deletion still leaves
    // it set.
    await QuvSpUtil.instance.setBool(IS_ADVANCE_INFO_REGIST_SHOWED, true);
    await deleteDrafts();
    hideLoading();
    // Counts the stored cars after the registration, not the drafts. The profile update is not
    // awaited, so it cannot hold up the move to the home tab.
    const cars = await new CarDataProvider().queryAll();
    fireAndForget(() =>
      ReproUtil.setStringUserProfile(ReproKey.carRegistered, cars.length > 0 ? 'TRUE' : 'FALSE'),
    );
    QuvRouter.goTabNamed(BottomBarState.home);
  }
}
