/** The system's URL launcher: phone calls, other apps, the browser. */
export interface UrlLauncher {
  /** Whether some app on the device can open the URL. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the URL in the platform's default way. */
  openURL(url: string): Promise<void>;
}
