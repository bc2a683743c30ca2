// The JS heap after 10 and after 40 visits of the album, at 4x CPU throttling on a persistent
// profile: what one visit leaves behind shows as growth between the two. The samples run side
// by side, since the heap does not depend on time.
import { collection, leaveAlbum, openAlbum, openMenu, runStatements } from './roads.mjs';
import { heapAfterCollection, heapSplit, openProfile, profileDir, RATES, removeProfile } from './profile.mjs';
import { spread } from './stats.mjs';

const SAMPLES = 5;
/**
 * Ascending, since the last entry ends the visit loop, and exactly two, since the growth figures
 * unpack each sample's readings as a pair.
 */
const VISITS = [10, 40];

async function sample(launchProfile, baseURL) {
  const dir = profileDir();
  const { context, page, cdp } = await openProfile(launchProfile, dir, RATES[0]);
  try {
    await openMenu(page, baseURL);
    // The stickers go in before the first visit, so every visit opens the album on the same
    // collection.
    await runStatements(page, collection());
    const heap = [];
    const split = [];
    const dom = [];
    for (let visit = 1; visit <= VISITS[VISITS.length - 1]; visit++) {
      await openAlbum(page);
      await leaveAlbum(page);
      // Readings are pushed in the order of VISITS, so index 0 holds those after visit 10 and
      // index 1 those after visit 40.
      if (!VISITS.includes(visit)) continue;
      // This goes first because it collects garbage: the snapshot and DOM counters after it then
      // leave out what the visits had already let go.
      heap.push(await heapAfterCollection(cdp));
      split.push(await heapSplit(cdp));
      dom.push(await cdp.send('Memory.getDOMCounters'));
    }
    return { heap, split, dom };
  } finally {
    // The browser must let go of the profile before its folder is deleted.
    await context.close();
    removeProfile(dir);
  }
}

export default async function run({ baseURL, launchProfile }) {
  const samples = await Promise.all(Array.from({ length: SAMPLES }, () => sample(launchProfile, baseURL)));
  const mib = (bytes) => bytes / 1024 / 1024;
  VISITS.forEach((visits, i) => {
    console.log(
      `JS heap after ${visits} album visits: ${spread(
        samples.map((s) => mib(s.heap[i])),
        'MiB',
        2,
      )}`,
    );
    // The key is both the counter's field and the unit printed after it.
    const dom = (key) =>
      spread(
        samples.map((s) => s.dom[i][key]),
        key,
      );
    console.log(`  DOM after them: ${dom('nodes')}; ${dom('jsEventListeners')}`);
  });
  // Percent of the earlier reading: 10 MiB growing to 10.2 MiB gives 2.
  const growth = (ten, forty) => ((forty - ten) / ten) * 100;
  console.log(
    `growth from ${VISITS[0]} to ${VISITS[1]} visits: ${spread(
      samples.map(({ heap: [ten, forty] }) => growth(ten, forty)),
      '%',
      1,
    )} (aim: within 2 %)`,
  );
  const kib = (bytes) => bytes / 1024;
  const code = samples.map(({ split: [ten, forty] }) => kib(forty.code - ten.code));
  const objects = samples.map(({ split: [ten, forty] }) => growth(ten.objects, forty.objects));
  console.log(`  of it, compiled code grew ${spread(code, 'KiB')}; the objects other than code grew ${spread(objects, '%', 1)}`);
  console.log(`(${SAMPLES} new on-disk profiles side by side, ${RATES[0]}x CPU throttling, after two full collections)`);
}
