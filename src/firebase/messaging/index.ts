import { RecordingMessaging } from './recording';
import type { Messaging } from './types';

export type { Messaging, MessagingCall, MessagingPermission } from './types';

let current: Messaging | null = null;

/** The app's messaging layer. */
export function getMessaging(): Messaging {
  current ??= new RecordingMessaging();
  return current;
}

/** Replaces the layer (tests); null goes back to the default one. */
export function setMessaging(next: Messaging | null): void {
  current = next;
}
