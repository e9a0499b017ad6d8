/*
 * Maps the browser's Notification API onto the app's permission statuses; `status` only reads,
 * while `request` asks first and then reads the same way.
 */
import type { NotificationPermission, NotificationPermissionStatus } from './types';

export type { NotificationPermission, NotificationPermissionStatus } from './types';

function current(): NotificationPermissionStatus {
  if (typeof Notification === 'undefined') return 'restricted';
  if (Notification.permission === 'granted') return 'granted';
  // 'default', still undecided, becomes 'denied', which can be asked again.
  return Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

export const notificationPermission: NotificationPermission = {
  status: () => Promise.resolve(current()),
  request: async () => {
    if (typeof Notification === 'undefined') return 'restricted';
    await Notification.requestPermission();
    return current();
  },
};
