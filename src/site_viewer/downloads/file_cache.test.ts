import { readFileSync } from 'node:fs';

// The app calls expo-file-system's native module the way the library's own
// legacy API does. Should an update change those calls, this fails before a
// phone does.
describe("expo-file-system's legacy API, as installed", () => {
  const source = (file: string) =>
    readFileSync(
      require.resolve(`expo-file-system/package.json`).replace('package.json', file),
      'utf8',
    );

  it('is the native module ExponentFileSystem', () => {
    expect(source('src/legacy/ExponentFileSystem.ts')).toContain(
      "requireOptionalNativeModule('ExponentFileSystem')",
    );
  });

  it.each([
    'normalizeEndingSlash(ExponentFileSystem.cacheDirectory)',
    'ExponentFileSystem.deleteAsync(fileUri, options)',
    'ExponentFileSystem.makeDirectoryAsync(fileUri, options)',
    'ExponentFileSystem.writeAsStringAsync(fileUri, contents, options)',
  ])('hands its arguments on as they are: %s', (call) => {
    expect(source('src/legacy/FileSystem.ts')).toContain(call);
  });
});
