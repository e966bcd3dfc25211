import { APP_TITLE } from '../../config';
import type { SiteWebViewProps } from './web_view_events';

// A browser tells the embedder of a cross-origin frame only that a document
// finished loading, and it says so for its own error page too. So every load
// counts as finished and complete; there is no progress to report, no failure
// to tell apart and no renderer to watch, and none is made up.

/** The site in an iframe, reporting to the site page what a browser lets it see. */
export function SiteWebView({ address, onPageFinished, onProgress }: SiteWebViewProps) {
  return (
    <iframe
      title={APP_TITLE}
      src={address.href}
      // Full-screen video, as on the phone.
      allowFullScreen
      style={styles.fill}
      onLoad={() => {
        onProgress(1);
        onPageFinished();
      }}
    />
  );
}

const styles = {
  fill: { flex: 1, width: '100%', border: 'none', display: 'block' },
} as const;
