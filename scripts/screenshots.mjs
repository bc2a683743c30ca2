// Takes the README's screenshots of the built app (`npm run build` first), one per screen, at a
// landscape phone size. Real time: this is a picture tool, not a test.
import { execSync, spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';

const PORT = Number(process.env.PORT ?? 4310);
const OUT = 'docs/screens';
const today = () => {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
};

const PROFILES = {
  fresh: [],
  newDay: [
    ['INSERT INTO USER_REGISTRATION (isRegistered) VALUES (1)'],
    ["INSERT INTO PROPERTIES (key, value) VALUES ('ALREADY_SHOW_INTRODUCTION', '1')"],
  ],
  unregistered: [
    ["INSERT INTO PROPERTIES (key, value) VALUES ('ALREADY_SHOW_INTRODUCTION', '1')"],
    [`INSERT INTO PACK_EARNED (count, earnedDate) VALUES (3, '${today()}')`],
  ],
  collector: [
    ['INSERT INTO USER_REGISTRATION (isRegistered) VALUES (1)'],
    ["INSERT INTO PROPERTIES (key, value) VALUES ('ALREADY_SHOW_INTRODUCTION', '1')"],
    [`INSERT INTO PACK_EARNED (count, earnedDate) VALUES (3, '${today()}')`],
    ...[1, 2, 3, 5, 7, 8].map((id) => [`INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (${id}, 0)`]),
    ...[1, 3, 5].map((id) => [`INSERT INTO STICKERS_UNLOCKED (stickerId) VALUES (${id})`]),
  ],
};

/** A quick sideways flick across the book's right half: turns a page forward. */
async function flick(page) {
  const box = await page.locator('app-album-book #flipbook').boundingBox();
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * 0.9, y }] });
  for (let i = 1; i <= 8; i++) {
    const x = box.x + box.width * (0.9 - (0.35 * i) / 8);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function open(browser, profile) {
  const context = await browser.newContext({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.route('**/splash_dovi.mp4', (route) => route.fulfill({ status: 404 }));
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.evaluate(async (statements) => {
    const { sqlite } = document.querySelector('app-root').services;
    for (const [sql] of statements) await sqlite.executeSql(sql);
  }, PROFILES[profile]);
  await page.reload();
  await page.locator('page-choose').waitFor({ state: 'attached' });
  return { page, close: () => context.close() };
}

const shots = [
  ['introduction', 'fresh', async (page) => page.waitForTimeout(2500)],
  ['register-modal', 'unregistered', async (page) => page.waitForTimeout(3500)],
  ['menu', 'collector', async (page) => page.waitForTimeout(3500)],
  [
    'daily-pack',
    'newDay',
    async (page) => {
      await page.waitForTimeout(2500);
      await page
        .locator('app-choose-reward .pack-area, app-choose-reward')
        .first()
        .tap({ position: { x: 422, y: 200 } });
      await page.waitForTimeout(5000);
    },
  ],
  [
    'album',
    'collector',
    async (page) => {
      await page.waitForTimeout(3500);
      await page.getByText('Abrir álbum').tap();
      await page.locator('page-album').waitFor({ state: 'attached' });
      await page.waitForTimeout(3500);
      await flick(page);
      await page.waitForTimeout(1500);
    },
  ],
];

mkdirSync(OUT, { recursive: true });
const server = spawn(process.execPath, ['server/dist/main.js'], { env: { ...process.env, PORT: String(PORT) }, stdio: 'ignore' });
await new Promise((resolve) => setTimeout(resolve, 500));
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim() });
try {
  for (const [name, profile, act] of shots) {
    const { page, close } = await open(browser, profile);
    await act(page);
    await page.screenshot({ path: `${OUT}/${name}.png` });
    await close();
    console.log(`${OUT}/${name}.png`);
  }
} finally {
  await browser.close();
  server.kill();
}
