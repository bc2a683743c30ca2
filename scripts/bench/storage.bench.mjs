// The cost of a durable write through the app's storage layer, beside what it stands on.
import { ms, summary } from './stats.mjs';

const N = 200;
const ROUNDS = 3;

async function appTimings(page) {
  return page.evaluate(async (n) => {
    const { sqlite } = document.querySelector('app-root').services;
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

export default async function run({ baseURL, launch }) {
  const browser = await launch();
  const all = { set: [], get: [], insert: [], memoryInsert: [], storageInsert: [], rawFlush: [] };
  for (let round = 0; round < ROUNDS; round++) {
    const context = await browser.newContext();
    const app = await context.newPage();
    const ready = new Promise((resolve) => app.on('console', (m) => m.text() === 'Finalizado!' && resolve()));
    await app.goto(baseURL + '/');
    await ready;
    const timings = await appTimings(app);
    const probe = await context.newPage();
    await probe.goto(baseURL + '/scripts/bench/db-bench.html');
    await probe.waitForFunction(() => 'runEngineBench' in window);
    const engine = await probe.evaluate((n) => window.runEngineBench(n), N);
    for (const key of Object.keys(timings)) all[key].push(...timings[key]);
    all.memoryInsert.push(...engine.memoryInsert);
    all.rawFlush.push(...engine.rawFlush);
    all.storageInsert.push(...engine.storageInsert);
    await context.close();
  }
  await browser.close();

  const s = Object.fromEntries(Object.entries(all).map(([k, v]) => [k, summary(v)]));
  const floor = s.memoryInsert.median + s.rawFlush.median;
  console.log(`durable set (INSERT OR REPLACE INTO PROPERTIES): median ${ms(s.set.median)}, p95 ${ms(s.set.p95)}`);
  console.log(`get (SELECT FROM PROPERTIES): median ${ms(s.get.median)}, p95 ${ms(s.get.p95)}`);
  console.log(`durable insert into STICKERS_EARNED: median ${ms(s.insert.median)}, p95 ${ms(s.insert.p95)}`);
  console.log(`bare engine insert, in memory, same worker thread: median ${ms(s.memoryInsert.median)}`);
  console.log(`the same insert on OPFS (WAL), called inside a worker: median ${ms(s.storageInsert.median)}`);
  console.log(`raw OPFS write + flush of one 4 KiB page: median ${ms(s.rawFlush.median)}`);
  console.log(`durable set / (engine + flush): ${(s.set.median / floor).toFixed(2)}x (aim: at most 1.5x and under 5 ms)`);
  console.log(`durable insert / (engine + flush): ${(s.insert.median / floor).toFixed(2)}x`);
  console.log(`(${N} samples after 20 warm-up, ${ROUNDS} fresh profiles)`);
}
