/*
 * Drives the daily pack end to end: from the menu's offer, through the press that opens it, to the
 * tiles and the rows stored in the database. The page's clock stands still unless a test runs it
 * on, so each delay is checked to the millisecond by running to one short of it and then one more.
 * The helpers read three sides of the same event: the screen through locators, the sound player's
 * call log, and the tables through the app's own services. Presses come as a plain tap, as timed
 * touches from `hold`, or as a mouse or finger on the hand hint.
 */
import { expect, type Page, test } from '@playwright/test';
import { allStickers } from '../src/stickers/constants';
import { DAILY_PACK_SIZE } from '../src/pages/choose/daily-pack';
import { withServices } from './app-services';
import { collectConsole } from './console-log';
import { openMenu, player } from './menu-fixtures';

const reward = (page: Page) => page.locator('app-choose-reward');
const packArea = (page: Page) => page.locator('app-choose-reward .pack-area');
const hand = (page: Page) => page.getByAltText('Uma mão indicando para pressionar o pacote de figurinhas');
const tiles = (page: Page) => page.locator('app-choose-reward .tile');

/** A registered player who has finished the introduction: the menu's offer is the pack. */
const start = (page: Page) => openMenu(page, { registered: true, introductionFinished: true });

/** Runs the paused clock on in steps until the menu has settled on its content. */
async function untilMenuShows(page: Page, content: string) {
  const target = page.locator(content);
  // Visibility is tested before each step, so the clock stops within 250 ms of the content
  // appearing and does not move at all if it is already there. The limit is 60 steps of 250 ms,
  // 15000 ms of page time; after that the expectation below reports the failure.
  for (let i = 0; i < 60 && !(await target.isVisible()); i++) await page.clock.runFor(250);
  await expect(target).toBeVisible();
}

/** Holds a finger on the closed pack for `ms` of the page's clock. */
async function hold(page: Page, ms: number) {
  // The box is null for an element that is not visible, so the pack has to be on screen before a
  // hold begins.
  const box = (await packArea(page).boundingBox())!;
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  // `tap()` sends press and release together. Raw protocol events keep them apart, so the clock
  // can run while the finger is down.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  await page.clock.runFor(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The calls of the reward's own two sounds, in order. */
async function rewardSounds(page: Page): Promise<string[]> {
  // The log also carries calls for other sounds; matching on the end of each entry keeps every
  // kind of call (`preloadSimple`, `play`, `stop`) for these two ids.
  return (await player(page)).log.filter((call) => call.endsWith(':envelope') || call.endsWith(':recompensa'));
}

/** The pack starts to leave 600 ms after it opened. */
const packLeaving = (page: Page) => page.locator('app-choose-reward .pack-area.zoomOut');

/** Catalogue ids of the stickers the tiles show, read from their alternative texts. */
async function tileIds(page: Page): Promise<number[]> {
  const alts = await tiles(page)
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('alt')));
  // The alternative text is the only link from a tile back to its sticker. A text that is not in
  // the catalogue makes `find` return undefined, and reading `id` then throws. The order of the
  // tiles is kept.
  return alts.map((alt) => allStickers().find((s) => s.alt === alt)!.id);
}

async function earnedIds(page: Page): Promise<number[]> {
  return withServices(page, async (s) => {
    // Sorting by `rowid` gives the order of insertion, so the list can be compared with the tiles
    // one by one. The same sticker may fill several rows, and repeats are kept.
    const result = await s.sqlite.executeSql('SELECT stickerId FROM STICKERS_EARNED ORDER BY rowid');
    return result.successful!.rows.map((row) => Number(row.stickerId));
  });
}

test.describe('opening the daily pack', () => {
  test.beforeEach(async ({ page }) => {
    // Each test in this group starts with the closed pack on screen and no press made yet.
    await start(page);
    await untilMenuShows(page, 'app-choose-reward .pack-area');
  });

  test('a single tap opens it at the 1500 ms mark; five tiles, the text, and the collection holds them', async ({ page }) => {
    await packArea(page).tap();
    await expect(hand(page)).toBeHidden();
    expect(await rewardSounds(page)).toEqual(['preloadSimple:envelope', 'play:envelope']);
    // The pack opens at 1500 ms and starts to leave 600 ms later, at 2100 ms. This stops at 2099,
    // so the single millisecond run next must bring the class.
    await page.clock.runFor(1499 + 600);
    await expect(packLeaving(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(packLeaving(page)).toHaveCount(1);
    // The tiles follow 500 ms after the pack starts to leave, 2600 ms after the tap. Other tests
    // run this sum in one go as 1500 + 600 + 500.
    await page.clock.runFor(500);
    await expect(page.getByText('Essa sua recompensa de hoje.')).toBeVisible();
    await expect(tiles(page)).toHaveCount(DAILY_PACK_SIZE);
    await expect(page.getByText('Voltar ao Menu', { exact: false })).toBeVisible();

    const shown = await tileIds(page);
    // Only the first three tiles have to differ; a repeat among the later ones is accepted.
    expect(new Set(shown.slice(0, 3)).size).toBe(3);
    // Polled because the rows may land slightly after the tiles show. Both order and repeats must
    // match.
    await expect.poll(() => earnedIds(page)).toEqual(shown);
    const marks = await withServices(page, async (s) => ({
      packs: (await s.sqlite.executeSql('SELECT count, earnedDate FROM PACK_EARNED')).successful!.rows,
      tries: (await s.sqlite.executeSql("SELECT value FROM PROPERTIES WHERE key = 'BAFO_TRIES_KEY'")).successful!.rows,
    }));
    // Exactly one pack row is expected, and its date is text with the day first: 10 March 2026 is
    // '10/03/2026'.
    expect(marks).toEqual({ packs: [{ count: 3, earnedDate: '10/03/2026' }], tries: [{ value: '2' }] });
    // The first two entries are the envelope calls checked above. An exact match on the rest also
    // shows that a tap logs no `stop:envelope`.
    await expect.poll(async () => (await rewardSounds(page)).slice(2)).toEqual(['preloadSimple:recompensa', 'play:recompensa']);
    // The unload's timer starts when the commit lands, somewhere within the clock's last run:
    // its exact 4000 ms are the component test's; here the sound is let go within that time.
    expect((await player(page)).loaded).toContain('recompensa');
    await page.clock.runFor(4000);
    expect((await player(page)).loaded).not.toContain('recompensa');
  });

  test('holds of 1000 ms and 500 ms open it at the end of the second', async ({ page }) => {
    // Held time adds up over presses: 1000 ms here leaves 500 ms of the 1500 still to go, which
    // the second hold supplies exactly.
    await hold(page, 1000);
    await expect(hand(page)).toBeVisible();
    await hold(page, 500);
    await page.clock.runFor(600);
    await expect(packLeaving(page)).toHaveCount(1);
    await page.clock.runFor(500);
    await expect(tiles(page)).toHaveCount(DAILY_PACK_SIZE);
  });

  test('holds under 1500 ms in total leave it closed, and the hand comes back', async ({ page }) => {
    await hold(page, 1000);
    // 1000 + 499 = 1499, one millisecond short of opening.
    await hold(page, 499);
    await expect(hand(page)).toBeVisible();
    // Each press plays the sound and each release stops it, while the preload happens once, before
    // the first play.
    expect(await rewardSounds(page)).toEqual(['preloadSimple:envelope', 'play:envelope', 'stop:envelope', 'play:envelope', 'stop:envelope']);
    // Time with no finger down must not count towards the 1500 ms, however much of it passes.
    await page.clock.runFor(5000);
    await expect(packLeaving(page)).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(0);
    expect(await earnedIds(page)).toEqual([]);
  });

  test('"Voltar ao Menu" pressed twice leaves once, to the album content', async ({ page }) => {
    await packArea(page).tap();
    await page.clock.runFor(1500 + 600 + 500);
    await expect(tiles(page)).toHaveCount(DAILY_PACK_SIZE);
    // The listener has to be bound before the first tap. The count sits on `window` because the
    // reward element is gone by the end of the test.
    await reward(page).evaluate((el) => {
      const w = window as unknown as { left: number };
      w.left = 0;
      el.addEventListener('onAlreadyGivedTheGiftEvent', () => w.left++);
    });
    const button = page.locator('app-choose-reward pimbraco-buttom');
    await button.tap();
    // No clock run separates the two taps, so the second arrives before any timed step of leaving
    // can take the button away.
    await button.tap();
    expect(await page.evaluate(() => (window as unknown as { left: number }).left)).toBe(1);
    await untilMenuShows(page, 'app-choose-album');
    await expect(reward(page)).toHaveCount(0);
  });

  test('a reload right after the tiles appear finds the stickers the tiles show', async ({ page }) => {
    await packArea(page).tap();
    await page.clock.runFor(1500 + 600 + 500);
    await expect(tiles(page)).toHaveCount(DAILY_PACK_SIZE);
    const shown = await tileIds(page);
    // There is deliberately no poll before the reload: the rows must already be stored by the time
    // the tiles can be seen.
    await page.reload();
    expect(await earnedIds(page)).toEqual(shown);
  });
});

for (const pointer of ['mouse', 'touch'] as const) {
  test(`a 500 ms hold with a ${pointer} on the hand hint, released, leaves the pack closed`, async ({ page }) => {
    await start(page);
    await untilMenuShows(page, 'app-choose-reward .pack-area');
    // The hand sways on the real clock; it is held still where the press goes down.
    const track = page.locator('app-choose-reward .hand-track');
    await track.evaluate((el) => el.getAnimations().forEach((a) => a.pause()));
    const box = (await hand(page).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const cdp = await page.context().newCDPSession(page);
    if (pointer === 'mouse') {
      await page.mouse.move(x, y);
      await page.mouse.down();
    } else await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // A third of the 1500 ms needed, so the release must count as letting go and not as opening.
    await page.clock.runFor(500);
    // The hand is hidden while the pack plays: the release lands on what lies under it.
    await expect(track).toBeHidden();
    if (pointer === 'mouse') await page.mouse.up();
    else await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(track).toBeVisible();
    await page.clock.runFor(5000);
    await expect(packLeaving(page)).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(0);
    expect(await rewardSounds(page)).toEqual(['preloadSimple:envelope', 'play:envelope', 'stop:envelope']);
  });
}

test('one pack a day: offered before midnight and opened after it, it counts for the new day; the next is offered the day after', async ({
  page,
}) => {
  await start(page);
  await untilMenuShows(page, 'app-choose-reward .pack-area');
  // This moves the date without running the timers. The pack was offered on 10 March and is
  // pressed ten seconds into the 11th, and the row must carry the day of opening.
  await page.clock.setSystemTime(new Date('2026-03-11T00:00:10'));
  await packArea(page).tap();
  await page.clock.runFor(1500 + 600 + 500);
  await expect(tiles(page)).toHaveCount(DAILY_PACK_SIZE);
  const packDates = () =>
    withServices(page, async (s) => (await s.sqlite.executeSql('SELECT earnedDate FROM PACK_EARNED')).successful!.rows.map((r) => r.earnedDate));
  await expect.poll(packDates).toEqual(['11/03/2026']);

  // Still the same day, ten seconds before its end, so the menu goes to the album. The extra 3000
  // ms below rule out a late offer.
  await page.clock.setSystemTime(new Date('2026-03-11T23:59:50'));
  await page.reload();
  await untilMenuShows(page, 'app-choose-album');
  await page.clock.runFor(3000);
  await expect(reward(page)).toHaveCount(0);

  await page.clock.setSystemTime(new Date('2026-03-12T00:00:30'));
  await page.reload();
  await untilMenuShows(page, 'app-choose-reward .pack-area');
});

test('without its animation file the pack still opens on a tap, and the failure is logged', async ({ page }) => {
  const lines = collectConsole(page);
  // Routed before the app opens, so that the first request for the animation already gets the 404.
  await page.route('**/assets/animate/open_pack.json', (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await start(page);
  await untilMenuShows(page, 'app-choose-reward .pack-area');
  await packArea(page).tap();
  await page.clock.runFor(1500 + 600 + 500);
  await expect(tiles(page)).toHaveCount(DAILY_PACK_SIZE);
  expect(lines).toContain('pack animation not loaded: assets/animate/open_pack.json');
});
