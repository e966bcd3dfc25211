// node --test scripts/assetlinks.test.mjs
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { assetLinksFor, parseFingerprints, USAGE } from './asset_links.mjs';

/**
 * Resolved from this file's own URL, so the tests find the command whatever folder they are
 * started from.
 */
const command = fileURLToPath(new URL('assetlinks.mjs', import.meta.url));

/**
 * Repeats one pair 32 times: 'AB' gives 64 hex digits and 31 colons, 95 characters in all.
 */
const fingerprint = (pair) => Array(32).fill(pair).join(':');
const UPLOAD_KEY = fingerprint('AB');
/**
 * Begins with '14', which the refusal cases below replace to spoil a single pair, and holds
 * letters, so that its lower-case form differs.
 */
const PLAY_KEY =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
/**
 * The first 20 pairs of PLAY_KEY: well formed, so the number of pairs is all that can get it
 * refused.
 */
const SHA1 = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42';

/**
 * Spelled out here instead of taken from assetLinksFor, so that a change to that function's output
 * fails the tests.
 */
const statement = (packageName, fingerprints) => [
  {
    relation: ['delegate_permission/common.handle_all_urls'],
    target: {
      namespace: 'android_app',
      package_name: packageName,
      sha256_cert_fingerprints: fingerprints,
    },
  },
];

/**
 * Runs the command as `npm run assetlinks` does, with none of the build
 * settings of this shell or of a `.env` file but those given.
 */
function run(args, env = {}) {
  // A copy, so the deletions leave this process's own environment alone. The caller's `env` is
  // spread in after them and can set either name again.
  const clean = { ...process.env, EXPO_NO_DOTENV: '1' };
  delete clean.ANDROID_APPLICATION_ID;
  delete clean.EXPO_PUBLIC_SITE_HOST;
  return spawnSync(process.execPath, [command, ...args], {
    env: { ...clean, ...env },
    encoding: 'utf8',
  });
}

describe('parseFingerprints', () => {
  // Pairs of input and expected output. In the last, three values become two: the lower-case
  // repeat equals the first once in upper case, and the order of first appearance stays.
  for (const [values, expected] of [
    [
      [UPLOAD_KEY, PLAY_KEY],
      [UPLOAD_KEY, PLAY_KEY],
    ],
    [[PLAY_KEY.toLowerCase()], [PLAY_KEY]],
    [
      [PLAY_KEY, PLAY_KEY.toLowerCase(), UPLOAD_KEY],
      [PLAY_KEY, UPLOAD_KEY],
    ],
  ]) {
    it(`${values.length} given -> ${expected.length} kept, in upper case`, () => {
      assert.deepEqual(parseFingerprints(values), expected);
    });
  }

  // Among these are 20, 33 and 31 pairs, wrong separators, and text around a good value. The one
  // ending in a newline is refused because `$` without the `m` flag matches at the very end alone.
  for (const bad of [
    SHA1,
    `${PLAY_KEY}:00`,
    PLAY_KEY.slice(0, -3),
    PLAY_KEY.replaceAll(':', ''),
    PLAY_KEY.replaceAll(':', '-'),
    `SHA256: ${PLAY_KEY}`,
    ` ${PLAY_KEY}`,
    `${PLAY_KEY}\n`,
    PLAY_KEY.replace('14', 'G4'),
    PLAY_KEY.replace('14', '1'),
    '',
  ]) {
    it(`refuses ${JSON.stringify(bad)}, naming it in one line`, () => {
      // A good fingerprint comes first, so the message must name the value that is wrong, not
      // simply the first one. JSON quoting keeps the newline case on one line.
      assert.throws(() => parseFingerprints([UPLOAD_KEY, bad]), {
        message:
          `${JSON.stringify(bad)} is not a SHA-256 certificate fingerprint ` +
          '(32 pairs of hex digits joined by colons, AA:BB:...).',
      });
    });
  }

  it('refuses none, saying which two to give', () => {
    assert.throws(() => parseFingerprints([]), { message: USAGE });
  });
});

describe('assetLinksFor', () => {
  it("lets the app with the id and the keys handle all of the site's links", () => {
    assert.deepEqual(
      assetLinksFor('com.tavolen.app', [UPLOAD_KEY, PLAY_KEY]),
      statement('com.tavolen.app', [UPLOAD_KEY, PLAY_KEY]),
    );
  });
});

describe('npm run assetlinks', () => {
  it("prints the file for the app's default id and the keys given; the placeholder claims nothing", () => {
    const result = run([UPLOAD_KEY, PLAY_KEY.toLowerCase()]);
    assert.equal(result.status, 0, result.stderr);
    assert.deepEqual(
      JSON.parse(result.stdout),
      statement('com.tavolen.app', [UPLOAD_KEY, PLAY_KEY]),
    );
    // The advice goes to stderr, so that stdout holds nothing but the JSON and can be redirected
    // into a file.
    assert.equal(
      result.stderr,
      'With the placeholder host example.com, a build claims no links: ' +
        "set EXPO_PUBLIC_SITE_HOST to the site's host.\n",
    );
  });

  it('takes the id and the host that a build takes', () => {
    const result = run([PLAY_KEY], {
      ANDROID_APPLICATION_ID: 'id.co.sekolah.portal',
      EXPO_PUBLIC_SITE_HOST: 'portal.example.co.id',
    });
    assert.equal(result.status, 0, result.stderr);
    assert.deepEqual(JSON.parse(result.stdout), statement('id.co.sekolah.portal', [PLAY_KEY]));
    assert.equal(
      result.stderr,
      'Serve it at https://portal.example.co.id/.well-known/assetlinks.json ' +
        '(status 200, Content-Type application/json, no redirect).\n',
    );
  });

  // Both are refused while the arguments are parsed, before the app config is read.
  for (const [what, args, message] of [
    ['no fingerprint', [], USAGE],
    [
      'a SHA-1 fingerprint',
      [UPLOAD_KEY, SHA1],
      `"${SHA1}" is not a SHA-256 certificate fingerprint (32 pairs of hex digits joined by colons, AA:BB:...).`,
    ],
  ]) {
    it(`refuses ${what} with one line and status 1, printing nothing else`, () => {
      const result = run(args);
      assert.equal(result.status, 1);
      assert.equal(result.stderr, `${message}\n`);
      assert.equal(result.stdout, '');
    });
  }

  it("refuses a bad application id with the build's own message", () => {
    const result = run([PLAY_KEY], { ANDROID_APPLICATION_ID: 'tavolen' });
    assert.equal(result.status, 1);
    // Pins just the part of the config's message that names the setting, its value and the reason.
    assert.match(result.stderr, /ANDROID_APPLICATION_ID is "tavolen": it has one segment/);
    assert.equal(result.stdout, '');
  });
});
