// The browser's own word: `navigator.onLine`, read at each check, and its `online` and `offline` events.
// NetInfo's web build is not used here: where `navigator.connection` exists it listens to that object's
// `change` alone, and a page that starts offline (a reload served by the service worker) may be told only
// by `offline`, or by nothing but `navigator.onLine`, so its first request would go out as if connected.
import type { ConnectionListener, NetworkReachability } from './types';
import { createUseIsConnected } from './useIsConnected';

export type { ConnectionListener, NetworkReachability } from './types';

const listeners = new Set<ConnectionListener>();
let watching = false;

const online = (): boolean => typeof navigator === 'undefined' || navigator.onLine !== false;

function report(): void {
  const connected = online();
  for (const listener of listeners) listener(connected);
}

/** Starts listening to the browser's reports (once; later calls do nothing). */
export function watchNetwork(): void {
  if (watching || typeof window === 'undefined') return;
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  watching = true;
}

const network: NetworkReachability = {
  isConnected: online,
  subscribe(listener) {
    listeners.add(listener);
    watchNetwork();
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Whether the browser says it is online, now: there is no first report to wait for. */
export const isConnected = (): boolean => network.isConnected();

export const subscribeConnection = network.subscribe;

/** The same, for a screen: drawn again on each report. */
export const useIsConnected = createUseIsConnected(network);
