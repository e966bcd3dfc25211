/*
 * Runs the script that the app injects into its web view against a fake page, and checks which
 * clicks make the page post a file. A test puts links and blobs on the page, taps or clicks them,
 * lets the page settle and then reads what was posted, read and followed. The script is taken from
 * the rendered component, so what runs is what the web view would get. Posted messages also go
 * through the app's own parser, which keeps the two ends of the format in step.
 */
import { render } from '@testing-library/react-native';
import { Buffer } from 'node:buffer';

import { fakePage, FakeEvent } from '../../../test/fake_page';
import { fakeWebViews } from '../../../test/fake_web_view';
import { SiteWebView } from '../web_view';
import { fileOfferOf } from './file_message';
import { FILE_MESSAGE, FILE_TOO_LARGE, MAX_FILE_BYTES } from './page_script';

const SITE_HOST = 'portal.example.co.id';
const PDF_BYTES = Buffer.from('%PDF-1.7\n1 0 obj << /Type /Catalog >> endobj\n%%EOF\n');
const PDF = { size: PDF_BYTES.length, type: 'application/pdf', bytes: PDF_BYTES };
const CSV = 'nama;nilai\nSiti;90\n';

/** The script the app gives its web view, as it gives it. */
async function injectedScript(): Promise<string> {
  // Must come before the render, so that the view found afterwards is the one rendered here.
  fakeWebViews.reset();
  await render(
    <SiteWebView
      address={new URL(`https://${SITE_HOST}/login.php`)}
      onPageFinished={jest.fn()}
      onProgress={jest.fn()}
      onLoadFailed={jest.fn()}
      onRendererGone={jest.fn()}
    />,
  );
  return String(fakeWebViews.only().props.injectedJavaScript);
}

let script: string;
// The text is the same for every test, so it is rendered once; each test runs it on a new page.
beforeAll(async () => {
  script = await injectedScript();
});

type Page = ReturnType<typeof fakePage>;
type Posted = { name: string; type: string; bytes: string } | 'too large';

/** What the page posted, read back as the app reads it. */
function postsOf(page: Page): Posted[] {
  return page.posted.map((message) => {
    // The notice carries no JSON, so it has to be sorted out before the parse below.
    if (message === FILE_TOO_LARGE) return 'too large';
    expect(message.startsWith(FILE_MESSAGE)).toBe(true);
    const { name, type, content } = JSON.parse(message.slice(FILE_MESSAGE.length));
    // The app takes exactly what the page posts.
    expect(fileOfferOf(message, `https://${SITE_HOST}`, SITE_HOST)).toMatchObject({
      kind: 'file',
      content,
    });
    // Latin-1 gives one character per byte, so binary content compares exactly, where UTF-8 would
    // merge or replace bytes.
    return { name, type, bytes: Buffer.from(content, 'base64').toString('latin1') };
  });
}

const pdfPosted: Posted = {
  name: 'rapor.pdf',
  type: 'application/pdf',
  bytes: PDF_BYTES.toString('latin1'),
};

describe('the page script offers a file', () => {
  // Each row acts on a page where the script already runs, and lists the posts expected in order.
  // An extra post fails a row just as a missing one does.
  it.each<[string, (page: Page) => unknown, Posted[]]>([
    [
      'for a tap on a blob: link, named by its download attribute',
      (page) => page.tap(page.link(page.blob('blob:https://portal/1', PDF), 'rapor.pdf')),
      [pdfPosted],
    ],
    [
      'for a tap on the label inside a blob: link',
      (page) =>
        page.tap(page.child(page.link(page.blob('blob:https://portal/1', PDF), 'rapor.pdf'))),
      [pdfPosted],
    ],
    [
      'for a tap on a base64 data: link, typed by the URL',
      (page) =>
        page.tap(
          page.link(`data:text/csv;base64,${Buffer.from(CSV).toString('base64')}`, 'nilai.csv'),
        ),
      [{ name: 'nilai.csv', type: 'text/csv', bytes: CSV }],
    ],
    [
      'for a tap on a percent-encoded data: link with no name',
      (page) => page.tap(page.link('data:text/plain,Halo%20dunia')),
      [{ name: '', type: 'text/plain', bytes: 'Halo dunia' }],
    ],
    [
      "for the page's own click on a new link right after a tap",
      async (page) => {
        // The tap lands on something that is no link. It is there to give the page the user's
        // activation before its own click follows.
        await page.tap(page.child(page.document));
        // The link is outside the document, so its click does not bubble to the document, and a
        // listener there alone would miss it.
        page.link(page.blob('blob:https://portal/1', PDF), 'rapor.pdf', { outside: true }).click();
      },
      [pdfPosted],
    ],
    [
      'for a click event that the page sends to a new link right after a tap (FileSaver)',
      async (page) => {
        await page.tap(page.child(page.document));
        const link = page.link(page.blob('blob:https://portal/1', PDF), 'rapor.pdf', {
          outside: true,
        });
        // Sends the event directly instead of calling click(), so a script that only handled that
        // method would not notice it.
        link.dispatchEvent(new FakeEvent('click'));
      },
      [pdfPosted],
    ],
    [
      "once for the page's own click on a link in the document",
      async (page) => {
        await page.tap(page.child(page.document));
        // This link is in the document, so one click could be noticed both at the call and by the
        // document's listener; the single expected post rules out a double offer.
        page.link(page.blob('blob:https://portal/1', PDF), 'rapor.pdf').click();
      },
      [pdfPosted],
    ],
  ])('%s', async (_, act, expected) => {
    const page = fakePage();
    page.run(script);
    await act(page);
    // The content is read asynchronously, so the posts are complete only after this.
    await page.settle();
    expect(postsOf(page)).toStrictEqual(expected);
  });

  it('once per click however often the library runs the script', async () => {
    const page = fakePage();
    page.run(script);
    page.run(script);
    // A link outside the document is used because its click can be caught only beyond the
    // document's listener, the part a second run could wrap twice and so post twice.
    const link = page.link(page.blob('blob:https://portal/1', PDF), 'rapor.pdf', { outside: true });
    await page.tap(page.child(page.document));
    link.click();
    await page.settle();
    expect(postsOf(page)).toStrictEqual([pdfPosted]);
    // The document's listeners too: one for each full-screen event, one for clicks.
    expect(page.document.listeners.map(({ type }) => type)).toStrictEqual([
      'fullscreenchange',
      'webkitfullscreenchange',
      'click',
    ]);
  });
});

describe('the page script offers nothing', () => {
  it.each<[string, (page: Page) => unknown]>([
    [
      "for the page's click on a blob: link with no tap behind it",
      (page) => {
        // Takes away the user's activation, so the click comes from the page alone.
        page.noActivation();
        page.link(page.blob('blob:https://portal/1', PDF), 'rapor.pdf').click();
      },
    ],
    [
      "for the page's click on a new data: link with no tap behind it",
      (page) => {
        page.noActivation();
        page.link('data:text/plain,Halo', 'a.txt', { outside: true }).click();
      },
    ],
    [
      'for a tap on an https link, which the download manager takes',
      (page) => page.tap(page.link('https://portal.example.co.id/rapor.pdf', 'rapor.pdf')),
    ],
    [
      'for a tap on a blob: link whose click the page cancels',
      (page) => {
        const link = page.link(page.blob('blob:https://portal/1', PDF), 'rapor.pdf');
        // The page's listener sits on the link itself and runs before the event reaches the
        // document, so the cancellation is already visible there.
        link.addEventListener('click', (event) => event.preventDefault());
        return page.tap(link);
      },
    ],
    [
      'for a tap on a blob: link the page has revoked',
      (page) => page.tap(page.link('blob:https://portal/gone', 'rapor.pdf')),
    ],
  ])('%s', async (_, act) => {
    const page = fakePage();
    page.run(script);
    await act(page);
    await page.settle();
    expect(page.posted).toStrictEqual([]);
    // Checks that no content was read either, which an empty list of posts alone would not show.
    expect(page.read).toStrictEqual([]);
  });

  it('for an http(s) link, and leaves it to the web view', async () => {
    const page = fakePage();
    page.run(script);
    await page.tap(page.link('https://portal.example.co.id/rapor.pdf'));
    await page.settle();
    expect(page.fetched).toStrictEqual([]);
    expect(page.followed).toStrictEqual(['https://portal.example.co.id/rapor.pdf']);
  });
});

describe('a file over the limit', () => {
  // The last column lists the starts of the URLs whose content was read. A blob tells its size
  // beforehand, so nothing is read; a data: URL has to be read before its size is known.
  it.each<[string, (page: Page) => unknown, string[]]>([
    [
      'at a blob: URL is not read at all',
      (page) =>
        page.tap(
          page.link(
            page.blob('blob:https://portal/big', {
              size: MAX_FILE_BYTES + 1,
              type: 'application/pdf',
              bytes: null,
            }),
            'besar.pdf',
          ),
        ),
      [],
    ],
    [
      'at a data: URL, whose length only the content tells, is not read into a message',
      (page) =>
        page.tap(
          page.link(
            `data:application/pdf;base64,${Buffer.alloc(MAX_FILE_BYTES + 1).toString('base64')}`,
          ),
        ),
      ['data:'],
    ],
  ])('%s: the page says so', async (_, act, reads) => {
    const page = fakePage();
    page.run(script);
    await act(page);
    await page.settle();
    expect(page.posted).toStrictEqual([FILE_TOO_LARGE]);
    // Five characters are enough to tell the scheme "data:" and keep the huge URL out of a
    // failure's output.
    expect(page.read.map((url) => url.slice(0, 5))).toStrictEqual(reads);
  });

  it('is read when it is exactly at the limit', async () => {
    const page = fakePage();
    page.run(script);
    const bytes = Buffer.alloc(MAX_FILE_BYTES, 7);
    page.tap(
      page.link(page.blob('blob:https://portal/max', { size: bytes.length, type: '', bytes })),
    );
    await page.settle();
    expect(page.posted).toHaveLength(1);
    // Run through the app's parser as well, since both ends must accept the same largest size: a
    // lower limit in the app would drop the file without a word.
    expect(fileOfferOf(page.posted[0], `https://${SITE_HOST}`, SITE_HOST)).toMatchObject({
      kind: 'file',
      type: 'application/octet-stream',
    });
  });
});
