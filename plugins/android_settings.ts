// Checks for the Android build settings that app.config.ts reads, so that a
// wrong value stops `expo prebuild` with a message instead of a broken build.

export const APPLICATION_ID_VARIABLE = 'ANDROID_APPLICATION_ID';

/**
 * The rule of Android's application ids that `value` breaks, or null: two or
 * more dot-separated segments of letters, digits and _, each starting with a
 * letter.
 */
function applicationIdProblem(value: string): string | null {
  if (value === '') return 'it is empty';
  if (/\s/.test(value)) return 'it has white space in it';
  const segments = value.split('.');
  if (segments.length < 2) return 'it has one segment, and an id needs two or more';
  for (const segment of segments) {
    const quoted = JSON.stringify(segment);
    if (segment === '')
      return 'it has an empty segment (a dot at the start or the end, or two in a row)';
    if (!/^[a-z]/i.test(segment)) return `its segment ${quoted} does not start with a letter`;
    if (!/^[a-z0-9_]+$/i.test(segment)) {
      return `its segment ${quoted} has a character other than letters, digits and _`;
    }
  }
  return null;
}

export function parseApplicationId(value: string): string {
  const problem = applicationIdProblem(value);
  if (problem !== null) {
    throw new Error(
      `${APPLICATION_ID_VARIABLE} is ${JSON.stringify(value)}: ${problem}. It must be an ` +
        `Android application id like "com.example.app": two or more segments of letters, ` +
        `digits and _, each starting with a letter.`,
    );
  }
  return value;
}

const VERSION = /^(0|[1-9][0-9]*)\.(0|[1-9][0-9]?)\.(0|[1-9][0-9]?)$/;

/**
 * The version code that Android compares, derived from the version name so that
 * the two cannot drift apart: 1.2.3 becomes 10203.
 */
export function versionCodeOf(version: string): number {
  const match = VERSION.exec(version);
  if (!match) {
    throw new Error(
      `The app version must be MAJOR.MINOR.PATCH with MINOR and PATCH below 100, ` +
        `but it is ${JSON.stringify(version)}.`,
    );
  }
  const [, major = '', minor = '', patch = ''] = match;
  return Number(major) * 10000 + Number(minor) * 100 + Number(patch);
}
