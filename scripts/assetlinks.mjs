// Prints the site's /.well-known/assetlinks.json for this app and the given
// signing certificates, so that Android verifies the app's claim on the site's
// links. The app's id and the site's host are read from the app config, as a
// build would read them.
// Usage: npm run --silent assetlinks -- FINGERPRINT... > assetlinks.json
import { fileURLToPath } from 'node:url';

import { assetLinksFor, parseFingerprints } from './asset_links.mjs';
import { runExpo } from './expo_cli.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

function fail(message) {
  console.error(message);
  process.exit(1);
}

let fingerprints;
try {
  fingerprints = parseFingerprints(process.argv.slice(2));
} catch (error) {
  fail(error.message);
}

const result = runExpo(root, ['config', '--json', '--type', 'public']);
// A bad build setting: the config's own message says which and why.
if (result.status !== 0) fail(result.output.trim());
const config = JSON.parse(result.stdout);

process.stdout.write(
  `${JSON.stringify(assetLinksFor(config.android.package, fingerprints), null, 2)}\n`,
);
// The file itself names no host; where it goes does.
console.error(
  config.android.intentFilters?.length
    ? `Serve it at https://${config.extra.siteHost}/.well-known/assetlinks.json ` +
        '(status 200, Content-Type application/json, no redirect).'
    : `With the placeholder host ${config.extra.siteHost}, a build claims no links: ` +
        "set EXPO_PUBLIC_SITE_HOST to the site's host.",
);
