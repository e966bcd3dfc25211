/*
 * Mounts the site's web view on a fake of react-native-webview, plays the library's events into it
 * and checks what comes out: props, callbacks, URLs opened through Linking, injected scripts and
 * app exits. Most tests get the mounted fake from renderWebView and pass it to a helper that
 * drives one of its handlers. Three places go further: one links test runs the library's real
 * navigation gate, the report script runs as text against a hand-made document, and the last test
 * loads the component's module afresh with the library throwing. The Linking spies and the list of
 * fakes are shared, so they are reset before each test.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { BackHandler, DeviceEventEmitter, Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import {
  captureInjectedScripts,
  captureNativeCalls,
  failLoading,
  fakeWebViews,
  finishLoading,
  killRenderer,
  openWindow,
  postMessage,
  reportProgress,
  requestLoad,
  uriOf,
} from '../../../test/fake_web_view';
import { OFFER_FILES } from '../downloads';
import { FULLSCREEN_OFF, FULLSCREEN_ON, REPORT_FULLSCREEN } from './fullscreen_back';
import { scriptForEachDocument } from './message_channel';
import { SiteWebView } from './web_view';
import type { WebViewEvents } from './web_view_events';

/**
 * Its host, portal.example.co.id, is what the component compares new windows and message senders
 * with, so the URLs in the tables below count as the site's own or foreign relative to it.
 */
const address = new URL('https://portal.example.co.id/login.php');

/**
 * New mocks on each call, so that call counts start at zero in every test that asks for them.
 */
function events(): jest.Mocked<WebViewEvents> {
  return {
    onPageFinished: jest.fn(),
    onProgress: jest.fn(),
    onLoadFailed: jest.fn(),
    onRendererGone: jest.fn(),
  };
}

/**
 * The handlers default to unwatched mocks for tests that look only at props, links or scripts. The
 * returned fake carries the props that SiteWebView passed, which the helpers call.
 */
async function renderWebView(handlers: WebViewEvents = events()) {
  await render(<SiteWebView address={address} {...handlers} />);
  return fakeWebViews.only();
}

// The part of the library's shared source that decides about a navigation.
type LibraryGate = {
  defaultOriginWhitelist: readonly string[];
  /**
   * Called once with the app's settings, it returns the handler for navigation events. That
   * handler reports its verdict through loadRequest, with the lockIdentifier of the event it
   * answers.
   */
  createOnShouldStartLoadWithRequest: (
    loadRequest: (shouldStart: boolean, url: string, lockIdentifier: number) => void,
    originWhitelist: readonly string[],
    onShouldStartLoadWithRequest: WebViewProps['onShouldStartLoadWithRequest'],
  ) => (event: { nativeEvent: { url: string; lockIdentifier: number } }) => void;
};

let openURL: jest.SpiedFunction<typeof Linking.openURL>;
let canOpenURL: jest.SpiedFunction<typeof Linking.canOpenURL>;

beforeEach(() => {
  fakeWebViews.reset();
  // It has to return a promise: the component chains catch onto the result, which would throw on a
  // plain undefined.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // Answers true so that a hand-over by the library itself would go on to openURL and show up in
  // both spies.
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // React Native's Jest set-up makes these mocks already, shared by every test.
  openURL.mockClear();
  canOpenURL.mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('SiteWebView settings', () => {
  // The two Indonesian texts are spelled out instead of imported, so a changed wording fails here.
  it.each<[string, unknown]>([
    ['javaScriptEnabled', true],
    ['domStorageEnabled', true],
    ['javaScriptCanOpenWindowsAutomatically', true],
    ['setSupportMultipleWindows', true],
    ['setBuiltInZoomControls', true],
    ['setDisplayZoomControls', false],
    ['scalesPageToFit', false],
    ['mixedContentMode', 'never'],
    ['allowFileAccess', false],
    ['allowFileAccessFromFileURLs', false],
    ['allowUniversalAccessFromFileURLs', false],
    ['geolocationEnabled', false],
    ['allowsFullscreenVideo', true],
    ['downloadingMessage', 'Mengunduh berkas...'],
    ['lackPermissionToDownloadMessage', 'Berkas tidak dapat diunduh: izin penyimpanan ditolak.'],
  ])('sets %s to %p', async (prop, value) => {
    const view = await renderWebView();
    // The array form takes the name as one key, not as a dotted path.
    expect(view.props).toHaveProperty([prop], value);
  });

  // An injected object adds a bridge into the app; startInLoadingState and the
  // render props put up the library's own screens.
  it.each([
    'injectedJavaScriptObject',
    'injectedJavaScriptBeforeContentLoaded',
    'startInLoadingState',
    'renderLoading',
    'renderError',
  ])('leaves %s unset', async (prop) => {
    const view = await renderWebView();
    // Stricter than a check for undefined: a prop that is passed with the value undefined still
    // counts as present.
    expect(view.props).not.toHaveProperty([prop]);
  });

  it.each([true, false])(
    'allows debugging the web contents only in development (%p)',
    async (dev) => {
      // React Native's types give no writable __DEV__ on globalThis, hence the cast. The component
      // reads the flag while rendering, so it must be set before renderWebView.
      const global = globalThis as unknown as { __DEV__: boolean };
      const before = global.__DEV__;
      global.__DEV__ = dev;
      try {
        const view = await renderWebView();
        expect(view.props.webviewDebuggingEnabled).toBe(dev);
      } finally {
        // Put back even when the expectation fails, so that later tests do not run with the wrong
        // flag.
        global.__DEV__ = before;
      }
    },
  );

  it('loads the address it is given', async () => {
    const view = await renderWebView();
    expect(uriOf(view)).toBe(address.href);
  });
});

describe('SiteWebView events', () => {
  it('reports finished pages and progress as a fraction', async () => {
    const handlers = events();
    const view = await renderWebView(handlers);
    reportProgress(view, 0.4);
    finishLoading(view);
    expect(handlers.onProgress).toHaveBeenCalledWith(0.4);
    expect(handlers.onPageFinished).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load and keeps the library from showing its error screen', async () => {
    const handlers = events();
    const view = await renderWebView(handlers);
    // The flag shows that the handler called preventDefault, which is what keeps the library's
    // error screen away.
    expect(failLoading(view).defaultPrevented).toBe(true);
    expect(handlers.onLoadFailed).toHaveBeenCalledTimes(1);
  });

  // The library lets a navigation through when the app's answer is late; the
  // engine then fails on a link that the app has already handed to the system.
  it.each<[string, string, boolean, number]>([
    ['tel:+6281234567890', 'net::ERR_UNKNOWN_URL_SCHEME', true, 1],
    ['intent://chat/open#Intent;scheme=chat;end', 'net::ERR_UNKNOWN_URL_SCHEME', true, 1],
    ['http://portal.example.co.id/', 'net::ERR_CLEARTEXT_NOT_PERMITTED', true, 1],
    // Nothing to go back to: the site's first page itself went to the link.
    ['tel:+6281234567890', 'net::ERR_UNKNOWN_URL_SCHEME', false, 0],
  ])(
    'a failed load of %s (%s) is no failed load of the site; with a page behind it (%p), back %i time(s)',
    async (url, description, canGoBack, backs) => {
      const handlers = events();
      const view = await renderWebView(handlers);
      // Capturing starts before the failure, because the error handler calls goBack synchronously.
      const calls = captureNativeCalls(view);
      // The component reads only url and canGoBack; code and description make the event realistic
      // but do not change the outcome. For tel: with a page behind it, routeLink answers open, so
      // the failure is not the site's and goBack runs once; with canGoBack false nothing runs.
      const { defaultPrevented } = failLoading(view, { url, code: -10, description, canGoBack });
      expect(defaultPrevented).toBe(true);
      expect(handlers.onLoadFailed).not.toHaveBeenCalled();
      expect(calls.backs).toBe(backs);
    },
  );

  it('reports a failed load of the site with a page behind it, and does not go back', async () => {
    const handlers = events();
    const view = await renderWebView(handlers);
    const calls = captureNativeCalls(view);
    // canGoBack is true on purpose: the kind of URL is checked first, so a failure of the site is
    // reported even where going back would be possible.
    failLoading(view, { url: 'https://portal.example.co.id/home.php', canGoBack: true });
    expect(handlers.onLoadFailed).toHaveBeenCalledTimes(1);
    expect(calls.backs).toBe(0);
  });

  it('reports a dead renderer', async () => {
    const handlers = events();
    const view = await renderWebView(handlers);
    killRenderer(view);
    expect(handlers.onRendererGone).toHaveBeenCalledTimes(1);
  });
});

describe('SiteWebView links', () => {
  // Another host's https page loads here, since only new windows are held to the site's host. The
  // data: row is dropped: it is neither loaded nor opened.
  it.each<[string, boolean, string | null]>([
    ['https://other.example.net/help', true, null],
    ['http://portal.example.co.id/', false, 'http://portal.example.co.id/'],
    ['tel:+6281234567890', false, 'tel:+6281234567890'],
    ['data:text/html,<h1>Login</h1>', false, null],
  ])('a navigation to %s: loads %p, opens %p', async (url, loads, opened) => {
    const view = await renderWebView();
    expect(requestLoad(view, url)).toBe(loads);
    // Compares the whole call list, so a second hand-over of the same link, or an extra argument,
    // fails as well.
    expect(openURL.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  });

  // The quotes in the first URL check the escaping: JSON.stringify turns id="7" into id=\"7\", so
  // the URL cannot end the string literal early and have its remainder run as script.
  it.each<[string, string[], string | null]>([
    [
      'https://portal.example.co.id/report.php?id="7"',
      ['window.location.assign("https://portal.example.co.id/report.php?id=\\"7\\"");true;'],
      null,
    ],
    ['https://other.example.net/help', [], 'https://other.example.net/help'],
    ['javascript:alert(1)', [], null],
  ])('a new window on %s: injects %p, opens %p', async (url, scripts, opened) => {
    const view = await renderWebView();
    const injected = captureInjectedScripts(view);
    openWindow(view, url);
    expect(injected).toEqual(scripts);
    expect(openURL.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  });

  // The library's own gate runs before the app's handler and would hand
  // anything outside its whitelist to the system without asking.
  it.each<[string, boolean, string | null]>([
    ['https://portal.example.co.id/home.php', true, null],
    ['mailto:help@example.co.id', false, 'mailto:help@example.co.id'],
    ['market://details?id=com.chat', false, null],
  ])('through the library, %s: loads %p, opens %p', async (url, loads, opened) => {
    // The library's real source, so that the order of whitelist check and app handler is its own
    // and not an imitation.
    const { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } =
      jest.requireActual<LibraryGate>('react-native-webview/src/WebViewShared');
    const view = await renderWebView();
    const loadRequest = jest.fn();
    // Falls back to the library's default list when the component passes none. Without
    // originWhitelist, a link such as market: would then take the library's own route and fail the
    // checks below.
    const gate = createOnShouldStartLoadWithRequest(
      loadRequest,
      view.props.originWhitelist ?? defaultOriginWhitelist,
      view.props.onShouldStartLoadWithRequest,
    );
    // The 7 is an arbitrary token; the gate must give it back with its answer.
    gate({ nativeEvent: { url, lockIdentifier: 7 } });
    // The library's own hand-over opens the URL once canOpenURL has answered.
    await Promise.resolve();
    expect(loadRequest).toHaveBeenCalledWith(loads, url, 7);
    expect(openURL.mock.calls).toEqual(opened === null ? [] : [[opened]]);
    // The component calls openURL without asking canOpenURL first, so a call here could only come
    // from the library's hand-over. None means that the URL passed the whitelist and routeLink
    // decided.
    expect(canOpenURL).not.toHaveBeenCalled();
  });
});

describe('SiteWebView in full screen', () => {
  // BackHandler listens for this device event on Android and calls exitApp when no subscriber
  // takes the press. That is how these tests tell a handled press from an unhandled one.
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  const SITE_ORIGIN = 'https://portal.example.co.id';
  // Matches any script containing this call, so the rest of the exit script may change freely.
  const exitScript = expect.stringContaining('document.exitFullscreen()');

  let exitApp: jest.SpiedFunction<typeof BackHandler.exitApp>;
  beforeEach(() => {
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });

  it('injects only the page script: the full-screen report and the file offer', async () => {
    const view = await renderWebView();
    // Compares the complete script, so an added part or another order of the two fails.
    expect(view.props.injectedJavaScript).toBe(
      scriptForEachDocument(REPORT_FULLSCREEN, OFFER_FILES),
    );
  });

  // Each row lists messages as pairs of data and sender URL, posted in order. Only the exact texts
  // sent from the site's host over https may change the state; anything else leaves it as it was.
  // So on from the site followed by off from ads.example.net still counts as full screen, and back
  // is taken.
  it.each<[string, boolean, [unknown, unknown][]]>([
    ['no message at all', false, []],
    ['on, from the site', true, [[FULLSCREEN_ON, SITE_ORIGIN]]],
    [
      'on, from a page of the site by its URL',
      true,
      [[FULLSCREEN_ON, `${SITE_ORIGIN}/video.php?id=3`]],
    ],
    [
      'on, then off',
      false,
      [
        [FULLSCREEN_ON, SITE_ORIGIN],
        [FULLSCREEN_OFF, SITE_ORIGIN],
      ],
    ],
    ['off alone', false, [[FULLSCREEN_OFF, SITE_ORIGIN]]],
    ['unknown text', false, [['tavolen-fullscreen:yes', SITE_ORIGIN]]],
    [
      'on, then unknown text and malformed data from the site',
      true,
      [
        [FULLSCREEN_ON, SITE_ORIGIN],
        ['tavolen-fullscreen:', SITE_ORIGIN],
        [undefined, SITE_ORIGIN],
      ],
    ],
    ['on, in other case', false, [[FULLSCREEN_ON.toUpperCase(), SITE_ORIGIN]]],
    ['on, from another host', false, [[FULLSCREEN_ON, 'https://ads.example.net']]],
    [
      'on, from a host that only ends like the site',
      false,
      [[FULLSCREEN_ON, 'https://evilportal.example.co.id']],
    ],
    ['on, from the site over http', false, [[FULLSCREEN_ON, 'http://portal.example.co.id']]],
    ['on, from an opaque origin', false, [[FULLSCREEN_ON, 'null']]],
    ['on, with no sender', false, [[FULLSCREEN_ON, undefined]]],
    ['malformed data', false, [[{ fullscreen: true }, SITE_ORIGIN]]],
    [
      'on from the site, then off from another host',
      true,
      [
        [FULLSCREEN_ON, SITE_ORIGIN],
        [FULLSCREEN_OFF, 'https://ads.example.net'],
      ],
    ],
  ])('after %s, back takes the video out of full screen: %p', async (_, takesBack, messages) => {
    const view = await renderWebView();
    const injected = captureInjectedScripts(view);
    messages.forEach(([data, url]) => postMessage(view, data, url));
    pressBack();
    // The two outcomes exclude each other: a press that leaves full screen injects one script and
    // exits nothing, any other press exits the app once and injects nothing.
    expect(exitApp).toHaveBeenCalledTimes(takesBack ? 0 : 1);
    expect(injected).toEqual(takesBack ? [exitScript] : []);
  });

  it('takes back to leave full screen once, then leaves the app', async () => {
    const view = await renderWebView();
    const injected = captureInjectedScripts(view);
    postMessage(view, FULLSCREEN_ON, SITE_ORIGIN);
    pressBack();
    // No off report arrives between the presses, so the first one must clear the state itself.
    // Otherwise a page that never reports would hold the back button for good.
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(injected).toEqual([exitScript]);
  });

  it('forgets a full-screen report once the web view is replaced', async () => {
    const handlers = events();
    await render(<SiteWebView key={1} address={address} {...handlers} />);
    const old = fakeWebViews.only();
    postMessage(old, FULLSCREEN_ON, SITE_ORIGIN);
    // A changed key makes React unmount the old component and mount a new one, so the full-screen
    // state must start afresh.
    await screen.rerender(<SiteWebView key={2} address={address} {...handlers} />);
    const injected = captureInjectedScripts(fakeWebViews.only());
    // What the dropped view still sends goes nowhere, as in the library.
    postMessage(old, FULLSCREEN_ON, SITE_ORIGIN);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(injected).toEqual([]);
  });

  it('no longer treats a navigation to the old report address as a report', async () => {
    const view = await renderWebView();
    // The text parses as a URL with the scheme tavolen-fullscreen, which routeLink does not know,
    // so it is dropped like any unknown scheme and sets no state.
    expect(requestLoad(view, 'tavolen-fullscreen:on')).toBe(false);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the full-screen report script', () => {
  type Listener = () => void;

  /** Just enough of a document and its window for the script, as the library runs it. */
  function page() {
    // Kept in order of installation and never emptied, so a second installation would show up as
    // extra entries.
    const listeners: [string, Listener][] = [];
    const posted: string[] = [];
    const document = {
      fullscreenElement: null as object | null,
      webkitFullscreenElement: null as object | null,
      addEventListener: (type: string, listener: Listener) => listeners.push([type, listener]),
    };
    const window = { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } };
    // RNCWebView.callInjectedJavaScript wraps the script in a function.
    const script = scriptForEachDocument(REPORT_FULLSCREEN);
    const run = new Function('document', 'window', `(function() {\n${script};\n})();`);
    const fire = (type: string) =>
      listeners.filter(([t]) => t === type).forEach(([, listener]) => listener());
    // Every run gets the same document object, so the flag that the first run sets on it is there
    // for the next.
    return { document, listeners, posted, run: () => run(document, window), fire };
  }

  it('installs one pair of listeners however often it runs, and posts the two reports', () => {
    const { document, listeners, posted, run, fire } = page();
    run();
    // The second run finds the flag and returns early, which leaves two listeners instead of four.
    run();
    expect(listeners.map(([type]) => type)).toStrictEqual([
      'fullscreenchange',
      'webkitfullscreenchange',
    ]);

    // The standard and the prefixed property are set in turn, never together, so each has to be
    // enough by itself.
    document.fullscreenElement = {};
    fire('fullscreenchange');
    document.fullscreenElement = null;
    fire('fullscreenchange');
    document.webkitFullscreenElement = {};
    fire('webkitfullscreenchange');
    document.webkitFullscreenElement = null;
    fire('webkitfullscreenchange');
    // Spelled out instead of using FULLSCREEN_ON and FULLSCREEN_OFF, which pins the text that
    // really crosses the channel.
    expect(posted).toStrictEqual([
      'tavolen-fullscreen:on',
      'tavolen-fullscreen:off',
      'tavolen-fullscreen:on',
      'tavolen-fullscreen:off',
    ]);
  });
});

describe('SiteWebView without the native web view', () => {
  it('logs one line at start-up and renders nothing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fetched before the module registry is isolated, so it is the same instance that the renderer
    // uses. The component calls its hooks before it checks for a missing web view, and hooks fail
    // on a second copy of React.
    const react = jest.requireActual<typeof import('react')>('react');
    let Isolated: typeof SiteWebView = SiteWebView;
    // The component's module requires the library once, while it loads, so the failure can only be
    // seen by loading that module again in a registry of its own.
    jest.isolateModules(() => {
      // The renderer's React, so that the isolated module's hooks reach it.
      jest.doMock('react', () => react);
      // doMock is not hoisted as jest.mock is, so it takes effect from here on and must come
      // before the module is required.
      jest.doMock('react-native-webview', () => {
        throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNCWebViewModule' not found");
      });
      // The parentheses are needed: a statement that begins with a brace would be read as a block,
      // not as a destructuring assignment.
      ({ SiteWebView: Isolated } = jest.requireActual<typeof import('./web_view')>('./web_view'));
    });
    // Checked before anything is rendered: the message comes from loading the module, not from
    // mounting the component.
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]?.[0]).toMatch(/^The web view is unavailable: .*RNCWebViewModule/);

    await render(<Isolated address={address} {...events()} />);
    expect(screen.toJSON()).toBeNull();
    expect(fakeWebViews.mounted()).toHaveLength(0);
  });
});
