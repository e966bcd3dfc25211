import { filesFake } from '../../test/fake_files';

export const { EncodingType } =
  jest.requireActual<typeof import('expo-file-system/legacy')>('expo-file-system/legacy');

export const cacheDirectory = filesFake.cacheDirectory;
export const makeDirectoryAsync = filesFake.makeDirectoryAsync;
export const writeAsStringAsync = filesFake.writeAsStringAsync;
export const deleteAsync = filesFake.deleteAsync;
