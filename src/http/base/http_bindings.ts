import { buildEnv, type Env } from '../../env/env';
import { EnvConfig } from '../../env/env_config';

/** What the request pipeline asks of the device for every call. */
export interface HttpDevice {
  /** Online when the device reports a mobile, Wi-Fi or Ethernet connection. */
  isNetworkAvailable(): Promise<boolean>;
  getAppVersion(): Promise<string | null>;
  getUserAgent(): Promise<string | null>;
  getPlatformVersion(): Promise<string | null>;
  getClientName(): Promise<string | null>;
}

// The platform layers are loaded on first use: they bind native modules,
// which only the app's runtimes (and the tests' stand-ins) provide.
/* eslint-disable @typescript-eslint/no-require-imports */
const platformDevice: HttpDevice = {
  isNetworkAvailable: () => {
    const { isOnline } =
      require('../../platform/connectivity') as typeof import('../../platform/connectivity');
    return isOnline();
  },
  getAppVersion: () => systemUtil().getAppVersion(),
  getUserAgent: () => quvSpUtil().getUserAgent(),
  getPlatformVersion: () => quvSpUtil().getPlatformVersion(),
  getClientName: () => systemUtil().getClientName(),
};

function systemUtil() {
  const { SystemUtil } =
    require('../../utils/system_util') as typeof import('../../utils/system_util');
  return SystemUtil.instance;
}

function quvSpUtil() {
  const { QuvSpUtil } =
    require('../../utils/quv_sp_util') as typeof import('../../utils/quv_sp_util');
  return QuvSpUtil.instance;
}
/* eslint-enable @typescript-eslint/no-require-imports */

let device: HttpDevice = platformDevice;

export function httpDevice(): HttpDevice {
  return device;
}

/**
 * Replaces the device answers as a whole (the benchmark, which runs without
 * the app's runtime); null goes back to the platform layers.
 */
export function setHttpDevice(next: HttpDevice | null): void {
  device = next ?? platformDevice;
}

/** The build environment of the run. */
export function appEnv(): Env {
  return EnvConfig.isInitialized ? EnvConfig.instance.env : buildEnv();
}
