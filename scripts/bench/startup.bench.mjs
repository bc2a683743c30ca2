// Start-up at 4x CPU throttling, on a persistent profile: the first start on a new profile and
// the next start on the same one. Nothing is injected into the page: "Finalizado!" is timed by
// its console message, and the paint timings, long tasks and long frames are read from the
// browser's buffers once they have happened.
import { gzipSync } from 'node:zlib';
import { bufferedLongWork, contentfulPaint, longest, openProfile, overBudget, profileDir, RATE, removeProfile, startApp } from './profile.mjs';
import { spread } from './stats.mjs';
import { traceWorkerCpu } from './worker-cpu.mjs';

const ROUNDS = 5;
const STARTS = ['first start', 'next start'];

/** The gzip -9 bytes of the scripts and styles the page loads, apart from the database worker's. */
function countBytes(page) {
  const loaded = { main: 0, worker: 0 };
  page.on('response', async (response) => {
    const url = response.url();
    if (!/\.(js|css|wasm)$/.test(url) || response.status() !== 200) return;
    const size = gzipSync(await response.body(), { level: 9 }).length;
    if (url.includes('db-worker') || url.includes('sqlite3') || url.endsWith('.wasm')) loaded.worker += size;
    else loaded.main += size;
  });
  return loaded;
}

async function start(launchProfile, dir, baseURL) {
  const { context, page, cdp } = await openProfile(launchProfile, dir);
  const bytes = countBytes(page);
  const trace = await traceWorkerCpu(cdp);
  const ready = await startApp(page, baseURL);
  const workerCpu = await trace.stop();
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
    bytes: { ...bytes },
  };
}

export default async function run({ baseURL, launchProfile }) {
  const samples = Object.fromEntries(STARTS.map((kind) => [kind, []]));
  for (let round = 0; round < ROUNDS; round++) {
    const dir = profileDir();
    try {
      for (const kind of STARTS) samples[kind].push(await start(launchProfile, dir, baseURL));
    } finally {
      removeProfile(dir);
    }
  }
  for (const kind of STARTS) {
    const all = samples[kind];
    const of = (key) => all.map((s) => s[key]);
    console.log(`${kind}:`);
    console.log(`  first paint ${spread(of('firstPaint'))}; first contentful paint ${spread(of('paint'))}`);
    console.log(`  "Finalizado!" ${spread(of('ready'))} (aim: at most 500 ms)`);
    console.log(`  longest main-thread task before it ${spread(of('longestTask'))} (aim: none over 50 ms)`);
    console.log(`  tasks over 50 ms before it ${spread(of('longTasks'), 'tasks')}; longest frame before it ${spread(of('longestFrame'))}`);
    console.log(`  database worker's own CPU until then, unthrottled ${spread(of('workerCpu'))} (about ${RATE}x that on a phone)`);
  }
  const first = samples[STARTS[0]][0].bytes;
  console.log(`first screen JS + CSS, gzip -9: ${(first.main / 1024).toFixed(1)} KiB (aim: at most 30 KiB)`);
  console.log(`database worker, engine and wasm, gzip -9: ${(first.worker / 1024).toFixed(1)} KiB, loaded off the main thread`);
  console.log(`(${ROUNDS} new on-disk profiles, each started twice; ${RATE}x CPU throttling of the main thread only; local server)`);
}
