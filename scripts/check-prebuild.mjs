// Generates the Android project into a temporary folder, as a release build
// would, and checks what it is made of: the manifest, the Gradle properties and
// the resources. Gradle itself does not run.
// Usage (from the project root): node scripts/check-prebuild.mjs
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, inflateSync } from 'node:zlib';

import { prebuildCopy } from './expo_cli.mjs';

/**
 * An ES module has no `require` of its own; this one resolves packages from this script's
 * location.
 */
const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');

const root = fileURLToPath(new URL('..', import.meta.url));
const PINK = '#F34D76';
// With the highest API level each is declared for: storage only for downloads
// up to Android 9, so that Android 10 and later see the first two alone.
const PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.WRITE_EXTERNAL_STORAGE (maxSdkVersion 28)',
];
/**
 * Compared as a set with the schemes found in the manifest: a missing one and an extra one both
 * fail the check.
 */
const VIEW_SCHEMES = ['geo', 'http', 'https', 'mailto', 'sms', 'tel'];
// What react-native-webview asks Android about before it starts the camera for
// <input type="file" capture>.
const CAPTURE_ACTIONS = [
  'android.media.action.IMAGE_CAPTURE',
  'android.media.action.VIDEO_CAPTURE',
];
// A build for a real host claims the site's https links, and only those.
const REAL_HOST = 'portal.example.co.id';
/**
 * Compared as JSON text with what viewFilters returns, so the order of the keys and the
 * alphabetical order of the categories matter here.
 */
const SITE_LINK_CLAIM = [
  {
    autoVerify: 'true',
    categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
    data: [{ 'android:scheme': 'https', 'android:host': REAL_HOST }],
  },
];
// The launch image's side in dp, and the density buckets Android picks from.
const SPLASH_SIDE = 288;
/**
 * Pixels per dp. The launch image's 288 dp are 432 px at hdpi (288 x 1.5) and 1152 px at xxxhdpi
 * (288 x 4).
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// The upload key's settings are set during prebuild, with a canary for each
// secret: Gradle alone reads them, so none may show up in the generated tree.
const UPLOAD_SETTINGS = [
  'TAVOLEN_UPLOAD_STORE_FILE',
  'TAVOLEN_UPLOAD_STORE_PASSWORD',
  'TAVOLEN_UPLOAD_KEY_ALIAS',
  'TAVOLEN_UPLOAD_KEY_PASSWORD',
];
/**
 * Random on each run, so a match in the generated files can't be a coincidence.
 */
const CANARY = `canary-${randomUUID()}`;
/**
 * Each value begins with the same canary, so one search finds a leak of any of the four; the
 * setting's name at its end tells them apart.
 */
const UPLOAD_ENV = Object.fromEntries(UPLOAD_SETTINGS.map((name) => [name, `${CANARY}-${name}`]));

const failures = [];
/**
 * Records a failure and carries on, so that one run reports them all; the exit status is settled
 * after the temporary folder is gone.
 */
function check(what, ok, detail = '') {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${ok || !detail ? '' : `: ${detail}`}`);
  if (!ok) failures.push(what);
}
/**
 * Order doesn't matter, and repeats in `a`, the values found, are dropped. Repeats in `b` are not,
 * so the expected list must name each value once.
 */
const sameSet = (a, b) => JSON.stringify([...new Set(a)].sort()) === JSON.stringify([...b].sort());

const work = mkdtempSync(join(tmpdir(), 'tavolen-prebuild-'));
// There is no catch: a step that throws, such as a missing manifest, still has the folder removed
// and then ends the script with that error.
try {
  // The output is kept for the search for leaked upload settings further down.
  const prebuildOutput = prebuildCopy(work, UPLOAD_ENV);
  const android = join(work, 'android');
  const main = join(android, 'app/src/main');
  const res = join(main, 'res');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(main, 'AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const strings = await resources(join(res, 'values/strings.xml'), 'string');
  const colors = await resources(join(res, 'values/colors.xml'), 'color');

  // Checks both halves of the reference: the manifest must point to the string resource, and that
  // resource must hold the name.
  check(
    'the app is labelled "Tavolen"',
    application.$['android:label'] === '@string/app_name' && strings.app_name === 'Tavolen',
    `${application.$['android:label']} = ${strings.app_name}`,
  );

  const { permissions, conflicts } = await releasePermissions(manifest);
  check(
    `a release build asks for exactly ${PERMISSIONS.join(', ')}`,
    sameSet(permissions, PERMISSIONS),
    permissions.join(', '),
  );
  check(
    "the manifest merger meets no two values of a permission's maxSdkVersion",
    conflicts.length === 0,
    conflicts.join('; '),
  );

  // Searched for by name, because its folder follows from the package name.
  const mainActivity = findFile(join(main, 'java'), 'MainActivity.kt');
  const activitySource = mainActivity ? readFileSync(mainActivity, 'utf8') : '';
  // The closing brace must have the same indent as `override` (the \1), so the brace of a nested
  // block doesn't end the match early. Group 2 is the method's body.
  const onPause = /^( *)override fun onPause\(\) \{\n([\s\S]*?)^\1\}$/m.exec(activitySource)?.[2];
  // Splitting on 'fun onPause(' gives two parts when it occurs exactly once; a second override,
  // say from a change applied twice, would give three and fail.
  check(
    "the main activity writes the web view's cookies to disk in onPause",
    /^import android\.webkit\.CookieManager$/m.test(activitySource) &&
      activitySource.split('fun onPause(').length === 2 &&
      /^\s*super\.onPause\(\)$/m.test(onPause ?? '') &&
      /CookieManager\.getInstance\(\)\.flush\(\)/.test(onPause ?? ''),
    mainActivity ? (onPause ?? 'no onPause override') : 'no MainActivity.kt',
  );

  check('backups are off', application.$['android:allowBackup'] === 'false');
  const rulesName = /^@xml\/(.+)$/.exec(application.$['android:dataExtractionRules'] ?? '')?.[1];
  const rules = rulesName ? await readXml(join(res, `xml/${rulesName}.xml`)) : null;
  // Counts an exclusion only if its path is '.', the whole domain; one that names a subfolder
  // would leave the rest to be backed up.
  const excluded = (section) =>
    (rules?.['data-extraction-rules']?.[section]?.[0]?.exclude ?? [])
      .filter((rule) => rule.$.path === '.')
      .map((rule) => rule.$.domain);
  check(
    'cloud backups and device transfers exclude all app data (Android 12+)',
    ['cloud-backup', 'device-transfer'].every((section) =>
      ['root', 'device_root'].every((domain) => excluded(section).includes(domain)),
    ),
    rulesName ? JSON.stringify(rules) : 'no android:dataExtractionRules',
  );

  // The attribute alone doesn't settle it: a network security config takes precedence over it on
  // Android 7 and later, and a manifest for the release build type could override it. So neither
  // may exist.
  check(
    'release builds allow no cleartext traffic',
    application.$['android:usesCleartextTraffic'] === 'false' &&
      application.$['android:networkSecurityConfig'] === undefined &&
      !existsSync(join(android, 'app/src/release/AndroidManifest.xml')),
    JSON.stringify(application.$),
  );
  const debug = await readXml(join(android, 'app/src/debug/AndroidManifest.xml'));
  check(
    'development builds allow cleartext for the dev server',
    debug.manifest.application?.[0]?.$?.['android:usesCleartextTraffic'] === 'true',
  );

  // The schemes of VIEW intents alone; an intent for another action may carry a scheme without
  // counting here.
  const schemes = (manifest.manifest.queries ?? [])
    .flatMap((query) => query.intent ?? [])
    .filter((intent) =>
      intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'),
    )
    .flatMap((intent) => intent.data ?? [])
    .map((data) => data.$['android:scheme']);
  check(
    `<queries> can see the apps for ${VIEW_SCHEMES.join(', ')}`,
    sameSet(schemes, VIEW_SCHEMES),
    schemes.join(', '),
  );

  // An intent that also names data or a category is a narrower query, so it doesn't count as
  // asking about the bare action.
  const queriedActions = (manifest.manifest.queries ?? [])
    .flatMap((query) => query.intent ?? [])
    .filter((intent) => !intent.data?.length && !intent.category?.length)
    .flatMap((intent) => intent.action ?? [])
    .map((action) => action.$['android:name']);
  // Unlike the schemes, further actions are allowed: the two must be present, but need not be the
  // only ones.
  check(
    `<queries> can see the camera apps for ${CAPTURE_ACTIONS.join(', ')}`,
    CAPTURE_ACTIONS.every((action) => queriedActions.includes(action)),
    queriedActions.join(', ') || 'no action without data',
  );

  const metricsOptOut = (application['meta-data'] ?? []).filter(
    (item) => item.$['android:name'] === 'android.webkit.WebView.MetricsOptOut',
  );
  // Exactly one entry is required, so a second one with another value can't go unnoticed.
  check(
    "the web view sends Google no usage metrics (WebView's MetricsOptOut)",
    metricsOptOut.length === 1 && metricsOptOut[0].$['android:value'] === 'true',
    JSON.stringify(metricsOptOut),
  );

  // Files that pages make are written to the app's cache and handed to
  // Android's share sheet: expo-sharing's own library manifest brings the
  // FileProvider that lends the chosen app the one file, and asks for nothing.
  const linked = linkedNativeModules(work);
  check(
    'the native modules for page files, expo-file-system and expo-sharing, are linked',
    ['expo-file-system', 'expo-sharing'].every((name) => linked.includes(name)),
    linked.join(', '),
  );
  // Read from the installed package, because a library's manifest is merged by Gradle and doesn't
  // appear in the generated project.
  const sharingRoot = join(root, 'node_modules/expo-sharing/android/src/main');
  const sharing = await readXml(join(sharingRoot, 'AndroidManifest.xml'));
  const provider = (sharing.manifest.application?.[0]?.provider ?? []).find(
    (entry) => entry.$['android:name'] === '.SharingFileProvider',
  );
  const providerPaths = await readXml(join(sharingRoot, 'res/xml/sharing_provider_paths.xml'));
  const sendQuery = (sharing.manifest.queries ?? [])
    .flatMap((query) => query.intent ?? [])
    .some((intent) =>
      intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.SEND'),
    );
  // The authority is in single quotes on purpose: '${applicationId}' is the literal placeholder in
  // the library's manifest, which the build fills in, not a JavaScript template.
  check(
    "expo-sharing's file provider is private, grants one file at a time, and covers the cache",
    provider?.$['android:exported'] === 'false' &&
      provider?.$['android:grantUriPermissions'] === 'true' &&
      provider?.$['android:authorities'] === '${applicationId}.SharingFileProvider' &&
      (providerPaths.paths['cache-path'] ?? []).some((entry) => entry.$.path === '.') &&
      sendQuery,
    JSON.stringify(provider ?? sharing.manifest),
  );

  const placeholderClaim = viewFilters(manifest);
  check(
    'with the placeholder host the app claims no links',
    placeholderClaim.length === 0,
    JSON.stringify(placeholderClaim),
  );
  // A second project, generated inside the first one's folder, so the same cleanup removes it. It
  // needs its own folder because the first must stay as it was for the checks that follow.
  const realHost = join(work, 'real-host');
  mkdirSync(realHost);
  prebuildCopy(realHost, { EXPO_PUBLIC_SITE_HOST: REAL_HOST });
  const realClaim = viewFilters(
    await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(realHost, 'android/app/src/main/AndroidManifest.xml'),
    ),
  );
  check(
    `with EXPO_PUBLIC_SITE_HOST=${REAL_HOST} the app claims https://${REAL_HOST} links, verified, and nothing else`,
    JSON.stringify(realClaim) === JSON.stringify(SITE_LINK_CLAIM),
    JSON.stringify(realClaim),
  );

  const gradle = AndroidConfig.Properties.parsePropertiesFile(
    readFileSync(join(android, 'gradle.properties'), 'utf8'),
  );
  // The value of the first property with this key, or undefined if there is none, which fails the
  // comparisons below.
  const property = (key) =>
    gradle.find((item) => item.type === 'property' && item.key === key)?.value;
  check(
    'native code is built for arm64-v8a only',
    property('reactNativeArchitectures') === 'arm64-v8a',
    property('reactNativeArchitectures'),
  );
  check('edge to edge is on', property('edgeToEdgeEnabled') === 'true');
  check('the JavaScript runs on Hermes', property('hermesEnabled') === 'true');

  const buildGradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
  // The \b after 10000 keeps a longer number such as 100000 from passing.
  check(
    'application id com.tavolen.app, version 1.0.0 (code 10000)',
    /applicationId 'com\.tavolen\.app'/.test(buildGradle) &&
      /versionCode 10000\b/.test(buildGradle) &&
      /versionName "1\.0\.0"/.test(buildGradle),
  );

  // The search starts at the first 'release {', so that the debug build type's own use of the
  // debug key, if it comes earlier, isn't taken for the release one.
  const templateRelease = buildGradle.indexOf(
    'signingConfig signingConfigs.debug',
    buildGradle.indexOf('release {'),
  );
  const signing = buildGradle.indexOf('// Release signing with the upload key.');
  // The guard matters: with -1, slice would return the file's last character instead of nothing.
  const signingBlock = signing < 0 ? '' : buildGradle.slice(signing);
  // The upload block must come after the template's debug signing, since the later assignment wins
  // when Gradle runs the script. If neither is found, -1 > -1 is false and the check fails too.
  check(
    `release builds sign with the key that ${UPLOAD_SETTINGS.join(', ')} name, looked up by Gradle`,
    signing > templateRelease &&
      UPLOAD_SETTINGS.every((name) => signingBlock.includes(`'${name}'`)) &&
      signingBlock.includes(
        'providers.gradleProperty(name).orElse(providers.environmentVariable(name))',
      ) &&
      /signingConfigs \{\s*release \{\s*storeFile file\(uploadSettings\.TAVOLEN_UPLOAD_STORE_FILE\)\s*storePassword uploadSettings\.TAVOLEN_UPLOAD_STORE_PASSWORD\s*keyAlias uploadSettings\.TAVOLEN_UPLOAD_KEY_ALIAS\s*keyPassword uploadSettings\.TAVOLEN_UPLOAD_KEY_PASSWORD\s*\}/.test(
        signingBlock,
      ) &&
      /buildTypes \{\s*release \{\s*signingConfig signingConfigs\.release\s*\}/.test(signingBlock),
    signing < 0 ? 'no upload signing in app/build.gradle' : signingBlock,
  );
  // Fewer missing than there are names means that some are set, which has to stop the build: with
  // one of four missing, 1 < 4 throws. With all four missing, 4 < 4 is false and the build goes on
  // to the warning.
  check(
    'a release build with some upload settings stops, and one with none warns of the debug key',
    /tasks\.matching \{ it\.name == 'preReleaseBuild' \}\.configureEach \{\s*doFirst \{\s*if \(missingUploadSettings && missingUploadSettings\.size\(\) < uploadSettingNames\.size\(\)\) \{\s*throw new GradleException\("Release signing needs all four TAVOLEN_UPLOAD_\* settings; missing: \$\{missingUploadSettings\.join\(', '\)\}\."\)\s*\}\s*if \(releaseBuildType\.signingConfig\?\.name == 'debug'\) \{\s*logger\.warn\('Signing this release build with the debug key/.test(
      signingBlock,
    ),
  );
  // With the `m` flag, ^ and $ tie this to an `android` block that starts and ends at the margin,
  // holding this setting and nothing else.
  check(
    "release builds carry the native code's symbol table for Google Play",
    /^android \{\s*buildTypes \{\s*release \{\s*ndk \{\s*debugSymbolLevel 'SYMBOL_TABLE'\s*\}\s*\}\s*\}\s*\}$/m.test(
      buildGradle,
    ),
  );
  // Runs after both projects are generated, so it searches the second one as well.
  const leaks = filesContaining(work, CANARY);
  check(
    'the upload settings set during prebuild appear nowhere in the generated project or its log',
    leaks.length === 0 && !prebuildOutput.includes(CANARY),
    leaks.join(', ') || 'in the output of expo prebuild',
  );

  const styles = await readXml(join(res, 'values/styles.xml'));
  const launchTheme = styles.resources.style.find((s) => s.$.name === 'Theme.App.SplashScreen');
  // The text of the launch theme's item with this name; undefined if the theme or the item is
  // absent.
  const item = (name) => launchTheme?.item?.find((i) => i.$.name === name)?._;
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  // Having no night colours at all is fine: the empty object leaves the day colour in force, which
  // is what the check asks for.
  const nightColors = existsSync(join(res, 'values-night/colors.xml'))
    ? await resources(join(res, 'values-night/colors.xml'), 'color')
    : {};
  check(
    `the launch screen is ${PINK}, in dark mode too`,
    activity.$['android:theme'] === '@style/Theme.App.SplashScreen' &&
      item('windowSplashScreenBackground') === '@color/splashscreen_background' &&
      colors.splashscreen_background?.toUpperCase() === PINK &&
      nightColors.splashscreen_background === undefined,
    `${item('windowSplashScreenBackground')} = ${colors.splashscreen_background}`,
  );
  check(
    'the launch screen draws the splashscreen_logo drawable',
    item('windowSplashScreenAnimatedIcon') === '@drawable/splashscreen_logo',
  );
  // A missing or damaged file makes readFileSync or decodePng throw; the catch turns that into
  // this density's failure, so the others are still checked.
  for (const [bucket, scale] of Object.entries(DENSITIES)) {
    const file = join(res, `drawable-${bucket}/splashscreen_logo.png`);
    const side = SPLASH_SIDE * scale;
    let problem;
    try {
      const image = decodePng(readFileSync(file));
      if (image.width !== side || image.height !== side) {
        problem = `${image.width} x ${image.height} px`;
      } else if (!image.fullyTransparent) {
        problem = 'it has visible pixels';
      }
    } catch (error) {
      problem = error.message;
    }
    check(
      `drawable-${bucket}/splashscreen_logo.png is a valid, empty ${side} px PNG`,
      !problem,
      problem,
    );
  }

  const icon = await readXml(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'));
  // The colour is checked in two steps, as for the launch screen: the icon must refer to the
  // resource, and the resource must hold the pink.
  check(
    `the adaptive icon has the ${PINK} background and the foreground image`,
    icon['adaptive-icon'].background[0].$['android:drawable'] === '@color/iconBackground' &&
      colors.iconBackground?.toUpperCase() === PINK &&
      icon['adaptive-icon'].foreground[0].$['android:drawable'] ===
        '@mipmap/ic_launcher_foreground',
  );
  // Five densities with three images each make 15 paths; what remains in the list are those that
  // don't exist.
  const missingIcons = Object.keys(DENSITIES).flatMap((bucket) =>
    ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']
      .map((name) => `mipmap-${bucket}/${name}.webp`)
      .filter((path) => !existsSync(join(res, path))),
  );
  check(
    'the launcher icons exist for every density',
    missingIcons.length === 0,
    missingIcons.join(', '),
  );

  // This one is read from the project itself, not from the generated folder.
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
  check(
    'eas.json builds an APK in "preview" and an app bundle in "production"',
    eas.build?.preview?.android?.buildType === 'apk' &&
      eas.build?.production?.android?.buildType === 'app-bundle',
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}

// Kept outside the try block, because process.exit ends the process at once and would skip the
// `finally` that deletes the folder.
if (failures.length > 0) {
  console.error(`\nThe Android project fails ${failures.length} check(s).`);
  process.exit(1);
}
console.log('\nThe Android project passes every check.');

/** The files under `folder` (not following links, so not node_modules) that contain `text`. */
function filesContaining(folder, text) {
  // Compared as bytes, so that binary files can be searched without decoding them.
  const needle = Buffer.from(text);
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((path) => readFileSync(path).includes(needle));
}

/**
 * The permissions of the merged release manifest, each with its maxSdkVersion,
 * as the manifest merger combines them: the app's own, and those of every
 * library manifest, less what the app's manifest removes. A maxSdkVersion that
 * only one side declares is kept; two different values stop the build unless
 * the app's entry replaces the attribute. Libraries that come from Maven
 * (AndroidX) cannot be seen without Gradle.
 */
async function releasePermissions(appManifest) {
  // Android has two tags for asking for a permission; both count alike here.
  const entries = (m) => [
    ...(m.manifest['uses-permission'] ?? []),
    ...(m.manifest['uses-permission-sdk-23'] ?? []),
  ];
  const own = entries(appManifest);
  // Entries marked `remove` ask for nothing themselves. They cancel the permission in the
  // libraries' manifests, so they are kept apart from those the app asks for.
  const removed = new Set(
    own.filter((e) => e.$['tools:node'] === 'remove').map((e) => e.$['android:name']),
  );
  // Holds an entry for each permission asked for, with undefined as the value when no limit is
  // declared. The keys, not the values, say what is requested.
  const maxSdk = new Map();
  const replaced = new Set();
  for (const { $ } of own.filter((e) => e.$['tools:node'] !== 'remove')) {
    maxSdk.set($['android:name'], $['android:maxSdkVersion']);
    // `tools:replace` holds a comma-separated list of attributes, so it is split before looking
    // for this one.
    const replaces = ($['tools:replace'] ?? '').split(',').map((a) => a.trim());
    if (replaces.includes('android:maxSdkVersion')) replaced.add($['android:name']);
  }
  const conflicts = [];
  for (const path of libraryManifests(join(root, 'node_modules'))) {
    for (const { $ } of entries(await readXml(path))) {
      const name = $['android:name'];
      // The app's manifest has already decided these: a removed permission must not come back, and
      // a replaced limit can't conflict.
      if (removed.has(name) || replaced.has(name)) continue;
      const theirs = $['android:maxSdkVersion'];
      const ours = maxSdk.get(name);
      // Limits of 28 and 32 conflict, and the earlier one stays in the map. With 28 on one side
      // and none on the other, 28 is kept. As libraries also write to the map, they are compared
      // with each other and not just with the app.
      if (ours !== undefined && theirs !== undefined && ours !== theirs) {
        conflicts.push(`${name}: ${ours} and ${theirs} (${path})`);
      } else {
        maxSdk.set(name, ours ?? theirs);
      }
    }
  }
  // Written in the form of PERMISSIONS: the name alone, or followed by its limit, as in
  // 'android.permission.WRITE_EXTERNAL_STORAGE (maxSdkVersion 28)'.
  const permissions = [...maxSdk]
    .map(([name, sdk]) => (sdk === undefined ? name : `${name} (maxSdkVersion ${sdk})`))
    .sort();
  return { permissions, conflicts };
}

/** The main activity's VIEW intent filters: whether verified, their categories and data. */
function viewFilters(manifest) {
  // Leaves out filters for other actions, such as the launcher's. Categories are sorted so that
  // their order in the manifest doesn't affect the comparison with SITE_LINK_CLAIM.
  return (AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [])
    .filter((filter) =>
      filter.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'),
    )
    .map((filter) => ({
      autoVerify: filter.$?.['android:autoVerify'],
      categories: (filter.category ?? []).map((category) => category.$['android:name']).sort(),
      data: (filter.data ?? []).map((data) => data.$),
    }));
}

/** The packages whose native code Expo's autolinking puts into the Android build. */
function linkedNativeModules(project) {
  const cli = join(root, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js');
  // Run in the generated project's folder, so that the answer is for that project. A failure
  // throws, which ends the run instead of passing for an empty list.
  const result = spawnSync(process.execPath, [cli, 'resolve', '--platform', 'android', '--json'], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, NO_COLOR: '1' },
  });
  if (result.status !== 0) throw new Error(`autolinking failed: ${result.stderr}`);
  return JSON.parse(result.stdout).modules.map((module) => module.packageName);
}

/**
 * Searches depth first and returns the first match's path, or null if no folder below holds the
 * name.
 */
function findFile(folder, name) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(path, name);
      if (found) return found;
    } else if (entry.name === name) {
      return path;
    }
  }
  return null;
}

/**
 * Collects manifests from each package's Android sources, and goes down into nested node_modules
 * folders, where a package keeps dependencies of its own. The pattern also takes names with a
 * suffix, such as AndroidManifestExtra.xml.
 */
function libraryManifests(nodeModules) {
  const found = [];
  for (const pkg of packagesIn(nodeModules)) {
    for (const main of ['android/src/main', 'ReactAndroid/src/main']) {
      const folder = join(pkg, main);
      if (!existsSync(folder)) continue;
      for (const file of readdirSync(folder)) {
        if (/^AndroidManifest.*\.xml$/.test(file)) found.push(join(folder, file));
      }
    }
    if (existsSync(join(pkg, 'node_modules')))
      found.push(...libraryManifests(join(pkg, 'node_modules')));
  }
  return found;
}

/**
 * A folder whose name starts with '@' is a scope, not a package, so its subfolders are returned in
 * its place. Names that start with a dot, such as .bin, are skipped.
 */
function packagesIn(nodeModules) {
  const folders = (path) =>
    readdirSync(path, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.'))
      .map((entry) => join(path, entry.name));
  return folders(nodeModules).flatMap((path) =>
    path.split('/').pop().startsWith('@') ? folders(path) : [path],
  );
}

async function readXml(path) {
  return XML.readXMLAsync({ path });
}

/**
 * Maps each resource's name to its text. A file with none of this kind gives an empty object; if a
 * name occurs twice, the last one wins.
 */
async function resources(path, kind) {
  const xml = await readXml(path);
  return Object.fromEntries((xml.resources?.[kind] ?? []).map((r) => [r.$.name, r._]));
}

/** Enough of PNG to know its size and whether any pixel shows. */
function decodePng(bytes) {
  if (!bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))) {
    throw new Error('not a PNG');
  }
  let header;
  const data = [];
  // Chunks follow the 8-byte signature, each with a 4-byte length, a 4-byte type, the body and a
  // 4-byte checksum, hence the step of 12 + length. An IHDR of 13 bytes at 8 puts the next chunk
  // at 33.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    // The checksum covers the type and the body but not the length, so it starts at `at + 4`. In a
    // file cut short, the reads past its end throw, which the caller reports.
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== bytes.readUInt32BE(at + 8 + length)) {
      throw new Error(`the ${type} chunk is corrupt`);
    }
    if (type === 'IHDR') header = body;
    // The image data is one compressed stream that may be split over several chunks, so the parts
    // are gathered and joined before inflating.
    if (type === 'IDAT') data.push(body);
    if (type === 'IEND') break;
    at += 12 + length;
  }
  if (!header) throw new Error('no IHDR chunk');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // The two skipped bytes are the compression and filter methods.
  const [depth, colourType, , , interlace] = header.subarray(8, 13);
  // Colour type 4 is grey with alpha, 2 bytes a pixel at depth 8, and 6 is RGB with alpha, 4
  // bytes. Other types give undefined.
  const channels = { 4: 2, 6: 4 }[colourType];
  // The pixel scan below relies on one byte per channel and rows stored in order. An image stored
  // in another way is reported as visible without being decoded.
  if (depth !== 8 || channels === undefined || interlace !== 0) {
    // Without an alpha channel every pixel shows.
    return { width, height, fullyTransparent: false };
  }
  const pixels = unfilter(inflateSync(Buffer.concat(data)), width, height, channels);
  let fullyTransparent = true;
  // Alpha is the last byte of each pixel: with 4 channels the loop reads bytes 3, 7, 11 and so on,
  // and stops at the first that isn't 0.
  for (let i = channels - 1; i < pixels.length && fullyTransparent; i += channels) {
    fullyTransparent = pixels[i] === 0;
  }
  return { width, height, fullyTransparent };
}

/**
 * Undoes PNG's row filters. Each row of `raw` has its filter's number in front, so rows lie stride
 * + 1 bytes apart: for 2 pixels of 4 channels the stride is 8, and row 1 has its filter at byte 9
 * and its data in bytes 10 to 17.
 */
function unfilter(raw, width, height, channels) {
  const stride = width * channels;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // The neighbours come from `out`, already restored, so rows must be done from the top and
      // bytes from the left. `left` is the same channel one pixel back, and neighbours outside the
      // image count as 0.
      const left = x >= channels ? out[y * stride + x - channels] : 0;
      const up = y > 0 ? out[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? out[(y - 1) * stride + x - channels] : 0;
      const predictor = predict(filter, left, up, upLeft);
      // The sum wraps within a byte, as the filters are defined: 200 + 100 = 300 is stored as 44.
      out[y * stride + x] = (line[x] + predictor) & 0xff;
    }
  }
  return out;
}

/**
 * The value that the row's filter had subtracted from a byte, worked out from its restored
 * neighbours. Filter 3 averages the full sum and rounds down, so 5 and 8 give 6.
 */
function predict(filter, left, up, upLeft) {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4:
      return paeth(left, up, upLeft);
    default:
      throw new Error(`unknown row filter ${filter}`);
  }
}

/**
 * Picks the neighbour closest to a + b - c. For 10, 20 and 12 that is 18, at distances 8, 2 and 6,
 * so 20 is returned. Ties go to a, then b, then c; another order would restore wrong bytes.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}
