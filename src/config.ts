// Build-time settings. Everything the app is configured with is fixed when it is
// bundled; this module and app.config.ts are the only places that read them.

export const APP_TITLE = 'Tavolen';

/** The splash's pink, which the system launch screen and the icons share. */
export const BRAND_PINK = '#F34D76';

/** Committed default until the service's own host is set for a build. */
export const DEFAULT_SITE_HOST = 'example.com';

export const SITE_HOST_VARIABLE = 'EXPO_PUBLIC_SITE_HOST';

const LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/i;
const DECIMAL_OCTET = /^(0|[1-9][0-9]{0,2})$/;
const BRACKETED_IPV6 = /^\[[0-9a-f:.]+\]$/i;
const HOST_AND_PORT = /^(\[[^\]]*\]|[^:[\]]*)(?::([0-9]{1,5}))?$/;

function isIPv4(host: string): boolean {
  const octets = host.split('.');
  return octets.length === 4 && octets.every((o) => DECIMAL_OCTET.test(o) && Number(o) <= 255);
}

function isIPv6Literal(host: string): boolean {
  if (!BRACKETED_IPV6.test(host)) return false;
  try {
    return new URL(`https://${host}/`).hostname.startsWith('[');
  } catch {
    return false;
  }
}

function isHostName(host: string): boolean {
  if (host.length > 253) return false;
  const labels = host.split('.');
  if (!labels.every((label) => LABEL.test(label))) return false;
  // A URL parser reads an all-numeric last label as IPv4, so it must be one.
  return /^[0-9]+$/.test(labels[labels.length - 1] ?? '') ? isIPv4(host) : true;
}

function isPort(port: string | undefined): boolean {
  return port === undefined || (Number(port) >= 1 && Number(port) <= 65535);
}

/**
 * A host name or IP literal with an optional port, and nothing else: the value
 * becomes the authority of the one address the app opens, so a scheme, path,
 * query, user info or stray character must never slip into it.
 */
export function isValidSiteHost(value: string): boolean {
  const match = HOST_AND_PORT.exec(value);
  if (!match) return false;
  const [, host = '', port] = match;
  return isPort(port) && (isHostName(host) || isIPv6Literal(host));
}

export function parseSiteHost(value: string): string {
  if (!isValidSiteHost(value)) {
    throw new Error(
      `${SITE_HOST_VARIABLE} must be a host name or IP address with an optional port ` +
        `(like "example.com" or "localhost:8443"), but it is ${JSON.stringify(value)}.`,
    );
  }
  return value;
}

// Written out in full so that the bundler can inline the value at build time.
export const SITE_HOST = parseSiteHost(process.env.EXPO_PUBLIC_SITE_HOST ?? DEFAULT_SITE_HOST);
