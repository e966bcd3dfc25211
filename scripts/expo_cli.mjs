// Expo's command-line tool as the check scripts run it: no telemetry, no
// prompts, and prebuild on a copy of the project so that nothing generated
// lands in the work tree.
import { spawnSync } from 'node:child_process';
import { cpSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = fileURLToPath(new URL('..', import.meta.url));

// What prebuild reads of the project.
const PROJECT_FILES = [
  'package.json',
  'app.config.ts',
  'tsconfig.json',
  'assets',
  'plugins',
  'src',
];

/** Runs `expo ...args` in `cwd` and returns its exit status and what it printed. */
export function runExpo(cwd, args, env = process.env) {
  return spawnSync(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
    cwd,
    env: { ...env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
    encoding: 'utf8',
  });
}

/** Runs `expo ...args` in `cwd` and returns what it printed; a failure throws. */
export function expo(cwd, args, env = process.env) {
  const result = runExpo(cwd, args, env);
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`expo ${args.join(' ')} failed in ${cwd} (exit ${result.status})`);
  }
  return result.stdout + result.stderr;
}

/** Lets a project in `folder` use this one's packages without copying them. */
export function linkNodeModules(folder) {
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
}

/**
 * Generates the Android project from a copy of this one in `folder`, with the
 * committed defaults for the build settings unless `extraEnv` sets them, and
 * returns what prebuild printed.
 */
export function prebuildCopy(folder, extraEnv = {}) {
  for (const path of PROJECT_FILES) {
    cpSync(join(root, path), join(folder, path), { recursive: true });
  }
  linkNodeModules(folder);
  const env = { ...process.env };
  delete env.ANDROID_APPLICATION_ID;
  delete env.EXPO_PUBLIC_SITE_HOST;
  return expo(folder, ['prebuild', '--platform', 'android', '--no-install'], {
    ...env,
    ...extraEnv,
  });
}
