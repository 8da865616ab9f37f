import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export interface NetworkState {
  connected: boolean;
  /** null while the platform has not yet found out. */
  internetReachable: boolean | null;
}

function toState(s: NetInfoState): NetworkState {
  return { connected: s.isConnected === true, internetReachable: s.isInternetReachable ?? null };
}

export async function getNetworkState(): Promise<NetworkState> {
  return toState(await NetInfo.fetch());
}

/** Calls `listener` on every change; returns the unsubscribe. */
export function onNetworkChange(listener: (state: NetworkState) => void): () => void {
  return NetInfo.addEventListener((s) => listener(toState(s)));
}

/** Whether the phone is connected and reaches the internet, each null while undetermined. */
export async function getNetworkReach(): Promise<{ connected: boolean | null; internetReachable: boolean | null }> {
  const s = await NetInfo.fetch();
  return { connected: s.isConnected ?? null, internetReachable: s.isInternetReachable ?? null };
}
