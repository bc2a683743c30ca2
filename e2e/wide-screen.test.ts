import { expect, type Page, test } from '@playwright/test';
import { pushScreen, withServices } from './app-services';
import { openMenu, popToRoot, until } from './menu-fixtures';

/** What the wide-screen rules decide, measured on the screen. */
interface Measures {
  /** The stickers content's logo area, as a share of the view's width. */
  stickersLogoArea: number;
  /** A pack-info picture, as a share of the shorter side of its tile. */
  packInfoPicture: number;
  /** The folded corner of a ready sticker: how far down its side the cut ends, as a share of the sticker. */
  foldedCorner: number;
  /** On iOS: the challengers' band picture, as a share of its area's width. */
  challengeBand: number;
  /** On iOS: the how-to panel's side margins, in px. */
  helpMargins: string;
  /** A reward tile, as a share of the view's width. */
  rewardTile: number;
}

const round = (value: number) => Math.round(value * 100) / 100;

async function measure(page: Page): Promise<Measures> {
  await openMenu(page, { registered: true, introductionFinished: true, packGivenToday: true });
  await withServices(page, async (s) => {
    // One sticker ready to stick, and enough repeated copies for a bet.
    for (let i = 0; i < 4; i++) await s.stickerService.saveEarnedStickerToCache({ id: 1 });
    await s.stickerService.markAlreadyShowChallengeHelpModal();
    s.platform.is = (name) => name === 'ios';
  });
  const view = page.viewportSize()!;

  await page.clock.runFor(2600);
  await page.locator('app-choose-corners .stickers-container .corner-button').click();
  await until(page, 'app-choose-stickers .info');
  const logoArea = (await page.locator('app-choose-stickers .logo-area').boundingBox())!;
  await page.clock.runFor(1000);
  await page.locator('app-choose-stickers .info').first().click();
  await until(page, 'app-choose-stickers-info .picture');
  const packInfoPicture = await page
    .locator('app-choose-stickers-info .tile')
    .first()
    .evaluate((tile) => tile.querySelector<HTMLElement>('.picture')!.offsetWidth / Math.min(tile.clientWidth, tile.clientHeight));

  await pushScreen(page, 'AlbumPage');
  await page.clock.runFor(2000);
  await expect(page.locator('app-album-book .to-stick-unlock')).toBeAttached();
  // The cut's end on the sticker's right side: the first point of the picture's clip.
  const foldedCorner = await page.locator('app-album-book .to-stick-unlock img').evaluate((img) => {
    const clip = getComputedStyle(img).clipPath;
    return parseFloat(/polygon\(100% ([\d.]+)%/.exec(clip)![1]) / 100;
  });
  await popToRoot(page);

  await pushScreen(page, 'TapPage');
  await until(page, 'app-tap-challenge .band img');
  const challengeBand = await page.locator('app-tap-challenge .band').evaluate((band) => band.querySelector('img')!.offsetWidth / band.clientWidth);
  const tap = page.locator('page-tap');
  await tap.evaluate((el) => ((el as unknown as { selectedContent: number }).selectedContent = 2));
  await until(page, 'app-tap-help .panel');
  const helpMargins = await page
    .locator('app-tap-help')
    .evaluate((help) => `${getComputedStyle(help).paddingLeft} ${getComputedStyle(help).paddingRight}`);
  await tap.evaluate((el) => {
    const screen = el as unknown as { selectedContent: number; stickerReward: object[] };
    screen.stickerReward = [{ id: 1, image: 'assets/imgs/stickers/1.png', alt: 'Primeira figurinha', shiny: false }];
    screen.selectedContent = 4;
  });
  await until(page, 'app-tap-reward .tile');
  const tile = (await page.locator('app-tap-reward .tile').boundingBox())!;

  return {
    stickersLogoArea: round(logoArea.width / view.width),
    packInfoPicture: round(packInfoPicture),
    foldedCorner: round(foldedCorner),
    challengeBand: round(challengeBand),
    helpMargins,
    rewardTile: round(tile.width / view.width),
  };
}

test.describe('more than 1.9 times as wide as high, 844 x 390', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the five wide-screen rules hold: logo area, pack-info pictures, folded corner, and on iOS the band and the how-to margins; the reward tiles', async ({
    page,
  }) => {
    const measures = await measure(page);
    expect(measures).toEqual({
      stickersLogoArea: 0.78,
      packInfoPicture: 0.75,
      foldedCorner: 0.43,
      challengeBand: 0.6,
      helpMargins: '45px 45px',
      rewardTile: 0.16,
    });
  });
});

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1366, height: 1024 },
]) {
  test.describe(`not wide, ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('none of the wide-screen rules applies, on iOS either', async ({ page }) => {
      const measures = await measure(page);
      expect(measures.stickersLogoArea).toBeLessThan(0.78);
      expect(measures.packInfoPicture).toBe(1);
      expect(measures.foldedCorner).toBe(0.57);
      expect(measures.challengeBand).toBeGreaterThan(0.6);
      expect(measures.helpMargins).not.toContain('45px');
      expect(measures.rewardTile).toBeGreaterThanOrEqual(0.2);
    });
  });
}
