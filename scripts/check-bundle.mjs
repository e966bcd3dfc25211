// Bundles the app for Android, as a release build embeds it, and holds the
// Hermes bundle and the assets to the byte budget in size-budget.json. Only the
// MaterialIcons font may ship: importing the icon set whole would add them all.
// Usage (from the project root): node scripts/check-bundle.mjs
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = fileURLToPath(new URL('..', import.meta.url));
const budget = JSON.parse(readFileSync(join(root, 'size-budget.json'), 'utf8'));
// Every Hermes bytecode file starts with this magic number (little-endian).
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');
const FONT_TYPES = new Set(['ttf', 'otf']);

const out = mkdtempSync(join(tmpdir(), 'tavolen-bundle-'));
let failed = false;
try {
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'android',
      '--output-dir',
      out,
      '--dump-assetmap',
    ],
    { cwd: root, env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' }, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`expo export --platform android failed (exit ${result.status})`);
  }

  const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
  const bundle = readFileSync(join(out, metadata.fileMetadata.android.bundle));
  const assetFolder = join(out, 'assets');
  const assetBytes = readdirSync(assetFolder).reduce(
    (sum, file) => sum + statSync(join(assetFolder, file)).size,
    0,
  );
  const fonts = Object.values(JSON.parse(readFileSync(join(out, 'assetmap.json'), 'utf8')))
    .filter((asset) => FONT_TYPES.has(asset.type))
    .map((asset) => `${asset.name}.${asset.type}`);

  const rows = [
    ['Hermes bundle', bundle.length, budget.hermesBundleBytes],
    ['assets', assetBytes, budget.assetBytes],
  ];
  const number = (n) => n.toLocaleString('en-US').padStart(11);
  console.log(`${'Android'.padEnd(15)}${'bytes'.padStart(11)}${'budget'.padStart(11)}  headroom`);
  for (const [what, size, limit] of rows) {
    const headroom = limit - size;
    const share = ((headroom / limit) * 100).toFixed(1);
    console.log(
      `${what.padEnd(15)}${number(size)}${number(limit)}  ${headroom.toLocaleString('en-US')} (${share} %)`,
    );
    if (size > limit) {
      console.log(
        `FAIL ${what}: over the budget by ${(size - limit).toLocaleString('en-US')} bytes`,
      );
      failed = true;
    }
  }
  console.log(`fonts          ${fonts.join(', ') || 'none'}`);

  if (!bundle.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
    console.log('FAIL the Android bundle is not Hermes bytecode');
    failed = true;
  }
  if (fonts.length !== 1 || fonts[0] !== 'MaterialIcons.ttf') {
    console.log('FAIL the only font to ship is MaterialIcons.ttf');
    failed = true;
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}

if (failed) {
  console.error('\nThe Android bundle fails its checks.');
  process.exit(1);
}
console.log('\nThe Android bundle is within its budget.');
