// React's own act: importing the testing library here would register its hooks
// in whichever test first loads the app's modules.
import { act } from 'react';

// Stands in for expo-sharing as its Android module behaves (SharingModule.kt):
// only file:// URLs, one sheet at a time, and a promise that settles when the
// sheet closes.

type Sheet = { url: string; mimeType?: string; dialogTitle?: string };

let sheets: Sheet[] = [];
let closeOpen: (() => void) | null = null;

export const shareSheetFake = {
  shareAsync(url: string, options: { mimeType?: string; dialogTitle?: string } = {}) {
    if (closeOpen !== null) {
      return Promise.reject(new Error('Another share request is being processed now.'));
    }
    if (!url.startsWith('file:')) {
      return Promise.reject(new Error('Only local file URLs are supported'));
    }
    sheets.push({ url, ...options });
    return new Promise<void>((resolve) => {
      closeOpen = () => {
        closeOpen = null;
        resolve();
      };
    });
  },
  /** Every sheet the app asked for, in order. */
  sheets(): readonly Sheet[] {
    return sheets;
  },
  isOpen(): boolean {
    return closeOpen !== null;
  },
  /** The user picks an app or dismisses the sheet. */
  async close(): Promise<void> {
    if (closeOpen === null) throw new Error('no sheet is open');
    await act(async () => closeOpen?.());
  },
  /** Closes a sheet a test left open, so that the app can open the next one. */
  reset(): void {
    closeOpen?.();
    sheets = [];
  },
};
