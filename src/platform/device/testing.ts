/*
 * Serves device facts from one replaceable object and puts the fake in the slot that getDeviceInfo
 * reads. Each method looks at `facts` when it is called, so a change shows in the next answer,
 * while a promise already handed out keeps its value.
 */
import { setDeviceInfo } from './slot';
import type { DeviceInfo } from './types';

export interface DeviceFacts {
  androidSdkInt: number;
  brand: string;
  modelName: string;
  appVersionName: string;
  appBuildNumber: string;
}

/** Device facts a test sets; change `facts` to change later answers. */
export class FakeDeviceInfo implements DeviceInfo {
  facts: DeviceFacts;

  constructor(facts: Partial<DeviceFacts> = {}) {
    // The spread comes last so that given facts win: { androidSdkInt: 33 } gives level 33 and
    // leaves the brand "google".
    this.facts = {
      androidSdkInt: 34,
      brand: 'google',
      modelName: 'Pixel 8',
      appVersionName: '1.0.0',
      appBuildNumber: '1',
      ...facts,
    };
  }

  androidSdkInt(): Promise<number> {
    return Promise.resolve(this.facts.androidSdkInt);
  }

  brand(): Promise<string> {
    return Promise.resolve(this.facts.brand);
  }

  modelName(): Promise<string> {
    return Promise.resolve(this.facts.modelName);
  }

  appVersionName(): Promise<string> {
    return Promise.resolve(this.facts.appVersionName);
  }

  appBuildNumber(): Promise<string> {
    return Promise.resolve(this.facts.appBuildNumber);
  }
}

/** Installs a fake with the given facts and returns it. */
export function installFakeDeviceInfo(facts: Partial<DeviceFacts> = {}): FakeDeviceInfo {
  const fake = new FakeDeviceInfo(facts);
  setDeviceInfo(fake);
  return fake;
}
