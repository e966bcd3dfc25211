// Builds the app's static web export for a given site host.
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { makeTempDir } from './temp_dir.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Exports the web build with `siteHost` inlined and returns its folder. */
export async function buildWeb(siteHost) {
  // A failed export leaves the folder to temp_dir's clean-up at exit.
  const outputDir = makeTempDir('tavolen-web-');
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
