/** What the site page learns from its web view. */
export type WebViewEvents = {
  /** A page finished loading (Android reports this for failed loads too, before the error). */
  onPageFinished: () => void;
  /** Load progress as a fraction, 0 to 1 as the web view reports it. */
  onProgress: (fraction: number) => void;
  /** The page itself failed to load; failed images or scripts are not reported. */
  onLoadFailed: () => void;
  /** The engine's renderer process died: the view is dead and must be replaced. */
  onRendererGone: () => void;
};

export type SiteWebViewProps = WebViewEvents & { address: URL };
