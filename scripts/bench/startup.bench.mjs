// Start-up at 4x and 6x CPU throttling, on a persistent profile: the first start on a new
// profile and the next start on the same one, once the offline worker has stored the app.
// Nothing is injected into the page: "Finalizado!" is timed by its console message, and the
// paint timings, long tasks and long frames are read from the browser's buffers once they have
// happened.
import { gzipSync } from 'node:zlib';
import {
  bufferedLongWork,
  contentfulPaint,
  longest,
  openProfile,
  overBudget,
  profileDir,
  removeProfile,
  startApp,
  inTurns,
  offlineWorkerActive,
} from './profile.mjs';
import { spread } from './stats.mjs';
import { traceWorkerCpu } from './worker-cpu.mjs';

const ROUNDS = 5;
const STARTS = ['first start', 'next start'];

/**
 * The scripts and styles the page loads, apart from the database worker's, each with the time
 * (this machine's clock) it finished loading, to be counted up to the first screen.
 */
function watchLoads(page) {
  const loads = [];
  page.on('requestfinished', async (request) => {
    const finished = Date.now();
    const url = request.url();
    const response = await request.response();
    if (!/\.(js|css|wasm)$/.test(url) || response?.status() !== 200) return;
    const size = gzipSync(await response.body(), { level: 9 }).length;
    loads.push({ worker: url.includes('db-worker') || url.includes('sqlite3') || url.endsWith('.wasm'), size, finished });
  });
  return loads;
}

/** The gzip -9 bytes loaded by the page's time `until`, split into the page's own and the database worker's. */
async function bytesUntil(page, loads, until) {
  const origin = await page.evaluate(() => performance.timeOrigin);
  const by = loads.filter((load) => load.finished - origin <= until);
  const sum = (worker) => by.filter((load) => load.worker === worker).reduce((total, load) => total + load.size, 0);
  return { main: sum(false), worker: sum(true) };
}

async function start(launchProfile, dir, baseURL, rate, kind) {
  const { context, page, cdp } = await openProfile(launchProfile, dir, rate);
  const loads = watchLoads(page);
  const trace = await traceWorkerCpu(cdp);
  const ready = await startApp(page, baseURL);
  const workerCpu = await trace.stop();
  // The next start is the one a returning player gets: served by the offline worker.
  if (kind === STARTS[0]) await offlineWorkerActive(page);
  const bytes = await bytesUntil(page, loads, ready);
  const paint = await contentfulPaint(page);
  const firstPaint = await page.evaluate(() => performance.getEntriesByName('first-paint')[0]?.startTime);
  const work = await bufferedLongWork(page);
  const before = (entries) => entries.filter((e) => e.start <= ready);
  await context.close();
  return {
    firstPaint,
    paint,
    ready,
    longestTask: longest(before(work.tasks)),
    longTasks: overBudget(before(work.tasks)),
    longestFrame: longest(before(work.frames)),
    workerCpu,
    bytes,
  };
}

export default async function run({ baseURL, launchProfile }) {
  const byRate = await inTurns(ROUNDS, async (rate) => {
    const dir = profileDir();
    try {
      const starts = {};
      for (const kind of STARTS) starts[kind] = await start(launchProfile, dir, baseURL, rate, kind);
      return starts;
    } finally {
      removeProfile(dir);
    }
  });
  for (const [rate, rounds] of byRate) report(rate, rounds);
}

function report(rate, rounds) {
  console.log(`at ${rate}x:`);
  const samples = Object.fromEntries(STARTS.map((kind) => [kind, rounds.map((round) => round[kind])]));
  for (const kind of STARTS) {
    const all = samples[kind];
    const of = (key) => all.map((s) => s[key]);
    console.log(`${kind}:`);
    console.log(`  first paint ${spread(of('firstPaint'))}; first contentful paint ${spread(of('paint'))}`);
    console.log(`  "Finalizado!" ${spread(of('ready'))} (aim: at most 500 ms)`);
    console.log(`  longest main-thread task before it ${spread(of('longestTask'))} (aim: none over 50 ms)`);
    console.log(`  tasks over 50 ms before it ${spread(of('longTasks'), 'tasks')}; longest frame before it ${spread(of('longestFrame'))}`);
    console.log(`  database worker's own CPU until then, unthrottled ${spread(of('workerCpu'))} (about ${rate}x that on a phone)`);
  }
  const first = samples[STARTS[0]][0].bytes;
  console.log(`first screen JS + CSS loaded by "Finalizado!", gzip -9: ${(first.main / 1024).toFixed(1)} KiB (aim: at most 30 KiB)`);
  console.log(`database worker, engine and wasm by then, gzip -9: ${(first.worker / 1024).toFixed(1)} KiB, loaded off the main thread`);
  console.log(
    `(${ROUNDS} new on-disk profiles, each started twice, the second once the offline worker is active; ${rate}x CPU throttling of the main thread only; local server)`,
  );
}
