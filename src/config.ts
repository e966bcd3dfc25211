// Build-time settings. Everything the app is configured with is fixed when it is
// bundled; this module and app.config.ts are the only places that read them.

export const APP_TITLE = 'Tavolen';

/** The splash's pink, which the system launch screen and the icons share. */
export const BRAND_PINK = '#F34D76';

/** Committed default until the service's own host is set for a build. */
export const DEFAULT_SITE_HOST = 'example.com';

export const SITE_HOST_VARIABLE = 'EXPO_PUBLIC_SITE_HOST';

const LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;

function isHostName(name: string): boolean {
  return name.length <= 253 && name.split('.').every((label) => LABEL.test(label));
}

/**
 * A host name or IP literal with an optional port, and nothing else: the value
 * becomes the authority of the one address the app opens, so a scheme, path,
 * query, user info or stray character must never slip into it.
 *
 * The URL parser that builds that address decides: a value passes only when it
 * parses as the authority of an https address and comes back unchanged but for
 * letter case and the default port. What the parser throws on (a last label it
 * takes for a hex or octal IPv4 part, a bad IPv6 literal) or rewrites (a user
 * info part, a path after the host, an IPv4 address in another notation) is
 * refused; a host, unlike user info, can hold no "@", so nothing can hide in
 * front of it. Names must also be ones DNS can look up.
 */
export function isValidSiteHost(value: string): boolean {
  let address: URL;
  try {
    address = new URL(`https://${value}/`);
  } catch {
    return false;
  }
  const { host, hostname, port } = address;
  const authority = value.toLowerCase();
  if (authority !== host && authority !== `${hostname}:443`) return false;
  if (port === '0') return false;
  return hostname.startsWith('[') || isHostName(hostname);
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
