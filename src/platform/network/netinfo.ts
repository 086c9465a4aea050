import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionListener, NetworkReachability } from './types';

// Only the link state is read, so NetInfo's own reachability requests are switched off.
let configured = false;
let connected = false;
let stopWatching: (() => void) | undefined;
const listeners = new Set<ConnectionListener>();

function report(state: NetInfoState): void {
  connected = state.isConnected === true;
  for (const listener of listeners) listener(connected);
}

/** Starts watching the network (once; later calls do nothing). */
export function watch(): void {
  if (stopWatching) return;
  if (!configured) {
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  stopWatching = NetInfo.addEventListener(report);
}

/** NetInfo behind the app's interface: the device and the web build (navigator.onLine) alike. */
export const network: NetworkReachability = {
  isConnected: () => connected,
  subscribe(listener) {
    listeners.add(listener);
    watch();
    return () => {
      listeners.delete(listener);
    };
  },
};
