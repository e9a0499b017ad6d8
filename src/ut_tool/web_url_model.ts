import { ProviderKey } from '../pages/base/provider';
import type { BuildContext } from '../types/build_context';
import { ChangeNotifier } from '../utils/change_notifier';

/** The URL of the web page loaded last, which the developer panel shows. */
export class WebUrlModel extends ChangeNotifier {
  private loaded = '';

  get url(): string {
    return this.loaded;
  }

  /** Stores the URL and notifies the panel. */
  set url(value: string) {
    this.loaded = value;
    this.notifyListeners();
  }
}

export const WebUrlModelKey = new ProviderKey<WebUrlModel>('WebUrlModel');

let shared: WebUrlModel | null = null;

/**
 * The developer tools' URL model: the provided one, or the app's shared one
 * where the screen sits outside the developer providers.
 */
export function webUrlModelOf(context: BuildContext): WebUrlModel {
  try {
    return context.read(WebUrlModelKey);
  } catch {
    shared ??= new WebUrlModel();
    return shared;
  }
}

/** The shared model (the developer panel subscribes to it). */
export function sharedWebUrlModel(): WebUrlModel {
  shared ??= new WebUrlModel();
  return shared;
}
