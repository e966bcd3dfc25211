// Links to the site's pages that other apps hand over (Android App Links).
export { listenForLinks, watchLinks } from './incoming_links';
export { isFromSitePage } from './site_link';
