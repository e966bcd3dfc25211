// Builds the app's static web export for a given site host.
import { execFile } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Exports the web build with `siteHost` inlined and returns its folder. */
export async function buildWeb(siteHost) {
  const outputDir = mkdtempSync(join(tmpdir(), 'tavolen-web-'));
  await promisify(execFile)(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: root,
      env: { ...process.env, EXPO_PUBLIC_SITE_HOST: siteHost, EXPO_NO_TELEMETRY: '1' },
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  return outputDir;
}
