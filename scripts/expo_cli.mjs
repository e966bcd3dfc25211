// Expo's command-line tool as the check scripts run it: no telemetry, no
// prompts, and prebuild and bundling on a copy of the project so that nothing
// generated, and no .env of the work tree, comes into play.
import { spawnSync } from 'node:child_process';
import { cpSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = fileURLToPath(new URL('..', import.meta.url));

// What prebuild and the bundler read of the project.
const PROJECT_FILES = [
  'package.json',
  'app.config.ts',
  'tsconfig.json',
  'index.ts',
  'assets',
  'plugins',
  'src',
];

/** The build settings that the project's defaults stand for. */
const SETTINGS = ['ANDROID_APPLICATION_ID', 'EXPO_PUBLIC_SITE_HOST'];

/**
 * Expo's CLI as the generated app/build.gradle resolves it for Gradle's
 * bundling (its `cliFile`); `npx expo` goes through expo/bin/cli to the same.
 */
export const GRADLE_EXPO_CLI = createRequire(require.resolve('expo/package.json')).resolve(
  '@expo/cli',
);

/** Runs `expo ...args` in `cwd` and returns its exit status and what it printed. */
export function runExpo(cwd, args, env = process.env, cli = require.resolve('expo/bin/cli')) {
  const result = spawnSync(process.execPath, [cli, ...args], {
    cwd,
    env: { ...env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
    encoding: 'utf8',
  });
  return { status: result.status, output: result.stdout + result.stderr };
}

/** Runs `expo ...args` in `cwd` and returns what it printed; a failure throws. */
export function expo(cwd, args, env = process.env) {
  const { status, output } = runExpo(cwd, args, env);
  if (status !== 0) {
    console.error(output);
    throw new Error(`expo ${args.join(' ')} failed in ${cwd} (exit ${status})`);
  }
  return output;
}

/** Lets a project in `folder` use this one's packages without copying them. */
export function linkNodeModules(folder) {
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
}

/**
 * Copies this project into `folder`, without any .env file, and returns the
 * environment that leaves its build settings at their defaults, with
 * `extraEnv` on top.
 */
export function copyProject(folder, extraEnv = {}) {
  for (const path of PROJECT_FILES) {
    cpSync(join(root, path), join(folder, path), { recursive: true });
  }
  linkNodeModules(folder);
  const env = { ...process.env };
  for (const name of SETTINGS) delete env[name];
  return { ...env, ...extraEnv };
}

/**
 * Generates the Android project from a copy of this one in `folder`, with the
 * committed defaults for the build settings and `extraEnv`, and returns what
 * prebuild printed.
 */
export function prebuildCopy(folder, extraEnv = {}) {
  const env = copyProject(folder, extraEnv);
  return expo(folder, ['prebuild', '--platform', 'android', '--no-install'], env);
}
