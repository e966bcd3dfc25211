import { isFromSitePage } from './message_channel';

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
