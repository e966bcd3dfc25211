import { DEFAULT_FILE_NAME } from '../../texts';
import { MAX_NAME_BYTES, mediaTypeOf, safeFileName, UNKNOWN_TYPE } from './safe_file_name';

const PDF = 'application/pdf';
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const utf8Bytes = (text: string) => Buffer.byteLength(text, 'utf8');

describe('safeFileName', () => {
  it.each<[string, string, string, string]>([
    ['a plain name', 'rapor.pdf', PDF, 'rapor.pdf'],
    [
      'a name with spaces and Indonesian letters',
      'Rapor Semester 1.xlsx',
      XLSX,
      'Rapor Semester 1.xlsx',
    ],
    ['no name', '', PDF, `${DEFAULT_FILE_NAME}.pdf`],
    ['only dots and spaces', ' .. . ', PDF, `${DEFAULT_FILE_NAME}.pdf`],
    ['no extension, a known type', 'laporan', XLSX, 'laporan.xlsx'],
    ['no extension, an unknown type', 'laporan', UNKNOWN_TYPE, 'laporan'],
    ['an extension of its own, another type', 'foto.png', PDF, 'foto.png'],
    ['a trailing dot', 'rapor.', PDF, 'rapor.pdf'],
    ['a path up and out', '../../shared_prefs/session.xml', 'text/xml', 'session.xml'],
    ['an absolute path', '/data/data/com.tavolen.app/x.pdf', PDF, 'x.pdf'],
    ['a Windows path', 'C:\\Users\\rapor.pdf', PDF, 'rapor.pdf'],
    ['a path that ends going up', 'rapor.pdf/../..', PDF, `${DEFAULT_FILE_NAME}.pdf`],
    ['a folder name', 'laporan/', PDF, 'laporan.pdf'],
    ['a hidden-file dot', '.bashrc', 'text/plain', 'bashrc.txt'],
    ['a dot run inside', 'rapor..pdf', PDF, 'rapor.pdf'],
    ['control characters', 'rapor\u0000\n\t2024.pdf', PDF, 'rapor___2024.pdf'],
    ['characters FAT refuses', 'a<b>c:d"e|f?g*h.pdf', PDF, 'a_b_c_d_e_f_g_h.pdf'],
    ['a right-to-left override', 'rapor\u202Efdp.exe', PDF, 'rapor_fdp.exe'],
    ['half a surrogate pair', 'rapor\ud800.pdf', PDF, 'rapor_.pdf'],
    ['a decomposed letter', 'cafe\u0301.pdf', PDF, 'caf\u00e9.pdf'],
  ])('%s: %p as %s is %p', (_, name, type, safe) => {
    expect(safeFileName(name, type)).toBe(safe);
  });

  it.each<[string, string, string]>([
    ['ASCII', `${'a'.repeat(300)}.pdf`, 'a'],
    ['two-byte letters, fewer than the limit', `${'é'.repeat(150)}.pdf`, 'é'],
    ['emoji, never split', `${'😀'.repeat(60)}.pdf`, '😀'],
  ])('cuts a long name of %s to the byte limit and keeps its extension', (_, name, unit) => {
    const safe = safeFileName(name, PDF);
    expect(safe.endsWith('.pdf')).toBe(true);
    expect(utf8Bytes(safe)).toBeLessThanOrEqual(MAX_NAME_BYTES);
    // As long as fits: one more character would not.
    expect(utf8Bytes(unit + safe)).toBeGreaterThan(MAX_NAME_BYTES);
    expect(safe.slice(0, -'.pdf'.length)).toBe(unit.repeat(Array.from(safe).length - 4));
  });

  it("gives a long name without an extension the type's, within the limit", () => {
    const safe = safeFileName('b'.repeat(5000), PDF);
    expect(safe).toBe(`${'b'.repeat(MAX_NAME_BYTES - 4)}.pdf`);
  });
});

describe('mediaTypeOf', () => {
  it.each<[string, string]>([
    ['application/pdf', 'application/pdf'],
    ['Text/CSV; charset=utf-8', 'text/csv'],
    ['', UNKNOWN_TYPE],
    ['pdf', UNKNOWN_TYPE],
    ['text/html\nX-Evil: 1', UNKNOWN_TYPE],
    ['application/pdf/x', UNKNOWN_TYPE],
    ['*/*', UNKNOWN_TYPE],
  ])('%p is %p', (type, media) => {
    expect(mediaTypeOf(type)).toBe(media);
  });
});
