// Where a link that the site's page follows, or a window that it opens, is taken.
// Pure, so that app config (for the manifest's <queries>) and tests can use it too.

/** Schemes handed to the phone's own apps: dialer, mail, messages, maps. */
export const SYSTEM_APP_SCHEMES: readonly string[] = ['tel', 'mailto', 'sms', 'geo'];

export type LinkAction =
  /** Load it in the app's web view; for a new window, in place of the current page. */
  | { kind: 'show' }
  /** Hand this URL to the system, which opens the matching app or the browser. */
  | { kind: 'open'; url: string }
  /** Do nothing: the page stays as it is. */
  | { kind: 'drop' };

/** A navigation of the page itself, or a new window (target=_blank, window.open). */
export type LinkTarget = 'page' | 'newWindow';

const SHOW: LinkAction = { kind: 'show' };
const DROP: LinkAction = { kind: 'drop' };

export function routeLink(url: string, siteHost: string, target: LinkTarget): LinkAction {
  const scheme = schemeOf(url);
  if (scheme === 'https') {
    const host = hostOf(url);
    if (host === null) return DROP;
    // The session's cookies live in this web view: a window of the site's own
    // must stay here, while anyone else's goes to the browser.
    return target === 'page' || host === hostOf(`https://${siteHost}/`) ? SHOW : open(url);
  }
  // Release builds allow no cleartext, so the web view could only fail on it
  // (and show the offline notice); the browser can ask the user about it.
  if (scheme === 'http') return hostOf(url) === null ? DROP : open(url);
  if (SYSTEM_APP_SCHEMES.includes(scheme)) return open(url);
  if (scheme === 'intent') {
    const fallback = browserFallbackOf(url);
    return fallback === null ? DROP : open(fallback);
  }
  // Blank frames and windows are the web view's own; a blank new window has
  // nothing to show in place of the page.
  if (url === 'about:blank' && target === 'page') return SHOW;
  return DROP;
}

/**
 * Whether a failed load of the main frame's `url` means the site could not be
 * shown. The library lets a navigation through when the app's answer to it
 * comes late (it waits 250 ms), so a link that routeLink hands to the system or
 * drops can still reach the web view, which fails on it: a scheme it cannot
 * load, or cleartext that release builds refuse. That failure is not the
 * site's: the system has the link, and the user's page is one step back.
 */
export function isSiteFailure(url: string, siteHost: string): boolean {
  return routeLink(url, siteHost, 'page').kind === 'show';
}

function open(url: string): LinkAction {
  return { kind: 'open', url };
}

function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
}

function hostOf(url: string): string | null {
  try {
    return new URL(url).host || null;
  } catch {
    return null;
  }
}

/**
 * Chrome's intent links (`intent://...#Intent;...;S.browser_fallback_url=...;end`)
 * name an app to start, which a web page must not get to pick; their browser
 * fallback is an ordinary address, used only when it is https.
 */
function browserFallbackOf(url: string): string | null {
  const start = url.indexOf('#Intent;');
  if (start < 0) return null;
  const field = url
    .slice(start + '#Intent;'.length)
    .split(';')
    .find((part) => part.startsWith('S.browser_fallback_url='));
  if (field === undefined) return null;
  let fallback: string;
  try {
    fallback = decodeURIComponent(field.slice('S.browser_fallback_url='.length));
  } catch {
    return null;
  }
  return schemeOf(fallback) === 'https' && hostOf(fallback) !== null ? fallback : null;
}
