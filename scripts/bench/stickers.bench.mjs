// The stickers content at 4x and 6x CPU throttling, on a persistent profile that has signed up, seen
// the introduction, had today's pack and stuck the blue stickers: from a press on the stickers
// corner to the pack buttons' unlock state read, which loads the packs' own chunk (the tray
// icons and stickers inlined for the hand-over) and counts the stuck stickers.
import { gzipSync } from 'node:zlib';
import { longWork, openProfile, prepareProfile, profileDir, removeProfile, reportInTurns, roadSince, startApp, watchRoad } from './profile.mjs';
import { untilInPage } from './roads.mjs';
import { spread } from './stats.mjs';

const ROUNDS = 5;
const PACKS_CHUNK = /\/whatsapp-packs-[^/]*\.js$/;

/** A player who signed up and finished the introduction, with today's pack and the blue stickers stuck. */
async function setUp() {
  const services = await document.querySelector('app-root').loadServices();
  await services.sqlite.executeSql('INSERT INTO USER_REGISTRATION (isRegistered) VALUES (?)', 1);
  await services.stickerService.markAlreadyIntroductionFinish();
  await services.stickerService.markAlreadyGivePackToday();
  for (let id = 13; id <= 24; id++) await services.stickerService.saveUnlockStickerToCache({ id });
}

const packsRead = `(() => {
  const content = document.querySelector('app-root').shadowRoot.querySelector('page-choose')?.shadowRoot.querySelector('app-choose-stickers');
  return content?.packsToDownload.length === 3 ? performance.now() : false;
})()`;

async function sample(launchProfile, baseURL, rate) {
  const dir = profileDir();
  try {
    await prepareProfile(launchProfile, dir, baseURL, setUp);
    const { context, page, cdp } = await openProfile(launchProfile, dir, rate);
    const chunk = { raw: 0, gzip: 0, atStart: false };
    page.on('response', async (response) => {
      if (!PACKS_CHUNK.test(response.url()) || response.status() !== 200) return;
      const body = await response.body();
      Object.assign(chunk, { raw: body.length, gzip: gzipSync(body, { level: 9 }).length });
    });
    await startApp(page, baseURL);
    const corner = page.locator('app-choose-corners .stickers-container .corner-button');
    await corner.waitFor({ timeout: 30_000 });
    chunk.atStart = chunk.raw > 0;
    const from = await watchRoad(page);
    // Timed from the press itself: the tap first waits for the corner to settle in place.
    await page.evaluate(() => window.addEventListener('pointerdown', () => (window.__pressed = performance.now()), { capture: true, once: true }));
    await corner.tap();
    const read = await untilInPage(cdp, packsRead);
    const pressed = await page.evaluate(() => window.__pressed);
    const road = await roadSince(page, from);
    await context.close();
    return { ...road, chunk, ready: read - pressed };
  } finally {
    removeProfile(dir);
  }
}

export default function run({ baseURL, launchProfile }) {
  return reportInTurns(ROUNDS, (rate) => sample(launchProfile, baseURL, rate), report);
}

function report(rate, samples) {
  const { chunk } = samples[0];
  console.log(
    `packs chunk: ${(chunk.raw / 1024).toFixed(1)} KiB, gzip -9 ${(chunk.gzip / 1024).toFixed(1)} KiB; loaded by start-up: ${samples.some((s) => s.chunk.atStart) ? 'yes' : 'no'}`,
  );
  console.log(`press to unlock state read ${spread(samples.map((s) => s.ready))} (1000 ms of it the menu's show delay; read within 50 ms)`);
  console.log(longWork(samples));
  console.log(`(${ROUNDS} on-disk profiles, blue stickers stuck; ${rate}x CPU throttling; local server)`);
}
