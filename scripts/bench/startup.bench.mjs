// Start-up at 4x CPU throttling: first paint, the database ready ("Finalizado!"), the longest
// main-thread task in between, and the bytes the first screen loads.
import { gzipSync } from 'node:zlib';
import { ms, summary } from './stats.mjs';

const ROUNDS = 5;
const RATE = 4;

function observe() {
  window.__bench = { longTasks: [], paints: {}, ready: undefined };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.paints[e.name] = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const log = console.log;
  console.log = (...args) => {
    if (args[0] === 'Finalizado!') window.__bench.ready = performance.now();
    log(...args);
  };
}

export default async function run({ baseURL, launch }) {
  const browser = await launch();
  const firstPaint = [];
  const ready = [];
  const longest = [];
  let bytes;
  for (let round = 0; round < ROUNDS; round++) {
    const context = await browser.newContext({ viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true });
    await context.addInitScript(observe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    const loaded = { main: 0, worker: 0 };
    page.on('response', async (response) => {
      const type = response.request().resourceType();
      const url = response.url();
      if (!/\.(js|css|wasm)$/.test(url) || response.status() !== 200) return;
      const size = gzipSync(await response.body(), { level: 9 }).length;
      if (url.includes('db-worker') || url.endsWith('.wasm')) loaded.worker += size;
      else if (type === 'script' || type === 'stylesheet') loaded.main += size;
    });
    await page.goto(baseURL + '/');
    await page.waitForFunction(() => window.__bench.ready !== undefined, null, { timeout: 30_000 });
    const result = await page.evaluate(() => window.__bench);
    const paint = result.paints['first-contentful-paint'] ?? result.paints['first-paint'];
    firstPaint.push(paint);
    ready.push(result.ready);
    longest.push(Math.max(0, ...result.longTasks.filter(([start]) => start <= result.ready).map(([, d]) => d)));
    bytes = loaded;
    await context.close();
  }
  await browser.close();
  console.log(`first paint: median ${ms(summary(firstPaint).median)}`);
  console.log(`"Finalizado!" after navigation: median ${ms(summary(ready).median)}, max ${ms(summary(ready).max)} (aim: within 600 ms)`);
  console.log(`longest main-thread task until then: median ${ms(summary(longest).median)}, max ${ms(summary(longest).max)} (aim: none over 50 ms)`);
  console.log(`first screen JS + CSS, gzip -9: ${(bytes.main / 1024).toFixed(1)} KiB (aim: at most 100 KB)`);
  console.log(`database worker + SQLite wasm, gzip -9: ${(bytes.worker / 1024).toFixed(1)} KiB, loaded off the main thread`);
  console.log(`(${ROUNDS} fresh profiles, ${RATE}x CPU throttling, local server)`);
}
