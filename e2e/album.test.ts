/*
 * Plays the album by touch and mouse: sticking, leaving, page edges and the layout at several
 * screen shapes. Each test opens the album on database rows of its own with the page's clock
 * paused, so page time then moves by runFor and limits can be checked to the millisecond. Results
 * are read from classes on the book and its slots, from recorded sound calls and from the app's
 * services. A page turn must be given its time before a later step relies on it.
 */
import { expect, test, type Page } from '@playwright/test';
import { withServices } from './app-services';
import { TURN_TIME } from '../src/pages/album/flip-book';
import { allStickers } from '../src/stickers/constants';
import { collectConsole } from './console-log';
import { prepareDatabase, recordedSounds, recordSounds } from './fixtures';
import { SCREEN_SHAPES } from './screen-shapes';

/**
 * Noon UTC falls on the same calendar day in time zones from UTC-12 to just under UTC+12.
 */
const START = new Date('2027-03-10T12:00:00Z').getTime();

type Statement = [string, ...(string | number)[]];
/**
 * One row per id in the order given, so repeated ids make duplicates: earned(2, 2, 5) gives three
 * rows, two of them for sticker 2.
 */
const earned = (...ids: number[]): Statement[] => ids.map((id) => ['INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (?, ?)', id, 0]);
/**
 * A row here marks a sticker as stuck, while an earned row alone means it is owned and still to be
 * stuck.
 */
const unlocked = (...ids: number[]): Statement[] => ids.map((id) => ['INSERT INTO STICKERS_UNLOCKED (stickerId) VALUES (?)', id]);
const allIds = allStickers().map((sticker) => sticker.id);

const book = (page: Page) => page.locator('app-album-book #flipbook');
/**
 * Without a page class this finds the slots of all pages, also of those not open.
 */
const slots = (page: Page, pageClass = '') => page.locator(`app-album-book ${pageClass} .to-stick`);
/**
 * Matches by the image inside the slot, so it finds a slot only when its sticker is owned: a slot
 * with no sticker has no image.
 */
const slotOf = (page: Page, alt: string) => page.locator('app-album-book .to-stick').filter({ has: page.getByAltText(alt, { exact: true }) });
/** The sound operations on the album's own sound ids. */
const albumSoundCalls = async (page: Page) => (await recordedSounds(page)).filter((s) => /random-page|cola-figurinha|album-cancel/.test(s));
/** The album's sounds played. */
const albumSounds = async (page: Page) => (await albumSoundCalls(page)).filter((s) => s.startsWith('play:'));

/**
 * Starts the app on a prepared collection with the clock paused, pushes the album over the
 * menu and lets it run to the book being visible (1000 ms to the book's creation, its set-up,
 * 500 ms more).
 */
async function openAlbum(page: Page, statements: Statement[]): Promise<void> {
  await page.clock.install({ time: START });
  await prepareDatabase(page, statements);
  await pushAlbum(page);
}

/**
 * Kept apart from openAlbum so that a test can open the album again after a reload without
 * touching the database. Recording starts before the push, or the sounds loaded on opening would
 * be missed. On return 1500 ms of page time have passed since the push, and the tests count their
 * own limits from there.
 */
async function pushAlbum(page: Page): Promise<void> {
  await recordSounds(page);
  await pushPaused(page);
  await page.clock.runFor(1000);
  await expect(book(page)).toHaveClass(/flip-book/);
  await page.clock.runFor(500);
  await expect(book(page)).not.toHaveClass(/book-hidden/);
  // The entry animation runs on the real clock; touches must land where the book comes to rest.
  await book(page).evaluate((el) => el.getAnimations().forEach((a) => a.finish()));
}

/** Pauses the clock a minute on, puts the menu at the root and pushes the album at that time. */
async function pushPaused(page: Page): Promise<void> {
  // The time is taken from the page's own clock because pauseAt only goes forward, and after a
  // reload that clock is already past START.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 60_000);
  await page.evaluate(async () => {
    const { nav } = document.querySelector('app-root') as unknown as { nav: { setRoot(n: string): Promise<void>; push(n: string): Promise<void> } };
    // The menu goes in first, so that the stack is menu and album and the back button has a screen
    // to return to.
    await nav.setRoot('ChoosePage');
    await nav.push('AlbumPage');
  });
}

/** The names of the screens on the stack, root first. */
const screens = (page: Page) => page.evaluate(() => (document.querySelector('app-root') as unknown as { nav: { names(): string[] } }).nav.names());

/** A touch that travels from one point of the book to another, as fractions of its box. */
async function touchMove(page: Page, from: [number, number], to: [number, number], holdMs = 0): Promise<void> {
  const box = (await book(page).boundingBox())!;
  const at = ([fx, fy]: [number, number], step = 1) => ({ x: box.x + box.width * fx, y: box.y + box.height * fy, step });
  // Playwright's own touchscreen offers only a tap, so a travelling touch is sent through the
  // browser's debugging protocol.
  const cdp = await page.context().newCDPSession(page);
  const start = at(from);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  // This is the only page time that passes during the gesture. With 0 the touch begins, moves and
  // ends at one instant of the paused clock, however slow the test machine is.
  if (holdMs) await page.clock.runFor(holdMs);
  // Eight equal steps: a flick from 0.9 to 0.55 moves by 0.04375 of the book's width each time,
  // from about 0.856 at the first move to 0.55 at the last.
  for (let i = 1; i <= 8; i++) {
    const fx = from[0] + ((to[0] - from[0]) * i) / 8;
    const fy = from[1] + ((to[1] - from[1]) * i) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at([fx, fy])] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A quick sideways flick across the right page: turns forward. */
const flickForward = (page: Page) => touchMove(page, [0.9, 0.5], [0.55, 0.5]);
/**
 * The same flick mirrored onto the left page, which turns back.
 */
const flickBack = (page: Page) => touchMove(page, [0.1, 0.5], [0.45, 0.5]);

/** Lets a turn settle. */
const finishTurn = (page: Page) => page.clock.runFor(TURN_TIME);

/**
 * Reads the classes once without waiting, so the result is the state at this very moment; a
 * retrying assertion could hide an edge that changes late.
 */
const edges = async (page: Page) => {
  const classes = (await book(page).getAttribute('class')) ?? '';
  return { left: classes.includes('left-border-book'), right: classes.includes('right-border-book') };
};

let pageErrors: string[];
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
});
// An uncaught error in the page fails the test even when its own expectations hold.
test.afterEach(() => expect(pageErrors).toEqual([]));

test.describe('sticking', () => {
  test('with no sticker owned every slot is empty and no gesture on one plays or changes anything', async ({ page }) => {
    await openAlbum(page, []);
    await expect(slots(page)).toHaveCount(allIds.length);
    await expect(page.locator('app-album-book .to-stick img')).toHaveCount(0);
    // One turn is needed before the first sticker page, .green-one, lies open to be touched.
    await flickForward(page);
    await finishTurn(page);
    // Taken after the turn, whose own page sound must not count against the gestures on the slot.
    const before = await albumSounds(page);
    const first = slots(page, '.green-one').first();
    await first.tap();
    await touchMove(page, [0.2, 0.3], [0.2, 0.1]);
    // Dispatched events go straight to the slot, so a press held for 200 ms reaches it even if a
    // real touch would be taken by the book.
    await first.dispatchEvent('pointerdown', { isPrimary: true, pointerId: 7, button: 0 });
    await page.clock.runFor(200);
    await first.dispatchEvent('pointerup', { isPrimary: true, pointerId: 7, button: 0 });
    expect(await albumSounds(page)).toEqual(before);
    await expect(page.locator('app-album-book .to-stick-unlock')).toHaveCount(0);
    expect(await withServices(page, (s) => s.stickerService.getStickersUnlockedFromCache())).toEqual([]);
  });

  test('an owned sticker shows its fold; the first touch sticks it for good, a second one does nothing', async ({ page }) => {
    // Two copies of sticker 2 and one of sticker 5 fill two slots, so a duplicate adds no second
    // image.
    await openAlbum(page, earned(2, 2, 5));
    await flickForward(page);
    await finishTurn(page);
    const gold = slotOf(page, 'Segunda figurinha');
    await expect(gold).toHaveClass(/to-stick-unlock/);
    await expect(slotOf(page, 'Quinta figurinha')).toHaveClass(/to-stick-unlock/);
    await expect(page.locator('app-album-book .to-stick img')).toHaveCount(2);

    await gold.tap();
    await expect(gold).not.toHaveClass(/to-stick-unlock/);
    await expect(gold).toHaveClass(/shiny/);
    await gold.tap();
    expect((await albumSounds(page)).filter((s) => s === 'play:cola-figurinha')).toHaveLength(1);
    // The row is written asynchronously, so the check polls. Waiting for it also keeps the reload
    // below from coming before the write.
    await expect.poll(() => withServices(page, (s) => s.stickerService.getStickersUnlockedFromCache())).toEqual([{ stickerId: 2 }]);

    // A reload drops what the page held in memory, so the slots afterwards show what was stored.
    await page.reload();
    await pushAlbum(page);
    await flickForward(page);
    await finishTurn(page);
    await expect(slotOf(page, 'Segunda figurinha')).not.toHaveClass(/to-stick-unlock/);
    await expect(slotOf(page, 'Segunda figurinha')).toHaveClass(/shiny/);
    await expect(slotOf(page, 'Quinta figurinha')).toHaveClass(/to-stick-unlock/);
  });

  test('with the storage quota used up a stick fails visibly: the slot stays ready to stick and the album is intact', async ({ page }) => {
    // Sticker 5 is already stuck and sticker 2 only owned. After the failed write 5 must still be
    // the one stuck sticker and both must still be owned, which shows that nothing was lost or
    // half written.
    await openAlbum(page, [...earned(2, 5), ...unlocked(5)]);
    await flickForward(page);
    await finishTurn(page);
    const gold = slotOf(page, 'Segunda figurinha');
    await expect(gold).toHaveClass(/to-stick-unlock/);
    const lines = collectConsole(page);
    const cdp = await page.context().newCDPSession(page);
    // One byte: every write that needs room fails, as on a device whose storage is full.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize: 1 });
    await gold.tap();
    await expect.poll(() => lines.includes('sticker 2 not stuck: its row was not written')).toBe(true);
    await expect(gold).toHaveClass(/to-stick-unlock/);
    expect(await albumSounds(page)).not.toContain('play:cola-figurinha');
    // Without a quotaSize the override is lifted, so the reload runs with the normal quota.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin });
    await page.reload();
    expect(await withServices(page, (s) => s.stickerService.getStickersUnlockedFromCache())).toEqual([{ stickerId: 5 }]);
    expect((await withServices(page, (s) => s.stickerService.getStickersEarnedFromCache())).map((r) => r.stickerId)).toEqual([2, 5]);
  });

  test('sticking the last missing sticker shows the completed album once per installation', async ({ page }) => {
    // All stickers are owned and all but the first are stuck, so one tap completes the album. This
    // relies on the first id in the catalogue being the one of 'Primeira figurinha', which the
    // delete further down addresses as 1.
    await openAlbum(page, [...earned(...allIds), ...unlocked(...allIds.slice(1))]);
    const layer = page.locator('page-album .album-completed');
    await flickForward(page);
    await finishTurn(page);
    await slotOf(page, 'Primeira figurinha').tap();
    await expect.poll(() => withServices(page, (s) => s.stickerService.alreadyShowAlbumCompleted())).toBe(true);
    // The clock stands still, so a timer already due needs this millisecond to fire before the
    // picture is expected.
    await page.clock.runFor(1);
    await expect(layer).toBeVisible();
    await expect(page.getByAltText('Álbum completo!')).toBeVisible();
    await layer.click();
    await page.clock.runFor(1000);
    await expect(layer).toHaveCount(0);

    // A later visit that sticks a last sticker again shows nothing.
    await withServices(page, (s) => s.sqlite.executeSql('DELETE FROM STICKERS_UNLOCKED WHERE stickerId = ?', 1));
    await page.reload();
    await pushAlbum(page);
    await flickForward(page);
    await finishTurn(page);
    await slotOf(page, 'Primeira figurinha').tap();
    await expect(slotOf(page, 'Primeira figurinha')).not.toHaveClass(/to-stick-unlock/);
    // Gives the picture time to appear, since a check made at once would pass even if it were
    // about to show.
    await page.clock.runFor(1000);
    await expect(layer).toHaveCount(0);
  });
});

test.describe('back button', () => {
  test('stays above the completion picture and leaves without hiding it first', async ({ page }) => {
    await openAlbum(page, [...earned(...allIds), ...unlocked(...allIds.slice(1))]);
    await flickForward(page);
    await finishTurn(page);
    await slotOf(page, 'Primeira figurinha').tap();
    await expect.poll(() => withServices(page, (s) => s.stickerService.alreadyShowAlbumCompleted())).toBe(true);
    // Back is ignored for the first 5000 ms. The 1500 ms of opening, the turn's time and these
    // 3000 ms bring the press past that limit with the picture still up.
    await page.clock.runFor(3000);
    await expect(page.locator('page-album .album-completed')).toBeVisible();
    await page.getByAltText('Botão de voltar').tap();
    await expect.poll(() => screens(page)).toEqual(['page-choose']);
  });

  test('is ignored for the first 5000 ms; then a press plays its sound once and returns to the menu', async ({ page }) => {
    await openAlbum(page, []);
    const back = page.getByAltText('Botão de voltar');
    // Opening has used 1500 ms, so the tap comes at 4999 ms, the last millisecond in which it is
    // ignored. The single millisecond added below makes it 5000.
    await page.clock.runFor(4999 - 1500);
    await back.tap();
    expect(await albumSounds(page)).not.toContain('play:album-cancel');
    expect(await screens(page)).toEqual(['page-choose', 'page-album']);
    await page.clock.runFor(1);
    const box = (await back.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Touch and release are sent apart with 150 ms between them, so a sound played on both would
    // be counted twice.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.clock.runFor(150);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => screens(page)).toEqual(['page-choose']);
    expect((await albumSounds(page)).filter((s) => s === 'play:album-cancel')).toHaveLength(1);
  });

  test('the album loads its sounds on opening and unloads them on leaving, each in order', async ({ page }) => {
    await openAlbum(page, []);
    // Together with the 1500 ms of opening this makes 5000 ms, the first moment at which back
    // works.
    await page.clock.runFor(3500);
    await page.getByAltText('Botão de voltar').tap();
    await expect.poll(() => screens(page)).toEqual(['page-choose']);
    // Inside this test the name hides the book locator defined at the top. The cancel sound is
    // checked separately, so the order is fixed within each group of sounds but not between the
    // two.
    const book = ['random-page-0', 'random-page-1', 'random-page-2', 'cola-figurinha'];
    await expect
      .poll(async () => (await albumSoundCalls(page)).filter((s) => !s.includes('album-cancel')))
      .toEqual([...book.map((id) => `preloadSimple:${id}`), ...book.map((id) => `unload:${id}`)]);
    const cancel = (await albumSoundCalls(page)).filter((s) => s.includes('album-cancel'));
    expect(cancel).toEqual(['preloadSimple:album-cancel', 'play:album-cancel', 'unload:album-cancel']);
  });
});

/** A 60 px swipe to the left from the middle of an element, made with a mouse or a finger. */
async function swipeOn(page: Page, target: ReturnType<Page['locator']>, pointer: 'mouse' | 'touch'): Promise<void> {
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Six moves of 10 px each: from a middle at x = 200 the pointer passes 190, 180 and so on to
  // 140.
  const steps = [1, 2, 3, 4, 5, 6].map((i) => x - i * 10);
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (const to of steps) await page.mouse.move(to, y);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (const to of steps) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: to, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const pointer of ['mouse', 'touch'] as const) {
  test(`a 60 px swipe with a ${pointer} on a ready sticker sticks it, and the page stays`, async ({ page }) => {
    await openAlbum(page, earned(2));
    await flickForward(page);
    await finishTurn(page);
    const slot = slotOf(page, 'Segunda figurinha');
    await expect(slot).toHaveClass(/to-stick-unlock/);
    // The flick that opened this page has already played a page sound. The count is taken here and
    // must not grow, as it would if the swipe were also read as a page turn.
    const turns = (await albumSounds(page)).filter((s) => s.startsWith('play:random-page-')).length;
    await swipeOn(page, slot, pointer);
    await expect(slot).not.toHaveClass(/to-stick-unlock/);
    // No turn is expected, but its time is allowed to pass so that one started by mistake would be
    // finished and seen by the checks below.
    await finishTurn(page);
    await expect(slot).toBeVisible();
    await expect(page.locator('app-album-book .green-one')).toBeVisible();
    const sounds = await albumSounds(page);
    expect(sounds.filter((s) => s.startsWith('play:random-page-'))).toHaveLength(turns);
    expect(sounds.filter((s) => s === 'play:cola-figurinha')).toHaveLength(1);
  });
}

test.describe('page edges', () => {
  test('none on opening, the right one 1500 ms after the widget is set up', async ({ page }) => {
    await openAlbum(page, []);
    expect(await edges(page)).toEqual({ left: false, right: false });
    // The book was set up 500 ms before opening ended, so this reaches 1499 ms and the next step
    // 1500 ms.
    await page.clock.runFor(999);
    expect(await edges(page)).toEqual({ left: false, right: false });
    await page.clock.runFor(1);
    expect(await edges(page)).toEqual({ left: false, right: true });
  });

  test('follow the page turned to, before the turn is drawn, each turn with a page sound', async ({ page }) => {
    await openAlbum(page, []);
    await page.clock.runFor(1000);
    // A fixed random value makes the choice of page sound predictable. The void keeps the assigned
    // function from becoming the return value, since a function cannot be handed back from the
    // page.
    await withServices(page, async (s) => void (s.random = () => 0.8));
    /** The edges seen right after each flick, before the widget draws anything of the turn. */
    const turn = async (flick: (page: Page) => Promise<void>, times = 1) => {
      // With more than one flick, only the edges seen after the last are returned.
      let seen = await edges(page);
      for (let i = 0; i < times; i++) {
        await flick(page);
        seen = await edges(page);
        await finishTurn(page);
      }
      return seen;
    };
    expect(await turn(flickForward)).toEqual({ left: false, right: true });
    await expect(page.locator('app-album-book .green-one')).toBeVisible();
    expect(await turn(flickForward, 3)).toEqual({ left: true, right: true });
    await expect(page.locator('app-album-book .blue-three')).toBeVisible();
    expect(await turn(flickForward, 3)).toEqual({ left: true, right: false });
    // The eighth turn goes one page beyond the spread where the right edge disappeared, and the
    // flick back returns to that spread, so all three checks expect the same edges.
    expect(await turn(flickForward)).toEqual({ left: true, right: false });
    expect(await turn(flickBack)).toEqual({ left: true, right: false });
    await expect(page.locator('app-album-book .purple-six')).toBeVisible();
    // The turns add up as 1 + 3 + 3 + 1 + 1 = 9, one sound for each.
    expect(await albumSounds(page)).toEqual(Array(9).fill('play:random-page-2'));
  });

  test('a page dragged past the spine turns; one laid back does not', async ({ page }) => {
    await openAlbum(page, []);
    await page.clock.runFor(1000);
    // The spine lies at 0.5 of the width. A drag ending at 0.8 has not passed it and the page
    // falls back, while the one below ends at 0.2 and turns. The 300 ms hold keeps both from being
    // quick flicks.
    await touchMove(page, [0.95, 0.9], [0.8, 0.85], 300);
    await finishTurn(page);
    expect(await albumSounds(page)).toEqual([]);
    await touchMove(page, [0.95, 0.9], [0.2, 0.85], 300);
    // Checked before the turn gets its time: edges and sound must follow the release, not the end
    // of the animation.
    expect(await edges(page)).toEqual({ left: false, right: true });
    expect(await albumSounds(page)).toHaveLength(1);
    await finishTurn(page);
    await expect(page.locator('app-album-book .green-one')).toBeVisible();
  });
});

test.describe('pages at every screen shape', () => {
  for (const shape of SCREEN_SHAPES) {
    test(`at ${shape.width} x ${shape.height} every page number badge is round and every slot keeps its size, its sticker square in its middle`, async ({
      page,
    }) => {
      await page.setViewportSize(shape);
      await openAlbum(page, earned(...allIds));
      const measured = await page.locator('app-album-book').evaluate((book) => {
        // Plain DOM queries do not look into shadow roots as Playwright's locators do, so the root
        // is entered by hand.
        const root = book.shadowRoot!;
        // Every page laid out at once, as each is when its spread is open.
        const all = new CSSStyleSheet();
        // An element that is not displayed measures 0, so pages that are not open have to be shown
        // before they are measured.
        all.replaceSync('.flip-book > * { display: block !important; }');
        // The sheet is added to those already there; assigning it alone would drop the styles
        // under test.
        root.adoptedStyleSheets = [...root.adoptedStyleSheets, all];
        const pages = [...root.querySelectorAll<HTMLElement>('.book-page-container')];
        return {
          badges: pages.map((p) => {
            // Offset sizes are whole layout pixels and ignore transforms, so a tilted or scaled
            // page does not distort the numbers.
            const badge = p.querySelector<HTMLElement>('.page-number')!;
            return { text: badge.textContent, width: badge.offsetWidth, height: badge.offsetHeight };
          }),
          slots: [...root.querySelectorAll<HTMLElement>('.to-stick')].map((slot) => {
            const box = slot.querySelector<HTMLElement>('.sticker-box')!;
            return { width: slot.offsetWidth, height: slot.offsetHeight, box: [box.offsetLeft, box.offsetTop, box.offsetWidth, box.offsetHeight] };
          }),
        };
      });
      // Fourteen badges, numbered 2 to 15 in page order.
      expect(measured.badges.map((b) => b.text)).toEqual(Array.from({ length: 14 }, (_, i) => String(i + 2)));
      for (const badge of measured.badges) {
        expect(badge.width).toBeGreaterThan(10);
        // Round here means a width and height within 2 percent of each other: 50 x 49 gives about
        // 1.0204 and fails, 51 x 50 gives exactly 1.02.
        expect(Math.abs(badge.width / badge.height - 1), `badge ${badge.text}: ${badge.width} x ${badge.height}`).toBeLessThanOrEqual(0.02);
      }
      const vw = shape.width / 100;
      const vh = shape.height / 100;
      // The square takes the smaller side of the slot. At 800 x 400 the slot is 120 x 98, so the
      // side is 98.
      const side = Math.min(15 * vw, 24.5 * vh);
      expect(measured.slots).toHaveLength(allIds.length);
      for (const slot of measured.slots) {
        // A precision of -0.5 allows a difference of just under 1.6 px (half of 10 to the power
        // 0.5), which leaves room for rounding to whole pixels.
        expect(slot.width).toBeCloseTo(15 * vw, -0.5);
        expect(slot.height).toBeCloseTo(24.5 * vh, -0.5);
        const [left, top, width, height] = slot.box;
        expect(width).toBeCloseTo(side, -0.5);
        expect(height).toBe(width);
        // Equal margins on both sides put the square in the middle: a 98 px square in a 120 px
        // slot must start at 11, as 11 * 2 + 98 = 120.
        expect(left * 2 + width).toBeCloseTo(slot.width, -0.5);
        expect(top * 2 + height).toBeCloseTo(slot.height, -0.5);
      }
    });
  }
});
