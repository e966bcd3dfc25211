import { act as actAsync } from '@testing-library/react-native';
import { act } from 'react';

import {
  changesOnly,
  type ConnectionKind,
  countsAsConnected,
  type NetworkState,
} from '../src/site_viewer/connectivity/connection_kinds';

type Listener = (state: NetworkState) => void;
type PendingCheck = { resolve: (kinds: ConnectionKind[]) => void; reject: (error: Error) => void };

let pendingChecks: PendingCheck[] = [];
let subscribers = new Set<Listener>();
// What NetInfo has cached: nothing until its first read of the device answers.
let latest: NetworkState | null = null;

/**
 * Stands in for the connectivity adapter as it behaves on NetInfo: a new
 * subscriber gets the cached state at once, a check's answer reaches every
 * subscriber before the check resolves, and a change of validation first
 * sends the old kinds with the new validation, then the new state.
 * Checks wait until a test answers them.
 */
export const connectivityFake = {
  checkConnectivity(): Promise<ConnectionKind[]> {
    return new Promise((resolve, reject) => pendingChecks.push({ resolve, reject }));
  },
  watchConnectivity(listener: Listener): () => void {
    const deliver = changesOnly(listener);
    subscribers.add(deliver);
    if (latest !== null) deliver(latest);
    return () => subscribers.delete(deliver);
  },
  /**
   * The device answers the oldest waiting check. `validated` is the platform's
   * verdict on the network: Android always gives one, and a network that is up
   * is usually validated.
   */
  async answerCheck(
    kinds: ConnectionKind[],
    validated: boolean | null = countsAsConnected(kinds),
  ): Promise<void> {
    const check = nextCheck();
    await actAsync(async () => {
      update({ kinds, validated });
      check.resolve(kinds);
    });
  },
  async failCheck(): Promise<void> {
    const check = nextCheck();
    await actAsync(async () => check.reject(new Error('connectivity service unavailable')));
  },
  /** A new state of the device; `validated` as for answerCheck. */
  change(kinds: ConnectionKind[], validated: boolean | null = countsAsConnected(kinds)): void {
    act(() => update({ kinds, validated }));
  },
  subscriberCount(): number {
    return subscribers.size;
  },
  pendingCheckCount(): number {
    return pendingChecks.length;
  },
  reset(): void {
    pendingChecks = [];
    subscribers = new Set();
    latest = null;
  },
};

// NetInfo's state.ts: the reachability module reports a new validation
// against the cached state before the new state itself goes out.
function update(state: NetworkState): void {
  if (latest !== null && latest.validated !== state.validated) {
    send({ kinds: latest.kinds, validated: state.validated });
  }
  send(state);
}

function send(state: NetworkState): void {
  latest = state;
  subscribers.forEach((deliver) => deliver(state));
}

function nextCheck(): PendingCheck {
  const check = pendingChecks.shift();
  if (!check) throw new Error('no connectivity check is waiting for an answer');
  return check;
}
