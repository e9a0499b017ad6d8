import { setUrlLauncher } from './index';
import type { UrlLauncher } from './types';

/** A launcher that records what it opened; `canOpen` decides which URLs some app could open. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly asked: string[] = [];

  constructor(public canOpen: (url: string) => boolean = () => true) {}

  canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url);
    return Promise.resolve(this.canOpen(url));
  }

  openURL(url: string): Promise<void> {
    if (!this.canOpen(url)) return Promise.reject(new Error('no app can open the URL'));
    this.opened.push(url);
    return Promise.resolve();
  }
}

/** Installs a fake launcher and returns it. */
export function installFakeUrlLauncher(canOpen?: (url: string) => boolean): FakeUrlLauncher {
  const fake = new FakeUrlLauncher(canOpen);
  setUrlLauncher(fake);
  return fake;
}
