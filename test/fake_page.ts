import { Buffer } from 'node:buffer';

// Just enough of a Chromium page to run the app's page script as the library
// does (RNCWebView.callInjectedJavaScript wraps it in a function): a document
// with links in it and outside it, click events with capture, target and bubble
// phases and a default action, the user's activation, fetch for blob: and data:
// URLs, and FileReader.

type Listener = {
  type: string;
  listener: (event: FakeEvent) => void;
  capture: boolean;
  once: boolean;
};
type ListenerOptions = boolean | { capture?: boolean; once?: boolean };

export class FakeEvent {
  target: FakeNode | null = null;
  defaultPrevented = false;
  constructor(readonly type: string) {}
  preventDefault(): void {
    this.defaultPrevented = true;
  }
}

class FakeNode {
  parent: FakeNode | null = null;
  listeners: Listener[] = [];

  addEventListener(type: string, listener: Listener['listener'], options: ListenerOptions = false) {
    const { capture = false, once = false } =
      typeof options === 'boolean' ? { capture: options } : options;
    this.listeners.push({ type, listener, capture, once });
  }

  get isConnected(): boolean {
    return this.parent?.isConnected ?? false;
  }

  /** The nearest link with an href, itself included. */
  closest(selector: string): FakeNode | null {
    if (selector !== 'a[href]') throw new Error(`the fake page knows no selector ${selector}`);
    if (this instanceof FakeAnchor && this.href !== '') return this;
    return this.parent?.closest(selector) ?? null;
  }
}

class FakeDocument extends FakeNode {
  override get isConnected(): boolean {
    return true;
  }
  override closest(): FakeNode | null {
    return null;
  }
}

class FakeAnchor extends FakeNode {
  href = '';
  download = '';
}

export type FakeBlob = { size: number; type: string; bytes: Buffer | null };

export const SITE_PAGE = 'https://portal.example.co.id/rapor.php';

/** A page of the site. `run` runs a script in it as the library runs its injected script. */
export function fakePage() {
  const posted: string[] = [];
  /** Links whose click the page left to the web view itself. */
  const followed: string[] = [];
  /** The URLs whose content the page read. */
  const read: string[] = [];
  const fetched: string[] = [];
  const blobs = new Map<string, FakeBlob>();
  const userActivation = { isActive: false };
  const document = new FakeDocument();

  // The browser's own dispatch, which a page's patch of dispatchEvent never
  // sees. Returns the listeners to call in order, and what follows them.
  function route(target: FakeNode, event: FakeEvent) {
    event.target = target;
    const ancestors: FakeNode[] = [];
    for (let node = target.parent; node; node = node.parent) ancestors.push(node);
    const calls: [FakeNode, Listener][] = [];
    const add = (node: FakeNode, phase: (entry: Listener) => boolean) =>
      node.listeners
        .filter((entry) => entry.type === event.type && phase(entry))
        .forEach((entry) => calls.push([node, entry]));
    [...ancestors].reverse().forEach((node) => add(node, (entry) => entry.capture));
    add(target, () => true);
    ancestors.forEach((node) => add(node, (entry) => !entry.capture));
    const call = ([node, entry]: [FakeNode, Listener]) => {
      if (entry.once) node.listeners = node.listeners.filter((other) => other !== entry);
      entry.listener(event);
    };
    const finish = () => {
      const link = target.closest('a[href]') as FakeAnchor | null;
      if (event.type === 'click' && link && !event.defaultPrevented) followed.push(link.href);
      return !event.defaultPrevented;
    };
    return { calls, call, finish };
  }

  // A script's click runs its listeners in one go.
  function dispatch(target: FakeNode, event: FakeEvent): boolean {
    const { calls, call, finish } = route(target, event);
    calls.forEach(call);
    return finish();
  }

  // The user's click comes from the browser with nothing else on the stack: the
  // promise reactions that a listener queues run before the next listener.
  async function dispatchTrusted(target: FakeNode, event: FakeEvent): Promise<void> {
    const { calls, call, finish } = route(target, event);
    for (const entry of calls) {
      call(entry);
      for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    }
    finish();
  }

  class HTMLAnchorElement extends FakeAnchor {
    click(): void {
      dispatch(this, new FakeEvent('click'));
    }
    dispatchEvent(event: FakeEvent): boolean {
      return dispatch(this, event);
    }
  }

  function fetch(url: string) {
    fetched.push(url);
    const blob = url.startsWith('data:') ? dataUrlBlob(url) : blobs.get(url);
    if (!blob) return Promise.reject(new TypeError('Failed to fetch'));
    // A blob: URL's response says the length (Fetch's blob URL scheme); a
    // data: URL's does not.
    const headers = new Map([['content-type', blob.type]]);
    if (url.startsWith('blob:')) headers.set('content-length', String(blob.size));
    return Promise.resolve({
      headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
      blob: () => {
        read.push(url);
        return Promise.resolve(blob);
      },
    });
  }

  class FileReader {
    result: string | null = null;
    onload: (() => void) | null = null;
    readAsDataURL(blob: FakeBlob): void {
      read.push('FileReader');
      if (blob.bytes === null) throw new Error('the fake page cannot read a file it only sized');
      const type = blob.type || 'application/octet-stream';
      this.result = `data:${type};base64,${blob.bytes.toString('base64')}`;
      setTimeout(() => this.onload?.(), 0);
    }
  }

  const window = { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } };
  const navigator = { userActivation };

  return {
    posted,
    followed,
    read,
    fetched,
    document,
    HTMLAnchorElement,
    run(script: string): void {
      new Function(
        'window',
        'document',
        'navigator',
        'fetch',
        'FileReader',
        'HTMLAnchorElement',
        `(function() {\n${script};\n})();`,
      )(window, document, navigator, fetch, FileReader, HTMLAnchorElement);
    },
    /** A link, in the document unless `outside`; `href` as the browser resolves it. */
    link(href: string, download = '', { outside = false } = {}): HTMLAnchorElement {
      const anchor = new HTMLAnchorElement();
      Object.assign(anchor, { href, download, parent: outside ? null : document });
      return anchor;
    },
    /** An element inside `parent`, such as a link's label. */
    child(parent: FakeNode): FakeNode {
      return Object.assign(new FakeNode(), { parent });
    },
    /** A file made in script, at a blob: URL. */
    blob(url: string, blob: FakeBlob): string {
      blobs.set(url, blob);
      return url;
    },
    /** The user taps an element: a trusted click, with the user's activation. */
    tap(target: FakeNode): Promise<void> {
      userActivation.isActive = true;
      return dispatchTrusted(target, new FakeEvent('click'));
    },
    /** The activation has expired, or there never was a tap. */
    noActivation(): void {
      userActivation.isActive = false;
    },
    /** Lets every fetch, read and post under way finish. */
    async settle(): Promise<void> {
      for (let turn = 0; turn < 5; turn += 1) await new Promise((done) => setTimeout(done, 0));
    },
  };
}

function dataUrlBlob(url: string): FakeBlob | undefined {
  const match = /^data:([^,]*?)(;base64)?,(.*)$/s.exec(url);
  if (!match) return undefined;
  const [, type = '', base64, data = ''] = match;
  const bytes = base64 ? Buffer.from(data, 'base64') : Buffer.from(decodeURIComponent(data));
  return { size: bytes.length, type: type.toLowerCase(), bytes };
}
