/*
 * Brings the app into each listed state of each registered screen and expects seriousFindings to
 * return an empty list there. The table pairs a state's title with a function that reaches it, and
 * the loop below turns each pair into a test with a page of its own. A reaching function ends by
 * waiting for something that belongs to its state, because an earlier scan would read the screen
 * before it. The last test stands apart and checks the menu's motion under the reduced-motion
 * preference.
 */
import { expect, type Page, test } from '@playwright/test';
import { pushScreen, withServices } from './app-services';
import { seriousFindings } from './axe';
import { openMenu, openStickersContent, until } from './menu-fixtures';
import { holdSplashVideo } from './splash-fixtures';
import { PAGES } from '../src/pages/page-registry';
import { PAGE_NAMES, type PageName } from '../src/shared/page-name';

/**
 * A player with nothing pending. The introduction, register modal and daily pack states leave out
 * at least one of these flags, and what is left out brings their content up.
 */
const DONE = { registered: true, introductionFinished: true, packGivenToday: true };

type Reach = (page: Page) => Promise<void>;

/** Each screen of the registry with the states of it that axe reads; a new screen does not compile without its own. */
const SCREENS: Record<PageName, [string, Reach][]> = {
  SplashVideoPage: [
    [
      'the splash',
      async (page) => {
        // The clock and the hold on the video have to be in place before goto, because the splash
        // starts with the page load.
        await page.clock.install();
        await holdSplashVideo(page, 'never');
        await page.goto('/');
        await expect(page.locator('page-splash-video')).toBeVisible();
      },
    ],
  ],
  ChoosePage: [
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
      'the stickers content and its pack-info modal',
      async (page) => {
        await openStickersContent(page, DONE);
        // The content is scanned here, before the modal covers it; the shared test body then scans
        // the open modal, so this state gets two scans.
        expect(await seriousFindings(page)).toEqual([]);
        await page.locator('app-choose-stickers .info').first().click();
        await until(page, 'app-choose-stickers-info .close');
        await page.clock.runFor(1000);
      },
    ],
  ],
  AlbumPage: [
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
  ],
  RegisterPage: [
    [
      'the registration screen',
      async (page) => (await openMenu(page, DONE), await pushScreen(page, 'RegisterPage'), until(page, 'page-register input')),
    ],
  ],
  // The how-to comes by itself on the first visit, once the entry jingle has played.
  TapPage: [
    [
      'the minigame screen with its how-to',
      async (page) => (await openMenu(page, DONE), await pushScreen(page, 'TapPage'), until(page, 'page-tap app-tap-challenge-help .box')),
    ],
  ],
};

for (const name of PAGE_NAMES) {
  const { tag } = PAGES[name];
  for (const [state, reach] of SCREENS[name]) {
    test(`axe-core finds nothing serious on ${state}`, async ({ page }) => {
      await reach(page);
      // Guards against a scan of the wrong screen: a reaching function that ended elsewhere could
      // otherwise pass with no findings.
      await expect(page.locator(`${tag}:not([hidden])`)).toBeAttached();
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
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
        // Computed style includes what media queries change. The duration is a string with a unit,
        // so parseFloat turns "0.5s" into 0.5.
        const style = getComputedStyle(el);
        return { name: style.animationName, seconds: parseFloat(style.animationDuration) };
      });
  expect((await motion('app-choose-reward .hand-track')).name).toBe('none');
  expect((await motion('app-choose-reward .hand-track img')).seconds).toBeLessThan(0.01);
});
