// Times the app's start and reconnect in Chromium, on the browser's own clock.
// Usage: npm run bench:web [-- RUNS]
import { startHarness } from './harness.mjs';
import { readProbe, reconnectTimes, splashTimes } from './probe.mjs';
import { LOGIN_HEADING } from './site.mjs';

const runs = Number(process.argv[2] ?? 5);
if (!Number.isInteger(runs) || runs < 1)
  throw new Error(`Not a number of runs: ${process.argv[2]}`);

const COLUMNS = [
  ['navigation to first splash frame', 'firstSplashFrameMs'],
  ['hand-over (goal 2000 ms + one frame)', 'handOverMs'],
  ["'online' event to new load request (goal: within one frame)", 'onlineToRequestMs'],
  ['connection change event to new load request', 'changeToRequestMs'],
  ['frame interval', 'frameMs'],
];

async function measureOnce(harness) {
  const { page, context, close } = await harness.open();
  try {
    const loginHeading = () =>
      page.frameLocator('iframe').getByRole('heading', { name: LOGIN_HEADING }).waitFor();
    await loginHeading();
    await context.setOffline(true);
    await page.getByRole('alert').waitFor();
    await context.setOffline(false);
    await loginHeading();
    const record = await readProbe(page);
    return { ...splashTimes(record), ...reconnectTimes(record) };
  } finally {
    await close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const harness = await startHarness();
try {
  const results = [];
  for (let run = 1; run <= runs; run += 1) {
    const result = await measureOnce(harness);
    results.push(result);
    console.log(
      `run ${run}: ${COLUMNS.map(([, key]) => `${result[key].toFixed(1)}`).join(' / ')} ms`,
    );
  }
  console.log(`\nmedian of ${runs} runs, from the browser's clock:`);
  for (const [label, key] of COLUMNS) {
    const values = results.map((result) => result[key]);
    const range = `${Math.min(...values).toFixed(1)} to ${Math.max(...values).toFixed(1)}`;
    console.log(`  ${label}: ${median(values).toFixed(1)} ms (${range})`);
  }
} finally {
  await harness.stop();
}
