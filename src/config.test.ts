import { parseSiteHost } from './config';
import { siteAddress } from './site_viewer/site_address';

/** Labels of 63 characters, the longest DNS allows, up to `length` characters in all. */
const longName = (length: number) => `${'a'.repeat(63)}.`.repeat(3) + 'b'.repeat(length - 3 * 64);

describe('the site host setting', () => {
  it.each<[string, boolean]>([
    ['example.com', true],
    ['EXAMPLE.com', true],
    ['a-b.example.co.id', true],
    ['x1.example', true],
    ['devbox2', true],
    ['example.2go', true],
    ['localhost', true],
    [longName(253), true],
    ['localhost:8443', true],
    ['example.com:1', true],
    ['example.com:443', true],
    ['example.com:65535', true],
    ['127.0.0.1', true],
    ['10.0.2.2:3000', true],
    ['255.255.255.255', true],
    ['[::1]', true],
    ['[2001:db8::7]:443', true],
    // Anything but the authority: scheme, path, query, fragment, user info.
    ['', false],
    ['https://example.com', false],
    ['example.com/login.php', false],
    ['example.com?next=evil.test', false],
    ['example.com#top', false],
    ['example.com\\evil.test', false],
    ['user:pass@example.com', false],
    ['example.com@evil.test', false],
    ['[x@[::1]', false],
    ['user:example.com', false],
    ['example .com', false],
    ['example.com ', false],
    ['example.com\n', false],
    // Names that DNS cannot look up.
    ['example..com', false],
    ['.example.com', false],
    ['example.com.', false],
    ['-example.com', false],
    ['example-.com', false],
    ['a_b.example.com', false],
    ['exämple.com', false],
    [`${'a'.repeat(64)}.com`, false],
    [longName(254), false],
    // The URL parser reads a name whose last label is a number (hex and octal too)
    // as an IPv4 address; only plain dotted decimal comes back as it was written.
    ['a.0x1', false],
    ['1.2.3', false],
    ['01.2.3.4', false],
    ['256.1.1.1', false],
    ['1.1.1.256', false],
    // IPv6 only in brackets, well formed and in its shortest form.
    ['::1', false],
    ['[::g]', false],
    ['[1::2::3]', false],
    ['[0:0::1]', false],
    // A port the web view can connect to, written once.
    ['example.com:0', false],
    ['example.com:65536', false],
    ['example.com:', false],
    ['example.com:80:81', false],
  ])('%j is accepted: %s', (value, accepted) => {
    if (accepted) {
      expect(parseSiteHost(value)).toBe(value);
      expect(siteAddress(value).pathname).toBe('/login.php');
    } else {
      expect(() => parseSiteHost(value)).toThrow(
        new Error(
          'EXPO_PUBLIC_SITE_HOST must be a host name or IP address with an optional port ' +
            `(like "example.com" or "localhost:8443"), but it is ${JSON.stringify(value)}.`,
        ),
      );
    }
  });
});

describe('the site address', () => {
  it('is the login page over https on the committed default host', () => {
    expect(siteAddress().href).toBe('https://example.com/login.php');
  });

  it.each([
    ['localhost:8443', 'https://localhost:8443/login.php'],
    ['[::1]:8443', 'https://[::1]:8443/login.php'],
  ])('keeps the port of %s', (host, href) => {
    const address = siteAddress(host);
    expect(address.href).toBe(href);
    expect(address.search).toBe('');
    expect(address.hash).toBe('');
  });

  it('is a new address object on every call', () => {
    expect(siteAddress()).not.toBe(siteAddress());
  });
});
