import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
  withGradleProperties,
} from 'expo/config-plugins';

export type AndroidReleaseOptions = {
  /** ABIs the native code is built for, unless Gradle is told otherwise. */
  abis: readonly string[];
  /** Schemes that the app hands to other apps (package visibility on Android 11+). */
  linkSchemes: readonly string[];
};

// allowBackup="false" stops cloud backups, but from Android 12 on a
// device-to-device transfer still copies the app's data, and with it the web
// view's session cookies, unless these rules exclude it.
const DATA_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const EXCLUDE_ALL = DATA_DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`);
const DATA_EXTRACTION_RULES = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<data-extraction-rules>',
  '  <cloud-backup>',
  ...EXCLUDE_ALL,
  '  </cloud-backup>',
  '  <device-transfer>',
  ...EXCLUDE_ALL,
  '  </device-transfer>',
  '</data-extraction-rules>',
  '',
].join('\n');

// For <input type="file" capture> react-native-webview starts the camera app
// itself, once Android says there is one. From Android 11 on, Android says so
// only for actions the manifest's <queries> name; otherwise the library never
// answers the page, and the field stays dead until the page reloads. Plain
// file fields go through the system chooser and need none of this.
const CAPTURE_ACTIONS = [
  'android.media.action.IMAGE_CAPTURE',
  'android.media.action.VIDEO_CAPTURE',
];

/** The release hardening that Expo's own app config has no field for. */
export const withAndroidRelease: ConfigPlugin<AndroidReleaseOptions> = (config, options) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    // Development builds override this in their own manifest (the dev server is
    // plain http); release builds take it from here.
    application.$['android:usesCleartextTraffic'] = 'false';
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    // Android's web view sends usage metrics to Google for users who opted in
    // to that on the device, unless the app opts out: nothing goes out on
    // the app's behalf.
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      'android.webkit.WebView.MetricsOptOut',
      'true',
    );
    addQueries(mod.modResults, options.linkSchemes);
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await mkdir(folder, { recursive: true });
      await writeFile(join(folder, 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
      return mod;
    },
  ]);
  return withGradleProperties(config, (mod) => {
    const abis = options.abis.join(',');
    const setting = mod.modResults.find(
      (item) => item.type === 'property' && item.key === 'reactNativeArchitectures',
    );
    if (setting?.type === 'property') setting.value = abis;
    else mod.modResults.push({ type: 'property', key: 'reactNativeArchitectures', value: abis });
    return mod;
  });
};

function addQueries(manifest: AndroidConfig.Manifest.AndroidManifest, schemes: readonly string[]) {
  const queries = (manifest.manifest.queries ??= []);
  const query = queries[0] ?? (queries[0] = {});
  const intents = (query.intent ??= []);
  const declared = new Set(
    intents.flatMap((intent) => intent.data ?? []).map((d) => d.$['android:scheme']),
  );
  for (const scheme of schemes.filter((s) => !declared.has(s))) {
    intents.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  const actions = new Set(
    intents
      .filter((intent) => !intent.data?.length)
      .flatMap((intent) => intent.action ?? [])
      .map((a) => a.$['android:name']),
  );
  for (const action of CAPTURE_ACTIONS.filter((a) => !actions.has(a))) {
    intents.push({ action: [{ $: { 'android:name': action } }] });
  }
}
