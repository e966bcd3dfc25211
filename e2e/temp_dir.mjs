// Temporary folders that go away however the process ends: after a normal
// end, an error, a failed test, process.exit() or Ctrl-C.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const folders = new Set();

export function makeTempDir(prefix) {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  folders.add(folder);
  return folder;
}

export function removeTempDir(folder) {
  rmSync(folder, { recursive: true, force: true });
  folders.delete(folder);
}

function removeAll() {
  for (const folder of folders) removeTempDir(folder);
}

process.on('exit', removeAll);
// A signal ends the process without an 'exit' event. Once the folders are gone,
// the signal takes its course again: Playwright's own handler closes the
// browser and exits, and without one the signal's default ends the process.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    removeAll();
    if (process.listenerCount(signal) === 0) process.kill(process.pid, signal);
  });
}
