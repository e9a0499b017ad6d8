import { logger } from '../platform/logger';

/** Receives the errors that no caller handles (the guarded zone's handler). */
export type ZoneReportHandler = (error: unknown, stack?: string) => void;

function fallback(error: unknown, stack?: string): void {
  logger.error(`Application error: ${String(error)}\nStack trace: ${stack ?? ''}`);
}

let handler: ZoneReportHandler = fallback;

/**
 * Hands an error that no caller handles to the guarded zone, which logs it,
 * records it with the crash service and shows the unexpected-error dialog.
 * Never throws: a failing handler is logged instead.
 */
export function reportError(error: unknown, stack?: string): void {
  const trace = stack ?? (error instanceof Error ? error.stack : undefined);
  try {
    handler(error, trace);
  } catch (failure) {
    fallback(failure);
  }
}

/** Installs the guarded zone's handler (start-up); null puts the logging fallback back. */
export function setZoneReportHandler(next: ZoneReportHandler | null): void {
  handler = next ?? fallback;
}

/** Collects the reports made while it is installed, for tests. */
export class ZoneReportRecorder {
  readonly reports: { error: unknown; stack?: string }[] = [];

  install(): this {
    setZoneReportHandler((error, stack) => {
      this.reports.push(stack === undefined ? { error } : { error, stack });
    });
    return this;
  }

  uninstall(): void {
    setZoneReportHandler(null);
  }
}
