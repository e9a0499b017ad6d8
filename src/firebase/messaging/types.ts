/** The answer of the messaging permission request. */
export type MessagingPermission = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** Firebase Cloud Messaging. */
export interface Messaging {
  /** Asks for the permission to show pushes, with the SDK's default options. */
  requestPermission(): Promise<MessagingPermission>;
}

export type MessagingCall = { readonly method: 'requestPermission' };
