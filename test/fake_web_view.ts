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

export function finishLoading(view: FakeWebView): void {
  act(() => view.props.onLoad?.({ nativeEvent: { url: String(uriOf(view)) } } as never));
}

export function reportProgress(view: FakeWebView, fraction: number): void {
  act(() => view.props.onLoadProgress?.({ nativeEvent: { progress: fraction } } as never));
}

/** A failed main-frame load: Android reports the page finished, then the error. */
export function failLoading(view: FakeWebView): { defaultPrevented: boolean } {
  const result = { defaultPrevented: false };
  finishLoading(view);
  act(() =>
    view.props.onError?.({
      nativeEvent: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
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

/**
 * Stands in for the native view's handle behind the app's ref, and returns the
 * scripts the app injects through it from then on.
 */
export function captureInjectedScripts(view: FakeWebView): string[] {
  const scripts: string[] = [];
  const handle = { injectJavaScript: (script: string) => scripts.push(script) };
  const { ref } = view.props as { ref?: unknown };
  if (typeof ref === 'function') ref(handle);
  else if (ref !== null && typeof ref === 'object') Object.assign(ref, { current: handle });
  else throw new Error('the app gave its web view no ref');
  return scripts;
}
