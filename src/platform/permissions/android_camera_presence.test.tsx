// Camera presence through expo-device's own JavaScript; only its native
// module stands in, answering as the package manager does for the device's
// system features.
import { getPermissions, setPermissions } from './index';

/**
 * The mocked functions read this when they are called, so each case can swap the set; jest lets
 * the factory use the outer name because it starts with `mock`.
 */
const mockDevice = { features: new Set<string>() };

jest.mock('expo-device/build/ExpoDevice', () => ({
  __esModule: true,
  default: {
    hasPlatformFeatureAsync: (feature: string) => Promise.resolve(mockDevice.features.has(feature)),
    getPlatformFeaturesAsync: () => Promise.resolve([...mockDevice.features]),
  },
}));

beforeEach(() => {
  // Emptying the slot makes the next `getPermissions()` take the platform's own permissions again.
  setPermissions(null);
});

describe('whether the device has a camera', () => {
  // The tablet case tells the `.any` feature apart from the plain one: it lacks
  // 'android.hardware.camera' and must still answer true.
  it.each<[string, string[], boolean]>([
    [
      'a phone with a back and a front camera',
      ['android.hardware.camera', 'android.hardware.camera.front', 'android.hardware.camera.any'],
      true,
    ],
    [
      'a tablet with a front camera only',
      ['android.hardware.camera.front', 'android.hardware.camera.any'],
      true,
    ],
    ['a device without a camera', ['android.hardware.touchscreen', 'android.hardware.wifi'], false],
  ])('%s', async (_, features, present) => {
    mockDevice.features = new Set(features);
    await expect(getPermissions().hasCamera()).resolves.toBe(present);
  });
});
