import { checkReleaseSiteHost, isReleaseBundling } from './release_bundling';

// How Node hands each command's arguments to app.config.ts: the Node binary,
// then the script that Gradle or npx ran, then the command line.
const GRADLE_CLI = '/app/node_modules/@expo/cli/build/src/index.js';
const NPX_CLI = '/app/node_modules/expo/bin/cli';
const GRADLE_RELEASE = [
  'export:embed',
  '--platform',
  'android',
  '--dev',
  'false',
  '--reset-cache',
  '--entry-file',
  '/app/index.ts',
  '--bundle-output',
  '/app/android/app/build/generated/assets/react/release/index.android.bundle',
  '--assets-dest',
  '/app/android/app/build/generated/res/react/release',
  '--sourcemap-output',
  '/app/android/app/build/intermediates/sourcemaps/react/release/index.android.bundle.packager.map',
  '--minify',
  'false',
  '--verbose',
];

describe('isReleaseBundling', () => {
  it.each<[string, string, string[]]>([
    ["Gradle's release build", GRADLE_CLI, GRADLE_RELEASE],
    ['npx with --dev false', NPX_CLI, ['export:embed', '--platform', 'android', '--dev', 'false']],
    ['npx with --dev=false', NPX_CLI, ['export:embed', '--platform=android', '--dev=false']],
    [
      'npx with --dev false first',
      NPX_CLI,
      ['export:embed', '--dev', 'false', '--platform', 'ios'],
    ],
    ['eager embedding with --dev false', NPX_CLI, ['export:embed', '--eager', '--dev', 'false']],
  ])('is true for %s', (_, script, args) => {
    expect(isReleaseBundling(['/usr/bin/node', script, ...args])).toBe(true);
  });

  it.each<[string, string[]]>([
    ['embedding without --dev', ['export:embed', '--platform', 'android']],
    ['embedding with --dev true', ['export:embed', '--platform', 'android', '--dev', 'true']],
    ['embedding with --dev=true', ['export:embed', '--dev=true']],
    ['embedding with a bare --dev', ['export:embed', '--dev', '--platform', 'android']],
    ['embedding with false for another flag', ['export:embed', '--minify', 'false']],
    ['the dev server', ['start', '--android']],
    ['the web export', ['export', '--platform', 'web', '--output-dir', '/tmp/web']],
    [
      'an Android export, even with --dev false',
      ['export', '--platform', 'android', '--dev', 'false'],
    ],
    ['prebuild', ['prebuild', '--platform', 'android', '--no-install']],
    ['the config', ['config', '--type', 'public']],
    ['no command', []],
  ])('is false for %s', (_, args) => {
    expect(isReleaseBundling(['/usr/bin/node', NPX_CLI, ...args])).toBe(false);
  });
});

describe('checkReleaseSiteHost', () => {
  it.each(['example.com', 'EXAMPLE.com', 'example.com:443', 'example.com:8443'])(
    'stops %s with one message naming the variable and the ways to set it',
    (host) => {
      expect(() => checkReleaseSiteHost('EXPO_PUBLIC_SITE_HOST', host, 'example.com')).toThrow(
        new Error(
          `EXPO_PUBLIC_SITE_HOST is ${JSON.stringify(host)}, the placeholder, which a release ` +
            "build may not open. Set the service's host for the build in the shell " +
            '(EXPO_PUBLIC_SITE_HOST=... npm run android:bundle), in a .env file at the project ' +
            'root (a line EXPO_PUBLIC_SITE_HOST=...), or, for EAS Build, as an EAS environment ' +
            'variable or in the build profile\'s "env" in eas.json.',
        ),
      );
    },
  );

  it.each(['portal.example.co.id', 'example.co', 'www.example.com', 'example.com.au:443'])(
    'lets %s through',
    (host) => {
      expect(() =>
        checkReleaseSiteHost('EXPO_PUBLIC_SITE_HOST', host, 'example.com'),
      ).not.toThrow();
    },
  );
});
