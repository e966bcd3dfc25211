export type ConnectionKind =
  'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'none' | 'vpn' | 'other';

/** A list counts as connected when it holds at least one kind other than none. */
export function countsAsConnected(kinds: readonly ConnectionKind[]): boolean {
  return kinds.length > 0 && kinds.some((kind) => kind !== 'none');
}

/** Same length and the same kind at every position: order matters. */
export function sameKinds(a: readonly ConnectionKind[], b: readonly ConnectionKind[]): boolean {
  return a.length === b.length && a.every((kind, i) => kind === b[i]);
}

/**
 * Wraps a listener so that it gets the first list and, after that, only lists
 * that differ from the last one it got.
 */
export function changesOnly(
  listener: (kinds: ConnectionKind[]) => void,
): (kinds: ConnectionKind[]) => void {
  let last: ConnectionKind[] | undefined;
  return (kinds) => {
    if (last !== undefined && sameKinds(last, kinds)) return;
    last = kinds;
    listener(kinds);
  };
}
