import { URL as PhoneURL } from 'expo/src/winter/url';
import { URL as NodeURL } from 'node:url';

import { isFromSitePage, siteLinkOf } from './site_link';

const SITE = 'portal.example.co.id';

// What opens, as the parser writes the link; null: the link is ignored.
const cases: [string, string | null, string?][] = [
  // The site's own https pages, path, query and fragment kept.
  [
    `https://${SITE}/jadwal.php?kelas=7&hari=senin#pagi`,
    `https://${SITE}/jadwal.php?kelas=7&hari=senin#pagi`,
  ],
  [`https://${SITE}/reset.php?token=a%2Fb%3D`, `https://${SITE}/reset.php?token=a%2Fb%3D`],
  [`https://${SITE}`, `https://${SITE}/`],
  ['HTTPS://Portal.EXAMPLE.co.id/Hasil', `https://${SITE}/Hasil`],
  [`https://${SITE}:443/hasil.php`, `https://${SITE}/hasil.php`],
  [`https://${SITE}/a/../hasil.php`, `https://${SITE}/hasil.php`],
  [`https://${SITE}/nilai siswa.php`, `https://${SITE}/nilai%20siswa.php`],
  [`https:\\\\${SITE}\\hasil.php`, `https://${SITE}/hasil.php`],
  // Not the site's host.
  ['https://other.example.net/login.php', null],
  [`https://www.${SITE}/`, null],
  [`https://${SITE}.evil.test/`, null],
  [`https://evil${SITE}/`, null],
  [`https://${SITE}./`, null],
  [`https://${SITE}:8443/`, null],
  [`https://${SITE}@evil.test/`, null],
  [`https://evil.test/${SITE}`, null],
  [`https://evil.test/?next=https://${SITE}/`, null],
  // User info, which can make a look-alike address.
  [`https://kepala@${SITE}/`, null],
  [`https://kepala:rahasia@${SITE}/`, null],
  [`https://:rahasia@${SITE}/`, null],
  // Other schemes.
  [`http://${SITE}/login.php`, null],
  ['javascript:alert(document.cookie)', null],
  [`intent://${SITE}/#Intent;scheme=https;package=com.tavolen.app;end`, null],
  [`tavolen://${SITE}/`, null],
  [`file:///data/data/com.tavolen.app/`, null],
  [`data:text/html,<a href="https://${SITE}/">`, null],
  // Text that does not parse as an address.
  ['', null],
  [`//${SITE}/login.php`, null],
  [`${SITE}/login.php`, null],
  ['https://', null],
  ['not a link', null],
  // A site with a port, or an IP literal, of its own.
  ['https://localhost:8443/x', 'https://localhost:8443/x', 'localhost:8443'],
  ['https://localhost/x', null, 'localhost:8443'],
  ['https://[::1]:8443/x', 'https://[::1]:8443/x', '[::1]:8443'],
  ['https://[0:0::1]:8443/x', 'https://[::1]:8443/x', '[::1]:8443'],
  // The setting's letter case and default port do not matter either.
  [`https://${SITE}/x`, `https://${SITE}/x`, 'Portal.Example.co.id:443'],
];

// The table holds for the parser that Expo installs as URL on the phone (and
// in these tests), and for Node's, which follows the same standard as a browser's.
describe.each([
  ['the phone', PhoneURL as unknown as typeof URL],
  ['Node', NodeURL as unknown as typeof URL],
])("siteLinkOf, with %s's URL parser", (_, Parser) => {
  const original = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = Parser;
  });
  afterAll(() => {
    globalThis.URL = original;
  });

  it.each(cases)('%j -> %j', (link, opens, site = SITE) => {
    expect(siteLinkOf(link, site)?.href ?? null).toBe(opens);
  });
});

describe('isFromSitePage', () => {
  it.each<[unknown, string, boolean]>([
    ['https://portal.example.co.id', 'portal.example.co.id', true],
    ['https://portal.example.co.id/rapor.php?id=7#atas', 'portal.example.co.id', true],
    ['https://PORTAL.Example.co.id', 'portal.example.co.id', true],
    ['https://portal.example.co.id:443', 'portal.example.co.id', true],
    ['https://localhost:8443', 'localhost:8443', true],
    ['https://localhost', 'localhost:8443', false],
    ['https://localhost:8444', 'localhost:8443', false],
    ['https://www.portal.example.co.id', 'portal.example.co.id', false],
    ['https://evilportal.example.co.id', 'portal.example.co.id', false],
    ['https://portal.example.co.id.evil.net', 'portal.example.co.id', false],
    ['http://portal.example.co.id', 'portal.example.co.id', false],
    ['wss://portal.example.co.id', 'portal.example.co.id', false],
    ['null', 'portal.example.co.id', false],
    ['', 'portal.example.co.id', false],
    [undefined, 'portal.example.co.id', false],
    [42, 'portal.example.co.id', false],
  ])('a message from %p, for the site %s: %p', (sender, siteHost, heard) => {
    expect(isFromSitePage(sender, siteHost)).toBe(heard);
  });
});
