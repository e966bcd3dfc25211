/*
 * Pins down which values the site host setting takes and what address is built from them. Tables
 * of accepted and refused strings go through parseSiteHost, the refused ones checked against the
 * full error text. An exhaustive run over short strings then compares each accepted value with
 * what a URL parser makes of it, once per parser, by swapping the global URL that config.ts looks
 * up at call time. The last group checks the addresses that siteAddress returns.
 */
import { URL as NodeURL } from 'node:url';

import { parseSiteHost } from './config';
import { siteAddress } from './site_viewer/site_address';

/** Labels of 63 characters, the longest DNS allows, up to `length` characters in all. */
const longName = (length: number) => `${'a'.repeat(63)}.`.repeat(3) + 'b'.repeat(length - 3 * 64);

/** Runs `body` with `parser` as the global URL, which the settings module uses. */
function withUrlParser(parser: typeof URL, body: () => void) {
  // The swap works because parsedHostname in config.ts reads the global URL on each call instead
  // of keeping a reference from load time. The body has to be synchronous: anything it left to run
  // later would meet the original parser again.
  const original = globalThis.URL;
  globalThis.URL = parser;
  try {
    body();
  } finally {
    // Restores the parser even when an expectation in the body throws, so a failing test can't
    // change the URL that later tests use.
    globalThis.URL = original;
  }
}

const EMPTY_LABEL = 'it has an empty label (a dot at the start or the end, or two in a row)';
const NOT_DOTTED_DECIMAL =
  'it is not an IPv4 address written as four decimal numbers from 0 to 255, like "192.0.2.1"';
const NUMBER_LAST_LABEL = (label: string) =>
  `its last label "${label}" is a number, which only an IPv4 address may end with`;
/**
 * JSON.stringify matches how the parser quotes the port, so an empty one, as in "example.com:",
 * shows up as "".
 */
const PORT_OUT_OF_RANGE = (port: string) =>
  `its port ${JSON.stringify(port)} is not a number from 1 to 65535`;

describe('the site host setting', () => {
  // Many rows sit on a limit: ports 1 and 65535, 63-character labels, and longName(253), which is
  // three labels of 63 plus dots (192) and 61 more. "devbox2" and "example.2go" end in labels that
  // contain digits but aren't numbers, so they stay names.
  it.each([
    'example.com',
    'EXAMPLE.com',
    'a-b.example.co.id',
    'x1.example',
    'devbox2',
    'example.2go',
    'xn--mnchen-3ya.de',
    'localhost',
    longName(253),
    'localhost:8443',
    'example.com:1',
    'example.com:443',
    'example.com:65535',
    '127.0.0.1',
    '10.0.2.2:3000',
    '255.255.255.255',
    '203.0.113.249',
    '[::1]',
    '[2001:db8::7]:443',
  ])('accepts %j', (value) => {
    // The value comes back exactly as given, so "EXAMPLE.com" keeps its capitals.
    expect(parseSiteHost(value)).toBe(value);
    expect(siteAddress(value).pathname).toBe('/login.php');
  });

  // Where a value breaks several rules, the expected text fixes which is reported.
  // "example.com?a@b" has a query, not user info, because the authority is cut at the first "/",
  // "\", "?" or "#" before "@" is looked for. longName(254) ends in a label of 62, so only the
  // total length is wrong.
  it.each([
    // Anything but the authority: scheme, path, query, fragment, user info.
    ['', 'it is empty'],
    ['https://example.com', 'it has a scheme ("https://")'],
    ['example.com/login.php', 'it has a path ("/login.php")'],
    ['/login.php', 'it has a path ("/login.php")'],
    ['example.com/https://evil.test', 'it has a path ("/https://evil.test")'],
    ['example.com\\evil.test', 'it has a path ("\\\\evil.test")'],
    ['example.com?next=evil.test', 'it has a query ("?next=evil.test")'],
    ['example.com#top', 'it has a fragment ("#top")'],
    ['user:pass@example.com', 'it has user info ("user:pass@")'],
    ['example.com@evil.test', 'it has user info ("example.com@")'],
    ['@example.com', 'it has user info ("@")'],
    ['[x@[::1]', 'it has user info ("[x@")'],
    ['example.com?a@b', 'it has a query ("?a@b")'],
    ['example .com', 'it has white space in it'],
    ['example.com ', 'it has white space in it'],
    ['example.com\n', 'it has white space in it'],
    // Names that DNS cannot look up.
    ['example..com', EMPTY_LABEL],
    ['.example.com', EMPTY_LABEL],
    ['example.com.', EMPTY_LABEL],
    ['-example.com', 'its label "-example" starts or ends with "-"'],
    ['example-.com', 'its label "example-" starts or ends with "-"'],
    ['a_b.example.com', 'its label "a_b" has a character other than a-z, 0-9 and "-"'],
    ['exämple.com', 'its label "exämple" has a character other than a-z, 0-9 and "-"'],
    [`${'a'.repeat(64)}.com`, `its label "${'a'.repeat(64)}" is longer than 63 characters`],
    [longName(254), 'it is longer than 253 characters'],
    // The URL parser reads a name whose last label is a number (hex and octal too)
    // as an IPv4 address; only plain dotted decimal comes back as it was written.
    ['a.0x1', NUMBER_LAST_LABEL('0x1')],
    ['example.2', NUMBER_LAST_LABEL('2')],
    ['www.example.1', NUMBER_LAST_LABEL('1')],
    ['1.2.3', NOT_DOTTED_DECIMAL],
    ['01.2.3.4', NOT_DOTTED_DECIMAL],
    ['0x7f.0.0.1', NOT_DOTTED_DECIMAL],
    ['256.1.1.1', NOT_DOTTED_DECIMAL],
    ['1.1.1.256', NOT_DOTTED_DECIMAL],
    // IPv6 only in brackets, well formed and in its shortest form.
    ['::1', 'its IPv6 address is not in brackets, like "[::1]"'],
    ['[::1', 'its "[" has no "]"'],
    ['[::1]x', 'it has "x" after the IPv6 address'],
    ['[::g]', '"[::g]" is not an IPv6 address'],
    ['[1::2::3]', '"[1::2::3]" is not an IPv6 address'],
    ['[0:0::1]', 'its IPv6 address is not in its shortest form, "[::1]"'],
    // A port the web view can connect to, written once.
    ['example.com:0', PORT_OUT_OF_RANGE('0')],
    ['example.com:65536', PORT_OUT_OF_RANGE('65536')],
    ['example.com:0443', PORT_OUT_OF_RANGE('0443')],
    ['example.com:', PORT_OUT_OF_RANGE('')],
    ['[::1]:', PORT_OUT_OF_RANGE('')],
    ['user:example.com', PORT_OUT_OF_RANGE('example.com')],
    ['example.com:80:81', 'it has more than one ":"'],
  ])('refuses %j: %s', (value, problem) => {
    // An Error object makes toThrow compare the whole message, where a string would only need to
    // occur in it.
    expect(() => parseSiteHost(value)).toThrow(
      new Error(
        `EXPO_PUBLIC_SITE_HOST is ${JSON.stringify(value)}: ${problem}. It must be a host name ` +
          'or IP address with an optional port, like "example.com" or "localhost:8443".',
      ),
    );
  });

  // app.config.ts checks the setting in Node; the app checks it again, and
  // builds the address, with Expo's URL, which knows no punycode.
  const PARSERS = [
    ["the app's", globalThis.URL],
    ["Node's", NodeURL as unknown as typeof URL],
  ] as const;

  it.each(PARSERS)(
    'accepts only what %s URL parser gives back unchanged but for letter case and :443',
    (_, parser) => {
      const characters = ['a', 'F', '0', '1', 'x', '.', ':', '[', ']', '-', '@', '/', '%', ' '];
      // Returns the prefix and every extension of it up to four characters: 1 + 14 + 196 + 2,744 +
      // 38,416 = 41,371 strings, the empty one included. Each further character of length
      // multiplies the work by 14.
      const upToFour = (prefix: string): string[] =>
        prefix.length === 4
          ? [prefix]
          : [prefix, ...characters.flatMap((c) => upToFour(prefix + c))];
      const values = upToFour('');
      withUrlParser(parser, () => {
        const accepted = values.filter((value) => {
          try {
            return parseSiteHost(value) === value;
          } catch {
            // A refusal is an exception, so it counts as not accepted instead of ending the run.
            return false;
          }
        });
        const changed = accepted.filter((value) => {
          // URL here is the swapped-in parser too, so acceptance and comparison use the same one.
          // Its host leaves out 443, the default port of https, hence the second comparison below.
          const { host } = new URL(`https://${value}/`);
          return host !== value.toLowerCase() && `${host}:443` !== value.toLowerCase();
        });
        // Comparing the list itself, not its length, makes a failure print the offending values.
        expect(changed).toEqual([]);
        // Names, IPv4 parts, ports and IPv6 literals are among them: the check is not vacuous.
        expect(accepted).toEqual(expect.arrayContaining(['a', 'a.F', 'x:1', 'F-0', '[::]']));
      });
    },
  );

  it("refuses a label that is not valid punycode where the parser decodes punycode, as Node's does", () => {
    withUrlParser(NodeURL as unknown as typeof URL, () => {
      // "xn--a" passes the length, character and hyphen rules; it is refused because Node's parser
      // throws on it, which parsedHostname turns into null.
      expect(() => parseSiteHost('xn--a.com')).toThrow(
        'EXPO_PUBLIC_SITE_HOST is "xn--a.com": its label "xn--a" is not valid punycode.',
      );
      expect(parseSiteHost('xn--mnchen-3ya.de')).toBe('xn--mnchen-3ya.de');
    });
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

  // URL objects are mutable, so with a shared one a change made by one caller would reach the
  // others.
  it('is a new address object on every call', () => {
    expect(siteAddress()).not.toBe(siteAddress());
  });
});
