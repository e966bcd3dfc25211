// Serves the app's static web export on loopback, as a web host would.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

async function buildFile(root, pathname) {
  // A URL path is absolute, so the normalised path cannot climb out of root.
  const file = join(
    root,
    normalize(decodeURIComponent(pathname === '/' ? '/index.html' : pathname)),
  );
  const body = await readFile(file).catch(() => null);
  return body && { body, type: TYPES[extname(file)] ?? 'application/octet-stream' };
}

/** Starts serving `root` on 127.0.0.1 at a free port. */
export async function serveStatic(root) {
  const server = createServer(async (request, response) => {
    const found = await buildFile(root, new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    if (found === null) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': found.type, 'cache-control': 'no-store' });
    response.end(found.body);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(resolve);
        server.closeAllConnections();
      }),
  };
}
