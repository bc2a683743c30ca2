// Takes every screen of the built app (`npm run build` first) at three screen shapes: a
// landscape phone, a desktop and a tablet. All of them together make one review sheet,
// docs/screens/review-sheet.jpg, to judge the look at a glance; the README's pictures are phone
// shots (docs/screens/<name>.png), and the other shots are left one by one in the system's
// temporary folder, album-screens/. Real time: this is a picture tool, not a test.
// `node scripts/screenshots.mjs album` takes only the screens whose name holds "album" and
// writes no sheet.
import { execSync, spawn } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const PORT = Number(process.env.PORT ?? 4310);
const OUT = 'docs/screens';
/** The shots the README does not show, each on its own, for a closer look. */
const OTHER_SHAPES = join(tmpdir(), 'album-screens');
const only = process.argv[2];

const SHAPES = [
  { name: 'phone', width: 844, height: 390, mobile: true },
  { name: 'desktop', width: 1280, height: 800, mobile: false },
  { name: 'tablet', width: 1366, height: 1024, mobile: true },
];

const today = () => {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
};

const INTRODUCTION_SEEN = "INSERT INTO PROPERTIES (key, value) VALUES ('ALREADY_SHOW_INTRODUCTION', '1')";
const REGISTERED = 'INSERT INTO USER_REGISTRATION (isRegistered) VALUES (1)';
const PACK_GIVEN = `INSERT INTO PACK_EARNED (count, earnedDate) VALUES (3, '${today()}')`;
const PROFILES = {
  fresh: [],
  newDay: [REGISTERED, INTRODUCTION_SEEN],
  unregistered: [INTRODUCTION_SEEN, PACK_GIVEN],
  collector: [
    REGISTERED,
    INTRODUCTION_SEEN,
    PACK_GIVEN,
    ...[1, 2, 3, 5, 7, 8, 40, 41, 42].map((id) => `INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (${id}, 0)`),
    ...[1, 3, 5, 40].map((id) => `INSERT INTO STICKERS_UNLOCKED (stickerId) VALUES (${id})`),
  ],
  /** Repeated stickers to bet and the day's tries, past the minigame's first visit. */
  gamer: [
    REGISTERED,
    INTRODUCTION_SEEN,
    PACK_GIVEN,
    "INSERT INTO PROPERTIES (key, value) VALUES ('BAFO_TRIES_KEY', '2')",
    "INSERT INTO PROPERTIES (key, value) VALUES ('KEY_ALREADY_SHOW_CHALLENGE_HELP', 'true')",
    ...[1, 1, 1, 2, 2, 5].map((id) => `INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (${id}, 0)`),
  ],
  /** Every blue sticker stuck and a few purple ones, gold among them. */
  packs: [
    REGISTERED,
    INTRODUCTION_SEEN,
    PACK_GIVEN,
    ...[...Array(12).keys()].map((i) => `INSERT INTO STICKERS_UNLOCKED (stickerId) VALUES (${13 + i})`),
    ...[25, 26, 28, 30, 33].map((id) => `INSERT INTO STICKERS_UNLOCKED (stickerId) VALUES (${id})`),
  ],
};

async function openStickers(page) {
  await page.waitForTimeout(3500);
  await page.getByAltText('Logo do botão de figurinhas', { exact: true }).dispatchEvent('click');
  await page.waitForTimeout(4000);
}

/** A quick sideways flick across the book: forward from its right half, back from its left. */
async function flick(page, forward = true) {
  const box = await page.locator('app-album-book #flipbook').boundingBox();
  const y = box.y + box.height / 2;
  const from = forward ? 0.9 : 0.1;
  const step = forward ? -0.35 : 0.35;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * from, y }] });
  for (let i = 1; i <= 8; i++) {
    const x = box.x + box.width * (from + (step * i) / 8);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(900);
}

/** The app at a shape with a stored profile, past its splash (whose video is held back). */
async function open(browser, shape, profile, { splash = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: shape.width, height: shape.height },
    deviceScaleFactor: 1,
    isMobile: shape.mobile,
    hasTouch: true,
    // The offline worker would answer the held-back video itself.
    serviceWorkers: 'block',
  });
  const load = async () => {
    const page = await context.newPage();
    if (!splash) await page.route('**/splash_dovi.mp4', (route) => route.fulfill({ status: 404 }));
    await page.goto(`http://127.0.0.1:${PORT}/`);
    return page;
  };
  let page = await load();
  if (splash) return { page, close: () => context.close() };
  await page.locator('page-choose').waitFor({ state: 'attached' });
  await page.evaluate(async (statements) => {
    const { sqlite } = await document.querySelector('app-root').loadServices();
    for (const sql of statements) await sqlite.executeSql(sql);
  }, PROFILES[profile]);
  // A new page rather than a reload: a reloaded page at times waits for ever for the storage
  // the old one held.
  await page.close();
  await new Promise((resolve) => setTimeout(resolve, 2000));
  page = await load();
  await page.locator('page-choose').waitFor({ state: 'attached' });
  return { page, close: () => context.close() };
}

async function openAlbum(page) {
  await page.waitForTimeout(3500);
  await page.getByText('Abrir álbum').tap();
  await page.locator('page-album').waitFor({ state: 'attached' });
  await page.waitForTimeout(4000);
}

/** The screens whose phone shot the README shows. */
const IN_README = new Set([
  'introduction',
  'menu',
  'daily-pack',
  'album',
  'menu-stickers',
  'menu-stickers-info',
  'register-modal',
  'register',
  'tap-challengers',
  'tap-rings',
  'tap-reward',
]);

/** From the menu's minigame panel into the minigame. */
async function openTap(page) {
  await page.waitForTimeout(3500);
  await page.getByAltText('Botão de figurinhas', { exact: true }).dispatchEvent('click');
  await page.waitForTimeout(2500);
  await page.getByText('Jogar').tap();
  await page.locator('page-tap').waitFor({ state: 'attached' });
}

/** Into the minigame, with Kovren picked once the challengers have come in. */
async function pickKovren(page) {
  await openTap(page);
  await page.waitForTimeout(5000);
  await page.getByAltText('Personagem Kovren').tap();
}

/** A match against Kovren up to the rings pulsing. */
async function playTap(page) {
  await pickKovren(page);
  await page.getByAltText('Botão de jogar bafo').tap();
  await page.locator('app-tap-help .forward').waitFor({ timeout: 15_000 });
  await page.locator('app-tap-help .play').tap();
  await page.locator('app-tap-circle .bouncing-three').waitFor({ timeout: 15_000 });
}

/** Name, caption, profile and what to do before the shot. */
const SCREENS = [
  ['splash', 'Splash video', 'fresh', async (page) => page.waitForTimeout(4300), { splash: true }],
  ['introduction', 'Introduction, first slide', 'fresh', async (page) => page.waitForTimeout(2500)],
  ['register-modal', 'Sign-up invitation over the menu', 'unregistered', async (page) => page.waitForTimeout(3500)],
  [
    'register',
    'Registration screen, name field focused',
    'unregistered',
    async (page) => {
      await page.waitForTimeout(3500);
      await page.getByText('REGISTRAR-SE').tap();
      await page.locator('page-register').waitFor({ state: 'attached' });
      await page.waitForTimeout(800);
      await page.getByPlaceholder('nome').tap();
      await page.keyboard.type('Ana');
    },
  ],
  ['menu', 'Main menu: album panel', 'collector', async (page) => page.waitForTimeout(3500)],
  [
    'menu-tap',
    'Main menu: minigame panel',
    'collector',
    async (page) => {
      await page.waitForTimeout(3500);
      await page.getByAltText('Botão de figurinhas', { exact: true }).dispatchEvent('click');
      await page.waitForTimeout(4000);
    },
  ],
  ['menu-stickers', 'Main menu: WhatsApp sticker packs', 'packs', openStickers],
  [
    'menu-stickers-info',
    "Purple pack's info: stickers still to stick in grey",
    'packs',
    async (page) => {
      await openStickers(page);
      await page.getByAltText('Verificar as figurinhas que faltam').last().tap();
      await page.waitForTimeout(1500);
    },
  ],
  [
    'menu-odds',
    'The chances panel: each sticker per draw of the daily pack, a card by ring size',
    'collector',
    async (page) => {
      await page.waitForTimeout(3500);
      await page.getByText('Chances', { exact: true }).tap();
      await page.waitForTimeout(1500);
    },
  ],
  [
    'daily-pack-closed',
    "The day's pack, closed, the hand hint above its strip",
    'newDay',
    async (page) => {
      await page.locator('app-choose-reward .pack-area').waitFor({ state: 'visible' });
      await page.waitForTimeout(3500);
    },
  ],
  [
    'daily-pack-held',
    "The day's pack held: the ring fills up to the opening",
    'newDay',
    async (page) => {
      const pack = page.locator('app-choose-reward .pack-area');
      await pack.waitFor({ state: 'visible' });
      await page.waitForTimeout(1500);
      const box = await pack.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7);
      await page.mouse.down();
      await page.waitForTimeout(900);
    },
  ],
  [
    'daily-pack',
    "The day's pack, opened",
    'newDay',
    async (page) => {
      const pack = page.locator('app-choose-reward .pack-area');
      await pack.waitFor({ state: 'visible' });
      await page.waitForTimeout(1500);
      await pack.tap();
      await page.locator('app-choose-reward .tile').first().waitFor({ state: 'attached' });
      await page.waitForTimeout(3000);
    },
  ],
  ['album-cover', 'Album: front cover', 'collector', openAlbum],
  [
    'album',
    'Album: green pack, pages 2 and 3',
    'collector',
    async (page) => {
      await openAlbum(page);
      await flick(page);
      await page.waitForTimeout(600);
    },
  ],
  [
    'album-purple',
    'Album: last purple pages',
    'collector',
    async (page) => {
      await openAlbum(page);
      for (let i = 0; i < 7; i++) await flick(page);
      await page.waitForTimeout(600);
    },
  ],
  [
    'album-back',
    'Album: back cover',
    'collector',
    async (page) => {
      await openAlbum(page);
      for (let i = 0; i < 8; i++) await flick(page);
      await page.waitForTimeout(600);
    },
  ],
  [
    'tap',
    'Minigame: the challenge help on the first visit',
    'collector',
    async (page) => {
      await openTap(page);
      await page.waitForTimeout(2500);
    },
  ],
  [
    'tap-challengers',
    'Minigame: challengers by bet, one picked',
    'gamer',
    async (page) => {
      await pickKovren(page);
      await page.waitForTimeout(500);
    },
  ],
  [
    'tap-rings',
    'Minigame: the rings pulsing over the cards',
    'gamer',
    async (page) => {
      await playTap(page);
      await page.waitForTimeout(1200);
    },
  ],
  [
    'tap-reward',
    'Minigame: the reward of a match',
    'gamer',
    async (page) => {
      await playTap(page);
      await page.locator('app-tap-circle .tap-circle-three').evaluate((ring) => {
        const pulse = ring.getAnimations()[0];
        pulse.pause();
        pulse.currentTime = 999;
      });
      const { width, height } = page.viewportSize();
      await page.touchscreen.tap(width / 2, height / 2);
      await page.locator('app-tap-reward').waitFor({ state: 'attached', timeout: 15_000 });
      await page.waitForTimeout(2500);
    },
  ],
].filter(([name]) => !only || name.includes(only));

/** One row per screen, one column per shape, every shot at the same height. */
async function reviewSheet(browser, shots) {
  const ROW = 260;
  const cells = SCREENS.map(([name, caption]) => {
    const row = SHAPES.map((shape) => {
      const src = `data:image/png;base64,${shots.get(`${name}/${shape.name}`).toString('base64')}`;
      return `<figure><img src="${src}" height="${ROW}" width="${Math.round((ROW * shape.width) / shape.height)}"><figcaption>${shape.name} ${shape.width} × ${shape.height}</figcaption></figure>`;
    });
    return `<section><h2>${caption}</h2><div>${row.join('')}</div></section>`;
  });
  const html = `<!doctype html><meta charset="utf-8"><style>
    body { margin: 0; padding: 16px; background: #2a2140; color: #fff; font: 16px sans-serif; width: max-content; }
    h2 { margin: 8px 0; font-size: 18px; }
    section > div { display: flex; gap: 12px; }
    figure { margin: 0; }
    img { display: block; border: 1px solid #000; }
    figcaption { font-size: 12px; opacity: 0.8; padding: 2px 0 10px; }
  </style>${cells.join('')}`;
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await page.setContent(html);
  await page.screenshot({ path: `${OUT}/review-sheet.jpg`, type: 'jpeg', quality: 85, fullPage: true });
  await page.close();
}

mkdirSync(OUT, { recursive: true });
mkdirSync(OTHER_SHAPES, { recursive: true });
const server = spawn(process.execPath, ['server/dist/main.js'], { env: { ...process.env, PORT: String(PORT) }, stdio: 'ignore' });
await new Promise((resolve) => setTimeout(resolve, 500));
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim() });
const shots = new Map();
try {
  // One browser context at a time: several storing apps at once slow each other's start-up.
  for (const [name, , profile, act, options] of SCREENS) {
    for (const shape of SHAPES) {
      const { page, close } = await open(browser, shape, profile, options);
      await act(page);
      const path = shape.name === 'phone' && IN_README.has(name) ? `${OUT}/${name}.png` : join(OTHER_SHAPES, `${name}-${shape.name}.png`);
      await page.screenshot({ path });
      shots.set(`${name}/${shape.name}`, readFileSync(path));
      await close();
      console.log(path);
    }
  }
  if (!only) await reviewSheet(browser, shots);
} finally {
  await browser.close();
  server.kill();
}
