import { QuvPlugin } from '../quv_plugin';

/** Taps on push notifications. */
export class NotificationUtil {
  private constructor() {}

  /** Hands each tap's payload text to `callback`, for the rest of the run. */
  static onTapNotification(callback: (payload: string) => void): void {
    QuvPlugin.instance.onTapNotification(callback);
  }
}
