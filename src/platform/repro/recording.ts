import { CallLog } from '../../utils/call_log';
import type { MarketingCall, MarketingSdk } from './types';

const TRACKING_LINK_SCHEME = 'repro://';

/**
 * The marketing SDK layer of this build: the native SDK is not linked, so the
 * layer keeps the calls. The debug log names the method, profile key or event,
 * never the user id, a profile value or a link.
 */
export class RecordingMarketingSdk implements MarketingSdk {
  readonly log = new CallLog<MarketingCall>('Repro');

  setUserID(userId: string): Promise<void> {
    this.log.record({ method: 'setUserID', userId });
    return Promise.resolve();
  }

  setStringUserProfile(key: string, value: string): Promise<void> {
    this.log.record({ method: 'setStringUserProfile', key, value }, key);
    return Promise.resolve();
  }

  setIntUserProfile(key: string, value: number): Promise<void> {
    this.log.record({ method: 'setIntUserProfile', key, value }, key);
    return Promise.resolve();
  }

  track(eventName: string): Promise<void> {
    this.log.record({ method: 'track', eventName }, eventName);
    return Promise.resolve();
  }

  handleTrackingLink(url: string): Promise<boolean> {
    const own = url.slice(0, TRACKING_LINK_SCHEME.length).toLowerCase() === TRACKING_LINK_SCHEME;
    if (own) this.log.record({ method: 'handleTrackingLink', url });
    return Promise.resolve(own);
  }
}
