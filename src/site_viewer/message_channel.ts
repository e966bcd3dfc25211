// The site's pages talk to the app through react-native-webview's message
// channel, which every frame of every page can post to. What a page can do
// through it: decide what back does in full screen, and offer the user a file
// after the user's own tap. Nothing else; and the app hears only the site's own
// pages over https.

/**
 * Whether a message comes from a page of the site over https. `senderUrl` is
 * what the library reports as the sender: the posting frame's origin on
 * current web views, the page's URL on old ones.
 */
export function isFromSitePage(senderUrl: unknown, siteHost: string): boolean {
  if (typeof senderUrl !== 'string' || !URL.canParse(senderUrl)) return false;
  const sender = new URL(senderUrl);
  return sender.protocol === 'https:' && sender.host === new URL(`https://${siteHost}/`).host;
}

/**
 * One script for the library to run in each page, made of `parts` (statements
 * that install listeners). The library runs it after every page-finished, which
 * can come twice for one document: a flag on the document keeps every part to
 * one installation per document.
 */
export function scriptForEachDocument(...parts: string[]): string {
  return `(function () {
  if (document.__tavolenChannel) return;
  document.__tavolenChannel = true;
${parts.join('\n')}
})();
true;`;
}
