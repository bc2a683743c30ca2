import { expect, type Page, test } from '@playwright/test';
import { pushScreen, withServices } from './app-services';
import { seriousFindings } from './axe';
import { openMenu, until } from './menu-fixtures';
import { holdSplashVideo } from './splash-fixtures';

const DONE = { registered: true, introductionFinished: true, packGivenToday: true };

const SCREENS: [string, (page: Page) => Promise<void>][] = [
  [
    'the splash',
    async (page) => {
      await page.clock.install();
      await holdSplashVideo(page, 'never');
      await page.goto('/');
      await expect(page.locator('page-splash-video')).toBeVisible();
    },
  ],
  ['the introduction', async (page) => (await openMenu(page, { registered: true }), until(page, 'app-choose-introduction img'))],
  ['the menu with its corner buttons', async (page) => (await openMenu(page, DONE), until(page, 'app-choose-corners .corner-button'))],
  [
    'the register modal',
    async (page) => (await openMenu(page, { introductionFinished: true, packGivenToday: true }), until(page, 'app-register-modal')),
  ],
  [
    'the closed daily pack',
    async (page) => (await openMenu(page, { registered: true, introductionFinished: true }), until(page, 'app-choose-reward .pack-area')),
  ],
  [
    'the opened daily pack',
    async (page) => {
      await openMenu(page, { registered: true, introductionFinished: true });
      await until(page, 'app-choose-reward .pack-area');
      await page.locator('app-choose-reward .pack-area').tap();
      await until(page, 'app-choose-reward pimbraco-buttom');
    },
  ],
  [
    'the album with stickers to stick',
    async (page) => {
      await openMenu(page, DONE);
      await withServices(page, async (s) => {
        for (const id of [1, 2, 3, 4]) await s.sqlite.executeSql('INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (?, ?)', id, 0);
      });
      await pushScreen(page, 'AlbumPage');
      await until(page, 'app-album-book #flipbook:not(.book-hidden)');
    },
  ],
  [
    'the registration screen',
    async (page) => (await openMenu(page, DONE), await pushScreen(page, 'RegisterPage'), until(page, 'page-register input')),
  ],
  // The how-to comes by itself on the first visit, once the entry jingle has played.
  [
    'the minigame screen with its how-to',
    async (page) => (await openMenu(page, DONE), await pushScreen(page, 'TapPage'), until(page, 'page-tap app-tap-challenge-help .box')),
  ],
  [
    'the stickers content and its pack-info modal',
    async (page) => {
      await openMenu(page, DONE);
      await until(page, 'app-choose-corners .stickers-container .corner-button');
      await page.locator('app-choose-corners .stickers-container .corner-button').click();
      await until(page, 'app-choose-stickers .info');
      expect(await seriousFindings(page)).toEqual([]);
      await page.locator('app-choose-stickers .info').first().click();
      await until(page, 'app-choose-stickers-info .close');
      await page.clock.runFor(1000);
    },
  ],
];

for (const [name, reach] of SCREENS) {
  test(`axe-core finds nothing serious on ${name}`, async ({ page }) => {
    await reach(page);
    expect(await seriousFindings(page)).toEqual([]);
  });
}

test('with reduced motion the entries end at once and the hand over the pack stands still', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openMenu(page, { registered: true, introductionFinished: true });
  await until(page, 'app-choose-reward .pack-area');
  const motion = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((el) => {
        const style = getComputedStyle(el);
        return { name: style.animationName, seconds: parseFloat(style.animationDuration) };
      });
  expect((await motion('app-choose-reward .hand-track')).name).toBe('none');
  expect((await motion('app-choose-reward .hand-track img')).seconds).toBeLessThan(0.01);
});
