// The offline notice and the one-glyph font of its icon.
export { OfflineNotice } from './OfflineNotice';
export { preloadNoticeIcon } from './notice_icon_font';
