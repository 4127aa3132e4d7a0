export interface NetworkState {
  /** `null` while the platform does not know yet. */
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

/** The device's connection, watched. */
export interface Network {
  /** The current state as last known. */
  fetch(): Promise<NetworkState>;
  /** Asks the platform to check again; listeners hear the result too. */
  refresh(): Promise<NetworkState>;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  subscribe(listener: (state: NetworkState) => void): () => void;
}
