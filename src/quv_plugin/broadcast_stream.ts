export interface StreamSubscription {
  cancel(): void;
}

/** A stream that many listeners can listen to. */
export interface BroadcastStream<T> {
  listen(onData: (value: T) => void): StreamSubscription;
}

interface Listener<T> {
  onData: (value: T) => void;
  active: boolean;
}

/**
 * Hands each value to the listeners present when it is added, on a later
 * turn of the event loop and in the order added. Nothing is kept for later
 * listeners; a value added while nobody listens is dropped.
 */
export class BroadcastStreamController<T> {
  private listeners: Listener<T>[] = [];

  /** A view of the stream; every call gives a new view of the same values. */
  get stream(): BroadcastStream<T> {
    return {
      listen: (onData) => {
        const listener: Listener<T> = { onData, active: true };
        this.listeners = [...this.listeners, listener];
        return {
          cancel: () => {
            listener.active = false;
            this.listeners = this.listeners.filter((l) => l !== listener);
          },
        };
      },
    };
  }

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  add(value: T): void {
    for (const listener of this.listeners) {
      // Each listener in its own job: one that throws does not hold back the others,
      // and its error reaches the app's handler of unhandled errors.
      void Promise.resolve().then(() => {
        if (listener.active) listener.onData(value);
      });
    }
  }
}
