import { act as actAsync } from '@testing-library/react-native';
import { act } from 'react';

import {
  changesOnly,
  type ConnectionKind,
  type NetworkState,
} from '../src/site_viewer/connection_kinds';

type Listener = (state: NetworkState) => void;
type PendingCheck = { resolve: (kinds: ConnectionKind[]) => void; reject: (error: Error) => void };

let pendingChecks: PendingCheck[] = [];
let subscribers = new Set<Listener>();

/**
 * Stands in for the connectivity adapter: checks wait until a test answers
 * them, and changes reach subscribers under the adapter's delivery rule.
 */
export const connectivityFake = {
  checkConnectivity(): Promise<ConnectionKind[]> {
    return new Promise((resolve, reject) => pendingChecks.push({ resolve, reject }));
  },
  watchConnectivity(listener: Listener): () => void {
    const deliver = changesOnly(listener);
    subscribers.add(deliver);
    return () => subscribers.delete(deliver);
  },
  async answerCheck(kinds: ConnectionKind[]): Promise<void> {
    await actAsync(async () => nextCheck().resolve(kinds));
  },
  async failCheck(): Promise<void> {
    await actAsync(async () => nextCheck().reject(new Error('connectivity service unavailable')));
  },
  /** A new state of the device; `validated` is the platform's verdict on the network. */
  change(kinds: ConnectionKind[], validated: boolean | null = null): void {
    act(() => subscribers.forEach((deliver) => deliver({ kinds, validated })));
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
  },
};

function nextCheck(): PendingCheck {
  const check = pendingChecks.shift();
  if (!check) throw new Error('no connectivity check is waiting for an answer');
  return check;
}
