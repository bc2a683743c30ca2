// A whole minigame match at 4x and 6x CPU throttling, on a persistent profile with repeated stickers
// and tries: the challengers, the how-to panel while the card animation player is created, the
// pulsing rings, the tap on ring three at its smallest, the slap segment and the reward's entry.
// The long tasks and long frames are split by the phase they start in.
import { dayKey } from '../app-modules.mjs';
import { loggedAt, longWork, openProfile, pageNow, profileDir, removeProfile, reportInTurns, roadSince, watchRoad } from './profile.mjs';
import { inPage, openMenu, runStatements, shown, touch } from './roads.mjs';
import { spread } from './stats.mjs';

const ROUNDS = 5;
/** How long the reward is watched once it is on screen: its six tiles enter within 1 s. */
const REWARD_WATCH_MS = 1500;
const RINGS_WATCH_MS = 3000;

const PROFILE = [
  ['INSERT INTO USER_REGISTRATION (isRegistered) VALUES (?)', 1],
  ['INSERT INTO PROPERTIES (key, value) VALUES (?, ?)', 'ALREADY_SHOW_INTRODUCTION', '1'],
  ['INSERT INTO PROPERTIES (key, value) VALUES (?, ?)', 'KEY_ALREADY_SHOW_CHALLENGE_HELP', 'true'],
  ['INSERT INTO PROPERTIES (key, value) VALUES (?, ?)', 'BAFO_TRIES_KEY', '2'],
  ['INSERT INTO PACK_EARNED (count, earnedDate) VALUES (?, ?)', 3, dayKey()],
  ...Array.from({ length: 10 }, () => ['INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (?, ?)', 1, 0]),
];

async function sample(launchProfile, baseURL, rate) {
  const dir = profileDir();
  try {
    const first = await openProfile(launchProfile, dir, 1);
    await openMenu(first.page, baseURL);
    await runStatements(first.page, PROFILE);
    await first.context.close();

    const { context, page, cdp } = await openProfile(launchProfile, dir, rate);
    await openMenu(page, baseURL);
    const from = await watchRoad(page);
    await page.evaluate(() => document.querySelector('app-root').nav.push('TapPage'));
    await touch(cdp, '[alt="Personagem Tavosh"]');
    await touch(cdp, '[alt="Botão de jogar bafo"]');
    const help = await pageNow(page);
    await shown(cdp, 'app-tap-help .forward');
    const ready = await pageNow(page);
    await touch(cdp, 'app-tap-help .play');
    const three = 'app-tap-circle .tap-circle-three.bouncing-three';
    await shown(cdp, three);
    const pulsing = await pageNow(page);
    await page.waitForTimeout(RINGS_WATCH_MS);
    await inPage(cdp, three, '((pulse) => { pulse.pause(); pulse.currentTime = 999; })(found[0].getAnimations()[0])');
    const won = loggedAt(page, 'Ganhou 6 figurinhas');
    const hit = await pageNow(page);
    await page.mouse.click(422, 195);
    const reward = await won;
    await page.waitForTimeout(REWARD_WATCH_MS);
    const road = await roadSince(page, from);
    await context.close();
    const within = (entries, start, end) => entries.filter((e) => e.start >= start && e.start < end);
    const phase = (start, end) => ({ tasks: within(road.tasks, start, end), frames: within(road.frames, start, end) });
    return {
      player: phase(help, ready),
      rings: phase(pulsing, hit),
      slap: phase(hit, reward),
      reward: phase(reward, reward + REWARD_WATCH_MS),
      readyAfter: ready - help,
    };
  } finally {
    removeProfile(dir);
  }
}

export default function run({ baseURL, launchProfile }) {
  return reportInTurns(ROUNDS, (rate) => sample(launchProfile, baseURL, rate), report);
}

function report(rate, samples) {
  for (const [name, label] of [
    ['player', 'card animation player created (how-to panel, from its entry to the play arrow)'],
    ['rings', 'rings pulsing'],
    ['slap', 'tap, recording and slap segment'],
    ['reward', 'reward entering'],
  ]) {
    console.log(`${label}:`);
    console.log(
      longWork(
        samples.map((s) => s[name]),
        '  ',
      ),
    );
  }
  console.log(`play arrow shown after ${spread(samples.map((s) => s.readyAfter))} (4500 ms wait, the player's creation, 100 ms)`);
  console.log(
    `(only tasks and frames over 50 ms are reported by the browser: 0 means none; ${ROUNDS} on-disk profiles; ${rate}x CPU throttling; local server)`,
  );
}
