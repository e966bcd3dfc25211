import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { BackHandler, DeviceEventEmitter, Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import {
  captureInjectedScripts,
  failLoading,
  fakeWebViews,
  finishLoading,
  killRenderer,
  openWindow,
  reportProgress,
  requestLoad,
  uriOf,
} from '../../test/fake_web_view';
import { REPORT_FULLSCREEN } from './fullscreen_back';
import { SiteWebView } from './web_view';
import type { WebViewEvents } from './web_view_events';

const address = new URL('https://portal.example.co.id/login.php');

function events(): jest.Mocked<WebViewEvents> {
  return {
    onPageFinished: jest.fn(),
    onProgress: jest.fn(),
    onLoadFailed: jest.fn(),
    onRendererGone: jest.fn(),
  };
}

async function renderWebView(handlers: WebViewEvents = events()) {
  await render(<SiteWebView address={address} {...handlers} />);
  return fakeWebViews.only();
}

// The part of the library's shared source that decides about a navigation.
type LibraryGate = {
  defaultOriginWhitelist: readonly string[];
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
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // React Native's Jest set-up makes these mocks already, shared by every test.
  openURL.mockClear();
  canOpenURL.mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('SiteWebView settings', () => {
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
  ])('sets %s to %p', async (prop, value) => {
    const view = await renderWebView();
    expect(view.props).toHaveProperty([prop], value);
  });

  // onMessage and an injected object each add a JavaScript bridge to every page;
  // startInLoadingState and the render props put up the library's own screens.
  it.each([
    'onMessage',
    'injectedJavaScriptObject',
    'injectedJavaScriptBeforeContentLoaded',
    'startInLoadingState',
    'renderLoading',
    'renderError',
  ])('leaves %s unset', async (prop) => {
    const view = await renderWebView();
    expect(view.props).not.toHaveProperty([prop]);
  });

  it.each([true, false])(
    'allows debugging the web contents only in development (%p)',
    async (dev) => {
      const global = globalThis as unknown as { __DEV__: boolean };
      const before = global.__DEV__;
      global.__DEV__ = dev;
      try {
        const view = await renderWebView();
        expect(view.props.webviewDebuggingEnabled).toBe(dev);
      } finally {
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
    expect(failLoading(view).defaultPrevented).toBe(true);
    expect(handlers.onLoadFailed).toHaveBeenCalledTimes(1);
  });

  it('reports a dead renderer', async () => {
    const handlers = events();
    const view = await renderWebView(handlers);
    killRenderer(view);
    expect(handlers.onRendererGone).toHaveBeenCalledTimes(1);
  });
});

describe('SiteWebView links', () => {
  it.each<[string, boolean, string | null]>([
    ['https://other.example.net/help', true, null],
    ['http://portal.example.co.id/', false, 'http://portal.example.co.id/'],
    ['tel:+6281234567890', false, 'tel:+6281234567890'],
    ['data:text/html,<h1>Login</h1>', false, null],
  ])('a navigation to %s: loads %p, opens %p', async (url, loads, opened) => {
    const view = await renderWebView();
    expect(requestLoad(view, url)).toBe(loads);
    expect(openURL.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  });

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
    const { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } =
      jest.requireActual<LibraryGate>('react-native-webview/src/WebViewShared');
    const view = await renderWebView();
    const loadRequest = jest.fn();
    const gate = createOnShouldStartLoadWithRequest(
      loadRequest,
      view.props.originWhitelist ?? defaultOriginWhitelist,
      view.props.onShouldStartLoadWithRequest,
    );
    gate({ nativeEvent: { url, lockIdentifier: 7 } });
    // The library's own hand-over opens the URL once canOpenURL has answered.
    await Promise.resolve();
    expect(loadRequest).toHaveBeenCalledWith(loads, url, 7);
    expect(openURL.mock.calls).toEqual(opened === null ? [] : [[opened]]);
    expect(canOpenURL).not.toHaveBeenCalled();
  });
});

describe('SiteWebView in full screen', () => {
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  it('injects only the script that reports full-screen changes', async () => {
    const view = await renderWebView();
    expect(view.props.injectedJavaScript).toBe(REPORT_FULLSCREEN);
    expect(REPORT_FULLSCREEN).toContain('fullscreenchange');
  });

  it('takes back to leave full screen, once, and loads nothing for the report', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const view = await renderWebView();
    const injected = captureInjectedScripts(view);

    expect(requestLoad(view, 'tavolen-fullscreen:on')).toBe(false);
    pressBack();
    expect(injected).toEqual([expect.stringContaining('document.exitFullscreen()')]);
    expect(exitApp).not.toHaveBeenCalled();

    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(injected).toHaveLength(1);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('leaves back alone once the page has left full screen by itself', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const view = await renderWebView();
    const injected = captureInjectedScripts(view);
    requestLoad(view, 'tavolen-fullscreen:on');
    requestLoad(view, 'tavolen-fullscreen:off');
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(injected).toEqual([]);
  });
});

describe('SiteWebView without the native web view', () => {
  it('logs one line at start-up and renders nothing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const react = jest.requireActual<typeof import('react')>('react');
    let Isolated: typeof SiteWebView = SiteWebView;
    jest.isolateModules(() => {
      // The renderer's React, so that the isolated module's hooks reach it.
      jest.doMock('react', () => react);
      jest.doMock('react-native-webview', () => {
        throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNCWebViewModule' not found");
      });
      ({ SiteWebView: Isolated } = jest.requireActual<typeof import('./web_view')>('./web_view'));
    });
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]?.[0]).toMatch(/^The web view is unavailable: .*RNCWebViewModule/);

    await render(<Isolated address={address} {...events()} />);
    expect(screen.toJSON()).toBeNull();
    expect(fakeWebViews.mounted()).toHaveLength(0);
  });
});
