import { CallLog } from '../../utils/call_log';
import type { Messaging, MessagingCall, MessagingPermission } from './types';

/**
 * The messaging layer of this build: the native SDK is not linked, so the layer
 * keeps the calls and answers with the permission it was made with.
 */
export class RecordingMessaging implements Messaging {
  readonly log = new CallLog<MessagingCall>('Messaging');

  constructor(private readonly answer: MessagingPermission = 'notDetermined') {}

  requestPermission(): Promise<MessagingPermission> {
    this.log.record({ method: 'requestPermission' });
    return Promise.resolve(this.answer);
  }
}
