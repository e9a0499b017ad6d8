import { logger } from '../platform/logger';

type Reporter = (error: unknown) => void;

let reporter: Reporter = (error) => {
  logger.error(`Application error: ${String(error)}`);
};

/** Sends the failures of work that nobody awaits to `next` (the app's guarded zone). */
export function setUnhandledErrorReporter(next: Reporter): void {
  reporter = next;
}

/** Reports an error that no caller handles. */
export function reportUnhandled(error: unknown): void {
  reporter(error);
}

/**
 * Runs `work` without waiting for it; a throw or a rejected promise goes to the
 * unhandled-error reporter instead of being lost.
 */
export function fireAndForget(work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch(reportUnhandled);
  } catch (error) {
    reportUnhandled(error);
  }
}
