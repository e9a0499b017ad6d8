import { CarData } from '../../db/models/car_data';
import { QuvRouter } from '../../router/quv_router';
import { fireAndForget } from '../../ui/fire_and_forget';
import type { ScrollController } from '../../ui/scroll_controller';
import { ReproEvent } from '../../utils/repro_util';
import type { BuildContext } from '../base/build_context';
import { readCarDrafts, writeCarDrafts } from '../advance_info_common/advance_drafts';
import { CarFormViewModel } from '../car_form/car_form_view_model';

/** The screen id of the advance car form. */
export const ADVANCE_CAR_INFO_ADD_AND_EDIT_SCREEN_ID = 'ASF00200';

/** The id of a new draft: the count plus one, or the next number no draft has. */
export function nextDraftCarId(drafts: readonly CarData[]): string {
  const taken = new Set(drafts.map((car) => car.carId));
  let id = drafts.length + 1;
  while (taken.has(String(id))) id += 1;
  return String(id);
}

/** The advance car form: a checked car is kept in the draft list, then the confirm screen opens. */
export class AdvanceCarInfoAddAndEditViewModel extends CarFormViewModel {
  protected readonly variant = {
    twoWheelPlateMessage: 'ナンバープレートには20文字以下で入力してください。',
    trackBeforeFill: true,
    fillUnknownKind: false,
  };
  /** The draft list as read at the last save. */
  carList: CarData[] = [];
  private saving = false;

  init(
    context: BuildContext,
    carData: CarData | null,
    _callerScreenId: string,
    scrollController: ScrollController | null,
  ): Promise<void> {
    return this.initForm(context, carData, scrollController);
  }

  protected save(): void {
    // One save chain at a time, so that two taps neither race on the draft
    // list nor open two confirm screens.
    if (this.saving) return;
    this.saving = true;
    fireAndForget(async () => {
      try {
        await this._vehicleAcquisition();
      } finally {
        this.saving = false;
      }
    });
  }

  async _vehicleAcquisition(): Promise<void> {
    const drafts = await readCarDrafts();
    if (drafts !== null) this.carList = drafts;
    await this._createModel();
  }

  async _createModel(): Promise<void> {
    const stored = this.carData;
    if (stored === null) {
      const record = this.formRecord(null, '');
      this.carList = [
        ...this.carList,
        new CarData({ carId: nextDraftCarId(this.carList), ...record, explain: '' }),
      ];
    } else {
      const record = this.formRecord(stored, null);
      const edited = new CarData({ carId: stored.carId, ...record, explain: stored.explain });
      this.carList = [...this.carList.filter((car) => car.carId !== stored.carId), edited];
    }
    await this._update();
  }

  async _update(): Promise<void> {
    await writeCarDrafts(this.carList);
    this._sendTrack();
    this._jump();
  }

  _sendTrack(): void {
    this.track(ReproEvent.carInfoRegistButton);
  }

  _jump(): void {
    void QuvRouter.push('advance_info_confirm_page');
  }
}
