import { ChangeNotifier } from '../../utils/change_notifier';
import { afterFrame } from '../../ui/frame_scheduler';

/** The base of every view model: a change notifier that can also notify after the current frame. */
export class BaseViewModel extends ChangeNotifier {
  private changes = 0;

  /** Counts the notifications so far; what a view compares to know it must redraw. */
  get version(): number {
    return this.changes;
  }

  override notifyListeners(): void {
    if (this.isDisposed) return;
    this.changes += 1;
    super.notifyListeners();
  }

  /**
   * Notifies the listeners after the current frame and returns at once. Each
   * call notifies once; a view model released before then notifies nobody.
   */
  postNotifyListeners(): void {
    afterFrame(() => {
      this.notifyListeners();
    });
  }
}
