// The site's side of Android App Links: the statement that Android fetches from
// https://HOST/.well-known/assetlinks.json before it lets the app open the
// site's links.

/** Thirty-two bytes as hex pairs joined by colons, as keytool and the Play Console print them. */
const FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/i;

export const USAGE =
  "Give the SHA-256 certificate fingerprints of the upload key and of Play's app-signing key: " +
  'npm run --silent assetlinks -- AA:BB:... AA:BB:...';

/**
 * The fingerprints in upper case, each once; throws with a one-line message on
 * none, or on the first that is not a SHA-256 fingerprint (a SHA-1 one, say).
 * @param {readonly string[]} values
 * @returns {string[]}
 */
export function parseFingerprints(values) {
  if (values.length === 0) throw new Error(USAGE);
  const bad = values.find((value) => !FINGERPRINT.test(value));
  if (bad !== undefined) {
    throw new Error(
      `${JSON.stringify(bad)} is not a SHA-256 certificate fingerprint ` +
        '(32 pairs of hex digits joined by colons, AA:BB:...).',
    );
  }
  return [...new Set(values.map((value) => value.toUpperCase()))];
}

/**
 * Lets the app with this id, signed with one of these certificates, handle all
 * of the site's links.
 * @param {string} applicationId
 * @param {readonly string[]} fingerprints
 */
export function assetLinksFor(applicationId, fingerprints) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: applicationId,
        sha256_cert_fingerprints: [...fingerprints],
      },
    },
  ];
}
