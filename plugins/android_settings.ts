// Checks for the Android build settings that app.config.ts reads, so that a
// wrong value stops `expo prebuild` with a message instead of a broken build.

export const APPLICATION_ID_VARIABLE = 'ANDROID_APPLICATION_ID';

/** Android's rule: two or more dot-separated segments, each starting with a letter. */
const APPLICATION_ID = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i;

export function parseApplicationId(value: string): string {
  if (!APPLICATION_ID.test(value)) {
    throw new Error(
      `${APPLICATION_ID_VARIABLE} must be an Android application id like "com.example.app" ` +
        `(two or more segments of letters, digits and _, each starting with a letter), ` +
        `but it is ${JSON.stringify(value)}.`,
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
