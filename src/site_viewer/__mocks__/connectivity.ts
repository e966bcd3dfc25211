import { connectivityFake } from '../../../test/fake_connectivity';

export const checkConnectivity = connectivityFake.checkConnectivity;
export const watchConnectivity = connectivityFake.watchConnectivity;
