/**
 * The contract for the connection's state: one status shape serves both the single query and the
 * change listener.
 */
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none';

export interface NetworkStatus {
  isConnected: boolean;
  networkType: NetworkType;
}

export interface NetworkFacility {
  getNetworkType(): Promise<NetworkStatus>;
  /** Returns a function that stops listening. */
  onNetworkStatusChange(handler: (status: NetworkStatus) => void): () => void;
}
