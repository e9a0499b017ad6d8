import { BaseViewModel } from '../base/base_view_model';

/** The checked flag of one checkbox button. */
export class ButtonViewModel extends BaseViewModel {
  private checked = false;

  get isChecked(): boolean {
    return this.checked;
  }

  /** Stores the flag and always notifies. */
  set isChecked(value: boolean) {
    this.setChecked(value);
  }

  setChecked(value: boolean): void {
    this.checked = value;
    this.notifyListeners();
  }
}
