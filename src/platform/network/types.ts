/** Called with each report of the platform: whether the device is connected to a network. */
export type ConnectionListener = (connected: boolean) => void;

/** Network reachability. Until the platform has reported once, the device counts as not connected. */
export interface NetworkReachability {
  /** The last report; false while none has come. */
  isConnected(): boolean;
  /** Listens to the reports (starting to watch the network if nobody did); returns the unsubscribe. */
  subscribe(listener: ConnectionListener): () => void;
}
