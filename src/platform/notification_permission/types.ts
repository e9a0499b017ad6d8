/** The runtime permission to show notifications. */
export type NotificationPermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface NotificationPermission {
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the member; the answer is the new status. */
  request(): Promise<NotificationPermissionStatus>;
}
