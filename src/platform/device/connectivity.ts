/**
 * Connectivity: reports changes of reachability while somebody listens.
 *
 * On phones the Network plugin tells; in a browser `navigator.onLine` and its
 * events. The look-up host is kept for the native side's reachability probe.
 * A listener gets the current state once, then every change.
 */
import { Network } from '@capacitor/network';
import { isNative } from './platform';

export type ConnectivityListener = (connected: boolean) => void;

export interface Connectivity {
  setLookupHost(host: string): void;
  onStatusChange(listener: ConnectivityListener): () => void;
  isConnected(): Promise<boolean>;
}

class DeviceConnectivity implements Connectivity {
  lookupHost = '';

  setLookupHost(host: string): void {
    this.lookupHost = host;
  }

  async isConnected(): Promise<boolean> {
    if (isNative()) return (await Network.getStatus()).connected;
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  }

  onStatusChange(listener: ConnectivityListener): () => void {
    let active = true;
    void this.isConnected().then((c) => {
      if (active) listener(c);
    });
    if (isNative()) {
      const handle = Network.addListener('networkStatusChange', (s) => {
        if (active) listener(s.connected);
      });
      return () => {
        active = false;
        void handle.then((h) => h.remove());
      };
    }
    if (typeof window === 'undefined') {
      return () => {
        active = false;
      };
    }
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      active = false;
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

let current: Connectivity = new DeviceConnectivity();

export function connectivity(): Connectivity {
  return current;
}

/** Tests replace the device with a fake. */
export function setConnectivity(next: Connectivity): void {
  current = next;
}
