/** The system's settings pages of this app. */
export interface AppSettings {
  /** Opens the system's notification settings of this app. */
  openNotificationSettings(): Promise<void>;
}
