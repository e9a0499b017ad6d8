/** A callback that a change notifier calls when its state changed. */
export type ChangeListener = () => void;

/**
 * An object that tells its listeners when it changed. The app-wide models
 * (session state, view models) extend it; the views subscribe through it.
 *
 * - Listeners run in the order they were added. A listener added while the
 *   listeners run is first called on the next notification; a listener
 *   removed meanwhile is not called any more.
 * - When a listener throws, the others still run and the first error is
 *   rethrown afterwards, so it reaches the app's error handler.
 * - After `dispose` no listener can be added and notifying does nothing.
 */
export class ChangeNotifier {
  private listeners: ChangeListener[] = [];
  private disposed = false;

  /** Adds a listener; the returned function removes it again. */
  addListener(listener: ChangeListener): () => void {
    if (this.disposed) {
      throw new Error(`A ${this.constructor.name} was used after being disposed`);
    }
    if (!this.listeners.includes(listener)) {
      this.listeners = [...this.listeners, listener];
    }
    return () => {
      this.removeListener(listener);
    };
  }

  removeListener(listener: ChangeListener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Calls every listener once. */
  notifyListeners(): void {
    if (this.disposed) return;
    const current = this.listeners;
    let failure: { error: unknown } | null = null;
    for (const listener of current) {
      if (!this.listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure !== null) throw failure.error;
  }

  /** Drops every listener; the object is not used any more. */
  dispose(): void {
    this.listeners = [];
    this.disposed = true;
  }
}
