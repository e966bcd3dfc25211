import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import { changesOnly, type ConnectionKind, type NetworkState } from './connection_kinds';

// The app talks to no host but the site: judge connectivity from the platform
// alone and never send NetInfo's reachability probes.
NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: true });

const KIND_OF_TYPE: Record<NetInfoStateType, ConnectionKind | undefined> = {
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.other]: 'other',
  [NetInfoStateType.none]: 'none',
  [NetInfoStateType.unknown]: undefined,
};

/** NetInfo's one active network as a list of connection kinds. */
export function connectionKindsOf(state: NetInfoState): ConnectionKind[] {
  if (state.isConnected === false) return ['none'];
  const kind = KIND_OF_TYPE[state.type];
  // An unknown type with no verdict is no answer at all.
  return kind === undefined ? [] : [kind];
}

/**
 * NetInfo's state as the watch compares it. On Android `isInternetReachable` is
 * the network's validation; with the probes off, other platforms report a
 * constant false, which then never makes a difference.
 */
export function networkStateOf(state: NetInfoState): NetworkState {
  const validated =
    typeof state.isInternetReachable === 'boolean' ? state.isInternetReachable : null;
  return { kinds: connectionKindsOf(state), validated };
}

/** The device's current connections, read afresh rather than from a cache. */
export async function checkConnectivity(): Promise<ConnectionKind[]> {
  return connectionKindsOf(await NetInfo.refresh());
}

/**
 * Calls the listener with the first state and then with every state that
 * differs from the one before. Returns the function that ends the subscription.
 */
export function watchConnectivity(listener: (state: NetworkState) => void): () => void {
  let active = true;
  const deliver = changesOnly(listener);
  // NetInfo may still call a removed listener with a fetch that was pending
  // when it subscribed, hence the flag.
  const unsubscribe = NetInfo.addEventListener((state) => {
    if (active) deliver(networkStateOf(state));
  });
  return () => {
    active = false;
    unsubscribe();
  };
}
