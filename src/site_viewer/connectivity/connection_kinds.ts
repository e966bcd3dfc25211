export type ConnectionKind =
  'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'none' | 'vpn' | 'other';

/**
 * The device's network as the watch compares it: its connection kinds and
 * whether the platform has validated that the network reaches the internet
 * (null: no verdict). A captive portal's Wi-Fi is connected but not validated
 * until the user signs in, which changes nothing but the validation.
 */
export type NetworkState = { readonly kinds: ConnectionKind[]; readonly validated: boolean | null };

/** A list counts as connected when it holds at least one kind other than none. */
export function countsAsConnected(kinds: readonly ConnectionKind[]): boolean {
  return kinds.length > 0 && kinds.some((kind) => kind !== 'none');
}

/** Same length and the same kind at every position: order matters. */
function sameKinds(a: readonly ConnectionKind[], b: readonly ConnectionKind[]): boolean {
  return a.length === b.length && a.every((kind, i) => kind === b[i]);
}

function sameNetworkState(a: NetworkState, b: NetworkState): boolean {
  return a.validated === b.validated && sameKinds(a.kinds, b.kinds);
}

/**
 * Wraps a listener so that it gets the first state and, after that, only
 * states that differ from the last one it got, in kinds or in validation.
 */
export function changesOnly(
  listener: (state: NetworkState) => void,
): (state: NetworkState) => void {
  let last: NetworkState | undefined;
  return (state) => {
    if (last !== undefined && sameNetworkState(last, state)) return;
    last = state;
    listener(state);
  };
}
