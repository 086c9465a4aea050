// NetInfo serves the device; the web build has its own (index.web.ts), which reads navigator.onLine.
import { network, watch } from './netinfo';
import { createUseIsConnected } from './useIsConnected';

/** Called once at start-up (index.ts): the network is watched from the start of the run, not from the
 * first check, so a check made on any screen reads a current report. Where modules run when first used
 * rather than when imported (the web build inlines requires), a watch started by the first check would
 * read "no report". */
export const watchNetwork = watch;

export type { ConnectionListener, NetworkReachability } from './types';

/** Whether the device is connected, as last reported; false until the platform has reported once. */
export const isConnected = (): boolean => network.isConnected();

export const subscribeConnection = network.subscribe;

/** The same, for a screen: drawn again on each report. */
export const useIsConnected = createUseIsConnected(network);
