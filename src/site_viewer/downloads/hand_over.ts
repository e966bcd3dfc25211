import { ToastAndroid } from 'react-native';

import { FILE_FAILED_TEXT, FILE_TOO_LARGE_TEXT, SHARE_FILE_TITLE } from '../../texts';
import { writeToCache } from './file_cache';
import { fileOfferOf } from './file_message';
import { openShareSheet } from './share_sheet';

// The sheet takes one file at a time (a second request fails while one is
// open), for the whole app: a file offered meanwhile is dropped, as one tap
// offers one file.
let handingOver = false;

/** Hands a file that a site's page offers to the user; ignores every other message. */
export function receiveFileMessage(data: unknown, senderUrl: unknown, siteHost: string): void {
  const offer = fileOfferOf(data, senderUrl, siteHost);
  if (offer === null) return;
  if (offer.kind === 'tooLarge') {
    ToastAndroid.show(FILE_TOO_LARGE_TEXT, ToastAndroid.LONG);
    return;
  }
  if (handingOver) return;
  handingOver = true;
  writeToCache(offer.name, offer.content)
    .then((uri) => openShareSheet(uri, offer.type, SHARE_FILE_TITLE))
    .catch(() => ToastAndroid.show(FILE_FAILED_TEXT, ToastAndroid.LONG))
    .finally(() => {
      handingOver = false;
    });
}
