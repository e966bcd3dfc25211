// The module behind the package's shareAsync, without the package's entry,
// which also brings its hook for files shared into an app: 3.9 KB of bundle
// that this app, which takes no shared files, would carry for nothing. A
// move of the file in an update stops the build and the type check, not the app.
import { shareAsync } from 'expo-sharing/build/Sharing';

/**
 * Android's own sheet for a file in the app's cache: the user opens it in an
 * app, sends it or saves it. Settles when the sheet closes.
 */
export function openShareSheet(uri: string, type: string, title: string): Promise<void> {
  return shareAsync(uri, { mimeType: type, dialogTitle: title });
}
