// The platform's web view on the site, and where the links it follows go.
export { SiteWebView } from './web_view';
export type { WebViewEvents } from './web_view_events';
