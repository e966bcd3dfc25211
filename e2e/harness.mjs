// Everything one browser run of the app needs: the test site, the app's web
// build served on loopback, and Chromium. All of it lives in this process and
// its children, and `stop` ends it.
import { buildWeb } from './build.mjs';
import { launchChromium } from './browser.mjs';
import { makeCertificate } from './certificate.mjs';
import { installProbe } from './probe.mjs';
import { startSite } from './site.mjs';
import { serveStatic } from './static_server.mjs';
import { removeTempDir } from './temp_dir.mjs';

/** A phone-sized window. */
export const VIEWPORT = { width: 412, height: 915 };

export async function startHarness() {
  const site = await startSite(await makeCertificate());
  const stops = [() => site.close()];
  const stop = async () => {
    for (const close of [...stops].reverse()) await close();
  };
  try {
    const buildDir = await buildWeb(`localhost:${site.port}`);
    stops.push(() => removeTempDir(buildDir));
    const app = await serveStatic(buildDir);
    stops.push(() => app.close());
    const browser = await launchChromium();
    stops.push(() => browser.close());

    /** Opens the app in a new browser context, with the probe watching it. */
    const open = async () => {
      const context = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (error) => errors.push(error));
      await installProbe(page);
      await page.goto(app.origin);
      return { context, page, errors, close: () => context.close() };
    };

    return { site, open, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
