// The one moment a build setting's value is sealed into a release: the
// bundling of the JavaScript, where the bundler inlines every EXPO_PUBLIC_*
// variable. Development, the web preview and the checks may run on the
// committed defaults; a release may not.

/**
 * Whether `argv` (a process's, as Node gives it) is Expo's `export:embed`
 * bundling for a release: Gradle's release build runs it with `--dev false`,
 * and EAS Build runs that Gradle build. Like Expo's own parser, it reads
 * `--dev false` and `--dev=false`; a bare `--dev`, `--dev true` or no flag
 * makes a development bundle, which Gradle's debug builds never embed anyway.
 * Expo's CLI takes its command as the first argument after its script.
 */
export function isReleaseBundling(argv: readonly string[]): boolean {
  if (argv[2] !== 'export:embed') return false;
  return (
    argv.includes('--dev=false') ||
    argv.some((arg, i) => arg === '--dev' && argv[i + 1] === 'false')
  );
}

/**
 * Stops a release bundle whose site `host` (a valid value of `variable`) is the
 * committed `placeholder`, in any letter case and on any port: no service runs
 * there.
 */
export function checkReleaseSiteHost(variable: string, host: string, placeholder: string): void {
  if (host.toLowerCase().replace(/:\d+$/, '') !== placeholder) return;
  throw new Error(
    `${variable} is ${JSON.stringify(host)}, the placeholder, which a release build may not ` +
      `open. Set the service's host for the build in the shell (${variable}=... npm run android:bundle), ` +
      `in a .env file at the project root (a line ${variable}=...), or, for EAS Build, ` +
      `as an EAS environment variable or in the build profile's "env" in eas.json.`,
  );
}
