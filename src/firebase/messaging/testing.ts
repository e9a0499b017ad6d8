import { setMessaging } from './index';
import { RecordingMessaging } from './recording';
import type { MessagingPermission } from './types';

export { RecordingMessaging } from './recording';

/** Installs a fresh recording layer that answers `answer`, and returns it. */
export function installRecordingMessaging(
  answer: MessagingPermission = 'authorized',
): RecordingMessaging {
  const layer = new RecordingMessaging(answer);
  setMessaging(layer);
  return layer;
}
