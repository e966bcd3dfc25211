import { isFromSitePage } from '../links';
import { FILE_MESSAGE, FILE_TOO_LARGE, MAX_FILE_BYTES } from './page_script';
import { mediaTypeOf, safeFileName } from './safe_file_name';

/** What the app does with a page's file message. */
export type FileOffer =
  /** Write the file and hand it to the user: a safe name, a media type, base64 content. */
  | { kind: 'file'; name: string; type: string; content: string }
  /** Tell the user the file is over the size the app takes. */
  | { kind: 'tooLarge' };

const TOO_LARGE: FileOffer = { kind: 'tooLarge' };

// One character class under one loop: a regex engine runs that over tens of
// megabytes without a backtracking stack, where groups of four would need one.
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * What a message offers, or null for anything to ignore: a message from
 * anywhere but the site's own https pages, or one that is not exactly what the
 * page's script posts.
 */
export function fileOfferOf(data: unknown, senderUrl: unknown, siteHost: string): FileOffer | null {
  if (typeof data !== 'string' || !data.startsWith(FILE_MESSAGE)) return null;
  if (!isFromSitePage(senderUrl, siteHost)) return null;
  if (data === FILE_TOO_LARGE) return TOO_LARGE;
  let body: unknown;
  try {
    body = JSON.parse(data.slice(FILE_MESSAGE.length));
  } catch {
    return null;
  }
  if (typeof body !== 'object' || body === null) return null;
  const { name, type, content } = body as Record<string, unknown>;
  if (typeof name !== 'string' || typeof type !== 'string' || typeof content !== 'string') {
    return null;
  }
  // The page's script reads nothing larger, so a larger file did not come from it.
  if (content.length % 4 !== 0 || decodedLength(content) > MAX_FILE_BYTES) return null;
  if (!BASE64.test(content)) return null;
  const mediaType = mediaTypeOf(type);
  return { kind: 'file', name: safeFileName(name, mediaType), type: mediaType, content };
}

function decodedLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}
