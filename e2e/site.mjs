// The small test site the app opens, served over HTTPS on loopback.
import { createServer } from 'node:https';

/** How long /login.php takes to answer, so that the first-load spinner is on screen for a while. */
const LOGIN_DELAY_MS = 400;

export const LOGIN_HEADING = 'Masuk ke Tavolen';
export const HOME_HEADING = 'Beranda';
export const ERROR_HEADING = 'Kesalahan server';

function page(heading, body = '') {
  return (
    '<!doctype html><html lang="id"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${heading}</title></head>` +
    '<body style="font-family: sans-serif; margin: 24px">' +
    `<h1>${heading}</h1>${body}</body></html>`
  );
}

const LOGIN_PAGE = page(
  LOGIN_HEADING,
  '<form method="post" action="/login.php">' +
    '<p><label>Nama pengguna<br><input name="user"></label></p>' +
    '<p><label>Kata sandi<br><input name="password" type="password"></label></p>' +
    '<p><button type="submit">Masuk</button></p></form>' +
    '<p><a href="/home.php">Beranda</a> · <a href="/broken.php">Laporan</a></p>',
);

/**
 * Starts the site on 127.0.0.1 at a free port. `loginStatus` may be changed
 * while it runs; `requests` lists every path asked for, in order.
 */
export async function startSite({ key, cert }) {
  const site = { port: 0, loginStatus: 200, requests: [], close: () => undefined };
  const server = createServer({ key, cert }, (request, response) => {
    const path = new URL(request.url ?? '/', 'https://localhost').pathname;
    site.requests.push(path);
    const send = (status, html) => {
      response.writeHead(status, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
      });
      response.end(html);
    };
    if (path === '/login.php') {
      const status = site.loginStatus;
      const html = status === 200 ? LOGIN_PAGE : page(ERROR_HEADING, `<p>Status ${status}</p>`);
      setTimeout(() => send(status, html), LOGIN_DELAY_MS);
    } else if (path === '/home.php') {
      send(200, page(HOME_HEADING, '<p><a href="/login.php">Keluar</a></p>'));
    } else if (path === '/broken.php') {
      send(500, page(ERROR_HEADING, '<p>Status 500</p>'));
    } else {
      send(404, page('Tidak ditemukan'));
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  site.port = server.address().port;
  site.close = () =>
    new Promise((resolve) => {
      server.close(resolve);
      server.closeAllConnections();
    });
  return site;
}
