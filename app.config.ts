import { ConfigError, type ExpoConfig } from 'expo/config';

// plugins/package.json marks the plugins as ES modules: Node itself loads the
// files that a plugin imports, and would warn on every Expo command about a
// module whose type it has to guess.
import { withAndroidRelease } from './plugins/android_release.ts';
import { withAndroidSigning } from './plugins/android_signing.ts';
import { siteLinkFilters } from './plugins/app_links.ts';
import { withCookieFlush } from './plugins/cookie_flush.ts';
import { withDownloadPermission } from './plugins/download_permission.ts';
import { withNativeSymbols } from './plugins/native_symbols.ts';
import {
  APPLICATION_ID_VARIABLE,
  parseApplicationId,
  versionCodeOf,
} from './plugins/android_settings.ts';
import { checkReleaseSiteHost, isReleaseBundling } from './plugins/release_bundling.ts';
import type * as Settings from './src/config.ts';
import { SYSTEM_APP_SCHEMES } from './src/site_viewer/web_view/link_routing.ts';

/** The one place for the version: Android's version code is derived from it. */
const VERSION = '1.0.0';

/**
 * Reads build settings that throw on a bad value. Expo's CLI prints a
 * ConfigError as its message alone, where any other error gets a stack trace
 * that repeats the message.
 */
function readSettings<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw new ConfigError(error instanceof Error ? error.message : String(error), 'INVALID_CONFIG');
  }
}

// Required, not imported: the module checks the site host as it loads, and an
// import would throw before readSettings could catch it.
const loadSettings = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/config.ts') as typeof Settings;
const {
  APP_TITLE,
  BRAND_PINK: PINK,
  DEFAULT_SITE_HOST,
  SITE_HOST,
  SITE_HOST_VARIABLE,
} = readSettings(loadSettings);

// The bundling that Gradle's release build runs evaluates this file too, after
// loading .env: the last point at which a release can still be stopped from
// opening the placeholder site.
if (isReleaseBundling(process.argv)) {
  readSettings(() => checkReleaseSiteHost(SITE_HOST_VARIABLE, SITE_HOST, DEFAULT_SITE_HOST));
}

const APPLICATION_ID = readSettings(() =>
  parseApplicationId(process.env[APPLICATION_ID_VARIABLE] ?? 'com.tavolen.app'),
);

const config: ExpoConfig = {
  name: APP_TITLE,
  slug: 'tavolen',
  version: VERSION,
  orientation: 'default',
  icon: './assets/icon.png',
  android: {
    package: APPLICATION_ID,
    versionCode: versionCodeOf(VERSION),
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: PINK,
    },
    // The web view's data directory holds the session cookies.
    allowBackup: false,
    // The site's own https links open in the app once the site vouches for it.
    intentFilters: siteLinkFilters(SITE_HOST, DEFAULT_SITE_HOST),
    // The site and the connectivity watch; nothing else. The site's requests
    // for location, camera or microphone are denied for want of a permission.
    // withDownloadPermission below adds storage for downloads on Android 9
    // and older only, which Expo's list cannot say.
    permissions: ['INTERNET', 'ACCESS_NETWORK_STATE'],
    // What Expo's template and our libraries would add otherwise (reading
    // storage for expo-file-system, Wi-Fi details for NetInfo, which checks
    // before it asks), and the sensors, in case a library ever brings them.
    blockedPermissions: [
      'READ_EXTERNAL_STORAGE',
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
      'ACCESS_WIFI_STATE',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'CAMERA',
      'RECORD_AUDIO',
    ],
  },
  web: {
    name: APP_TITLE,
    shortName: APP_TITLE,
    favicon: './assets/favicon.png',
    backgroundColor: PINK,
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-splash-screen', { backgroundColor: PINK, image: './assets/launch-screen.png' }],
    // The offline notice's icon font, embedded so that it is there from the first frame.
    ['expo-font', { fonts: ['./assets/fonts/MaterialIcons-Regular.ttf'] }],
  ],
  // Shown by `expo config`, so that a build's site host can be checked at a glance.
  extra: { siteHost: SITE_HOST },
};

export default withNativeSymbols(
  withAndroidSigning(
    withAndroidRelease(withCookieFlush(withDownloadPermission(config)), {
      // The target phones are 64-bit ARM. Gradle's -PreactNativeArchitectures
      // overrides it for an emulator (`expo run:android` sets it in debug builds).
      abis: ['arm64-v8a'],
      // http goes to the browser, like the schemes of the phone's own apps.
      linkSchemes: [...SYSTEM_APP_SCHEMES, 'http'],
    }),
  ),
);
