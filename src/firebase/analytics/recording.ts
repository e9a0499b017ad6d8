import { CallLog } from '../../utils/call_log';
import type { Analytics, AnalyticsCall, AnalyticsParameters, ScreenView } from './types';

/**
 * The analytics layer of this build: the native SDK is not linked, so the layer
 * keeps the calls (and logs names, never values, in debug builds).
 */
export class RecordingAnalytics implements Analytics {
  readonly log = new CallLog<AnalyticsCall>('Analytics');

  logScreenView(view: ScreenView): Promise<void> {
    const call: AnalyticsCall = { method: 'logScreenView', screenName: view.screenName };
    this.log.record(
      {
        ...call,
        ...(view.screenClass === undefined ? {} : { screenClass: view.screenClass }),
        ...(view.parameters === undefined ? {} : { parameters: { ...view.parameters } }),
      },
      view.screenName,
    );
    return Promise.resolve();
  }

  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.log.record(
      { method: 'logEvent', name, parameters: { ...parameters } },
      `${name} (${Object.keys(parameters).length} parameters)`,
    );
    return Promise.resolve();
  }

  setUserId(id: string): Promise<void> {
    this.log.record({ method: 'setUserId', id });
    return Promise.resolve();
  }

  setUserProperty(name: string, value: string): Promise<void> {
    this.log.record({ method: 'setUserProperty', name, value }, name);
    return Promise.resolve();
  }
}
