/*
 * Measures the app as it is laid out in the browser: button sizes first, then how pieces sit
 * beside or over one another. SCREENS pairs a screen's name with a function that opens it from a
 * fresh menu, and one loop turns the pairs into touch-target tests. A second loop repeats the
 * geometry tests for the viewports in SCREEN_SHAPES. Sizes and boxes are mostly taken after
 * endEntries, since an element still moving in would be measured in the wrong place.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { DAILY_PACK_SIZE } from '../src/pages/choose/daily-pack';
import { pushScreen, withServices } from './app-services';
import { endEntries } from './axe';
import { openMenu, openStickersContent, until } from './menu-fixtures';
import { SCREEN_SHAPES } from './screen-shapes';

/**
 * All three flags together keep the introduction, the register modal and the daily pack away, so
 * the menu opens on its album content. Tests that need one of those leave its flag out.
 */
const DONE = { registered: true, introductionFinished: true, packGivenToday: true };
/** The smallest touch target a finger hits reliably, in CSS px. */
const TOUCH_TARGET = 44;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from x 0 to 100 and
 * one starting at x 100 give 100 < 100, which is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  // boundingBox() gives null for an element that is not visible; throwing here names the locator
  // instead of failing later on a missing x.
  if (!found) throw new Error(`${String(locator)} is not on screen`);
  return found;
}

/** Every picture button drawn on screen, through the shadow roots: its name and its size. */
function pictureButtons(page: Page): Promise<{ name: string; width: number; height: number }[]> {
  return page.evaluate(() => {
    const found: { name: string; width: number; height: number }[] = [];
    const walk = (root: Document | ShadowRoot) => {
      // querySelectorAll does not look inside shadow roots, so walk calls itself for each one it
      // meets. The whole function runs in the page and can use nothing from this module.
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        if (el.hasAttribute('data-picture-button') && el.checkVisibility()) {
          const picture = el.querySelector('img');
          // The name only makes a failure readable. The ?? passes on null or undefined alone, so
          // an empty aria-label is kept and the alt text is not tried.
          const name = el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? picture?.getAttribute('alt') ?? (el.textContent ?? '').trim();
          // offsetWidth and offsetHeight ignore CSS transforms, so a button scaled by an animation
          // still reports its layout size. They are whole numbers: 43.6 px counts as 44.
          found.push({ name, width: el.offsetWidth, height: el.offsetHeight });
        }
        // Outside the check above on purpose: a host that is no picture button itself may hold
        // some.
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    return found;
  });
}

/**
 * Leaves the help of a first visit open. With 0 copies nothing is saved and the challengers are
 * shown for an empty collection.
 */
async function openMinigame(page: Page, copies: number): Promise<void> {
  await openMenu(page, DONE);
  await withServices(
    page,
    async (s, n) => {
      // The callback runs in the page and cannot see copies, so the number is handed over as the
      // argument n.
      for (let i = 0; i < (n as number); i++) await s.stickerService.saveEarnedStickerToCache({ id: 1 });
      await s.stickerService.setCountTriesBafo(2);
    },
    copies,
  );
  await pushScreen(page, 'TapPage');
  await until(page, 'app-tap-challenge .column');
}

/** The challengers once the help of a first visit is closed. */
async function openChallengers(page: Page): Promise<void> {
  await openMinigame(page, 6);
  await until(page, 'app-tap-challenge-help .close');
  // The help ignores its close button for the first 500 ms, so a click without this wait would be
  // lost; the second wait lets the modal go.
  await page.clock.runFor(600);
  await page.locator('app-tap-challenge-help .close').click();
  await page.clock.runFor(600);
}

/**
 * Each function must end with its screen visible, as the loop measures right after it. In the
 * one-line entries the comma operator returns the last until, whose promise the async function
 * then waits for.
 */
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['the introduction', async (page) => (await openMenu(page, { registered: true }), until(page, 'app-choose-introduction .next'))],
  [
    'the register modal',
    async (page) => (await openMenu(page, { introductionFinished: true, packGivenToday: true }), until(page, 'app-register-modal .close')),
  ],
  [
    'the menu and its album content',
    async (page) => (await openMenu(page, DONE), until(page, 'app-choose-corners .corner-button'), until(page, 'app-choose-album .odds')),
  ],
  ['the stickers content', (page) => openStickersContent(page, DONE)],
  [
    'the pack-info modal',
    async (page) => {
      await openStickersContent(page, DONE);
      await page.locator('app-choose-stickers .info').first().click();
      await until(page, 'app-choose-stickers-info .close');
    },
  ],
  [
    'the chances panel',
    async (page) => {
      await openMenu(page, DONE);
      await until(page, 'app-choose-album .odds');
      await page.locator('app-choose-album .odds').click();
      await until(page, 'app-choose-odds .close');
    },
  ],
  [
    'the registration screen',
    async (page) => (await openMenu(page, DONE), await pushScreen(page, 'RegisterPage'), until(page, 'page-register .back')),
  ],
  [
    'the album',
    async (page) => {
      await openMenu(page, DONE);
      await withServices(page, async (s) => {
        for (const id of [1, 2, 3]) await s.stickerService.saveEarnedStickerToCache({ id });
      });
      await pushScreen(page, 'AlbumPage');
      await until(page, 'app-album-book #flipbook:not(.book-hidden)');
    },
  ],
  ['the challengers and the help modal', (page) => openMinigame(page, 6).then(() => until(page, 'app-tap-challenge-help .close'))],
  [
    'the collection modal',
    async (page) => {
      await openChallengers(page);
      await page.locator('app-tap-challenge .info').first().click();
      await until(page, 'app-tap-challenge-collection .close');
    },
  ],
  [
    'the how-to and its play control',
    async (page) => {
      await openChallengers(page);
      // A challenger has to be picked before the play button leads on to the how-to.
      await page.getByAltText('Personagem Kovren').click();
      await page.getByAltText('Botão de jogar bafo').click();
      await until(page, 'app-tap-help .play');
    },
  ],
];

test.describe('every picture button is at least 44 x 44 px to a finger at 844 x 390', () => {
  for (const [name, reach] of SCREENS) {
    test(name, async ({ page }) => {
      await reach(page);
      await endEntries(page);
      const buttons = await pictureButtons(page);
      // Without this an empty list would pass the size check below and hide a screen that never
      // drew its buttons.
      expect(buttons.length).toBeGreaterThan(0);
      // Comparing the filtered list with [] prints the name and size of the buttons that are too
      // small.
      expect(buttons.filter((b) => b.width < TOUCH_TARGET || b.height < TOUCH_TARGET)).toEqual([]);
    });
  }
});

for (const shape of SCREEN_SHAPES) {
  test.describe(`at ${shape.width} x ${shape.height}`, () => {
    // Set inside the describe, so the viewport holds for this group alone and is in place before
    // the page loads.
    test.use({ viewport: shape });

    test(`the daily reward's row holds the ${DAILY_PACK_SIZE} tiles a pack gives, side by side inside the screen`, async ({ page }) => {
      await openMenu(page, { registered: true, introductionFinished: true });
      await until(page, 'app-choose-reward .pack-area');
      await page.locator('app-choose-reward .pack-area').click();
      await until(page, 'app-choose-reward pimbraco-buttom');
      await expect(page.locator('app-choose-reward .tile')).toHaveCount(DAILY_PACK_SIZE);
      await endEntries(page);
      // Promise.all keeps the order of the locators, so tiles[i - 1] below is the tile before this
      // one in the DOM.
      const tiles = await Promise.all((await page.locator('app-choose-reward .tile').all()).map(box));
      for (const [i, tile] of tiles.entries()) {
        expect(tile.x).toBeGreaterThanOrEqual(0);
        expect(tile.x + tile.width).toBeLessThanOrEqual(shape.width);
        if (i > 0) expect(overlaps(tiles[i - 1], tile)).toBe(false);
        // Scaled to the screen: together the tiles take most of its width or 45 % of its height.
        expect(Math.max((tile.width * DAILY_PACK_SIZE) / shape.width, tile.height / shape.height)).toBeGreaterThan(0.44);
      }
    });

    test("the modals' close controls cover no corner button", async ({ page }) => {
      await openMenu(page, DONE);
      await until(page, 'app-choose-album .odds');
      await until(page, 'app-choose-corners .tutorial-container .corner-button');
      await endEntries(page);
      // Measured once, before a modal opens, and used for both modals below.
      const tutorial = await box(page.locator('app-choose-corners .tutorial-container .corner-button'));
      await page.locator('app-choose-album .odds').click();
      await until(page, 'app-choose-odds .close');
      await endEntries(page);
      expect(overlaps(await box(page.locator('app-choose-odds .close')), tutorial)).toBe(false);
      await page.clock.runFor(1000);
      await page.locator('app-choose-odds .close').click();
      await page.clock.runFor(3500);

      await page.locator('app-choose-corners .stickers-container .corner-button').click();
      await until(page, 'app-choose-stickers .info');
      await page.locator('app-choose-stickers .info').last().click();
      await until(page, 'app-choose-stickers-info .close');
      await endEntries(page);
      expect(overlaps(await box(page.locator('app-choose-stickers-info .close')), tutorial)).toBe(false);
    });

    test("the help corner's disc covers none of the first column of challengers", async ({ page }) => {
      await openMinigame(page, 0);
      await until(page, 'app-tap-challenge .column');
      await endEntries(page);
      const disc = await box(page.locator('page-tap .corner.help'));
      const column = await box(page.locator('app-tap-challenge .column').first());
      // Half a pixel is allowed for fractional layout: a disc ending at 80 accepts a column that
      // starts at 79.5.
      expect(column.x).toBeGreaterThanOrEqual(disc.x + disc.width - 0.5);
    });

    test('the hand over the closed pack leaves "ABRA AQUI" in view, at both ends of its sway', async ({ page }) => {
      await openMenu(page, { registered: true, introductionFinished: true });
      await until(page, 'app-choose-reward .pack-area');
      // "ABRA AQUI" is drawn on the closed pack's strip, about 220 x 34 px of its bitmap around (380, 91).
      const labelBox = () =>
        page.locator('app-choose-reward app-reward-pack-animation').evaluate((player) => {
          const images = [...(player.shadowRoot?.querySelectorAll<SVGImageElement>('svg g image') ?? [])];
          // The closed pack's body: the strip's own layer sits on it until the strip flies off.
          const image = images.findLast((i) => (i.getAttribute('href') ?? '').endsWith('img_0.png'));
          // Maps the bitmap's own units to CSS px in the viewport, with the scaling and transforms
          // of the SVG included, so the result can be compared with a boundingBox.
          const ctm = image?.getScreenCTM();
          if (!ctm) return undefined;
          const corners = [
            [270, 74],
            [490, 74],
            [270, 108],
            [490, 108],
          ].map(([x, y]) => new DOMPoint(x, y).matrixTransform(ctm));
          // The smallest and largest of the four mapped corners give an upright box around the
          // label even if the pack is tilted.
          const xs = corners.map((p) => p.x);
          const ys = corners.map((p) => p.y);
          return { x: Math.min(...xs), y: Math.min(...ys), width: Math.max(...xs) - Math.min(...xs), height: Math.max(...ys) - Math.min(...ys) };
        });
      // Each try runs the clock 250 ms and then measures, because the paused player would
      // otherwise never get as far as drawing the pack.
      await expect.poll(async () => (await page.clock.runFor(250), labelBox())).toBeDefined();
      const label = (await labelBox())!;
      const track = page.locator('app-choose-reward .hand-track');
      for (const at of [0, 1]) {
        // Paused at 1000 and at 1999 ms, the two ends of the sway, so that the box is read from a
        // hand that stands still.
        await track.evaluate((el, t) => el.getAnimations().forEach((a) => (a.pause(), (a.currentTime = 1000 + t * 999))), at);
        expect(overlaps(await box(track), label)).toBe(false);
      }
    });
  });
}
