// The daily pack's commit, through the app's own services on the browser's storage: as it was
// recorded before (the read of the stuck stickers, then each of its seven writes a commit of its
// own) and as it is now (the read, then one transaction of the same writes). On a new on-disk
// profile per round, unthrottled: the statements run in the worker, which a CPU throttle does
// not reach.
import { openProfile, profileDir, removeProfile, startApp } from './profile.mjs';
import { ms, summary } from './stats.mjs';

const N = 60;
const ROUNDS = 3;

function packTimings(page) {
  return page.evaluate(async (n) => {
    const { sqlite, stickerService } = await document.querySelector('app-root').loadServices();
    const ids = [3, 17, 29, 3, 29];
    const separate = async () => {
      await stickerService.getStickersUnlockedFromCache();
      for (const id of ids) await stickerService.saveEarnedStickerToCache({ id });
      await stickerService.markAlreadyGivePackToday();
      await stickerService.setCountTriesBafo(2);
    };
    const together = async () => {
      await stickerService.getStickersUnlockedFromCache();
      await stickerService.saveDailyPack(
        ids.map((id) => ({ id })),
        2,
      );
    };
    const time = async (run) => {
      for (let i = 0; i < 5; i++) await run();
      const times = [];
      for (let i = 0; i < n; i++) {
        const start = performance.now();
        await run();
        times.push(performance.now() - start);
      }
      return times;
    };
    const result = { separate: await time(separate), together: await time(together) };
    await sqlite.executeSql('DELETE FROM STICKERS_EARNED');
    return result;
  }, N);
}

export default async function run({ baseURL, launchProfile }) {
  const all = { separate: [], together: [] };
  for (let round = 0; round < ROUNDS; round++) {
    const dir = profileDir();
    const { context, page: app } = await openProfile(launchProfile, dir, 1);
    await startApp(app, baseURL);
    const timings = await packTimings(app);
    all.separate.push(...timings.separate);
    all.together.push(...timings.together);
    await context.close();
    removeProfile(dir);
  }
  const separate = summary(all.separate);
  const together = summary(all.together);
  console.log(`daily pack before, read + 7 commits: median ${ms(separate.median)}, p95 ${ms(separate.p95)}`);
  console.log(`daily pack now, read + 1 transaction: median ${ms(together.median)}, p95 ${ms(together.p95)}`);
  console.log(
    `speed-up: ${(separate.median / together.median).toFixed(1)}x (${N} packs after 5 warm-up, ${ROUNDS} new on-disk profiles, OPFS, WAL, synchronous=FULL)`,
  );
}
