// NetInfo serves the device and the web build (where it follows navigator.onLine) alike.
import { network, watch } from './netinfo';
import { createUseIsConnected } from './useIsConnected';

/** Called once at start-up: the network is watched from the start of the run, not from the first screen
 * that asks, so a check made on any screen reads a current report. */
export const watchNetwork = watch;

export type { ConnectionListener, NetworkReachability } from './types';

/** Whether the device is connected, as last reported; false until the platform has reported once. */
export const isConnected = (): boolean => network.isConnected();

export const subscribeConnection = network.subscribe;

/** The same, for a screen: drawn again on each report. */
export const useIsConnected = createUseIsConnected(network);
