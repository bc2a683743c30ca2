// The daily pack's road at 4x and 6x CPU throttling, on a persistent profile that has signed up and
// seen the introduction: from the end of start-up, through the menu offering the pack, a tap
// that opens it and its five stickers, to "Voltar ao Menu" and the album content.
import { longest, openProfile, overBudget, prepareProfile, profileDir, removeProfile, inTurns, roadSince, startApp, watchRoad } from './profile.mjs';
import { shown, touch } from './roads.mjs';
import { spread } from './stats.mjs';

const ROUNDS = 5;

/** A player who signed up and finished the introduction. */
async function setUp() {
  const services = await document.querySelector('app-root').loadServices();
  await services.sqlite.executeSql('INSERT INTO USER_REGISTRATION (isRegistered) VALUES (?)', 1);
  await services.stickerService.markAlreadyIntroductionFinish();
}

async function sample(launchProfile, baseURL, rate) {
  const dir = profileDir();
  try {
    await prepareProfile(launchProfile, dir, baseURL, setUp);
    const { context, page, cdp } = await openProfile(launchProfile, dir, rate);
    const from = await watchRoad(page, await startApp(page, baseURL));
    await touch(cdp, page.locator('app-choose-reward .pack-area'));
    await shown(page.locator('app-choose-reward .tile'), 5);
    await touch(cdp, page.locator('app-choose-reward pimbraco-buttom'));
    await shown(page.locator('app-choose-album'));
    const road = await roadSince(page, from);
    await context.close();
    return road;
  } finally {
    removeProfile(dir);
  }
}

export default async function run({ baseURL, launchProfile }) {
  const byRate = await inTurns(ROUNDS, (rate) => sample(launchProfile, baseURL, rate));
  for (const [rate, samples] of byRate) report(rate, samples);
}

function report(rate, samples) {
  console.log(`at ${rate}x:`);
  console.log(`longest task ${spread(samples.map((s) => longest(s.tasks)))} (aim: at most 50 ms)`);
  console.log(
    `tasks over 50 ms ${spread(
      samples.map((s) => overBudget(s.tasks)),
      'tasks',
    )}`,
  );
  console.log(
    `longest frame ${spread(samples.map((s) => longest(s.frames)))}; frames over 50 ms ${spread(
      samples.map((s) => overBudget(s.frames)),
      'frames',
    )}`,
  );
  console.log(`(${ROUNDS} on-disk profiles, signed up and past the introduction; ${rate}x CPU throttling; local server)`);
}
