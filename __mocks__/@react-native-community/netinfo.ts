import type {
  NetInfoChangeHandler,
  NetInfoConfiguration,
  NetInfoState,
} from '@react-native-community/netinfo';

import { netInfoFake } from '../../test/fake_netinfo';

export { NetInfoStateType } from '@react-native-community/netinfo/src/internal/types';

// Behaves like NetInfo where the app depends on it: a new listener is called at
// once with the cached state, and nothing is de-duplicated.
const NetInfo = {
  configure: (configuration: Partial<NetInfoConfiguration>) => netInfoFake.configure(configuration),
  refresh: (): Promise<NetInfoState> => netInfoFake.refresh(),
  addEventListener: (listener: NetInfoChangeHandler) => netInfoFake.addEventListener(listener),
};

export default NetInfo;
