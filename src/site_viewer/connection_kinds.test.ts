import { changesOnly, type ConnectionKind, countsAsConnected } from './connection_kinds';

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
  it.each<[string, ConnectionKind[][], ConnectionKind[][]]>([
    ['the first list, even an empty one', [[]], [[]]],
    ['an equal list is dropped', [['wifi'], ['wifi']], [['wifi']]],
    [
      'a different list goes through',
      [['wifi'], ['mobile'], ['mobile'], ['wifi']],
      [['wifi'], ['mobile'], ['wifi']],
    ],
    [
      'a change of order is a change',
      [
        ['wifi', 'vpn'],
        ['vpn', 'wifi'],
      ],
      [
        ['wifi', 'vpn'],
        ['vpn', 'wifi'],
      ],
    ],
    ['a change of length is a change', [['none'], ['none', 'none']], [['none'], ['none', 'none']]],
    ['an empty list after a full one', [['wifi'], [], []], [['wifi'], []]],
  ])('%s', (_, sent, delivered) => {
    const listener = jest.fn();
    const deliver = changesOnly(listener);
    sent.forEach((kinds) => deliver(kinds));
    expect(listener.mock.calls.map(([kinds]) => kinds)).toEqual(delivered);
  });

  it('keeps a separate memory for each subscriber', () => {
    const first = jest.fn();
    const second = jest.fn();
    const deliverFirst = changesOnly(first);
    deliverFirst(['wifi']);
    const deliverSecond = changesOnly(second);
    deliverSecond(['wifi']);
    deliverFirst(['wifi']);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith(['wifi']);
  });
});
