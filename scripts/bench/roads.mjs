// The app's roads as a user takes them, driven from outside the page once start-up is over.
import { STICKER_IDS } from '../app-modules.mjs';
import { pageNow, pause } from './profile.mjs';

/** Half the stickers stuck (the gold ones glinting), the rest owned and ready to stick. */
export function collection() {
  const statements = [];
  STICKER_IDS.forEach((id, index) => {
    statements.push(['INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (?, ?)', id, 0]);
    if (index % 2 === 0) statements.push(['INSERT INTO STICKERS_UNLOCKED (stickerId) VALUES (?)', id]);
  });
  return statements;
}

/** Runs statements on the app's database, once its start-up is over. */
export function runStatements(page, statements) {
  return page.evaluate(async (list) => {
    const services = await document.querySelector('app-root').loadServices();
    for (const [sql, ...params] of list) await services.sqlite.executeSql(sql, ...params);
  }, statements);
}

/**
 * Waits until `locator` matches `count` elements or more, read from outside every 100 ms: each
 * read is one small call into the page, and nothing is left in the page to watch for it.
 */
export async function shown(locator, count = 1, timeout = 30_000) {
  const end = Date.now() + timeout;
  while ((await locator.count()) < count) {
    if (Date.now() > end) throw new Error(`${locator} not shown within ${timeout} ms`);
    await pause(100);
  }
}

/** A touch in the middle of what `locator` shows, sent as the screen's input, with no checks run inside the page. */
export async function touch(cdp, locator) {
  await shown(locator);
  const box = await locator.boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Loads the app and waits, polling from outside, for its menu. */
export async function openMenu(page, baseURL) {
  await page.goto(baseURL + '/');
  await page.waitForFunction(() => document.querySelector('app-root')?.nav?.names().includes('page-choose'), null, {
    timeout: 30_000,
    polling: 100,
  });
}

const bookShown = () => {
  const book = document
    .querySelector('app-root')
    .shadowRoot.querySelector('page-album')
    ?.shadowRoot.querySelector('app-album-book')
    ?.shadowRoot?.querySelector('#flipbook');
  return !!book && book.classList.contains('flip-book') && !book.classList.contains('book-hidden');
};

/** Pushes the album and waits for its book to show; the ms from the push. */
export async function openAlbum(page) {
  const start = await page.evaluate(() => {
    void document.querySelector('app-root').nav.push('AlbumPage');
    return performance.now();
  });
  await page.waitForFunction(bookShown, null, { polling: 50, timeout: 30_000 });
  return (await pageNow(page)) - start;
}

/** Back to the menu, and waits for the album to be gone. */
export async function leaveAlbum(page) {
  await page.evaluate(() => document.querySelector('app-root').nav.popToRoot());
  await page.waitForFunction(() => !document.querySelector('app-root').shadowRoot.querySelector('page-album'), null, { polling: 50 });
}

export const bookBox = (page) =>
  page.evaluate(() => {
    const el = document
      .querySelector('app-root')
      .shadowRoot.querySelector('page-album')
      .shadowRoot.querySelector('app-album-book')
      .shadowRoot.querySelector('#flipbook');
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

export async function flick(cdp, box, forward) {
  const y = box.y + box.height / 2;
  const [from, to] = forward ? [0.9, 0.55] : [0.1, 0.45];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * from, y }] });
  for (let i = 1; i <= 4; i++) {
    const x = box.x + box.width * (from + ((to - from) * i) / 4);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
