// The app's web build in a real Chromium, against a small HTTPS test site on
// loopback. Every test is a fresh run of the app from its first frame.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { startHarness, VIEWPORT } from './harness.mjs';
import { readProbe, reconnectTimes, splashFrames, splashTimes } from './probe.mjs';
import { ERROR_HEADING, HOME_HEADING, LOGIN_HEADING } from './site.mjs';

const PINK = 'rgb(243, 77, 118)';
const OFFLINE_TEXT = 'Tidak ada koneksi internet';
const LOGO_SIDE = 150;

const screenshots = fileURLToPath(new URL('../test-results/screenshots/', import.meta.url));
mkdirSync(screenshots, { recursive: true });

let harness;
// A cold build of the web export takes most of this.
before(
  async () => {
    harness = await startHarness();
  },
  { timeout: 300_000 },
);
after(() => harness?.stop());

const ms = (value) => `${value.toFixed(1)} ms`;

/** Runs `body` against a fresh run of the app, which must raise no uncaught error. */
async function withApp(body) {
  const run = await harness.open();
  try {
    await body(run);
  } finally {
    await run.close();
  }
  assert.deepEqual(run.errors, []);
}

const ICON_FONT = 'MaterialIcons-Regular';
const WIFI_OFF = String.fromCodePoint(0xe648);

const iconFontLoaded = (family) =>
  [...document.fonts].some(
    (face) => face.family.replace(/"/g, '') === family && face.status === 'loaded',
  );

/** The notice's icon is the Wi-Fi-off glyph, drawn in the loaded icon font. */
async function assertNoticeIcon(page) {
  const icon = page.locator('[data-testid="offline-notice-icon"]');
  assert.equal(await icon.textContent(), WIFI_OFF);
  const font = await icon.evaluate((element) => getComputedStyle(element).fontFamily);
  assert.equal(font.replace(/"/g, ''), ICON_FONT);
  assert.ok(await page.evaluate(iconFontLoaded, ICON_FONT), 'the notice has no icon font');
  // The icon font's glyphs are one em wide and drawn in ink; a fallback
  // font's missing-glyph box is neither.
  const glyph = await page.evaluate(
    ([family, text]) => {
      const context = document.createElement('canvas').getContext('2d');
      context.font = `80px "${family}"`;
      const metrics = context.measureText(text);
      return {
        width: metrics.width,
        ink: metrics.actualBoundingBoxLeft + metrics.actualBoundingBoxRight,
      };
    },
    [ICON_FONT, WIFI_OFF],
  );
  assert.ok(
    glyph.width === 80 && glyph.ink > 40,
    `the icon is not drawn: ${JSON.stringify(glyph)}`,
  );
}

const loginAddress = () => `https://localhost:${harness.site.port}/login.php`;
const heading = (page, name) => page.frameLocator('iframe').getByRole('heading', { name });
const notice = (page) => page.getByRole('alert', { name: OFFLINE_TEXT });
const spinner = (page) => page.locator('[data-testid="first-load-spinner"]');

/** Waits until the one iframe on the page shows the login page. */
async function expectLoginPage(page) {
  await heading(page, LOGIN_HEADING).waitFor();
  assert.equal(await page.locator('iframe').count(), 1);
  assert.equal(await page.locator('iframe').getAttribute('src'), loginAddress());
}

/**
 * The spinner shows in one unbroken stretch from the site page's first frame
 * until after the first load has finished, and never again.
 */
function assertSpinnerOnlyUntilFirstLoad(record) {
  const { handedOverTo } = splashFrames(record);
  const firstLoad = record.iframeLoaded[0];
  assert.equal(firstLoad.src, loginAddress());
  const shown = record.frames.flatMap((frame, i) => (frame.spinner ? [i] : []));
  assert.equal(record.frames[shown[0]], handedOverTo);
  assert.equal(shown.at(-1) - shown[0] + 1, shown.length, 'the spinner came back');
  // A frame's clock reads the frame's start, which can come just before an
  // event handled within that frame: allow one frame.
  const { frameMs } = splashTimes(record);
  assert.ok(
    record.frames[shown.at(-1) + 1].t > firstLoad.t - frameMs,
    'the spinner left before the load',
  );
}

test('the page is pink from its first frame; the splash grows the logo in, then hands over at about 2 s', async (t) => {
  await withApp(async ({ page }) => {
    await page.waitForFunction(
      () =>
        Number(getComputedStyle(document.querySelector('[data-testid="splash-logo"]')).opacity) >
        0.9,
    );
    await page.screenshot({ path: `${screenshots}splash.png` });
    await page.locator('[data-testid="site-page-body"]').waitFor();

    const record = await readProbe(page);
    const { frames, handedOverTo } = splashFrames(record);
    // Until the app's script has drawn the splash, the page's own background shows.
    const splashStart = record.frames.indexOf(frames[0]);
    for (const frame of record.frames.slice(0, splashStart + 1)) {
      assert.equal(frame.pageColour, PINK, `the page is not pink at ${ms(frame.t)}`);
    }
    t.diagnostic(
      `first frame at ${ms(record.frames[0].t)}, ${splashStart} frame(s) before the splash`,
    );
    for (const frame of frames) {
      assert.equal(frame.splashColour, PINK);
      assert.ok(frame.splashFillsPage, `the splash leaves part of the page at ${ms(frame.t)}`);
    }
    const [first, last] = [frames[0].logo, frames.at(-1).logo];
    assert.ok(first.opacity <= 0.1 && first.scale <= 0.1, `at the start: ${JSON.stringify(first)}`);
    assert.ok(last.opacity >= 0.97 && last.scale >= 0.97, `at the end: ${JSON.stringify(last)}`);
    assert.ok(Math.abs(last.width - LOGO_SIDE) <= 5 && Math.abs(last.height - LOGO_SIDE) <= 5);
    const grows = frames.every(
      ({ logo }, i) =>
        i === 0 ||
        (logo.opacity >= frames[i - 1].logo.opacity && logo.scale >= frames[i - 1].logo.scale),
    );
    assert.ok(grows, 'the logo shrank or faded on the way');
    assert.ok(handedOverTo.spinner, 'the site page did not take over');

    const { firstSplashFrameMs, handOverMs, frameMs } = splashTimes(record);
    t.diagnostic(`navigation to first splash frame: ${ms(firstSplashFrameMs)}`);
    t.diagnostic(`hand-over after ${ms(handOverMs)} (goal 2000 ms + one frame of ${ms(frameMs)})`);
    assert.ok(handOverMs >= 1900 && handOverMs <= 2500, `hand-over after ${ms(handOverMs)}`);
  });
});

test('the site page loads /login.php, with the spinner only until the first load', async () => {
  await withApp(async ({ page }) => {
    await expectLoginPage(page);
    await spinner(page).waitFor({ state: 'detached' });
    const box = await page.locator('iframe').boundingBox();
    assert.deepEqual(box, { x: 0, y: 0, ...VIEWPORT });
    await page.screenshot({ path: `${screenshots}site-page.png` });

    await page.frameLocator('iframe').getByRole('link', { name: 'Beranda' }).click();
    await heading(page, HOME_HEADING).waitFor();
    const record = await readProbe(page);
    assert.equal(record.iframeLoaded.length, 2);
    assertSpinnerOnlyUntilFirstLoad(record);
  });
});

test('offline shows the notice instead of the web view; back online loads /login.php again', async (t) => {
  await withApp(async ({ page, context }) => {
    await expectLoginPage(page);
    await page.frameLocator('iframe').getByRole('link', { name: 'Beranda' }).click();
    await heading(page, HOME_HEADING).waitFor();

    await context.setOffline(true);
    await notice(page).waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
    await assertNoticeIcon(page);
    await page.screenshot({ path: `${screenshots}offline-notice.png` });

    const requestsBefore = harness.site.requests.length;
    await context.setOffline(false);
    await expectLoginPage(page);
    assert.deepEqual(harness.site.requests.slice(requestsBefore), ['/login.php']);
    assert.equal(await notice(page).count(), 0);

    const record = await readProbe(page);
    assertSpinnerOnlyUntilFirstLoad(record);
    const { onlineToRequestMs, changeToRequestMs } = reconnectTimes(record);
    t.diagnostic(`'online' event to new load request: ${ms(onlineToRequestMs)}`);
    t.diagnostic(`connection change event to new load request: ${ms(changeToRequestMs)}`);
  });
});

test('repeated flips of the connection end with exactly one web view', async () => {
  await withApp(async ({ page, context }) => {
    await expectLoginPage(page);
    for (let flip = 0; flip < 3; flip += 1) {
      await context.setOffline(true);
      await notice(page).waitFor();
      await context.setOffline(false);
    }
    for (let flip = 0; flip < 3; flip += 1) {
      await context.setOffline(true);
      await context.setOffline(false);
    }
    await expectLoginPage(page);
    await page.waitForTimeout(500);
    assert.equal(await page.locator('iframe').count(), 1);
    const record = await readProbe(page);
    assert.ok(
      record.frames.every((frame) => frame.iframes <= 1),
      'two web views at once',
    );
  });
});

test('starting offline shows the notice and no web view; a connection then loads the site', async () => {
  const requestsBefore = harness.site.requests.length;
  await withApp(async ({ page, context }) => {
    // The app's files come over loopback, which an offline browser cannot
    // reach: the connection goes while the splash is up, before the site page
    // asks for it, once the app has what it loads at start (the icon font).
    await page.locator('[data-testid="splash"]').waitFor();
    await page.waitForFunction(iconFontLoaded, ICON_FONT);
    await context.setOffline(true);
    await notice(page).waitFor();
    await assertNoticeIcon(page);
    await page.waitForTimeout(300);
    const record = await readProbe(page);
    assert.ok(record.offline[0] < splashFrames(record).handedOverTo.t);
    assert.ok(
      record.frames.every((frame) => frame.iframes === 0),
      'a web view was put up',
    );
    assert.equal(harness.site.requests.length, requestsBefore);

    await context.setOffline(false);
    await expectLoginPage(page);
  });
});

const HTTP_ERROR_CASES = [
  { name: 'the login page itself', path: '/login.php', loginStatus: 500, act: async () => {} },
  {
    name: 'a page linked from it',
    path: '/broken.php',
    loginStatus: 200,
    act: async (page) => {
      await heading(page, LOGIN_HEADING).waitFor();
      await page.frameLocator('iframe').getByRole('link', { name: 'Laporan' }).click();
    },
  },
];

for (const { name, path, loginStatus, act } of HTTP_ERROR_CASES) {
  test(`a 500 from ${name} is shown as the site sent it`, async () => {
    harness.site.loginStatus = loginStatus;
    try {
      await withApp(async ({ page }) => {
        const response = page.waitForResponse((r) => new URL(r.url()).pathname === path);
        await act(page);
        assert.equal((await response).status(), 500);
        await heading(page, ERROR_HEADING).waitFor();
        await spinner(page).waitFor({ state: 'detached' });
        assert.equal(await page.locator('iframe').count(), 1);
        assert.equal(await notice(page).count(), 0);
      });
    } finally {
      harness.site.loginStatus = 200;
    }
  });
}
