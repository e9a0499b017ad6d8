import { CallLog } from '../../utils/call_log';
import type { Crashlytics, CrashlyticsCall } from './types';

function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The crash-record layer of this build: the native SDK is not linked, so the
 * layer keeps the records. It records before Firebase is initialised too. The
 * debug log names only the kind of error; its message is logged by the code
 * that caught it.
 */
export class RecordingCrashlytics implements Crashlytics {
  readonly log = new CallLog<CrashlyticsCall>('Crashlytics');

  recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal: boolean },
  ): Promise<void> {
    this.log.record(
      { method: 'recordError', error, stack, fatal: options.fatal },
      `${kindOf(error)} fatal=${options.fatal}`,
    );
    return Promise.resolve();
  }

  recordFrameworkError(error: unknown, componentStack?: string): Promise<void> {
    this.log.record({ method: 'recordFrameworkError', error, componentStack }, kindOf(error));
    return Promise.resolve();
  }
}
