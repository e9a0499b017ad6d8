import { BaseViewModel } from '../base/base_view_model';

/** The on/off flag of one switch row. */
export class CellViewModel extends BaseViewModel {
  private on = false;

  get isOn(): boolean {
    return this.on;
  }

  /** Stores the flag and always notifies. */
  set isOn(value: boolean) {
    this.setOn(value);
  }

  setOn(value: boolean): void {
    this.on = value;
    this.notifyListeners();
  }

  /** Stores the flag without telling anyone: the screen's value at a rebuild. */
  resetOn(value: boolean): void {
    this.on = value;
  }
}
