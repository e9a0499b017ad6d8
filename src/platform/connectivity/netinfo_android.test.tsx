// The Android connectivity edge through NetInfo's own JavaScript; only the
// native module stands in, answering and reporting as its Android receiver does.
import type * as Connectivity from './index';
import type { FakeNativeNetInfo, NativeConnectionType } from './native_netinfo_testing';

/** A fresh start of the app: NetInfo's JavaScript loaded anew over a native side that has not read the network yet. */
function startApp(): { native: FakeNativeNetInfo; connectivity: typeof Connectivity } {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { NativeModules } = require('react-native') as typeof import('react-native');
  const { FakeNativeNetInfo: Native } =
    require('./native_netinfo_testing') as typeof import('./native_netinfo_testing');
  const native = new Native();
  Object.defineProperty(NativeModules, 'RNCNetInfo', {
    configurable: true,
    get: () => native.module,
  });
  const connectivity = require('./index') as typeof Connectivity;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { native, connectivity };
}

/** Lets the answers already given by the native side reach the JavaScript side. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

afterEach(() => {
  jest.useRealTimers();
});

describe('the connectivity check on Android', () => {
  it.each<[NativeConnectionType, boolean]>([
    ['wifi', true],
    ['cellular', true],
    ['ethernet', true],
    ['none', false],
    ['vpn', false],
  ])(
    'asked before the native side has read the network, waits for it: %s → online %s',
    async (type, online) => {
      const { native, connectivity } = startApp();
      const answer = connectivity.isOnline();
      await settle();
      // The first answers were "unknown"; the system's network callback comes a moment later.
      expect(native.stateRequests.length).toBeGreaterThan(0);
      native.networkChanged(type);
      await expect(answer).resolves.toBe(online);
      await expect(connectivity.isOnline()).resolves.toBe(online);
    },
  );

  it('answers at once when the native side already knows the network', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { native, connectivity } = startApp();
    native.networkChanged('none');
    await expect(connectivity.getConnectivity().currentConnections()).resolves.toEqual(['none']);
    native.networkChanged('cellular');
    await expect(connectivity.isOnline()).resolves.toBe(true);
  });

  it('a network that stays unknown (a transport without a name) is fetched afresh and then refused', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { native, connectivity } = startApp();
    let answer: readonly string[] | null = null;
    void connectivity
      .getConnectivity()
      .currentConnections()
      .then((kinds) => {
        answer = kinds;
      });
    await settle();
    expect(answer).toBeNull();
    const asked = native.stateRequests.length;
    await jest.advanceTimersByTimeAsync(3000);
    await settle();
    expect(native.stateRequests.length).toBeGreaterThan(asked);
    expect(answer).toEqual(['other']);
  });
});
