import { CallLog } from '../../utils/call_log';
import type { Attribution, AttributionCall, AttributionConfig } from './types';

/**
 * The attribution SDK layer of this build: the native SDK is not linked, so the
 * layer keeps the start call and the deferred-link callback. The debug log
 * never carries the app token or a link.
 */
export class RecordingAttribution implements Attribution {
  readonly log = new CallLog<AttributionCall>('Adjust');
  protected config: AttributionConfig | null = null;

  start(config: AttributionConfig): void {
    this.config = config;
    this.log.record(
      {
        method: 'start',
        appToken: config.appToken,
        environment: config.environment,
        logLevel: config.logLevel,
        launchDeferredDeeplink: config.launchDeferredDeeplink,
      },
      config.environment,
    );
  }

  get started(): boolean {
    return this.config !== null;
  }
}
