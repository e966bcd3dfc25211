/*
 * Tests how NetInfo's states become the app's own, and how a one-shot check and a subscription
 * deliver them. A fake stands in for the native side: a test sets what the device answers, then
 * emits later states by hand. Importing the module under test also configures NetInfo, and one
 * test reads that configuration back from the fake. Subscriptions are ended inside each test,
 * since the fake is shared by all of them.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import { netInfoFake } from '../../../test/fake_netinfo';
import {
  checkConnectivity,
  connectionKindsOf,
  networkStateOf,
  watchConnectivity,
} from './connectivity';

/**
 * By default every type but none is connected, and reachability has no verdict. The cast is needed
 * because a plain string type with null details does not fit NetInfo's union of states.
 */
function state(
  type: string,
  isConnected: boolean | null = type !== 'none',
  isInternetReachable: boolean | null = null,
): NetInfoState {
  return { type, isConnected, isInternetReachable, details: null } as NetInfoState;
}

/**
 * Promise callbacks that are already due run before setImmediate's, so a read that was under way
 * has had its chance to reach the listener once this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('connection kinds from NetInfo', () => {
  // A verdict of not connected wins over the type: wifi with false gives none. A null verdict
  // leaves the type to decide, so unknown gives an empty list while none still gives none.
  it.each([
    [state('wifi'), ['wifi']],
    [state('cellular'), ['mobile']],
    [state('ethernet'), ['ethernet']],
    [state('bluetooth'), ['bluetooth']],
    [state('vpn'), ['vpn']],
    [state('wimax'), ['other']],
    [state('other'), ['other']],
    [state('none'), ['none']],
    // A browser that goes offline reports an unknown type with a verdict.
    [state('unknown', false), ['none']],
    [state('wifi', false), ['none']],
    [state('unknown', null), []],
    [state('none', null), ['none']],
  ])('%j is %j', (netInfoState, kinds) => {
    expect(connectionKindsOf(netInfoState)).toStrictEqual(kinds);
  });

  // Only a real boolean counts as a verdict; null and undefined both end up as null, so the two
  // never look like a change to the watch.
  it.each<[NetInfoState, boolean | null]>([
    // A captive portal before the user signs in, and after.
    [state('wifi', true, false), false],
    [state('wifi', true, true), true],
    [state('wifi', true, null), null],
    // Before NetInfo's reachability module has said anything.
    [{ ...state('wifi'), isInternetReachable: undefined } as unknown as NetInfoState, null],
  ])('%j is validated: %p', (netInfoState, validated) => {
    expect(networkStateOf(netInfoState)).toStrictEqual({ kinds: ['wifi'], validated });
  });
});

it("sends no reachability probes to any host and takes Android's validation instead", () => {
  const [configuration] = netInfoFake.configurations();
  expect(configuration?.reachabilityShouldRun?.()).toBe(false);
  // Without it, NetInfo would drop the native verdict and, with no probes,
  // report every network as unreachable: a portal's sign-in would go unseen.
  expect(configuration?.useNativeReachability).toBe(true);
});

describe('the one-shot check', () => {
  it('reads the device afresh instead of trusting a not-yet-known cached state', async () => {
    // The two answers map to different lists, none for the cached state and wifi for the fresh
    // one, so the expected wifi can only come from the fresh read.
    netInfoFake.setDevice(state('unknown', false), state('wifi'));
    await expect(checkConnectivity()).resolves.toStrictEqual(['wifi']);
  });

  it('passes a failed read on to the caller', async () => {
    netInfoFake.setDevice(null, new Error('native module gone'));
    await expect(checkConnectivity()).rejects.toThrow('native module gone');
  });
});

describe('watching changes', () => {
  it('delivers the cached state at once, then only changes', () => {
    netInfoFake.setDevice(state('wifi'), state('wifi'));
    const listener = jest.fn();
    const unsubscribe = watchConnectivity(listener);
    netInfoFake.emit(state('wifi'));
    netInfoFake.emit(state('cellular'));
    netInfoFake.emit(state('cellular'));
    netInfoFake.emit(state('none'));
    // Five states reach the watch, the cached one and four emitted. The repeated wifi and the
    // repeated cellular are dropped, which leaves three calls.
    expect(listener.mock.calls).toStrictEqual([
      [{ kinds: ['wifi'], validated: null }],
      [{ kinds: ['mobile'], validated: null }],
      [{ kinds: ['none'], validated: null }],
    ]);
    unsubscribe();
  });

  it('delivers a network that validates as a change', () => {
    const portal = state('wifi', true, false);
    netInfoFake.setDevice(portal, portal);
    const listener = jest.fn();
    const unsubscribe = watchConnectivity(listener);
    netInfoFake.emit(portal);
    // Signing in to the portal: Android reports the same Wi-Fi, now validated.
    netInfoFake.emit(state('wifi', true, true));
    // The kinds are equal in both calls, so only the comparison of the validation lets the second
    // one through.
    expect(listener.mock.calls).toStrictEqual([
      [{ kinds: ['wifi'], validated: false }],
      [{ kinds: ['wifi'], validated: true }],
    ]);
    unsubscribe();
  });

  it('delivers nothing after unsubscribing, not even a read that was under way', async () => {
    // With no cached state nothing is delivered on subscribing, and the read is still pending when
    // the subscription ends.
    netInfoFake.setDevice(null, state('wifi'));
    const listener = jest.fn();
    const unsubscribe = watchConnectivity(listener);
    unsubscribe();
    await flush();
    netInfoFake.emit(state('none'));
    expect(listener).not.toHaveBeenCalled();
    // The watch's own flag would keep the listener silent even if NetInfo still held it, so the
    // removal is checked separately.
    expect(netInfoFake.listenerCount()).toBe(0);
  });

  it('gives every subscriber the first list it sees', () => {
    netInfoFake.setDevice(state('wifi'), state('wifi'));
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = watchConnectivity(first);
    const stopSecond = watchConnectivity(second);
    expect(first).toHaveBeenCalledWith({ kinds: ['wifi'], validated: null });
    expect(second).toHaveBeenCalledWith({ kinds: ['wifi'], validated: null });
    stopFirst();
    stopSecond();
  });
});
