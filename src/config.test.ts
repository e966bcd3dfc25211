import { parseSiteHost, SITE_HOST_VARIABLE } from './config';
import { siteAddress } from './site_viewer/site_address';

describe('the site host setting', () => {
  it.each([
    'example.com',
    'EXAMPLE.com',
    'a-b.example.co.id',
    'localhost',
    'localhost:8443',
    '127.0.0.1',
    '10.0.2.2:3000',
    '[::1]',
    '[2001:db8::7]:443',
    'x1.example',
  ])('accepts %j', (value) => {
    expect(parseSiteHost(value)).toBe(value);
  });

  it.each([
    ['an empty value', ''],
    ['a scheme', 'https://example.com'],
    ['a path', 'example.com/login.php'],
    ['a query', 'example.com?next=evil.test'],
    ['a fragment', 'example.com#top'],
    ['user info', 'user:pass@example.com'],
    ['an @ that hides the real host', 'example.com@evil.test'],
    ['white space', 'example .com'],
    ['trailing white space', 'example.com '],
    ['a newline', 'example.com\n'],
    ['an empty label', 'example..com'],
    ['a leading dot', '.example.com'],
    ['a trailing dot', 'example.com.'],
    ['a label starting with a hyphen', '-example.com'],
    ['a label of 64 characters', `${'a'.repeat(64)}.com`],
    ['an out-of-range IPv4 octet', '256.1.1.1'],
    ['a numeric host that is no IPv4 address', '1.2.3'],
    ['port 0', 'example.com:0'],
    ['a port above 65535', 'example.com:65536'],
    ['an empty port', 'example.com:'],
    ['two ports', 'example.com:80:81'],
    ['an unbracketed IPv6 address', '::1'],
    ['a malformed IPv6 literal', '[::g]'],
    ['a backslash', 'example.com\\evil.test'],
    ['a non-ASCII name', 'exämple.com'],
  ])('rejects %s with a message naming the variable and the value', (_, value) => {
    expect(() => parseSiteHost(value)).toThrow(SITE_HOST_VARIABLE);
    expect(() => parseSiteHost(value)).toThrow(JSON.stringify(value));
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
