/*
 * Follows a file from a page's message to the share sheet through the real web view component,
 * with fakes for the disk, the sheet and the web view. Each test renders the view, posts a message
 * with a sender, waits for the writes and then looks at three outcomes: the cached files, the
 * sheets opened and the toasts shown. The order matters, because only one hand-over runs at a time
 * and it lasts until its sheet closes.
 */
import { act, render } from '@testing-library/react-native';
import { Buffer } from 'node:buffer';
import { ToastAndroid } from 'react-native';

import { CACHE_DIRECTORY, filesFake } from '../../../test/fake_files';
import { type FakeWebView, fakeWebViews, postMessage } from '../../../test/fake_web_view';
import { shareSheetFake } from '../../../test/fake_share_sheet';
import {
  DEFAULT_FILE_NAME,
  FILE_FAILED_TEXT,
  FILE_TOO_LARGE_TEXT,
  SHARE_FILE_TITLE,
} from '../../texts';
import { SiteWebView } from '../web_view';
import { FILE_MESSAGE, FILE_TOO_LARGE, MAX_FILE_BYTES } from './page_script';

// React Native's Jest set-up has no toast module; Android's ToastModule
// answers with these constants (Toast.LENGTH_*, Gravity).
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 49, BOTTOM: 81, CENTER: 17 }),
    show: () => undefined,
  },
}));

const SITE = 'https://portal.example.co.id';
const PDF = '%PDF-1.7\n%%EOF\n';
const base64 = (text: string) => Buffer.from(text).toString('base64');

/**
 * The given fields are spread last, so a row replaces just the part it is about and the rest stays
 * a valid PDF offer.
 */
function fileMessage(fields: Record<string, unknown>): string {
  return `${FILE_MESSAGE}${JSON.stringify({ name: 'rapor.pdf', type: 'application/pdf', content: base64(PDF), ...fields })}`;
}

async function renderWebView(): Promise<FakeWebView> {
  await render(
    <SiteWebView
      address={new URL(`${SITE}/login.php`)}
      onPageFinished={jest.fn()}
      onProgress={jest.fn()}
      onLoadFailed={jest.fn()}
      onRendererGone={jest.fn()}
    />,
  );
  return fakeWebViews.only();
}

/** Lets the writes under way finish and the sheet open. */
async function handedOver(): Promise<void> {
  await act(async () => filesFake.settled());
}

let toast: jest.SpiedFunction<typeof ToastAndroid.show>;

// The fakes are shared by all tests here. The module's own state is not reset with them: its
// folder counter runs on from test to test, and its busy flag falls only when a hand-over ends, so
// a sheet must not count as open into the next test.
beforeEach(() => {
  fakeWebViews.reset();
  filesFake.reset();
  shareSheetFake.reset();
  toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** A file's name, what it holds and the type it was handed over with. */
type Handed = { file: string; bytes: string; type: string };

/** The cached files by name, each in a folder of its own. */
function cachedNames(): string[] {
  const files = filesFake.cachedFiles();
  // Any folder name is accepted, as the number depends on how many files earlier tests wrote. A
  // path that is not exactly page-files, one folder and one file gives undefined.
  const folders = files.map((path) => /^page-files\/([^/]+)\/[^/]+$/.exec(path)?.[1]);
  // A set drops duplicates, so equal sizes mean that no two files share a folder.
  expect(new Set(folders).size).toBe(files.length);
  expect(folders).not.toContain(undefined);
  return files.map((path) => path.slice(path.lastIndexOf('/') + 1));
}

describe('a file a page offers', () => {
  // Columns are the title, the message, its sender and what must be handed over, null meaning
  // ignored. The bad base64 rows each meet a different check: "JVBER" has 5 characters, not a
  // multiple of four, while "JVBE%0A=" and "JV==Ri0x" have 8 and fail only on the alphabet and on
  // padding before the end.
  it.each<[string, unknown, unknown, Handed | null]>([
    [
      'from the site: written to the cache and handed over with its name and type',
      fileMessage({}),
      SITE,
      { file: 'rapor.pdf', bytes: PDF, type: 'application/pdf' },
    ],
    [
      'from a page of the site by its URL, on an old web view',
      fileMessage({}),
      `${SITE}/rapor.php?id=7`,
      { file: 'rapor.pdf', bytes: PDF, type: 'application/pdf' },
    ],
    [
      'with a name that climbs out of the cache: under its last part, in the cache',
      fileMessage({ name: '../../shared_prefs/RCTAsyncLocalStorage.xml', type: 'text/xml' }),
      SITE,
      { file: 'RCTAsyncLocalStorage.xml', bytes: PDF, type: 'text/xml' },
    ],
    [
      'with no name and a type with parameters: the default name, the extension of the type',
      fileMessage({ name: '', type: 'Text/CSV; charset=utf-8', content: base64('a;b\n') }),
      SITE,
      { file: `${DEFAULT_FILE_NAME}.csv`, bytes: 'a;b\n', type: 'text/csv' },
    ],
    [
      'with "#" and "%" in its name: written under that name',
      fileMessage({ name: 'nilai #3 100%.pdf' }),
      SITE,
      { file: 'nilai #3 100%.pdf', bytes: PDF, type: 'application/pdf' },
    ],
    [
      'with no type: a file of unknown type',
      fileMessage({ name: 'data', type: '' }),
      SITE,
      { file: 'data', bytes: PDF, type: 'application/octet-stream' },
    ],
    ['from another host', fileMessage({}), 'https://ads.example.net', null],
    [
      'from a host that only ends like the site',
      fileMessage({}),
      'https://evilportal.example.co.id',
      null,
    ],
    ['from the site over http', fileMessage({}), 'http://portal.example.co.id', null],
    ['from an opaque origin', fileMessage({}), 'null', null],
    ['with no sender', fileMessage({}), undefined, null],
    ['as broken JSON', `${FILE_MESSAGE}{"name":"rapor.pdf",`, SITE, null],
    ['as JSON that is not an object', `${FILE_MESSAGE}"rapor.pdf"`, SITE, null],
    [
      'as an object without its content',
      `${FILE_MESSAGE}{"name":"a","type":"text/plain"}`,
      SITE,
      null,
    ],
    ['with a name that is not text', fileMessage({ name: ['rapor.pdf'] }), SITE, null],
    ['with content outside the base64 alphabet', fileMessage({ content: 'JVBE%0A=' }), SITE, null],
    ['with base64 padding inside the content', fileMessage({ content: 'JV==Ri0x' }), SITE, null],
    ['with base64 content cut short', fileMessage({ content: 'JVBER' }), SITE, null],
    [
      'without the prefix',
      JSON.stringify({ name: 'a', type: 'text/plain', content: '' }),
      SITE,
      null,
    ],
    ['as no text at all', { name: 'rapor.pdf', content: base64(PDF) }, SITE, null],
  ])('%s', async (_, data, sender, handed) => {
    const view = await renderWebView();
    postMessage(view, data, sender);
    await handedOver();
    const sheets = shareSheetFake.sheets();
    if (handed === null) {
      // An ignored message must leave no trace on the disk either, not just open no sheet.
      expect(filesFake.cachedFiles()).toStrictEqual([]);
      expect(sheets).toStrictEqual([]);
    } else {
      expect(cachedNames()).toStrictEqual([handed.file]);
      expect(sheets).toHaveLength(1);
      const [sheet] = sheets;
      expect(sheet).toMatchObject({ mimeType: handed.type, dialogTitle: SHARE_FILE_TITLE });
      // Reading through the URL the sheet received proves that it leads to the written file. For
      // "nilai #3 100%.pdf" the URL ends in "nilai%20%233%20100%25.pdf", while the file on disk
      // keeps the plain name.
      expect(filesFake.read(sheet?.url ?? '')?.toString()).toBe(handed.bytes);
      expect(sheet?.url.startsWith(`${CACHE_DIRECTORY}page-files/`)).toBe(true);
    }
    // Holds for both outcomes: a rejected message is ignored silently, so a foreign frame cannot
    // make the app show text.
    expect(toast).not.toHaveBeenCalled();
  });

  it("over the limit, by the page's notice: a toast says so and nothing is written", async () => {
    const view = await renderWebView();
    postMessage(view, FILE_TOO_LARGE, SITE);
    await handedOver();
    expect(toast.mock.calls).toStrictEqual([[FILE_TOO_LARGE_TEXT, ToastAndroid.LONG]]);
    // Ties the number in the text to the constant, so changing the limit without the text fails
    // here.
    expect(FILE_TOO_LARGE_TEXT).toContain(`${MAX_FILE_BYTES / 2 ** 20} MB`);
    expect(filesFake.cachedFiles()).toStrictEqual([]);
    expect(shareSheetFake.sheets()).toStrictEqual([]);
  });

  // The size is worked out from the base64 text, padding included. Four and five bytes both encode
  // to 8 characters; taking off two or one padding characters from 6 tells them apart, which a
  // limit exact to the byte needs.
  it.each<[string, number, boolean]>([
    ['exactly at the limit is handed over', MAX_FILE_BYTES, true],
    ['one byte over the limit is ignored', MAX_FILE_BYTES + 1, false],
  ])('with content %s', async (_, size, handed) => {
    const view = await renderWebView();
    postMessage(view, fileMessage({ content: Buffer.alloc(size).toString('base64') }), SITE);
    await handedOver();
    expect(shareSheetFake.sheets()).toHaveLength(handed ? 1 : 0);
    expect(filesFake.cachedFiles()).toHaveLength(handed ? 1 : 0);
  });

  it('is not heard from the site when it asks about full screen', async () => {
    const view = await renderWebView();
    // The sender is the site itself, so it is the message's content alone that gets it ignored.
    postMessage(view, 'tavolen-fullscreen:on', SITE);
    await handedOver();
    expect(shareSheetFake.sheets()).toStrictEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('files one after another', () => {
  it('drops a file offered while the sheet is open, and takes the next once it closes', async () => {
    const view = await renderWebView();
    postMessage(view, fileMessage({ name: 'satu.pdf' }), SITE);
    await handedOver();
    // The first sheet is still open, so the busy flag is set and this file is dropped before it is
    // written.
    postMessage(view, fileMessage({ name: 'dua.pdf' }), SITE);
    await handedOver();
    expect(shareSheetFake.sheets()).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();

    // Closing settles the share promise, and only then is the busy flag cleared. Without this step
    // the third file would be dropped like the second.
    await shareSheetFake.close();
    postMessage(view, fileMessage({ name: 'tiga.pdf' }), SITE);
    await handedOver();
    // The second name is missing from the cache too, so a dropped file is not kept for later.
    expect(cachedNames()).toStrictEqual(['satu.pdf', 'tiga.pdf']);
    expect(shareSheetFake.isOpen()).toBe(true);
  });

  // Both files are called rapor.pdf, the default of the message helper. The first is read only
  // after the second was written, so an overwrite would show up as the wrong content.
  it('keeps each file as it was handed over when the next one has the same name', async () => {
    const view = await renderWebView();
    postMessage(view, fileMessage({ content: base64('pertama') }), SITE);
    await handedOver();
    await shareSheetFake.close();
    postMessage(view, fileMessage({ content: base64('kedua') }), SITE);
    await handedOver();
    const [first, second] = shareSheetFake.sheets();
    expect(filesFake.read(first?.url ?? '')?.toString()).toBe('pertama');
    expect(filesFake.read(second?.url ?? '')?.toString()).toBe('kedua');
  });

  it('says so when the file cannot be written, and takes the next file afterwards', async () => {
    const view = await renderWebView();
    filesFake.fillDisk();
    postMessage(view, fileMessage({}), SITE);
    await handedOver();
    // The failed write skips the sheet and goes straight to the toast.
    expect(toast.mock.calls).toStrictEqual([[FILE_FAILED_TEXT, ToastAndroid.LONG]]);
    expect(shareSheetFake.sheets()).toStrictEqual([]);

    // Makes the disk writable again. No sheet was opened, so there is none to close: the next file
    // gets through only if the failure cleared the busy flag as well.
    filesFake.reset();
    postMessage(view, fileMessage({}), SITE);
    await handedOver();
    expect(shareSheetFake.sheets()).toHaveLength(1);
  });
});
