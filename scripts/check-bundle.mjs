// Bundles the app for Android, as a release build embeds it, next to a blank
// Expo app bundled from the same node_modules, and holds the figures to the
// budget in size-budget.json. One font may ship: the notice's one-glyph icon
// font, embedded by expo-font's config plugin, with its glyph in its character
// map and its bytes as scripts/make-icon-font.mjs writes them.
// Usage (from the project root): node scripts/check-bundle.mjs [--docs]
// --docs also writes the figures into docs/release.md, between its size markers.
import { Buffer } from 'node:buffer';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { expo, linkNodeModules, prebuildCopy } from './expo_cli.mjs';
import { codePointsOf, cutIconFont, icon, outlineAt } from './icon_font.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const budget = JSON.parse(readFileSync(join(root, 'size-budget.json'), 'utf8'));
// Every Hermes bytecode file starts with this magic number (little-endian).
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');
const FONT_TYPES = new Set(['ttf', 'otf', 'woff', 'woff2']);
// Where expo-font's config plugin puts the fonts it embeds.
const EMBEDDED_FONT_FOLDERS = ['app/src/main/assets/fonts', 'app/src/main/res/font'];
const DOCS_START = '<!-- size: written by `npm run size -- --docs` -->';
const DOCS_END = '<!-- /size -->';
const codePoint = `U+${icon.wifiOff.toString(16).toUpperCase()}`;

// create-expo-app's blank template, less expo-status-bar, which this project
// does not install.
const BLANK_APP = {
  'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js' }),
  'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank' } }),
  'index.js': `import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`,
};

const failures = [];
function check(what, ok, detail) {
  if (!ok) {
    failures.push(`FAIL ${what}${detail ? `: ${detail}` : ''}`);
  }
}

/** The Android export of the project in `project`: its Hermes bundle and its assets. */
function exportAndroid(project, out) {
  expo(project, ['export', '--platform', 'android', '--output-dir', out, '--dump-assetmap']);
  const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
  const assetFolder = join(out, 'assets');
  const assetBytes = existsSync(assetFolder)
    ? readdirSync(assetFolder).reduce(
        (sum, file) => sum + statSync(join(assetFolder, file)).size,
        0,
      )
    : 0;
  const fonts = Object.values(JSON.parse(readFileSync(join(out, 'assetmap.json'), 'utf8')))
    .filter((asset) => FONT_TYPES.has(asset.type))
    .map((asset) => `${asset.name}.${asset.type}`);
  return {
    bundle: readFileSync(join(out, metadata.fileMetadata.android.bundle)),
    assetBytes,
    fonts,
  };
}

function blankApp(folder) {
  mkdirSync(folder);
  for (const [file, text] of Object.entries(BLANK_APP)) {
    writeFileSync(join(folder, file), text);
  }
  linkNodeModules(folder);
  return folder;
}

/** The fonts that the generated Android project embeds, by file name. */
function embeddedFonts(folder) {
  mkdirSync(folder);
  prebuildCopy(folder);
  return EMBEDDED_FONT_FOLDERS.map((fonts) => join(folder, 'android', fonts))
    .filter((fonts) => existsSync(fonts))
    .flatMap((fonts) => readdirSync(fonts).map((file) => join(fonts, file)))
    .map((path) => ({ file: basename(path), bytes: readFileSync(path) }));
}

const work = mkdtempSync(join(tmpdir(), 'tavolen-bundle-'));
let app;
let blank;
let fonts;
try {
  app = exportAndroid(root, join(work, 'app'));
  blank = exportAndroid(blankApp(join(work, 'blank')), join(work, 'blank-export'));
  fonts = embeddedFonts(join(work, 'prebuild'));
} finally {
  rmSync(work, { recursive: true, force: true });
}

const fontBytes = fonts.reduce((sum, font) => sum + font.bytes.length, 0);
const shipped = { ...app, assetBytes: app.assetBytes + fontBytes };
const ratio = shipped.bundle.length / blank.bundle.length;

const number = (n) => n.toLocaleString('en-US');
const rows = [
  ['Hermes bundle', shipped.bundle.length, budget.hermesBundleBytes, number],
  ['assets', shipped.assetBytes, budget.assetBytes, number],
  ['blank Expo app', blank.bundle.length, undefined, number],
  ['bundle / blank', ratio, budget.bundleToBlankApp, (n) => n.toFixed(3)],
];
const lines = [`${'Android'.padEnd(16)}${'bytes'.padStart(11)}${'budget'.padStart(11)}  headroom`];
for (const [what, size, limit, format] of rows) {
  const figures = `${what.padEnd(16)}${format(size).padStart(11)}`;
  if (limit === undefined) {
    lines.push(figures);
    continue;
  }
  const headroom = limit - size;
  const share = ((headroom / limit) * 100).toFixed(1);
  lines.push(`${figures}${format(limit).padStart(11)}  ${format(headroom)} (${share} %)`);
  check(what, size <= limit, `${format(size)} is over the budget of ${format(limit)}`);
}
for (const font of fonts) {
  lines.push(
    `font            ${font.file}: ${number(font.bytes.length)} bytes, embedded, ` +
      `code points ${codePointsOf(font.bytes)
        .map((cp) => `U+${cp.toString(16).toUpperCase()}`)
        .join(' ')}`,
  );
}
console.log(lines.join('\n'));

check(
  'the Android bundle is Hermes bytecode',
  shipped.bundle.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC),
);
// A font among the bundle's assets would ship beside the embedded one, or be
// loaded at run time.
check('the bundle carries no font', app.fonts.length === 0, app.fonts.join(', '));
const iconFont = basename(icon.fontFile);
check(
  `the one embedded font is ${iconFont}`,
  fonts.length === 1 && fonts[0].file === iconFont,
  fonts.map((font) => font.file).join(', ') || 'none',
);
const committed = readFileSync(join(root, icon.fontFile));
for (const font of fonts) {
  check(
    `${font.file} draws a glyph at ${codePoint}, the notice's icon`,
    Boolean(outlineAt(font.bytes, icon.wifiOff)),
  );
  check(`${font.file} is the committed ${icon.fontFile}`, font.bytes.equals(committed));
}
check(
  `${icon.fontFile} is what scripts/make-icon-font.mjs writes`,
  (await cutIconFont()).equals(committed),
  'run it and commit the font',
);

if (process.argv.includes('--docs')) {
  const docsPath = join(root, 'docs', 'release.md');
  const docs = readFileSync(docsPath, 'utf8');
  const start = docs.indexOf(DOCS_START);
  const end = docs.indexOf(DOCS_END);
  if (start < 0 || end < start) {
    throw new Error(`docs/release.md has no ${DOCS_START} ... ${DOCS_END} markers`);
  }
  const table = lines.map((line) => `    ${line}`.trimEnd()).join('\n');
  writeFileSync(docsPath, `${docs.slice(0, start)}${DOCS_START}\n\n${table}\n\n${docs.slice(end)}`);
  console.log('\nwrote the figures into docs/release.md');
}

if (failures.length > 0) {
  console.error(`\n${failures.join('\n')}\n\nThe Android bundle fails its checks.`);
  process.exit(1);
}
console.log('\nThe Android bundle is within its budget.');
