// The site page, and what start-up prepares for it.
export { clearHandedOverFiles } from './downloads';
export { listenForLinks } from './links';
export { preloadNoticeIcon } from './notice';
export { WebViewPage } from './WebViewPage';
