// Finds the Chromium that the browser suite drives. Run as a script, it stops
// at once with one line when there is none, before anything slow has started.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const HOW_TO_GET_IT =
  "install Debian's chromium package (apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable";

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when it is set, else `chromium` on PATH; throws a one-line error without one. */
export function chromiumPath() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (isExecutable(fromSetting)) return fromSetting;
    throw new Error(
      `CHROMIUM_PATH is ${JSON.stringify(fromSetting)}, which is not an executable file: ` +
        'point it at Chromium, or unset it to use chromium from PATH.',
    );
  }
  const found = (process.env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .map((dir) => join(dir, 'chromium'))
    .find(isExecutable);
  if (!found) throw new Error(`The browser suite needs Chromium: ${HOW_TO_GET_IT}.`);
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    chromiumPath();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
