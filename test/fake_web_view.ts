// React's own act: synchronous events need no await.
import { act } from 'react';
import type { WebViewProps } from 'react-native-webview';

/** What the app asked of the native view through its ref. */
export type NativeCalls = { scripts: string[]; backs: number };

/** One mounted fake web view, the props it was last rendered with and what its handle was asked. */
export type FakeWebView = { props: WebViewProps; calls: NativeCalls };

let mounted: FakeWebView[] = [];
// Counted on mount: React may call a state initialiser twice for one view.
let everMounted = new Set<FakeWebView>();

export const fakeWebViews = {
  register(view: FakeWebView): void {
    mounted.push(view);
    everMounted.add(view);
  },
  unregister(view: FakeWebView): void {
    mounted = mounted.filter((v) => v !== view);
  },
  create(props: WebViewProps): FakeWebView {
    return { props, calls: { scripts: [], backs: 0 } };
  },
  /** The native view's handle behind the app's ref: it records what the app asks of it. */
  handleOf(view: FakeWebView) {
    return {
      injectJavaScript: (script: string) => view.calls.scripts.push(script),
      goBack: () => {
        view.calls.backs += 1;
      },
    };
  },
  rendered(view: FakeWebView, props: WebViewProps): void {
    view.props = props;
  },
  mounted(): readonly FakeWebView[] {
    return mounted;
  },
  /** How many web views were ever mounted. */
  created(): number {
    return everMounted.size;
  },
  /** The one web view on screen; fails the test when there is not exactly one. */
  only(): FakeWebView {
    if (mounted.length !== 1) throw new Error(`expected one web view, found ${mounted.length}`);
    return mounted[0] as FakeWebView;
  },
  reset(): void {
    mounted = [];
    everMounted = new Set();
  },
};

// What the library calls on the page, the way Android reports it.

/**
 * The handlers that the library calls: none once the view is gone, whose
 * native events and message subscription go with it (WebView.android.tsx).
 */
function handlersOf(view: FakeWebView): WebViewProps {
  return mounted.includes(view) ? view.props : {};
}

/** The fields that the library's RNCWebViewClient.createWebViewEvent puts in every event. */
type NavigationFields = { url: string; canGoBack: boolean };

export function finishLoading(view: FakeWebView, fields: Partial<NavigationFields> = {}): void {
  const nativeEvent = { url: String(uriOf(view)), loading: false, canGoBack: false, ...fields };
  act(() => handlersOf(view).onLoad?.({ nativeEvent } as never));
}

export function reportProgress(view: FakeWebView, fraction: number): void {
  act(() => handlersOf(view).onLoadProgress?.({ nativeEvent: { progress: fraction } } as never));
}

/** How a main-frame load failed: by default, the site's address could not be looked up. */
export type Failure = Partial<NavigationFields> & { code?: number; description?: string };

/**
 * A failed main-frame load: the library reports the page finished, then the
 * error, both for the failing URL (RNCWebViewClient.onReceivedError).
 */
export function failLoading(
  view: FakeWebView,
  failure: Failure = {},
): { defaultPrevented: boolean } {
  const { code = -2, description = 'net::ERR_NAME_NOT_RESOLVED', ...fields } = failure;
  const navigation = { url: String(uriOf(view)), canGoBack: false, ...fields };
  const result = { defaultPrevented: false };
  finishLoading(view, navigation);
  act(() =>
    handlersOf(view).onError?.({
      nativeEvent: { ...navigation, loading: false, code, description },
      preventDefault: () => {
        result.defaultPrevented = true;
      },
    } as never),
  );
  return result;
}

/** A page the site answered with an HTTP error status: it still finishes. */
export function answerWithStatus(view: FakeWebView, statusCode: number): void {
  act(() => handlersOf(view).onHttpError?.({ nativeEvent: { statusCode } } as never));
  finishLoading(view);
}

export function killRenderer(view: FakeWebView): void {
  act(() => handlersOf(view).onRenderProcessGone?.({ nativeEvent: { didCrash: true } } as never));
}

export function uriOf(view: FakeWebView): string | undefined {
  const source = view.props.source;
  return source && 'uri' in source ? source.uri : undefined;
}

/**
 * The page asks to navigate (a link, a redirect, a script): returns whether the
 * app lets the web view load the URL.
 */
export function requestLoad(view: FakeWebView, url: string): boolean | undefined {
  let allowed: boolean | undefined;
  act(() => {
    allowed = handlersOf(view).onShouldStartLoadWithRequest?.({ url, lockIdentifier: 1 } as never);
  });
  return allowed;
}

/** A target=_blank link or window.open: the library reports only the URL. */
export function openWindow(view: FakeWebView, targetUrl: string): void {
  act(() => handlersOf(view).onOpenWindow?.({ nativeEvent: { targetUrl } } as never));
}

/**
 * A page posts through window.ReactNativeWebView. The library reports as `url`
 * the origin of the frame that posted (Android's web message listener), or the
 * main page's URL on a web view too old for that listener.
 */
export function postMessage(view: FakeWebView, data: unknown, url: unknown): void {
  act(() => handlersOf(view).onMessage?.({ nativeEvent: { data, url } } as never));
}

/** Records what the app asks of the view's native handle from now on. */
export function captureNativeCalls(view: FakeWebView): NativeCalls {
  view.calls = { scripts: [], backs: 0 };
  return view.calls;
}

/** The scripts the app injects from now on. */
export function captureInjectedScripts(view: FakeWebView): string[] {
  return captureNativeCalls(view).scripts;
}
