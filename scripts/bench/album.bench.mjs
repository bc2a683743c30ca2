// The album at 4x and 6x CPU throttling, on a persistent profile: its opening (push to the book come
// in) and ten page turns, each with its longest task and its frames over 50 ms, and the main
// thread's busy time around them.
import { bookBox, collection, flick, leaveAlbum, openAlbum, openMenu, runStatements } from './roads.mjs';
import { longest, openProfile, overBudget, pageNow, pause, profileDir, removeProfile, inTurns, roadSince, watchRoad } from './profile.mjs';
import { spread } from './stats.mjs';

const ROUNDS = 5;
const TURNS = 10;
/** The screen's own waits before the book shows: the book's creation, then its reveal. */
const OWN_WAITS = 1000 + 500;
/** After the book shows: its entry animation (2 s delay from creation, 1 s long) and right edge. */
const SETTLE_TIME = 2500;
/** Long enough for a turn (600 ms once flicked) to settle. */
const TURN_TIME = 800;
/** Window over which the main thread's busy time is sampled while nothing moves. */
const IDLE_TIME = 2000;

/** Main-thread busy time, in ms per second, over `run`. */
async function busyPerSecond(cdp, run) {
  const metric = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
  };
  const before = await metric();
  await run();
  const after = await metric();
  return ((after.TaskDuration - before.TaskDuration) / (after.Timestamp - before.Timestamp)) * 1000;
}

async function sample(launchProfile, baseURL, rate) {
  const dir = profileDir();
  const { context, page, cdp } = await openProfile(launchProfile, dir, 1);
  try {
    await openMenu(page, baseURL);
    await runStatements(page, collection());
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await watchRoad(page);
    const menu = await busyPerSecond(cdp, () => pause(IDLE_TIME));

    const opening = await pageNow(page);
    const toBook = (await openAlbum(page)) - OWN_WAITS;
    await pause(SETTLE_TIME);
    const open = await roadSince(page, opening);
    const idle = await busyPerSecond(cdp, () => pause(IDLE_TIME));

    const box = await bookBox(page);
    const turnsFrom = await pageNow(page);
    const turning = await busyPerSecond(cdp, async () => {
      for (let turn = 0; turn < TURNS; turn++) {
        await flick(cdp, box, turn < 8 || turn % 2 === 1);
        await pause(TURN_TIME);
      }
    });
    const turns = await roadSince(page, turnsFrom);
    await leaveAlbum(page);
    await pause(1000);
    const left = await busyPerSecond(cdp, () => pause(IDLE_TIME));
    return { toBook, open, turns, busy: { menu, idle, turning, left } };
  } finally {
    await context.close();
    removeProfile(dir);
  }
}

export default async function run({ baseURL, launchProfile }) {
  const byRate = await inTurns(ROUNDS, (rate) => sample(launchProfile, baseURL, rate));
  for (const [rate, samples] of byRate) report(rate, samples);
}

function report(rate, samples) {
  const of = (pick) => samples.map(pick);
  console.log(`at ${rate}x:`);
  console.log(`push to book visible, beyond the screen's own ${OWN_WAITS} ms: ${spread(of((s) => s.toBook))}`);
  console.log(`opening, longest task ${spread(of((s) => longest(s.open.tasks)))} (aim: at most 50 ms)`);
  console.log(
    `opening, longest frame ${spread(of((s) => longest(s.open.frames)))}; frames over 50 ms ${spread(
      of((s) => overBudget(s.open.frames)),
      'frames',
    )}`,
  );
  console.log(`${TURNS} turns, longest task ${spread(of((s) => longest(s.turns.tasks)))} (aim: at most 50 ms)`);
  console.log(
    `${TURNS} turns, longest frame ${spread(of((s) => longest(s.turns.frames)))}; frames over 50 ms ${spread(
      of((s) => overBudget(s.turns.frames)),
      'frames',
    )}`,
  );
  const busy = (key) =>
    spread(
      of((s) => s.busy[key]),
      'ms/s',
    );
  console.log(`main thread busy: menu ${busy('menu')}; album open and still ${busy('idle')}; turning ${busy('turning')}; menu again ${busy('left')}`);
  console.log(`(${ROUNDS} new on-disk profiles, ${rate}x CPU throttling, 42 stickers owned, 21 stuck, local server)`);
}
