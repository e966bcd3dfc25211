// React's own act: synchronous events need no await.
import { act } from 'react';
import type { WebViewProps } from 'react-native-webview';

/** One mounted fake web view and the props it was last rendered with. */
export type FakeWebView = { props: WebViewProps };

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
    return { props };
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

/** The fields that the library's RNCWebViewClient.createWebViewEvent puts in every event. */
type NavigationFields = { url: string; canGoBack: boolean };

export function finishLoading(view: FakeWebView, fields: Partial<NavigationFields> = {}): void {
  const nativeEvent = { url: String(uriOf(view)), loading: false, canGoBack: false, ...fields };
  act(() => view.props.onLoad?.({ nativeEvent } as never));
}

export function reportProgress(view: FakeWebView, fraction: number): void {
  act(() => view.props.onLoadProgress?.({ nativeEvent: { progress: fraction } } as never));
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
    view.props.onError?.({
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
  act(() => view.props.onHttpError?.({ nativeEvent: { statusCode } } as never));
  finishLoading(view);
}

export function killRenderer(view: FakeWebView): void {
  act(() => view.props.onRenderProcessGone?.({ nativeEvent: { didCrash: true } } as never));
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
    allowed = view.props.onShouldStartLoadWithRequest?.({ url, lockIdentifier: 1 } as never);
  });
  return allowed;
}

/** A target=_blank link or window.open: the library reports only the URL. */
export function openWindow(view: FakeWebView, targetUrl: string): void {
  act(() => view.props.onOpenWindow?.({ nativeEvent: { targetUrl } } as never));
}

/**
 * A page posts through window.ReactNativeWebView. The library reports as `url`
 * the origin of the frame that posted (Android's web message listener), or the
 * main page's URL on a web view too old for that listener.
 */
export function postMessage(view: FakeWebView, data: unknown, url: unknown): void {
  act(() => view.props.onMessage?.({ nativeEvent: { data, url } } as never));
}

/** What the app asked of the native view through its ref. */
export type NativeCalls = { scripts: string[]; backs: number };

/**
 * Stands in for the native view's handle behind the app's ref, and records
 * what the app asks of it from then on.
 */
export function captureNativeCalls(view: FakeWebView): NativeCalls {
  const calls: NativeCalls = { scripts: [], backs: 0 };
  const handle = {
    injectJavaScript: (script: string) => calls.scripts.push(script),
    goBack: () => {
      calls.backs += 1;
    },
  };
  const { ref } = view.props as { ref?: unknown };
  if (typeof ref === 'function') ref(handle);
  else if (ref !== null && typeof ref === 'object') Object.assign(ref, { current: handle });
  else throw new Error('the app gave its web view no ref');
  return calls;
}

/** The scripts the app injects from now on. */
export function captureInjectedScripts(view: FakeWebView): string[] {
  return captureNativeCalls(view).scripts;
}
