// Renders assets/logo.svg to the PNG icons the app ships with, each
// recompressed losslessly (oxipng, through @napi-rs/image).
// Usage (from the project root): node scripts/make-assets.mjs
// The notice's icon font has a script of its own: scripts/make-icon-font.mjs.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { losslessCompressPng } from '@napi-rs/image';
import { chromium } from 'playwright-core';

const PINK = '#F34D76';
const assets = fileURLToPath(new URL('../assets/', import.meta.url));
const svg = readFileSync(`${assets}logo.svg`, 'utf8');
const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;

// `mark` is the rendered side of the SVG's square box as a share of the canvas.
const targets = [
  // The splash draws it at 150 x 150, which is 600 px on the densest (4x) screens.
  { file: 'logo.png', size: 600, mark: 0.94 },
  // Launchers mask legacy icons to a circle or squircle, so the mark stays well inside.
  { file: 'icon.png', size: 1024, mark: 0.64, background: PINK },
  // Adaptive icons are cropped to the central 66% and may be masked to a circle:
  // at 0.54 even the bar's outer corners stay inside that circle.
  // The background colour comes from app config.
  { file: 'adaptive-icon.png', size: 1024, mark: 0.54 },
  { file: 'favicon.png', size: 48, mark: 0.8, background: PINK },
  // Android's launch screen always draws an icon; an empty one keeps it plain
  // pink, so that the splash can grow the logo from nothing without a jump.
  { file: 'launch-screen.png', size: 288, mark: 0 },
];

// Use the system Chromium; playwright-core must not download a browser build.
const executablePath =
  process.env.CHROMIUM_PATH ||
  (process.env.PATH ?? '')
    .split(delimiter)
    .map((dir) => join(dir, 'chromium'))
    .find((candidate) => existsSync(candidate));
if (!executablePath) {
  throw new Error('Chromium not found: set CHROMIUM_PATH or put it on PATH');
}

const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-gpu',
  ],
});

try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { file, size, mark, background = 'transparent' } of targets) {
    const side = Math.round(size * mark);
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<body style="margin:0;width:${size}px;height:${size}px;display:grid;place-items:center;background:${background}">` +
        `<img src="${src}" width="${side}" height="${side}"></body>`,
    );
    const png = await losslessCompressPng(await page.screenshot({ omitBackground: true }));
    writeFileSync(`${assets}${file}`, png);
    console.log(
      `wrote assets/${file} (${size}x${size}, ${png.length.toLocaleString('en-US')} bytes)`,
    );
  }
} finally {
  await browser.close();
}
