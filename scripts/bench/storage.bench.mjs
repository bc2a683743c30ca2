// The cost of a durable write through the app's storage layer, beside what it stands on,
// measured in the same run on the same on-disk profile: the bare engine in memory and one raw
// OPFS write and flush. Unthrottled: the statements run in a worker, which the CPU throttle
// does not reach.
import { openProfile, profileDir, removeProfile, startApp } from './profile.mjs';
import { ms, summary } from './stats.mjs';

const N = 200;
const ROUNDS = 5;

async function appTimings(page) {
  return page.evaluate(async (n) => {
    const { sqlite } = await document.querySelector('app-root').loadServices();
    const time = async (run) => {
      for (let i = 0; i < 20; i++) await run(i);
      const times = [];
      for (let i = 0; i < n; i++) {
        const start = performance.now();
        await run(i);
        times.push(performance.now() - start);
      }
      return times;
    };
    return {
      set: await time((i) => sqlite.set('BENCH_KEY', String(i))),
      get: await time(() => sqlite.get('BENCH_KEY')),
      insert: await time(() => sqlite.executeSql('INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (?, ?)', 7, 0)),
    };
  }, N);
}

export default async function run({ baseURL, launchProfile }) {
  const all = { set: [], get: [], insert: [], memoryInsert: [], storageInsert: [], rawFlush: [] };
  for (let round = 0; round < ROUNDS; round++) {
    const dir = profileDir();
    const { context, page: app } = await openProfile(launchProfile, dir, 1);
    await startApp(app, baseURL);
    const timings = await appTimings(app);
    await context.close();
    // The probe on a profile of its own: there the app's offline worker, active by now, would
    // answer its address with the app's page.
    const probeDir = profileDir();
    const { context: probeContext, page: probe } = await openProfile(launchProfile, probeDir, 1);
    await probe.goto(baseURL + '/scripts/bench/db-bench.html');
    await probe.waitForFunction(() => 'runEngineBench' in window);
    const engine = await probe.evaluate((n) => window.runEngineBench(n), N);
    for (const key of Object.keys(timings)) all[key].push(...timings[key]);
    all.memoryInsert.push(...engine.memoryInsert);
    all.rawFlush.push(...engine.rawFlush);
    all.storageInsert.push(...engine.storageInsert);
    await probeContext.close();
    removeProfile(dir);
    removeProfile(probeDir);
  }

  const s = Object.fromEntries(Object.entries(all).map(([k, v]) => [k, summary(v)]));
  // Outside cross-origin isolation the page's clock ticks in 0.1 ms steps: the means carry the
  // figures below that, the medians are rounded to it.
  const f = (x) => `mean ${ms(x.mean)}, median ${ms(x.median)}, p95 ${ms(x.p95)}`;
  const floor = s.memoryInsert.mean + s.rawFlush.mean;
  console.log(`durable set (INSERT OR REPLACE INTO PROPERTIES): ${f(s.set)}`);
  console.log(`get (SELECT FROM PROPERTIES): ${f(s.get)}`);
  console.log(`durable insert into STICKERS_EARNED: ${f(s.insert)}`);
  console.log(`bare engine insert, in memory, same worker thread: ${f(s.memoryInsert)}`);
  console.log(`the same insert on OPFS (WAL), called inside a worker: ${f(s.storageInsert)}`);
  console.log(`raw OPFS write + flush of one 4 KiB page: ${f(s.rawFlush)}`);
  console.log(`durable set / (engine + flush), on means: ${(s.set.mean / floor).toFixed(2)}x (aim: at most 1.5x and under 5 ms)`);
  console.log(`durable insert / (engine + flush), on means: ${(s.insert.mean / floor).toFixed(2)}x`);
  console.log(`(${N} samples after 20 warm-up, ${ROUNDS} new on-disk profiles)`);
}
