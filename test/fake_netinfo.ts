import type {
  NetInfoChangeHandler,
  NetInfoConfiguration,
  NetInfoState,
} from '@react-native-community/netinfo';

type Read = { cached: NetInfoState | null; fresh: NetInfoState | Error };

let read: Read = { cached: null, fresh: new Error('no state set') };
let listeners = new Set<NetInfoChangeHandler>();
let configurations: Partial<NetInfoConfiguration>[] = [];

export const netInfoFake = {
  configure(configuration: Partial<NetInfoConfiguration>): void {
    configurations.push(configuration);
  },
  /** A fresh read: like NetInfo's, it also goes to every listener. */
  refresh(): Promise<NetInfoState> {
    const { fresh } = read;
    if (fresh instanceof Error) return Promise.reject(fresh);
    return Promise.resolve().then(() => {
      netInfoFake.emit(fresh);
      return fresh;
    });
  },
  addEventListener(listener: NetInfoChangeHandler): () => void {
    listeners.add(listener);
    // With nothing cached yet, NetInfo reads the device and hands the answer to
    // this listener later, even if it has been removed by then.
    if (read.cached) listener(read.cached);
    else netInfoFake.refresh().then(listener, () => undefined);
    return () => listeners.delete(listener);
  },

  // Test controls.
  /** What the cache holds now and what a fresh read of the device would give. */
  setDevice(cached: NetInfoState | null, fresh: NetInfoState | Error): void {
    read = { cached, fresh };
  },
  /**
   * A native update: NetInfo caches it and tells every listener. A new
   * validation goes out first on its own, against the cached state
   * (src/internal/state.ts, from the reachability module's listener).
   */
  emit(state: NetInfoState): void {
    const { cached } = read;
    if (cached && cached.isInternetReachable !== state.isInternetReachable) {
      send({ ...cached, isInternetReachable: state.isInternetReachable } as NetInfoState);
    }
    send(state);
  },
  configurations(): readonly Partial<NetInfoConfiguration>[] {
    return configurations;
  },
  listenerCount(): number {
    return listeners.size;
  },
};

function send(state: NetInfoState): void {
  read.cached = state;
  listeners.forEach((listener) => listener(state));
}
