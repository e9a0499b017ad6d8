import { buildEnv, Env } from '../env/env';

import {
  PreferenceFilesChannel,
  type PluginDeviceInfo,
  type PreferenceFiles,
  type PreferenceValue,
} from './preference_files_channel';
import type { MethodChannel } from './types';

/** Every preference of the browser build lives in localStorage under this prefix. */
const PREFIX = 'quv_plugin/';

function storage(): Storage {
  const local = (globalThis as { localStorage?: Storage }).localStorage;
  if (local === undefined) throw new Error('This browser offers no local storage for preferences');
  return local;
}

function entryName(file: string, key: string): string {
  return `${PREFIX}${encodeURIComponent(file)}/${encodeURIComponent(key)}`;
}

/** The preference files of the browser build: one localStorage entry (JSON) per key. */
class LocalStorageFiles implements PreferenceFiles {
  get(file: string, key: string): unknown {
    const stored = storage().getItem(entryName(file, key));
    return stored === null ? undefined : (JSON.parse(stored) as unknown);
  }

  set(file: string, key: string, value: PreferenceValue): void {
    storage().setItem(entryName(file, key), JSON.stringify(value));
  }

  remove(file: string, key: string): void {
    storage().removeItem(entryName(file, key));
  }

  removeFile(file: string): void {
    const local = storage();
    const prefix = `${PREFIX}${encodeURIComponent(file)}/`;
    const names: string[] = [];
    for (let i = 0; i < local.length; i += 1) {
      const name = local.key(i);
      if (name?.startsWith(prefix) === true) names.push(name);
    }
    for (const name of names) local.removeItem(name);
  }
}

function userAgent(): string | null {
  const agent = (globalThis as { navigator?: { userAgent?: unknown } }).navigator?.userAgent;
  return typeof agent === 'string' ? agent : null;
}

/** The OS version as the browser's user agent tells it. */
function platformVersion(): string | null {
  const agent = userAgent() ?? '';
  const patterns = [
    /Android ([\d.]+)/,
    /OS (\d+(?:_\d+)*) like Mac OS X/,
    /Windows NT ([\d.]+)/,
    /Mac OS X (\d+(?:[_.]\d+)*)/,
  ];
  for (const pattern of patterns) {
    const found = pattern.exec(agent)?.[1];
    if (found !== undefined) return found.replace(/_/g, '.');
  }
  return null;
}

/** The package name of the build, as the app configuration gives it. */
function packageName(): string {
  const env = buildEnv();
  return env === Env.prod ? 'jp.club.quv' : `jp.club.quv.${env}`;
}

const device: PluginDeviceInfo = { packageName, platformVersion, userAgent };

/** The browser build's own side of the plugin, over localStorage. No taps arrive here. */
export function createPlatformChannel(): MethodChannel {
  return new PreferenceFilesChannel(new LocalStorageFiles(), device);
}
