import { MemorySecureStore } from '../platform/secure_store/testing';
import { QuvSpUtil } from '../utils/quv_sp_util';

import {
  PreferenceFilesChannel,
  type PluginDeviceInfo,
  type PreferenceFiles,
  type PreferenceValue,
} from './preference_files_channel';
import { QuvPlugin } from './quv_plugin';
import { MethodChannelQuvPlugin } from './quv_plugin_method_channel';
import { QuvPluginPlatform } from './quv_plugin_platform_interface';
import { ON_TAP_NOTIFICATION, type QuvPluginArguments, type QuvPluginMethod } from './types';

/** Preference files in memory. */
export class MemoryPreferenceFiles implements PreferenceFiles {
  readonly files = new Map<string, Map<string, unknown>>();

  get(file: string, key: string): unknown {
    return this.files.get(file)?.get(key);
  }

  set(file: string, key: string, value: PreferenceValue): void {
    this.put(file, key, value);
  }

  /** Stores any value, also one the plugin could not have stored (to test typed answers). */
  put(file: string, key: string, value: unknown): void {
    let entries = this.files.get(file);
    if (entries === undefined) {
      entries = new Map();
      this.files.set(file, entries);
    }
    entries.set(key, value);
  }

  remove(file: string, key: string): void {
    this.files.get(file)?.delete(key);
  }

  removeFile(file: string): void {
    this.files.delete(file);
  }

  /** The keys and values of one file. */
  entries(file: string): Record<string, unknown> {
    return Object.fromEntries(this.files.get(file) ?? []);
  }
}

export interface MemoryDeviceInfo {
  packageName: string | null;
  platformVersion: string | null;
  userAgent: string | null;
}

type Answer = (args: QuvPluginArguments | undefined) => unknown;

/**
 * The plugin's side of the channel in memory: it records every call, can be
 * told to answer a call otherwise (a wrong type, a failure) and can send taps.
 */
export class MemoryQuvPluginChannel extends PreferenceFilesChannel {
  readonly calls: { method: QuvPluginMethod; args: QuvPluginArguments | undefined }[] = [];
  private readonly overrides = new Map<QuvPluginMethod, Answer>();

  constructor(
    readonly memory: MemoryPreferenceFiles = new MemoryPreferenceFiles(),
    readonly deviceInfo: MemoryDeviceInfo = {
      packageName: 'jp.club.quv.ut',
      platformVersion: '14',
      userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36',
    },
  ) {
    const device: PluginDeviceInfo = {
      packageName: () => deviceInfo.packageName,
      platformVersion: () => deviceInfo.platformVersion,
      userAgent: () => deviceInfo.userAgent,
    };
    super(memory, device);
  }

  /** Answers `method` with `answer` from now on (a thrown error fails the call). */
  override(method: QuvPluginMethod, answer: Answer): void {
    this.overrides.set(method, answer);
  }

  protected override answer(
    method: QuvPluginMethod,
    args: QuvPluginArguments | undefined,
  ): unknown {
    this.calls.push({ method, args });
    const override = this.overrides.get(method);
    return override === undefined ? super.answer(method, args) : override(args);
  }

  /** Reports a tapped notification, as the native side does. */
  tapNotification(payload: string): Promise<unknown> {
    return this.callApp(ON_TAP_NOTIFICATION, payload);
  }
}

/** Makes the memory layer the plugin of the run and returns its channel. */
export function installMemoryQuvPlugin(
  channel: MemoryQuvPluginChannel = new MemoryQuvPluginChannel(),
): MemoryQuvPluginChannel {
  QuvPluginPlatform.instance = new MethodChannelQuvPlugin(channel);
  return channel;
}

export interface MemoryPreferences {
  channel: MemoryQuvPluginChannel;
  files: MemoryPreferenceFiles;
  secure: MemorySecureStore;
  sp: QuvSpUtil;
}

/** Puts the preference facade of the run over memory layers. */
export function installMemoryPreferences(): MemoryPreferences {
  const channel = installMemoryQuvPlugin();
  const secure = new MemorySecureStore();
  const sp = new QuvSpUtil(QuvPlugin.instance, secure);
  QuvSpUtil.setInstanceForTesting(sp);
  return { channel, files: channel.memory, secure, sp };
}
