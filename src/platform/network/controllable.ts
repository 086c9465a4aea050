import type { ConnectionListener, NetworkReachability } from './types';
import { createUseIsConnected } from './useIsConnected';

export type { ConnectionListener, NetworkReachability } from './types';

// Tests: connected unless a test says otherwise; `undefined` plays a platform that has not reported.
let state: boolean | undefined = true;
const listeners = new Set<ConnectionListener>();

const reachability: NetworkReachability = {
  isConnected: () => state === true,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Tests: the reports are played by the test itself. */
export const watchNetwork = (): void => undefined;
export const isConnected = reachability.isConnected;
export const subscribeConnection = reachability.subscribe;
export const useIsConnected = createUseIsConnected(reachability);

/** Tests: the platform's next report, or `undefined` for "not reported yet" (no report is sent). */
export function setConnected(value: boolean | undefined): void {
  state = value;
  if (value === undefined) return;
  for (const listener of listeners) listener(value);
}
