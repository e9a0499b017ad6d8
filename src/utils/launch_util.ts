import { getUrlLauncher } from '../platform/launcher';
import { logger } from '../platform/logger';

const ABSOLUTE_URI = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const PATH_CHARACTER = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

/** A phone number as the path of a "tel" URI: characters a path cannot hold are percent-encoded. */
function telPath(number: string): string {
  let path = '';
  for (const character of number) {
    path += PATH_CHARACTER.test(character) ? character : encodeURIComponent(character);
  }
  return path;
}

/** Launches the URL when some app can open it; otherwise, or when the launch fails, nothing happens. */
async function launchIfPossible(url: string): Promise<void> {
  const launcher = getUrlLauncher();
  try {
    if (await launcher.canOpenURL(url)) await launcher.openURL(url);
  } catch {
    logger.warn('The URL launcher could not open a link');
  }
}

/** Phone calls and other apps, through the system's URL launcher. Nothing is reported back. */
export class LaunchUtil {
  /** Hands the number to the phone dialler as a "tel" URI, when the device has one. */
  static makePhoneCall(number: string): Promise<void> {
    return launchIfPossible(`tel:${telPath(number)}`);
  }

  /** Opens the URL in the platform's default way, when it is a URI some app can open. */
  static async openExternalApplication(url: string): Promise<void> {
    if (!ABSOLUTE_URI.test(url)) return;
    await launchIfPossible(url);
  }
}
