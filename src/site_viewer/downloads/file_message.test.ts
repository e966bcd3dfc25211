/*
 * Checks how a raw page message turns into an offer, a notice or null, without a web view or any
 * file being written. Sender and content are both judged.
 */
import { FULLSCREEN_ON } from '../web_view/fullscreen_back';
import { fileOfferOf } from './file_message';
import { FILE_MESSAGE, FILE_TOO_LARGE } from './page_script';

const SITE_HOST = 'portal.example.co.id';
const SITE = `https://${SITE_HOST}`;

describe('fileOfferOf', () => {
  it('gives a file from the site its safe name and its media type, and keeps its content', () => {
    // The name keeps only its part after the slash and gains the type's extension; the type loses
    // its case and parameters. The strict comparison also proves that the extra field is left out.
    const message = `${FILE_MESSAGE}${JSON.stringify({
      name: 'Rapor/Semester 1',
      type: 'Application/PDF; version=1.7',
      content: 'JVBERi0=',
      extra: 'ignored',
    })}`;
    expect(fileOfferOf(message, SITE, SITE_HOST)).toStrictEqual({
      kind: 'file',
      name: 'Semester 1.pdf',
      type: 'application/pdf',
      content: 'JVBERi0=',
    });
  });

  // An empty message fails in JSON.parse, while null parses well and is stopped by the object
  // check.
  it.each<[string, unknown, unknown, ReturnType<typeof fileOfferOf>]>([
    ['the notice of a file too large, from the site', FILE_TOO_LARGE, SITE, { kind: 'tooLarge' }],
    ['the same notice from another host', FILE_TOO_LARGE, 'https://ads.example.net', null],
    ['a notice with more after it', `${FILE_TOO_LARGE}!`, SITE, null],
    ['a full-screen report', FULLSCREEN_ON, SITE, null],
    ['an empty file message', FILE_MESSAGE, SITE, null],
    ['a file message with null', `${FILE_MESSAGE}null`, SITE, null],
  ])('takes %s as %p', (_, data, sender, offer) => {
    expect(fileOfferOf(data, sender, SITE_HOST)).toStrictEqual(offer);
  });
});
