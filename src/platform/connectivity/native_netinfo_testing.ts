import { DeviceEventEmitter } from 'react-native';

/** The transports the native side names ("unknown": not read yet, or a kind it has no name for). */
export type NativeConnectionType = 'none' | 'unknown' | 'cellular' | 'wifi' | 'ethernet' | 'vpn';

/**
 * Stands in for the native half of NetInfo on Android (the "RNCNetInfo"
 * module), as its connectivity receiver behaves: the state is "unknown"
 * until the system's network callback has been read, `getCurrentState`
 * answers the state as it is at that moment, and a change is sent as the
 * "netInfo.networkStatusDidChange" event only while the JavaScript side
 * listens and only when type or reachability really changed.
 */
export class FakeNativeNetInfo {
  private type: NativeConnectionType = 'unknown';
  private reachable = false;
  private listeners = 0;
  readonly stateRequests: (string | null)[] = [];

  /** The system's network callback reported the default network. */
  networkChanged(type: NativeConnectionType, internetReachable = type !== 'none'): void {
    if (type === this.type && internetReachable === this.reachable) return;
    this.type = type;
    this.reachable = internetReachable;
    if (this.listeners > 0) {
      DeviceEventEmitter.emit('netInfo.networkStatusDidChange', this.eventMap(null));
    }
  }

  /** The module's methods, as the bridge hands them to JavaScript. */
  readonly module = {
    getCurrentState: (requestedInterface?: string | null): Promise<object> => {
      this.stateRequests.push(requestedInterface ?? null);
      return Promise.resolve(this.eventMap(requestedInterface ?? null));
    },
    configure: (): void => undefined,
    addListener: (): void => {
      this.listeners += 1;
    },
    removeListeners: (count: number): void => {
      this.listeners -= count;
    },
  };

  private eventMap(requestedInterface: string | null): object {
    const isConnected = this.type !== 'none' && this.type !== 'unknown';
    const detailsOf = requestedInterface ?? this.type;
    const details: Record<string, unknown> = {};
    if (detailsOf === 'wifi') {
      Object.assign(details, {
        strength: 99,
        frequency: 5180,
        ipAddress: '192.168.1.23',
        subnet: '255.255.255.0',
        linkSpeed: 866,
        rxLinkSpeed: 866,
        txLinkSpeed: 866,
      });
    } else if (detailsOf === 'cellular') {
      Object.assign(details, { cellularGeneration: '4g', carrier: 'QUV Mobile' });
    }
    if (isConnected) details.isConnectionExpensive = this.type === 'cellular';
    return {
      isWifiEnabled: this.type === 'wifi',
      type: requestedInterface ?? this.type,
      isConnected,
      isInternetReachable:
        this.reachable && (requestedInterface === null || requestedInterface === this.type),
      details,
    };
  }
}
