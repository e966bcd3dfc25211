import { isSiteFailure, type LinkAction, type LinkTarget, routeLink } from './link_routing';

const SITE = 'portal.example.co.id';
const show: LinkAction = { kind: 'show' };
const drop: LinkAction = { kind: 'drop' };
const open = (url: string): LinkAction => ({ kind: 'open', url });

const fallback = 'https://play.example.org/store?id=com.chat';
const fallbackField = `S.browser_fallback_url=${encodeURIComponent(fallback)};`;
const intentWith = (field: string) =>
  `intent://chat/open#Intent;scheme=chat;package=com.chat;${field}end`;

describe('routeLink', () => {
  it.each<[LinkTarget, string, LinkAction, string?]>([
    // The page follows https links by itself, to any host.
    ['page', `https://${SITE}/home.php`, show],
    ['page', 'https://other.example.net/help', show],
    ['page', 'HTTPS://Portal.Example.co.id/', show],
    ['page', 'about:blank', show],
    ['page', 'https://', drop],
    // Cleartext goes to the browser.
    ['page', `http://${SITE}/home.php`, open(`http://${SITE}/home.php`)],
    ['page', 'http://other.example.net/', open('http://other.example.net/')],
    ['page', 'http://', drop],
    // The phone's own apps.
    ['page', 'tel:+6281234567890', open('tel:+6281234567890')],
    ['page', 'mailto:help@example.co.id?subject=Hi', open('mailto:help@example.co.id?subject=Hi')],
    ['page', 'sms:+6281234567890', open('sms:+6281234567890')],
    ['page', 'geo:-6.2,106.8?q=Jakarta', open('geo:-6.2,106.8?q=Jakarta')],
    ['page', 'TEL:112', open('TEL:112')],
    // Intent links: only an https browser fallback is used.
    ['page', intentWith(fallbackField), open(fallback)],
    ['page', intentWith('S.browser_fallback_url=http%3A%2F%2Fplay.example.org%2F;'), drop],
    ['page', intentWith('S.browser_fallback_url=javascript%3Aalert(1);'), drop],
    ['page', intentWith('S.browser_fallback_url=%E0%A4%A;'), drop],
    ['page', intentWith(''), drop],
    ['page', 'intent:#Intent;S.browser_fallback_url=https%3A%2F%2F;end', drop],
    ['page', `intent:#Intent;${fallbackField}end`, open(fallback)],
    // The fallback counts only among the extras after #Intent;
    ['page', `intent://chat/open;${fallbackField}end`, drop],
    ['page', `intent://chat/open;${fallbackField}#Intent;end`, drop],
    // Never loaded at the top level, never handed on.
    ['page', 'javascript:alert(document.cookie)', drop],
    ['page', 'file:///data/data/com.tavolen.app/app_webview/Cookies', drop],
    ['page', 'content://com.android.contacts/contacts', drop],
    ['page', 'data:text/html,<h1>Login</h1>', drop],
    ['page', 'market://details?id=com.chat', drop],
    ['page', 'not a url', drop],
    ['page', '/call?to=tel:112', drop],
    // New windows: the site's own load in place of the page, the rest leave.
    ['newWindow', `https://${SITE}/report.php?id=7`, show],
    ['newWindow', `https://${SITE.toUpperCase()}/report.php`, show],
    ['newWindow', `https://${SITE}:443/report.php`, show],
    ['newWindow', `https://${SITE}:8443/report.php`, open(`https://${SITE}:8443/report.php`)],
    ['newWindow', `https://www.${SITE}/`, open(`https://www.${SITE}/`)],
    ['newWindow', 'https://other.example.net/help', open('https://other.example.net/help')],
    ['newWindow', `http://${SITE}/report.php`, open(`http://${SITE}/report.php`)],
    ['newWindow', 'tel:112', open('tel:112')],
    ['newWindow', intentWith(fallbackField), open(fallback)],
    ['newWindow', 'about:blank', drop],
    ['newWindow', 'javascript:void(0)', drop],
    ['newWindow', 'data:text/html,hi', drop],
    // A site with a port of its own.
    ['newWindow', 'https://localhost:8443/x', show, 'localhost:8443'],
    ['newWindow', 'https://localhost/x', open('https://localhost/x'), 'localhost:8443'],
    ['newWindow', 'https://[::1]:8443/x', show, '[::1]:8443'],
  ])('%s %s -> %o', (target, url, action, site = SITE) => {
    expect(routeLink(url, site, target)).toEqual(action);
  });
});

describe('isSiteFailure', () => {
  it.each<[string, boolean]>([
    // What the web view shows: a failure means the site could not be reached.
    [`https://${SITE}/login.php`, true],
    ['https://cdn.example.net/app', true],
    // Links the app hands on or drops, which reach the web view only when the
    // app's answer came late.
    ['tel:+6281234567890', false],
    ['mailto:help@example.co.id', false],
    [intentWith(fallbackField), false],
    [intentWith(''), false],
    ['whatsapp://send?text=Halo', false],
    [`http://${SITE}/home.php`, false],
  ])('a failed load of %s is a failure of the site: %s', (url, failure) => {
    expect(isSiteFailure(url, SITE)).toBe(failure);
  });
});
