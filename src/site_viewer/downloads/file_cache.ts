import {
  cacheDirectory,
  deleteAsync,
  EncodingType,
  makeDirectoryAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

// The files handed to the user, each in a folder of its own: an app the user
// chose may read its file long after the sheet has closed, even when the page
// offers another file by the same name. They stay until the next start.
// expo-file-system's legacy API, because its delete runs on a native thread
// (the newer API's blocks the JavaScript thread, at start-up here) and it
// weighs half as much in the bundle. Its calls run one after another on that
// one thread, so a file written after the clean-up began is never taken by it.
const folder = cacheDirectory === null ? null : `${cacheDirectory}page-files/`;

let written = 0;

/** Starts removing the files of earlier runs, and returns at once. */
export function clearFileCache(): void {
  // The web has no cache directory, and no files handed over.
  if (folder === null) return;
  deleteAsync(folder, { idempotent: true }).catch(() => undefined);
}

/** Writes base64 content as `name` in the cache and returns the file's URI. */
export function writeToCache(name: string, base64: string): Promise<string> {
  if (folder === null) return Promise.reject(new Error('This platform has no cache directory.'));
  written += 1;
  const directory = `${folder}${written}/`;
  // The native side reads the URI's decoded path: "#" or "%" in a name must
  // reach it as they are.
  const uri = `${directory}${encodeURIComponent(name)}`;
  return makeDirectoryAsync(directory, { intermediates: true })
    .then(() => writeAsStringAsync(uri, base64, { encoding: EncodingType.Base64 }))
    .then(() => uri);
}
