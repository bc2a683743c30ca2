// The album at 4x CPU throttling: the time from pushing the screen to the book being visible,
// beyond the screen's own waits, and the frame times while ten pages are turned.
import { ms, summary } from './stats.mjs';

const ROUNDS = 3;
const RATE = 4;
const TURNS = 10;
/** The screen's own waits before the book shows: the book's creation, then its reveal. */
const OWN_WAITS = 1000 + 500;
/** Long enough for a turn (600 ms once flicked) to settle. */
const TURN_TIME = 800;
/** Window over which the main thread's busy time is sampled while nothing moves. */
const IDLE_TIME = 2000;

/** Half the stickers stuck (the gold ones glinting), the rest owned and ready to stick. */
function collection() {
  const statements = [];
  for (let id = 1; id <= 42; id++) statements.push(['INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (?, ?)', id, 0]);
  for (let id = 1; id <= 42; id += 2) statements.push(['INSERT INTO STICKERS_UNLOCKED (stickerId) VALUES (?)', id]);
  return statements;
}

async function prepare(page, baseURL) {
  await page.goto(baseURL + '/');
  await page.waitForFunction(() => document.querySelector('app-root')?.nav?.names().includes('page-choose'), null, { timeout: 30_000 });
  await page.evaluate(async (statements) => {
    const { services } = document.querySelector('app-root');
    for (const [sql, ...params] of statements) await services.sqlite.executeSql(sql, ...params);
  }, collection());
}

/** Pushes the album and resolves, in the page, with the ms until the book element shows. */
function pushAndTimeBook(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const root = document.querySelector('app-root');
        const start = performance.now();
        const seen = () => {
          const page = root.shadowRoot.querySelector('page-album');
          const book = page?.shadowRoot.querySelector('app-album-book')?.shadowRoot?.querySelector('#flipbook');
          if (book && book.classList.contains('flip-book') && !book.classList.contains('book-hidden')) resolve(performance.now() - start);
          else requestAnimationFrame(seen);
        };
        void root.nav.push('AlbumPage');
        requestAnimationFrame(seen);
      }),
  );
}

const bookBox = (page) =>
  page.evaluate(() => {
    const el = document
      .querySelector('app-root')
      .shadowRoot.querySelector('page-album')
      .shadowRoot.querySelector('app-album-book')
      .shadowRoot.querySelector('#flipbook');
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

async function flick(cdp, box, forward) {
  const y = box.y + box.height / 2;
  const [from, to] = forward ? [0.9, 0.55] : [0.1, 0.45];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * from, y }] });
  for (let i = 1; i <= 4; i++) {
    const x = box.x + box.width * (from + ((to - from) * i) / 4);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

function startFrames(page) {
  return page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__frames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

function stopFrames(page) {
  return page.evaluate(() => {
    const frames = window.__frames;
    window.__frames = undefined;
    return frames.slice(1);
  });
}

/** Main-thread busy time, in ms per second, over `run`. */
async function busyPerSecond(cdp, run) {
  const metric = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
  };
  const before = await metric();
  await run();
  const after = await metric();
  return ((after.TaskDuration - before.TaskDuration) / (after.Timestamp - before.Timestamp)) * 1000;
}

const pause = (time) => new Promise((resolve) => setTimeout(resolve, time));

export default async function run({ baseURL, launch }) {
  const browser = await launch();
  const toBook = [];
  const frames = [];
  const menu = [];
  const idle = [];
  const turning = [];
  const left = [];
  for (let round = 0; round < ROUNDS; round++) {
    const context = await browser.newContext({ viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await prepare(page, baseURL);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    menu.push(await busyPerSecond(cdp, () => pause(IDLE_TIME)));
    toBook.push((await pushAndTimeBook(page)) - OWN_WAITS);
    // The entry animation (2 s delay, 1 s long) and the right edge (1 s after showing) end first.
    await pause(3500);
    idle.push(await busyPerSecond(cdp, () => pause(IDLE_TIME)));
    const box = await bookBox(page);
    await startFrames(page);
    turning.push(
      await busyPerSecond(cdp, async () => {
        for (let turn = 0; turn < TURNS; turn++) {
          await flick(cdp, box, turn < 8 || turn % 2 === 1);
          await pause(TURN_TIME);
        }
      }),
    );
    frames.push(...(await stopFrames(page)));
    await page.evaluate(() => document.querySelector('app-root').nav.popToRoot());
    await pause(1000);
    left.push(await busyPerSecond(cdp, () => pause(IDLE_TIME)));
    await context.close();
  }
  await browser.close();
  const book = summary(toBook);
  const frame = summary(frames);
  const over = frames.filter((f) => f > 50).length;
  console.log(`push to book visible, beyond the screen's own ${OWN_WAITS} ms: median ${ms(book.median)}, max ${ms(book.max)} (aim: within 300 ms)`);
  console.log(
    `frame interval while turning ${TURNS} pages: median ${ms(frame.median)}, p95 ${ms(frame.p95)}, max ${ms(frame.max)}, ${over} of ${frame.n} over 50 ms (aim: none over 50 ms)`,
  );
  const busy = (values) => `${summary(values).median.toFixed(0)} ms/s`;
  console.log(`main thread busy, median: menu ${busy(menu)}; album open and still ${busy(idle)}; turning ${busy(turning)}; menu again after leaving ${busy(left)}`);
  console.log(`(${ROUNDS} fresh profiles, ${RATE}x CPU throttling, 42 stickers owned, 21 stuck, local server)`);
}
