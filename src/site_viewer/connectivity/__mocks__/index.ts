import { connectivityFake } from '../../../../test/fake_connectivity';

// Only the adapter is faked: the rule of what counts as connected is the real one.
export { countsAsConnected } from '../connection_kinds';
export const checkConnectivity = connectivityFake.checkConnectivity;
export const watchConnectivity = connectivityFake.watchConnectivity;
