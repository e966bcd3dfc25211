// Watches the running app from inside the page, on the browser's own clock
// (milliseconds since navigation): one sample per animation frame, plus the
// page's connectivity events, iframe insertions and iframe loads.

/** Runs in the page before the app's own scripts. */
function watch() {
  if (window !== window.top) return;
  const record = { frames: [], online: [], offline: [], connectionChange: [], iframeLoaded: [] };
  window.__tavolenProbe = record;

  window.addEventListener('online', (event) => record.online.push(event.timeStamp), true);
  window.addEventListener('offline', (event) => record.offline.push(event.timeStamp), true);
  navigator.connection?.addEventListener('change', (event) =>
    record.connectionChange.push(event.timeStamp),
  );
  // A frame's load event does not reach the window, only the document.
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLIFrameElement) {
        record.iframeLoaded.push({ t: event.timeStamp, src: event.target.src });
      }
    },
    true,
  );

  const within = (testId, x, y) =>
    document.elementFromPoint(x, y)?.closest(`[data-testid="${testId}"]`) != null;

  const sample = (t) => {
    const splash = document.querySelector('[data-testid="splash"]');
    const logo = document.querySelector('[data-testid="splash-logo"]');
    const logoStyle = logo && getComputedStyle(logo);
    const logoBox = logo?.getBoundingClientRect();
    const [w, h] = [innerWidth, innerHeight];
    record.frames.push({
      t,
      // What the page shows wherever the app has drawn nothing (yet).
      pageColour: getComputedStyle(document.documentElement).backgroundColor,
      splashOnTop: within('splash', w / 2, h / 2),
      splashFillsPage: [
        [1, 1],
        [w - 2, h - 2],
      ].every(([x, y]) => within('splash', x, y)),
      splashColour: splash && getComputedStyle(splash).backgroundColor,
      logo: logo && {
        opacity: Number(logoStyle.opacity),
        scale: logoStyle.transform === 'none' ? 1 : new DOMMatrixReadOnly(logoStyle.transform).a,
        width: logoBox.width,
        height: logoBox.height,
      },
      spinner: document.querySelector('[data-testid="first-load-spinner"]') !== null,
      notice: document.querySelector('[role="alert"]') !== null,
      iframes: document.querySelectorAll('iframe').length,
    });
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

export async function installProbe(page) {
  await page.addInitScript(watch);
}

/** The record so far, with the browser's own timing of every iframe navigation. */
export function readProbe(page) {
  return page.evaluate(() => ({
    ...window.__tavolenProbe,
    iframeRequests: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'iframe')
      .map((entry) => ({ t: entry.startTime, url: entry.name })),
  }));
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The splash's frames and the first frame of the page that took over. */
export function splashFrames(record) {
  const first = record.frames.findIndex((frame) => frame.splashOnTop);
  if (first === -1) return null;
  const end = record.frames.findIndex((frame, i) => i > first && !frame.splashOnTop);
  return {
    frames: record.frames.slice(first, end === -1 ? undefined : end),
    handedOverTo: end === -1 ? null : record.frames[end],
  };
}

function frameInterval(record) {
  return median(record.frames.slice(1).map((frame, i) => frame.t - record.frames[i].t));
}

/** Navigation to the first splash frame, and the splash's time on screen. */
export function splashTimes(record) {
  const splash = splashFrames(record);
  const firstFrame = splash?.frames[0]?.t ?? NaN;
  return {
    firstSplashFrameMs: firstFrame,
    handOverMs: (splash?.handedOverTo?.t ?? NaN) - firstFrame,
    frameMs: frameInterval(record),
  };
}

/**
 * From the last 'online' event, and from the connection change that came with
 * it, to the start of the next iframe navigation. Chromium fires the change
 * first, and that is the event NetInfo follows, so the request can come before
 * the 'online' event.
 */
export function reconnectTimes(record) {
  const offline = record.offline.at(-1) ?? -Infinity;
  const request = record.iframeRequests.find((entry) => entry.t > offline)?.t ?? NaN;
  const change = record.connectionChange.find((t) => t > offline) ?? NaN;
  return {
    onlineToRequestMs: request - (record.online.at(-1) ?? NaN),
    changeToRequestMs: request - change,
  };
}
