// Runs the JavaScript bundling of Gradle's release build (which EAS Build runs
// too) on a copy of the project, as Gradle calls it: with the site host left
// at its placeholder it must stop with one message and no bundle, and with the
// host in .env, or in the environment over .env, the bundle must carry that
// host. Gradle itself does not run.
// Usage (from the project root): node scripts/check-release-bundling.mjs
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { copyProject, GRADLE_EXPO_CLI, runExpo } from './expo_cli.mjs';

const ENV_FILE_HOST = 'env-file.tavolen.test';
const SHELL_HOST = 'shell.tavolen.test';

const failures = [];
function check(what, ok, detail = '') {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${ok || !detail ? '' : `: ${detail}`}`);
  if (!ok) failures.push(what);
}

/**
 * The command line of the react-native Gradle plugin's release bundling
 * (BundleHermesCTask.getBundleCommand), run from the project root as Gradle
 * does, into `out`; returns its exit status, output and bundle.
 */
function releaseBundle(project, out, env) {
  const bundle = join(out, 'index.android.bundle');
  const { status, output } = runExpo(
    project,
    [
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--reset-cache',
      '--entry-file',
      join(project, 'index.ts'),
      '--bundle-output',
      bundle,
      '--assets-dest',
      join(out, 'res'),
      '--sourcemap-output',
      join(out, 'index.android.bundle.packager.map'),
      '--minify',
      'false',
      '--verbose',
    ],
    env,
    GRADLE_EXPO_CLI,
  );
  return { status, output, bundle: existsSync(bundle) ? readFileSync(bundle, 'utf8') : null };
}

const work = mkdtempSync(join(tmpdir(), 'tavolen-release-bundling-'));
try {
  const project = join(work, 'project');
  const env = copyProject(project);

  const placeholder = releaseBundle(project, join(work, 'placeholder'), env);
  const messages = placeholder.output.match(/EXPO_PUBLIC_SITE_HOST is "example\.com"/g) ?? [];
  check(
    'without the site host, release bundling stops with exit status 1 and writes no bundle',
    placeholder.status === 1 && placeholder.bundle === null,
    `exit ${placeholder.status}`,
  );
  check(
    'it prints the message once, naming the shell, .env and EAS, without a stack trace',
    messages.length === 1 &&
      ['in the shell', 'in a .env file at the project root', 'EAS environment variable'].every(
        (way) => placeholder.output.includes(way),
      ) &&
      !/^\s+at /m.test(placeholder.output),
    placeholder.output,
  );

  writeFileSync(join(project, '.env'), `EXPO_PUBLIC_SITE_HOST=${ENV_FILE_HOST}\n`);
  const fromFile = releaseBundle(project, join(work, 'env-file'), env);
  check(
    `with EXPO_PUBLIC_SITE_HOST=${ENV_FILE_HOST} in .env, the release bundle opens that host`,
    fromFile.status === 0 && Boolean(fromFile.bundle?.includes(`"${ENV_FILE_HOST}"`)),
    fromFile.status === 0 ? 'the host is not in the bundle' : fromFile.output,
  );

  const fromShell = releaseBundle(project, join(work, 'shell'), {
    ...env,
    EXPO_PUBLIC_SITE_HOST: SHELL_HOST,
  });
  check(
    `with EXPO_PUBLIC_SITE_HOST=${SHELL_HOST} in the environment, over .env, it opens that host`,
    fromShell.status === 0 &&
      Boolean(fromShell.bundle?.includes(`"${SHELL_HOST}"`)) &&
      !fromShell.bundle?.includes(ENV_FILE_HOST),
    fromShell.status === 0 ? 'not the host from the environment' : fromShell.output,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`\nRelease bundling fails ${failures.length} check(s).`);
  process.exit(1);
}
console.log('\nRelease bundling ships the host it is given and never the placeholder.');
