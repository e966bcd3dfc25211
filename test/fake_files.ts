import { Buffer } from 'node:buffer';

// Stands in for expo-file-system's native module for its legacy API
// (ExponentFileSystem) as it behaves on Android (FileSystemLegacyModule.kt): file:// URIs whose decoded path is the file,
// access only inside the app's own directories, a write that needs its folder,
// android.util.Base64's decoding, and deletes that fail on a missing path
// unless idempotent. Calls run later, one after another in the order they
// came: the module's calls share one thread (AppContext's modulesQueue).

const APP_DATA = '/data/user/0/com.tavolen.app';
export const CACHE_DIRECTORY = `file://${APP_DATA}/cache/`;

type Entry = { kind: 'folder' } | { kind: 'file'; bytes: Buffer };

let entries = new Map<string, Entry>();
let diskFull = false;
let queue: Promise<unknown> = Promise.resolve();

function later<T>(operation: () => T): Promise<T> {
  const result = queue.then(operation);
  queue = result.catch(() => undefined);
  return result;
}

/** What Android's Uri.parse(uri).path gives: the decoded path, up to a query or fragment. */
function pathOf(uri: string): string {
  const match = /^file:\/\/([^?#]*)/.exec(uri);
  if (!match) throw new Error(`Unsupported scheme for location '${uri}'.`);
  const path = decodeURIComponent(match[1] as string).replace(/\/+$/, '');
  if (!`${path}/`.startsWith(`${APP_DATA}/`) || path.split('/').includes('..')) {
    throw new Error(`Location '${uri}' isn't writable.`);
  }
  return path;
}

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
const isFolder = (path: string) => entries.get(path)?.kind === 'folder';

function addFolders(path: string): void {
  for (let at = path; at.length > APP_DATA.length && !entries.has(at); at = parentOf(at)) {
    entries.set(at, { kind: 'folder' });
  }
}

// android.util.Base64.decode with DEFAULT: line breaks and spaces are skipped,
// anything else outside the alphabet or misplaced padding throws.
function decodeBase64(text: string): Buffer {
  const compact = text.replace(/[\r\n\t ]/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(compact) || compact.length % 4 === 1) {
    throw new Error('bad base-64');
  }
  return Buffer.from(compact, 'base64');
}

function makeDirectory(uri: string, { intermediates = false }): void {
  const path = pathOf(uri);
  const existing = entries.get(path);
  if (existing?.kind === 'folder' && intermediates) return;
  if (existing || (!intermediates && !isFolder(parentOf(path)))) {
    throw new Error(`Directory '${uri}' could not be created or already exists.`);
  }
  addFolders(path);
}

function write(uri: string, contents: string, encoding: string | undefined): void {
  const path = pathOf(uri);
  // FileOutputStream: the folder must be there.
  if (!isFolder(parentOf(path))) throw new Error(`${path}: open failed: ENOENT`);
  if (diskFull) throw new Error(`${path}: write failed: ENOSPC (No space left on device)`);
  const bytes = encoding === 'base64' ? decodeBase64(contents) : Buffer.from(contents);
  entries.set(path, { kind: 'file', bytes });
}

function remove(uri: string, { idempotent = false }): void {
  const path = pathOf(uri);
  if (!entries.has(path)) {
    if (idempotent) return;
    throw new Error(`File '${uri}' could not be deleted because it could not be found`);
  }
  for (const key of [...entries.keys()]) {
    if (key === path || key.startsWith(`${path}/`)) entries.delete(key);
  }
}

export const filesFake = {
  cacheDirectory: CACHE_DIRECTORY,
  makeDirectoryAsync: (uri: string, options: { intermediates?: boolean } = {}): Promise<void> =>
    later(() => makeDirectory(uri, options)),
  writeAsStringAsync: (
    uri: string,
    contents: string,
    options: { encoding?: string } = {},
  ): Promise<void> => later(() => write(uri, contents, options.encoding)),
  deleteAsync: (uri: string, options: { idempotent?: boolean } = {}): Promise<void> =>
    later(() => remove(uri, options)),

  /** A file's bytes by file:// URI; undefined when there is no such file. */
  read(uri: string): Buffer | undefined {
    const entry = entries.get(pathOf(uri));
    return entry?.kind === 'file' ? entry.bytes : undefined;
  },
  /** Every file under the cache directory, by path relative to it. */
  cachedFiles(): string[] {
    const cache = pathOf(CACHE_DIRECTORY);
    return [...entries]
      .filter(([path, entry]) => entry.kind === 'file' && path.startsWith(`${cache}/`))
      .map(([path]) => path.slice(cache.length + 1))
      .sort();
  },
  /** A file that an earlier run left, by path relative to the cache directory. */
  leave(relativePath: string, text: string): void {
    const path = `${pathOf(CACHE_DIRECTORY)}/${relativePath}`;
    addFolders(parentOf(path));
    entries.set(path, { kind: 'file', bytes: Buffer.from(text) });
  },
  /** Resolves once every call has run, those made by the callers of earlier ones too. */
  async settled(): Promise<void> {
    let seen;
    do {
      seen = queue;
      await seen;
      // The callers' own steps after each call: promise reactions, no timers.
      for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    } while (seen !== queue);
  },
  fillDisk(): void {
    diskFull = true;
  },
  reset(): void {
    entries = new Map();
    addFolders(pathOf(CACHE_DIRECTORY));
    diskFull = false;
  },
};

filesFake.reset();
