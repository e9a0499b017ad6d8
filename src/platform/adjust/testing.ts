import { setAttribution } from './index';
import { RecordingAttribution } from './recording';

/** A recording attribution layer that can also deliver a deferred deep link, as the SDK would. */
export class FakeAttribution extends RecordingAttribution {
  /** Hands `url` to the started SDK's deferred-link callback; false when not started. */
  deliverDeferredDeeplink(url: string): boolean {
    if (this.config === null) return false;
    this.config.onDeferredDeeplink(url);
    return true;
  }
}

/** Installs a fresh fake and returns it. */
export function installFakeAttribution(): FakeAttribution {
  const layer = new FakeAttribution();
  setAttribution(layer);
  return layer;
}
