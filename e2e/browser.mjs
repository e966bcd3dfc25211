// Debian's Chromium driven by playwright-core; no browser build is ever downloaded.
import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium.mjs';

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      // Chromium refuses to start its sandbox as root.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      // The browser makes no calls of its own on a closed network.
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}
