import { siteLinkFilters } from './app_links';

const PLACEHOLDER = 'example.com';
const claim = (data: object) => [
  { action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'], data: [data] },
];

describe('siteLinkFilters', () => {
  it.each<[string, object[]]>([
    ['portal.example.co.id', claim({ scheme: 'https', host: 'portal.example.co.id' })],
    ['Portal.Example.co.id', claim({ scheme: 'https', host: 'portal.example.co.id' })],
    ['portal.example.co.id:443', claim({ scheme: 'https', host: 'portal.example.co.id' })],
    ['localhost:8443', claim({ scheme: 'https', host: 'localhost', port: '8443' })],
    ['www.example.com', claim({ scheme: 'https', host: 'www.example.com' })],
    // The placeholder is claimed in no spelling and on no port.
    ['example.com', []],
    ['EXAMPLE.com', []],
    ['example.com:443', []],
    ['example.com:8443', []],
  ])('%s -> %j', (siteHost, filters) => {
    expect(siteLinkFilters(siteHost, PLACEHOLDER)).toStrictEqual(filters);
  });
});
