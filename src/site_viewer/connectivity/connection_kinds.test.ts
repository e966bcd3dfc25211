/*
 * Checks the two rules that decide what a watcher of the network hears: which lists of connection
 * kinds count as connected, and which states in a run are passed on. Both are pure functions, so
 * each table row feeds plain values in and compares what comes out. No NetInfo fake is needed
 * here.
 */
import {
  changesOnly,
  type ConnectionKind,
  countsAsConnected,
  type NetworkState,
} from './connection_kinds';

describe('the connected rule', () => {
  it.each<[ConnectionKind[], boolean]>([
    [[], false],
    [['none'], false],
    [['none', 'none'], false],
    [['wifi'], true],
    [['none', 'wifi'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [['bluetooth'], true],
    [['vpn'], true],
    [['other'], true],
  ])('%j counts as connected: %s', (kinds, connected) => {
    expect(countsAsConnected(kinds)).toBe(connected);
  });
});

describe('delivering changes only', () => {
  // Builds a new object and list on each call, so a repeated state can be dropped only by
  // comparing values, not references.
  const on = (kinds: ConnectionKind[], validated: boolean | null = null): NetworkState => ({
    kinds,
    validated,
  });

  // Columns are the title, the states sent and the states that must arrive. With wifi, mobile,
  // mobile, wifi the last wifi arrives, because a state is compared with the last one delivered
  // (mobile), not with everything seen before.
  it.each<[string, NetworkState[], NetworkState[]]>([
    ['the first state, even an empty list', [on([])], [on([])]],
    ['an equal state is dropped', [on(['wifi']), on(['wifi'])], [on(['wifi'])]],
    [
      'a different list goes through',
      [on(['wifi']), on(['mobile']), on(['mobile']), on(['wifi'])],
      [on(['wifi']), on(['mobile']), on(['wifi'])],
    ],
    [
      'a change of order is a change',
      [on(['wifi', 'vpn']), on(['vpn', 'wifi'])],
      [on(['wifi', 'vpn']), on(['vpn', 'wifi'])],
    ],
    [
      'a change of length is a change',
      [on(['none']), on(['none', 'none'])],
      [on(['none']), on(['none', 'none'])],
    ],
    ['an empty list after a full one', [on(['wifi']), on([]), on([])], [on(['wifi']), on([])]],
    [
      'validation coming and going is a change',
      [on(['wifi'], false), on(['wifi'], true), on(['wifi'], true), on(['wifi'], false)],
      [on(['wifi'], false), on(['wifi'], true), on(['wifi'], false)],
    ],
    [
      'a verdict after none is a change',
      [on(['wifi']), on(['wifi'], false), on(['wifi'], false)],
      [on(['wifi']), on(['wifi'], false)],
    ],
  ])('%s', (_, sent, delivered) => {
    const listener = jest.fn();
    const deliver = changesOnly(listener);
    sent.forEach((state) => deliver(state));
    expect(listener.mock.calls.map(([state]) => state)).toStrictEqual(delivered);
  });

  it('keeps a separate memory for each subscriber', () => {
    const first = jest.fn();
    const second = jest.fn();
    const deliverFirst = changesOnly(first);
    deliverFirst(on(['wifi']));
    // Made after the first subscriber already got wifi: a memory shared between wrappers would
    // drop this one's first state.
    const deliverSecond = changesOnly(second);
    deliverSecond(on(['wifi']));
    deliverFirst(on(['wifi']));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith(on(['wifi']));
  });
});
