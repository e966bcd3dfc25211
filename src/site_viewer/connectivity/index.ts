// The device's connections, as the site page follows them.
export { checkConnectivity, watchConnectivity } from './connectivity';
export { countsAsConnected, type ConnectionKind } from './connection_kinds';
