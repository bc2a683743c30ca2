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
 * The elements `selector` matches, each of its space-separated parts (spaces inside an
 * attribute's brackets are its own) looked for within the elements, and their open shadow roots,
 * the part before it matched.
 */
const DEEP_QUERY = `(selector) => {
  const below = (root, part) => {
    const found = [];
    const walk = (node) => {
      if (node.shadowRoot) walk(node.shadowRoot);
      for (const element of node.querySelectorAll('*')) {
        if (element.matches(part)) found.push(element);
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(root);
    return found;
  };
  const parts = selector.match(/(?:[^\\s[]|\\[[^\\]]*\\])+/g);
  return parts.reduce((roots, part) => [...new Set(roots.flatMap((root) => below(root, part)))], [document]);
}`;

/**
 * The value of `expression` in the page, sent over the DevTools protocol: unlike the test tool's
 * locators, which first install a script of their own in the page (some 80 ms of the main
 * thread at 6x), it leaves nothing in the page to time along with the road.
 */
async function evaluate(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
  if (exceptionDetails) throw new Error(`a page script failed: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
  return result.value;
}

/** An expression that runs `then` on `found`, what `selector` matches. */
const onFound = (selector, then) => `((found) => ${then})((${DEEP_QUERY})(${JSON.stringify(selector)}))`;

/** Runs `then` on `found`, what `selector` matches in the page; its value. */
export const inPage = (cdp, selector, then) => evaluate(cdp, onFound(selector, then));

/** Polls `expression` in the page every `every` ms until it is truthy; its value. `what` names it in a timeout. */
export async function untilInPage(cdp, expression, { every = 50, timeout = 30_000, what = expression } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await evaluate(cdp, expression);
    if (value) return value;
    if (Date.now() > end) throw new Error(`${what} not true within ${timeout} ms`);
    await pause(every);
  }
}

/** Waits until `selector` matches `count` elements or more, read from outside every 100 ms. */
export function shown(cdp, selector, count = 1, timeout = 30_000) {
  return untilInPage(cdp, onFound(selector, `found.length >= ${count}`), { every: 100, timeout, what: `${selector} shown` });
}

/** A touch in the middle of the first element `selector` matches, sent as the screen's input. */
export async function touch(cdp, selector) {
  await shown(cdp, selector);
  const box = await inPage(cdp, selector, '(({ x, y, width, height }) => ({ x, y, width, height }))(found[0].getBoundingClientRect())');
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
