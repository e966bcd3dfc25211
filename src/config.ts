// Build-time settings. Everything the app is configured with is fixed when it is
// bundled; this module and app.config.ts are the only places that read them.

export const APP_TITLE = 'Tavolen';

/** The splash's pink, which the system launch screen and the icons share. */
export const BRAND_PINK = '#F34D76';

/** Committed default until the service's own host is set for a build. */
export const DEFAULT_SITE_HOST = 'example.com';

export const SITE_HOST_VARIABLE = 'EXPO_PUBLIC_SITE_HOST';

/** An IPv4 part as the URL parser reads one: decimal, octal (leading 0) or hex (0x). */
const NUMBER = /^(0x[0-9a-f]*|[0-9]+)$/i;
const OCTET = /^(0|[1-9][0-9]?|1[0-9]{2}|2[0-4][0-9]|25[0-5])$/;
const PORT = /^[1-9][0-9]{0,4}$/;
const PARTS_AFTER_HOST: Record<string, string> = {
  '/': 'a path',
  '\\': 'a path',
  '?': 'a query',
  '#': 'a fragment',
};

/** What the URL parser makes of `host` as an https address's host, or null if it refuses it. */
function parsedHostname(host: string): string | null {
  try {
    return new URL(`https://${host}/`).hostname;
  } catch {
    return null;
  }
}

/** Why `authority` is not a host name or IP literal with an optional port, or null. */
function authorityProblem(authority: string): string | null {
  let host = authority;
  let port: string | undefined;
  if (authority.startsWith('[')) {
    const close = authority.indexOf(']');
    if (close < 0) return 'its "[" has no "]"';
    host = authority.slice(0, close + 1);
    const rest = authority.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) {
      return `it has ${JSON.stringify(rest)} after the IPv6 address`;
    }
    port = rest === '' ? undefined : rest.slice(1);
  } else {
    const parts = authority.split(':');
    if (parts.length > 2) {
      return /^[0-9a-f:.]+$/i.test(authority)
        ? 'its IPv6 address is not in brackets, like "[::1]"'
        : 'it has more than one ":"';
    }
    [host = '', port] = parts;
  }
  if (port !== undefined && !(PORT.test(port) && Number(port) <= 65535)) {
    return `its port ${JSON.stringify(port)} is not a number from 1 to 65535`;
  }
  return host.startsWith('[') ? ipv6Problem(host) : hostNameProblem(host);
}

function ipv6Problem(literal: string): string | null {
  const shortest = parsedHostname(literal);
  if (shortest === null) return `${JSON.stringify(literal)} is not an IPv6 address`;
  return shortest === literal.toLowerCase()
    ? null
    : `its IPv6 address is not in its shortest form, ${JSON.stringify(shortest)}`;
}

/**
 * A name DNS can look up, or an IPv4 address as the URL parser writes it. The
 * parser takes a name whose last label is a number (hex and octal too) for an
 * IPv4 address, and rewrites any IPv4 address but plain dotted decimal.
 */
function hostNameProblem(name: string): string | null {
  const labels = name.split('.');
  if (labels.every((label) => NUMBER.test(label))) {
    return labels.length === 4 && labels.every((label) => OCTET.test(label))
      ? null
      : 'it is not an IPv4 address written as four decimal numbers from 0 to 255, like "192.0.2.1"';
  }
  if (name.length > 253) return 'it is longer than 253 characters';
  for (const label of labels) {
    const quoted = JSON.stringify(label);
    if (label === '') {
      return 'it has an empty label (a dot at the start or the end, or two in a row)';
    }
    if (label.length > 63) return `its label ${quoted} is longer than 63 characters`;
    if (!/^[a-z0-9-]+$/i.test(label)) {
      return `its label ${quoted} has a character other than a-z, 0-9 and "-"`;
    }
    if (label.startsWith('-') || label.endsWith('-')) {
      return `its label ${quoted} starts or ends with "-"`;
    }
    if (/^xn--/i.test(label) && parsedHostname(label) !== label.toLowerCase()) {
      return `its label ${quoted} is not valid punycode`;
    }
  }
  const last = labels.at(-1) ?? '';
  return NUMBER.test(last)
    ? `its last label ${JSON.stringify(last)} is a number, which only an IPv4 address may end with`
    : null;
}

/**
 * The rule that `value` breaks as the site host, or null when it keeps them
 * all: a host name or IP literal with an optional port, and nothing else. The
 * value becomes the authority of the one address the app opens, so a scheme,
 * path, query, user info or stray character must never slip into it, and the
 * URL parser that builds that address must give it back unchanged but for
 * letter case and the default port. Names must also be ones DNS can look up.
 */
function siteHostProblem(value: string): string | null {
  if (value === '') return 'it is empty';
  if (/\s/.test(value)) return 'it has white space in it';
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(value)?.[0];
  if (scheme) return `it has a scheme (${JSON.stringify(scheme)})`;
  const end = value.search(/[/\\?#]/);
  const authority = end < 0 ? value : value.slice(0, end);
  // The last "@" ends the user info: a host can hold none.
  const at = authority.lastIndexOf('@');
  if (at >= 0) return `it has user info (${JSON.stringify(authority.slice(0, at + 1))})`;
  if (end >= 0) {
    return `it has ${PARTS_AFTER_HOST[value.charAt(end)]} (${JSON.stringify(value.slice(end))})`;
  }
  return authorityProblem(authority);
}

export function parseSiteHost(value: string): string {
  const problem = siteHostProblem(value);
  if (problem !== null) {
    throw new Error(
      `${SITE_HOST_VARIABLE} is ${JSON.stringify(value)}: ${problem}. It must be a host name ` +
        `or IP address with an optional port, like "example.com" or "localhost:8443".`,
    );
  }
  return value;
}

// Written out in full so that the bundler can inline the value at build time.
export const SITE_HOST = parseSiteHost(process.env.EXPO_PUBLIC_SITE_HOST ?? DEFAULT_SITE_HOST);
