import type { EnginePage, Point } from './engine';

/** What the road saw, for its test to check and for the start-up figures. */
export interface RoadResult {
  /** Page time (ms since navigation) at which start-up logged "Finalizado!". */
  finalizado: number;
  /** The store the album opened in. */
  storage: string;
  /** The sticker stuck in the album. */
  stuck: number;
  /** The page's size in CSS pixels. */
  viewport: { width: number; height: number };
}

type Target = string[];

const INTRODUCTION_NEXT = ['app-choose-introduction', '.next'];
const MENU = 'page-choose:not([hidden])';
const PACK = [MENU, 'app-choose-reward', '.pack-area'];
const TILE = [MENU, 'app-choose-reward', '.tile'];
const BACK_TO_MENU = [MENU, 'app-choose-reward', 'pimbraco-buttom[text="Voltar ao Menu"]', '.master-container'];
const MODAL_CLOSE = ['app-register-modal', '.close'];
const REGISTER = ['app-register-modal', '.register'];
const OPEN_ALBUM = ['app-choose-album', '.master-container'];
const BOOK = ['app-album-book', '#flipbook'];
const READY_SLOT = ['app-album-book', '.to-stick-unlock'];
const ALBUM_BACK = ['page-album', 'img[alt="Botão de voltar"]'];
const corner = (name: string): Target => [MENU, 'app-choose-corners', `.${name}`, '.corner-button'];
const PLAY = ['app-choose-tap', '.master-container'];
const CHALLENGE_HELP_CLOSE = ['app-tap-challenge-help', '.close'];
const CHALLENGER = ['app-tap-challenge', 'img[alt="Personagem Tavosh"]'];
const START_MATCH = ['app-tap-challenge', 'img[alt="Botão de jogar bafo"]'];
const HOW_TO_PLAY = ['app-tap-help', '.play'];
const RINGS = ['app-tap-circle', '.tap-circle-three.bouncing-three'];
const REWARD = ['app-tap-reward', '.sentence'];
const TAP_QUIT = ['page-tap', 'img[alt="Botão de voltar"]'];
const PACK_A = [MENU, 'app-choose-stickers', 'pimbraco-buttom', '.master-container'];
const ALERT = ['app-alert-dialog', '[role="alertdialog"]'];
const NAME = ['page-register', 'input.name'];
const EMAIL = ['page-register', 'input.email'];
const SEND = ['page-register', '.register'];

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls `check` until it gives something other than undefined or false; fails after `timeout` ms naming `what`. */
async function until<T>(what: string, check: () => Promise<T | undefined | false>, timeout = 20_000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value !== undefined && value !== false) return value;
    if (Date.now() > end) throw new Error(`${what}: not there within ${timeout} ms`);
    await pause(100);
  }
}

const where = (page: EnginePage, target: Target) => page.run<Point | null>('return find(args[0]) ?? null;', [target]).then((p) => p ?? undefined);
const count = (page: EnginePage, target: Target) => page.run<number>('return findAll(args[0]).length;', [target]);
const shown = (page: EnginePage, target: Target) => where(page, target).then(Boolean);

/**
 * Touches `target` once it is on screen, again every `gap` ms while `done` does not hold: the
 * screens refuse touches for a while after they come in, and this touches as a player would.
 */
async function tapUntil(page: EnginePage, target: Target, done: () => Promise<boolean>, gap = 1200, tries = 15): Promise<void> {
  const name = target.join(' ');
  for (let i = 0; i < tries; i++) {
    const point = await until(name, async () => ((await done()) ? 'done' : where(page, target)));
    if (point === 'done') return;
    await page.tap(point);
    const end = Date.now() + gap;
    while (Date.now() < end) {
      if (await done()) return;
      await pause(100);
    }
  }
  throw new Error(`${name}: touched ${tries} times and nothing came of it`);
}

/** Runs on the app's services in the page: `body` sees them as `s`. */
const withServices = <T>(page: EnginePage, body: string, args: unknown[] = []) => page.run<T>(`const s = await services();\n${body}`, args);

export const rows = (page: EnginePage, sql: string) =>
  withServices<Record<string, number>[]>(page, 'return (await s.sqlite.executeSql(args[0])).successful.rows;', [sql]);

/** From the page's first load to "Finalizado!": its page time, and the store it chose. */
export async function startUp(page: EnginePage, url: string): Promise<{ finalizado: number; storage: string }> {
  await page.goto(url);
  const finalizado = await until('"Finalizado!"', () => page.loggedAt('Finalizado!'), 30_000);
  const storage = await withServices<string>(page, 'return s.sqlite.storage();');
  return { finalizado, storage };
}

/**
 * A new player's first road through the game, in real time and by touch: start-up, the
 * introduction, the daily pack, the album turned and a sticker stuck, a match of the minigame,
 * the sign-up against the development backend with its bonus pack, and the sticker packs.
 */
export async function playerRoad(page: EnginePage, baseURL: string, email: string): Promise<RoadResult> {
  const { finalizado, storage } = await startUp(page, baseURL + '/');
  const viewport = await page.run<RoadResult['viewport']>('return { width: innerWidth, height: innerHeight };');

  await tapUntil(page, INTRODUCTION_NEXT, () => shown(page, PACK));
  await tapUntil(page, PACK, async () => (await count(page, TILE)) === 5, 3000);
  const earned = await rows(page, 'SELECT stickerId FROM STICKERS_EARNED');
  if (earned.length !== 5) throw new Error(`the daily pack kept ${earned.length} stickers, not 5`);
  await tapUntil(page, BACK_TO_MENU, () => shown(page, MODAL_CLOSE));
  await tapUntil(page, MODAL_CLOSE, () => shown(page, OPEN_ALBUM));

  const stuck = await album(page);

  await match(page);
  await signUp(page, email);
  await stickerPacks(page);
  return { finalizado, storage, stuck, viewport };
}

/** Opens the album, turns its pages by flicks until a sticker is ready to stick, sticks it and goes back. */
async function album(page: EnginePage): Promise<number> {
  await tapUntil(page, OPEN_ALBUM, () => shown(page, BOOK));
  // The book opens on its cover: a flick turns to the first pages, more until a sticker is ready.
  for (let turn = 0; turn === 0 || !(await shown(page, READY_SLOT)); turn++) {
    if (turn === 10) throw new Error('no sticker ready to stick on any page');
    const box = await page.run<{ x: number; y: number; width: number; height: number }>(
      `const r = findAll(args[0])[0].getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height };`,
      [BOOK],
    );
    const y = box.y + box.height / 2;
    await page.swipe({ x: box.x + box.width * 0.9, y }, { x: box.x + box.width * 0.55, y });
    await pause(1500);
  }
  const before = await count(page, READY_SLOT);
  await tapUntil(page, READY_SLOT, async () => (await count(page, READY_SLOT)) < before);
  const unlocked = await until('the stuck sticker kept', async () => (await rows(page, 'SELECT stickerId FROM STICKERS_UNLOCKED'))[0]);
  // Back on the album content, the sign-up invitation comes again.
  await tapUntil(page, ALBUM_BACK, () => shown(page, MODAL_CLOSE), 1500, 10);
  await tapUntil(page, MODAL_CLOSE, () => shown(page, corner('tap-container')));
  return unlocked.stickerId;
}

/** A match against Tavosh, the rings caught at their tightest, the reward, and back to the menu. */
async function match(page: EnginePage): Promise<void> {
  await withServices(
    page,
    'for (let i = 0; i < 6; i++) await s.stickerService.saveEarnedStickerToCache({ id: 1 }); await s.stickerService.setCountTriesBafo(2);',
  );
  await tapUntil(page, corner('tap-container'), () => shown(page, PLAY));
  await tapUntil(page, PLAY, () => shown(page, CHALLENGE_HELP_CLOSE));
  await tapUntil(page, CHALLENGE_HELP_CLOSE, async () => !(await count(page, ['app-tap-challenge-help'])), 800);
  await tapUntil(page, CHALLENGER, () => shown(page, START_MATCH));
  await tapUntil(page, START_MATCH, () => shown(page, HOW_TO_PLAY), 3000);
  await tapUntil(page, HOW_TO_PLAY, () => shown(page, RINGS), 3000);
  // The innermost ring held at its smallest: 0.2 s of delay and 0.8 s of shrinking.
  await page.run('const ring = findAll(args[0])[0]; const pulse = ring.getAnimations()[0]; pulse.pause(); pulse.currentTime = 999;', [RINGS]);
  await page.tap({ x: 422, y: 195 });
  // Every card may land face down: a reward of none is a whole match too.
  await until('the reward of the match', () => shown(page, REWARD));
  const lines = await page.lines();
  if (!lines.includes('removed 3 repeated cards')) throw new Error('the match took no bet');
  // The minigame's back button leaves the reward first, then the minigame.
  await tapUntil(page, TAP_QUIT, async () => !(await count(page, ['app-tap-reward'])), 1500);
  await tapUntil(page, TAP_QUIT, () => shown(page, corner('album-left-container')), 1500);
}

/** The sticker packs: the first one pressed tells the browser player it cannot be handed over here. */
async function stickerPacks(page: EnginePage): Promise<void> {
  await tapUntil(page, corner('stickers-container'), () => shown(page, PACK_A));
  await tapUntil(page, PACK_A, () => shown(page, ALERT));
  const alert = await page.run<string>('return findAll(args[0])[0].textContent;', [ALERT]);
  if (!alert.includes('Alerta')) throw new Error(`the pack's alert says ${alert}`);
  // A touch beside the card closes the alert.
  for (let i = 0; i < 10 && (await count(page, ALERT)); i++) {
    await page.tap({ x: 5, y: 5 });
    await pause(800);
  }
  if (await count(page, ALERT)) throw new Error('the alert stays');
}

/**
 * Back on the album content the sign-up invitation is up: a name and an address, and a new menu
 * offers the bonus pack, which opens like the daily one.
 */
async function signUp(page: EnginePage, email: string): Promise<void> {
  await tapUntil(page, corner('album-left-container'), () => shown(page, REGISTER));
  await tapUntil(page, REGISTER, () => shown(page, NAME));
  await page.tap(await until('name field', () => where(page, NAME)));
  await page.type('Ana');
  await page.tap(await until('address field', () => where(page, EMAIL)));
  await page.type(email);
  await tapUntil(page, SEND, () => shown(page, PACK), 3000);
  const registered = await rows(page, 'SELECT isRegistered FROM USER_REGISTRATION');
  if (registered[0]?.isRegistered !== 1) throw new Error('the sign-up was not kept');
  await tapUntil(page, PACK, async () => (await count(page, TILE)) === 5, 3000);
  await tapUntil(page, BACK_TO_MENU, () => shown(page, corner('stickers-container')));
}
