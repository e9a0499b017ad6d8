import { BaseViewModel } from '../base/base_view_model';

/** The small state of one form input: the hidden password and the chosen drop value. */
export class FormViewModel extends BaseViewModel {
  private security = true;
  private drop = '';

  /** Whether the password text is hidden. */
  get isSecurity(): boolean {
    return this.security;
  }

  /** The value that a drop input shows. */
  get dropValue(): string {
    return this.drop;
  }

  /** Shows or hides the password text. */
  changeSecurity(): void {
    this.security = !this.security;
    this.notifyListeners();
  }

  /** Stores a new drop value; nothing when it is the same. */
  changeDropValue(value: string): void {
    if (value === this.drop) return;
    this.drop = value;
    this.notifyListeners();
  }
}
