import { requireOptionalNativeModule } from 'expo';
import type {
  DeletingOptions,
  MakeDirectoryOptions,
  WritingOptions,
} from 'expo-file-system/legacy';

// The files handed to the user, each in a folder of its own: an app the user
// chose may read its file long after the sheet has closed, even when the page
// offers another file by the same name. They stay until the next start.
//
// expo-file-system's native module for its legacy API, called as that API's
// JavaScript calls it, one to one (the file-system tests hold the two
// together). The JavaScript itself would weigh 26 KB in the bundle, more than
// the 1.35 times a blank app leaves; the newer API, 55 KB, and its delete
// blocks the JavaScript thread. These calls run one after another on the
// module's own native thread, so the start-up clean-up delays nothing, and a
// file written after it began is never taken by it.
type LegacyFileSystem = {
  cacheDirectory: string | null;
  deleteAsync(uri: string, options: DeletingOptions): Promise<void>;
  makeDirectoryAsync(uri: string, options: MakeDirectoryOptions): Promise<void>;
  writeAsStringAsync(uri: string, contents: string, options: WritingOptions): Promise<void>;
};

const fileSystem = requireOptionalNativeModule<LegacyFileSystem>('ExponentFileSystem');
// The web has no such module, no cache directory and no files handed over.
const folder = fileSystem?.cacheDirectory ? `${fileSystem.cacheDirectory}page-files/` : null;

let written = 0;

/** Starts removing the files of earlier runs, and returns at once. */
export function clearFileCache(): void {
  if (fileSystem === null || folder === null) return;
  fileSystem.deleteAsync(folder, { idempotent: true }).catch(() => undefined);
}

/** Writes base64 content as `name` in the cache and returns the file's URI. */
export function writeToCache(name: string, base64: string): Promise<string> {
  if (fileSystem === null || folder === null) {
    return Promise.reject(new Error('This platform has no cache directory.'));
  }
  written += 1;
  const directory = `${folder}${written}/`;
  // The native side reads the URI's decoded path: "#" or "%" in a name must
  // reach it as they are.
  const uri = `${directory}${encodeURIComponent(name)}`;
  return fileSystem
    .makeDirectoryAsync(directory, { intermediates: true })
    .then(() => fileSystem.writeAsStringAsync(uri, base64, { encoding: 'base64' }))
    .then(() => uri);
}
