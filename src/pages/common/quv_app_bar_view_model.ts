import { BaseViewModel } from '../base/base_view_model';

/** App-wide state of the web app bar: the history arrows and the load progress. */
export class QuvAppBarViewModel extends BaseViewModel {
  private canGoBack = false;
  private canGoForward = false;
  private loadProgress = 0;

  /** The embedded web page can go back in its history. */
  get isCanGoBack(): boolean {
    return this.canGoBack;
  }

  /** Stores the flag and notifies, also when it did not change. */
  set isCanGoBack(value: boolean) {
    this.canGoBack = value;
    this.notifyListeners();
  }

  /** The embedded web page can go forward in its history. */
  get isCanGoForward(): boolean {
    return this.canGoForward;
  }

  set isCanGoForward(value: boolean) {
    this.canGoForward = value;
    this.notifyListeners();
  }

  /** The web close button: back, then forward, each cleared with a notification. */
  clearHistory(): void {
    this.isCanGoBack = false;
    this.isCanGoForward = false;
  }

  /** The page-load progress, 0.0 to 1.0. */
  get progress(): number {
    return this.loadProgress;
  }

  set progress(value: number) {
    this.loadProgress = value;
    this.notifyListeners();
  }
}
