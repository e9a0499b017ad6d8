import * as Notifications from 'expo-notifications';

import type { NotificationPermission, NotificationPermissionStatus } from './types';

export type { NotificationPermission, NotificationPermissionStatus } from './types';

function statusOf(
  answer: Notifications.NotificationPermissionsStatus,
): NotificationPermissionStatus {
  if (answer.granted) return 'granted';
  // Android stops asking once the member refused and chose not to be asked again.
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export const notificationPermission: NotificationPermission = {
  status: async () => statusOf(await Notifications.getPermissionsAsync()),
  request: async () => statusOf(await Notifications.requestPermissionsAsync()),
};
