/** Crash records through Firebase Crashlytics. */
export interface Crashlytics {
  /** Records an error and its stack; `fatal` marks an error no zone caught. */
  recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal: boolean },
  ): Promise<void>;
  /** Records an error the UI toolkit reported while building or drawing a view. */
  recordFrameworkError(error: unknown, componentStack?: string): Promise<void>;
}

export type CrashlyticsCall =
  | {
      readonly method: 'recordError';
      readonly error: unknown;
      readonly stack: string | undefined;
      readonly fatal: boolean;
    }
  | {
      readonly method: 'recordFrameworkError';
      readonly error: unknown;
      readonly componentStack: string | undefined;
    };
