// jest-expo's own set-up registers stubs for expo-file-system's legacy API,
// which would win over our fake in __mocks__: register the fake after it.
jest.mock('expo-file-system/legacy', () =>
  jest.requireActual('../__mocks__/expo-file-system/legacy'),
);
