import { DEFAULT_FILE_NAME } from '../../texts';

// A page names its file; the name becomes a file in the app's cache and the
// name that the user's apps show and save it under, on any file system they use.

/** What a type without a usable value becomes. */
export const UNKNOWN_TYPE = 'application/octet-stream';

// The extension apps look for, for the files that sites make most.
const EXTENSIONS: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/msword': 'doc',
  'application/zip': 'zip',
  'text/csv': 'csv',
  'text/plain': 'txt',
  'image/png': 'png',
  'image/jpeg': 'jpg',
};

/** Room for a copy number that a receiving app adds, within ext4's 255 bytes. */
export const MAX_NAME_BYTES = 200;

// Control characters; what FAT and Windows refuse (a phone
// card, a computer the file is sent to); and the bidirectional controls, which
// can make "rapor\u202Efdp.exe" show as "raporexe.pdf". Half a surrogate pair
// has no UTF-8 form at all.
const UNSAFE = /[\u0000-\u001f\u007f-\u009f<>:"|?*\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const LONE_SURROGATE = /[\ud800-\udfff]/gu;

const TOKEN = '[a-z0-9!#$&^_.+-]+';
const MEDIA_TYPE = new RegExp(`^${TOKEN}/${TOKEN}$`);
const EXTENSION = /\.([a-z0-9]{1,16})$/i;

/** The media type of a MIME type, lower case and without parameters, or UNKNOWN_TYPE. */
export function mediaTypeOf(type: string): string {
  const essence = type.split(';', 1)[0]?.trim().toLowerCase() ?? '';
  return MEDIA_TYPE.test(essence) ? essence : UNKNOWN_TYPE;
}

/**
 * A file name that is safe to write and to hand on: the last part of a path,
 * without control characters or dot runs, at most MAX_NAME_BYTES of UTF-8 with its
 * extension kept, DEFAULT_FILE_NAME for an empty one, and the extension of
 * `type` (a media type) when it has none.
 */
export function safeFileName(name: string, type: string): string {
  const leaf = name.split(/[/\\]/).filter(Boolean).pop() ?? '';
  const cleaned = trimDots(
    leaf
      .normalize('NFC')
      .replace(UNSAFE, '_')
      .replace(LONE_SURROGATE, '_')
      .replace(/\.{2,}/g, '.'),
  );
  const base = cleaned === '' ? DEFAULT_FILE_NAME : cleaned;
  const known = EXTENSIONS[type];
  const named = EXTENSION.test(base) || known === undefined ? base : `${base}.${known}`;
  return shortened(named);
}

function trimDots(name: string): string {
  return name.replace(/^[\s.]+|[\s.]+$/g, '');
}

function shortened(name: string): string {
  if (utf8Length(name) <= MAX_NAME_BYTES) return name;
  const extension = EXTENSION.exec(name)?.[0] ?? '';
  // No character is shorter than a byte, nor longer than two code units: the
  // slice holds every character that can fit.
  const stem = Array.from(
    name.slice(0, Math.min(name.length - extension.length, 2 * MAX_NAME_BYTES)),
  );
  while (utf8Length(stem.join('') + extension) > MAX_NAME_BYTES) stem.pop();
  return `${trimDots(stem.join('')) || DEFAULT_FILE_NAME}${extension}`;
}

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}
