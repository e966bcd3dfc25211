import { shareAsync } from 'expo-sharing';

/**
 * Android's own sheet for a file in the app's cache: the user opens it in an
 * app, sends it or saves it. Settles when the sheet closes.
 */
export function openShareSheet(uri: string, type: string, title: string): Promise<void> {
  return shareAsync(uri, { mimeType: type, dialogTitle: title });
}
