import { BaseViewModel } from './base_view_model';

/** App-wide holder of the bottom safe-area inset, stored once after the first frame. */
export class CommonViewModel extends BaseViewModel {
  /** The bottom safe-area inset in logical pixels; 0 until the root view stores it. */
  bottomInset = 0;

  /** Stores the inset without notifying. */
  setBottomInset(inset: number): void {
    this.bottomInset = inset;
  }
}
