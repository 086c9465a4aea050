import { useEffect, useState } from 'react';

import type { NetworkReachability } from './types';

/** The hook over one implementation: whether the device is connected, as last reported (false until
 * the first report). */
export function createUseIsConnected(reachability: NetworkReachability): () => boolean {
  return function useIsConnected() {
    const [connected, setConnected] = useState(reachability.isConnected);
    useEffect(() => {
      const unsubscribe = reachability.subscribe(setConnected);
      setConnected(reachability.isConnected());
      return unsubscribe;
    }, []);
    return connected;
  };
}
