/**
 * The address to open for a link that another app hands over, or null when the
 * link is not a page of the site. Such a link comes from anyone who can send
 * the phone a message, so it may lead nowhere but to the site's own https
 * pages: the host must be the site's exactly as the URL parser reads it back
 * (letter case and the default port aside), and user info, which could make a
 * look-alike address, is refused. The parser's own writing of the link is what
 * loads, so what was checked is what opens.
 */
export function siteLinkOf(link: string, siteHost: string): URL | null {
  const address = URL.parse(link);
  if (address === null || address.protocol !== 'https:') return null;
  if (address.username !== '' || address.password !== '') return null;
  return address.host === new URL(`https://${siteHost}/`).host ? address : null;
}

/**
 * Whether a web view message comes from a page of the site over https, by the
 * same rule. `senderUrl` is what react-native-webview reports as the sender: the
 * posting frame's origin on current web views, the page's URL on old ones.
 */
export function isFromSitePage(senderUrl: unknown, siteHost: string): boolean {
  return typeof senderUrl === 'string' && siteLinkOf(senderUrl, siteHost) !== null;
}
