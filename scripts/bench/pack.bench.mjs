// The daily pack's road at 4x and 6x CPU throttling, on a persistent profile that has signed up and
// seen the introduction: from the end of start-up, through the menu offering the pack, a tap
// that opens it and its five stickers, to "Voltar ao Menu" and the album content.
import { DAILY_PACK_SIZE } from '../app-modules.mjs';
import { longWork, openProfile, prepareProfile, profileDir, removeProfile, reportInTurns, roadSince, startApp, watchRoad } from './profile.mjs';
import { shown, touch } from './roads.mjs';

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
    await touch(cdp, 'app-choose-reward .pack-area');
    await shown(cdp, 'app-choose-reward .tile', DAILY_PACK_SIZE);
    await touch(cdp, 'app-choose-reward pimbraco-buttom');
    await shown(cdp, 'app-choose-album');
    const road = await roadSince(page, from);
    await context.close();
    return road;
  } finally {
    removeProfile(dir);
  }
}

export default function run({ baseURL, launchProfile }) {
  return reportInTurns(ROUNDS, (rate) => sample(launchProfile, baseURL, rate), report);
}

function report(rate, samples) {
  console.log(longWork(samples));
  console.log(`(${ROUNDS} on-disk profiles, signed up and past the introduction; ${rate}x CPU throttling; local server)`);
}
