// Android's web view hands a download link to the library, whose download
// manager takes http(s) URLs only: a file that a page makes in script (a
// `blob:` or `data:` link) would go nowhere. The page reads such a file itself
// and posts it to the app, which hands it to the user.

/** The largest file a page may offer: its content crosses the bridge as one string. */
export const MAX_FILE_BYTES = 20 * 1024 * 1024;

/** Starts every file message; a file's is followed by its JSON: name, type, base64 content. */
export const FILE_MESSAGE = 'tavolen-file:';

/** The page's notice that a file was over MAX_FILE_BYTES and was not read. */
export const FILE_TOO_LARGE = `${FILE_MESSAGE}too-large`;

// Only while the page has the user's activation: a tap, or the page's own click
// right after one; a script's click with no tap behind it offers nothing. The
// rest waits for a task of its own, after the click has gone through all of
// the page's handlers (a promise would run between them, on a tap), so that a
// page that cancels the click offers nothing either, as in a browser.
// A link outside the document (a script's `a.click()` on a new element) never
// reaches the document's listener: the anchor's click and dispatchEvent watch
// those. The content's length comes before the content, so that an oversize
// file is never read.
/** A part of the page's script (see scriptForEachDocument): offer blob: and data: files. */
export const OFFER_FILES = `  function offerFile(event) {
    var anchor = event.target.closest && event.target.closest('a[href]');
    var href = anchor && anchor.href;
    if (!/^(blob|data):/i.test(href)) return;
    if (!navigator.userActivation || !navigator.userActivation.isActive) return;
    var name = anchor.download;
    function post(text) {
      window.ReactNativeWebView.postMessage(text);
    }
    setTimeout(function () {
      if (event.defaultPrevented) return;
      fetch(href)
        .then(function (response) {
          if (!(Number(response.headers.get('content-length')) > ${MAX_FILE_BYTES})) return response.blob();
        })
        .then(function (blob) {
          if (!blob || blob.size > ${MAX_FILE_BYTES}) return post('${FILE_TOO_LARGE}');
          var reader = new FileReader();
          reader.onload = function () {
            var url = reader.result;
            var content = url.slice(url.indexOf(',') + 1);
            post('${FILE_MESSAGE}' + JSON.stringify({ name: name, type: blob.type, content: content }));
          };
          reader.readAsDataURL(blob);
        })
        .catch(function () {});
    }, 0);
  }
  document.addEventListener('click', offerFile, true);
  var anchors = HTMLAnchorElement.prototype;
  ['click', 'dispatchEvent'].forEach(function (method) {
    var original = anchors[method];
    anchors[method] = function (event) {
      if (!this.isConnected && (method === 'click' || (event && event.type === 'click'))) {
        this.addEventListener('click', offerFile, { once: true });
      }
      return original.apply(this, arguments);
    };
  });`;
