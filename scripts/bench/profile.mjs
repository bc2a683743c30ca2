// What every benchmark shares: a phone-shaped browser on a persistent on-disk profile with its
// CPU throttled, the figures read from the page's own timings after they happen, and the
// roads' long tasks and long frames.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The CPU slowdowns each timed benchmark runs at: 4x a mid-tier phone, 6x a low-end one, on
 * this machine (BENCH_RATES=4,6 sets them). The throttle slows the page's main thread only.
 */
export const RATES = (process.env.BENCH_RATES ?? '4,6').split(',').map(Number);

/**
 * Takes `rounds` samples at each rate, the rates in turns within a round, so that the machine's
 * drift hits every rate alike; the samples by rate.
 */
export async function inTurns(rounds, sample, rates = RATES) {
  const byRate = new Map(rates.map((rate) => [rate, []]));
  for (let round = 0; round < rounds; round++) for (const rate of rates) byRate.get(rate).push(await sample(rate));
  return byRate;
}
export const PHONE = { viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true };

/** A folder on disk for one profile: its storage and HTTP cache persist across launches. */
export function profileDir() {
  return mkdtempSync(join(tmpdir(), 'album-bench-'));
}

export const removeProfile = (dir) => rmSync(dir, { recursive: true, force: true });

/**
 * Launches the browser on `dir` and throttles its page's CPU before anything is loaded. The
 * throttle slows the page's main thread only: workers and the engine's compile threads run at
 * full speed.
 */
export async function openProfile(launchProfile, dir, rate) {
  const context = await launchProfile(dir, PHONE);
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/** Resolves with the page's time (ms since navigation) at which `line` was logged. */
export function loggedAt(page, line) {
  return new Promise((resolve) => {
    const listener = async (message) => {
      if (message.text() !== line) return;
      page.off('console', listener);
      const origin = await page.evaluate(() => performance.timeOrigin);
      resolve(message.timestamp() - origin);
    };
    page.on('console', listener);
  });
}

/**
 * Loads the app and resolves with the page's time at which its start-up logged "Finalizado!",
 * read from the console, so nothing is injected into the page while it starts.
 */
export async function startApp(page, baseURL) {
  const finished = loggedAt(page, 'Finalizado!');
  await page.goto(baseURL + '/');
  return finished;
}

/**
 * Makes the profile in `dir` a returning player's, unthrottled: one start, then `setUp` run in
 * the page with the app's services, then the browser closes so the next launch starts anew.
 */
export async function prepareProfile(launchProfile, dir, baseURL, setUp) {
  const { context, page } = await openProfile(launchProfile, dir, 1);
  await startApp(page, baseURL);
  await page.evaluate(setUp);
  await context.close();
}

/**
 * The long tasks and long animation frames the browser buffered since navigation, read once
 * start-up is over, so nothing is observed from inside the page while it starts.
 */
export function bufferedLongWork(page) {
  return page.evaluate(() => {
    const read = (type) =>
      new Promise((resolve) => {
        const observer = new PerformanceObserver((list) => {
          observer.disconnect();
          resolve(list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })));
        });
        observer.observe({ type, buffered: true });
        // An empty buffer calls nothing back.
        setTimeout(() => resolve([]), 200);
      });
    return Promise.all([read('longtask'), read('long-animation-frame')]).then(([tasks, frames]) => ({ tasks, frames }));
  });
}

/** Waits, polling from outside, until the offline worker has stored the app and is active. */
export async function offlineWorkerActive(page, timeout = 300_000) {
  const end = Date.now() + timeout;
  while (!(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated'))) {
    if (Date.now() > end) throw new Error(`the offline worker was not active within ${timeout} ms`);
    await pause(200);
  }
}

/** Polls, from outside, until the first contentful paint has happened; its time, in ms. */
export async function contentfulPaint(page) {
  for (let i = 0; i < 100; i++) {
    const at = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime);
    if (at !== undefined) return at;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('no first contentful paint');
}

/**
 * Starts recording the long tasks and long frames of a road, once start-up is over; the road
 * starts at `since` (a page time already past, such as the end of start-up) or now. Its page time.
 */
export function watchRoad(page, since) {
  return page.evaluate((from) => {
    const road = { tasks: [], frames: [] };
    window.__road = road;
    const keep = (list, into) => into.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })));
    new PerformanceObserver((list) => keep(list, road.tasks)).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => keep(list, road.frames)).observe({ type: 'long-animation-frame', buffered: true });
    return from ?? performance.now();
  }, since);
}

/** The road's long work since `since` (a page time from `watchRoad` or `pageNow`). */
export function roadSince(page, since) {
  return page.evaluate((from) => {
    const after = (entries) => entries.filter((e) => e.start >= from);
    return { tasks: after(window.__road.tasks), frames: after(window.__road.frames) };
  }, since);
}

export const pageNow = (page) => page.evaluate(() => performance.now());

export const longest = (entries) => Math.max(0, ...entries.map((e) => e.duration));

/** Over 50 ms: the browser's own threshold for a long task and a long frame. */
export const overBudget = (entries) => entries.filter((e) => e.duration > 50).length;

export const pause = (time) => new Promise((resolve) => setTimeout(resolve, time));

/**
 * The JS heap in use after two full collections, in bytes. The console messages the attached
 * tools keep (with their arguments) are let go first: a user's browser keeps none.
 */
export async function heapAfterCollection(cdp) {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The JS heap split from a heap snapshot, in bytes: the engine's compiled code, which grows as
 * hot functions are compiled again by its faster tiers and then stays, and every other object.
 * The browser's own objects that the snapshot also lists are left out, as the heap excludes them.
 */
export async function heapSplit(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const split = { code: 0, objects: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = types[nodes[i + type]];
    if (kind === 'code') split.code += nodes[i + size];
    else if (kind !== 'native' && kind !== 'synthetic') split.objects += nodes[i + size];
  }
  return split;
}
