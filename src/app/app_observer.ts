import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { orientation as defaultOrientation, type Orientation } from '../platform/orientation';
import { fireAndForget } from '../ui/fire_and_forget';

/** Follows the app going to the background and coming back. */
export class QUVAppObserver {
  private onPause: (() => void) | null = null;
  private onResume: (() => void) | null = null;
  private subscription: NativeEventSubscription | null = null;
  private last: AppStateStatus = AppState.currentState;

  constructor(private readonly screen: Orientation = defaultOrientation) {}

  /** Registers with the platform and keeps the two callbacks. */
  addObserver(onPause: () => void, onResume: () => void): void {
    this.onPause = onPause;
    this.onResume = onResume;
    this.subscription?.remove();
    this.subscription = AppState.addEventListener('change', (state) => {
      this.didChangeAppLifecycleState(state);
    });
  }

  removeObserver(): void {
    this.subscription?.remove();
    this.subscription = null;
  }

  /** Back in the foreground runs the resume callback, to the background the pause callback. */
  didChangeAppLifecycleState(state: AppStateStatus): void {
    const previous = this.last;
    this.last = state;
    if (state === previous) return;
    if (state === 'active') this.onResume?.();
    else if (state === 'background') this.onPause?.();
  }

  /** Portrait-up and portrait-down only; the platform's answer is not awaited. */
  setPreferredOrientation(): void {
    fireAndForget(() => this.screen.lockPortrait());
  }
}
