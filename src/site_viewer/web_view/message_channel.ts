// The site's pages talk to the app through react-native-webview's message
// channel, which every frame of every page can post to. What a page can do
// through it: decide what back does in full screen, and offer the user a file
// after the user's own tap. Nothing else; and the app hears only the site's own
// pages over https.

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
