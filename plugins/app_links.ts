import type { ExpoConfig } from 'expo/config';

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];

/**
 * The app's claim on the site's links (Android App Links): VIEW for https on
 * the site's host and port, verified by Android against the site's
 * assetlinks.json. Never http, which the app hands to the browser: a claim
 * would bring it straight back. The committed placeholder host is nobody's
 * site, so a build for it claims nothing.
 */
export function siteLinkFilters(siteHost: string, placeholderHost: string): IntentFilter[] {
  // Android compares hosts letter for letter: the parser's lower-case form,
  // without the default port.
  const { hostname, port } = new URL(`https://${siteHost}/`);
  if (hostname === new URL(`https://${placeholderHost}/`).hostname) return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: [{ scheme: 'https', host: hostname, ...(port === '' ? {} : { port }) }],
    },
  ];
}
