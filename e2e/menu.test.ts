/*
 * Walks the menu screen through its decisions and content switches in a real browser, with time
 * moved on by hand through the page clock. Delays are mostly pinned from both sides: the clock
 * stops one millisecond short, the old state is checked, then one more millisecond must bring the
 * new one. State is read from the menu component itself, while sounds come from the player's log
 * and its lists of loaded and looping sounds. The elapsed times add up within a test, so changing
 * one runFor shifts the checks after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { withServices } from './app-services';
import { background, ChooseContent, corners, menu, openMenu, player, popToRoot } from './menu-fixtures';

const { ALBUM, TAP, STICKERS, REWARD, INTRODUCTION } = ChooseContent;
/**
 * With these three flags set the first decision lands on the album content, with neither
 * introduction nor reward in front of it.
 */
const DONE = { registered: true, introductionFinished: true, packGivenToday: true };
const selected = (page: Page) => menu(page, (m) => m.selectedContent);
const corner = (page: Page, name: string) => page.locator(`app-choose-corners .${name} .corner-button`);
/**
 * Matches by prefix, so it counts `troca-tela-0` and `troca-tela-1` alike, whichever of them a
 * switch plays.
 */
const switchSounds = async (page: Page) => (await player(page)).log.filter((l) => l.startsWith('play:troca-tela-'));

/** From a first decision that restored the album: the corner buttons are on screen. */
async function albumWithCorners(page: Page): Promise<void> {
  await openMenu(page, DONE);
  // The controls flag rises 2100 ms after the decision and each button then needs 500 ms more,
  // which makes 2600. That is also past the 1500 ms in which switches are refused, so the first
  // click of a caller is accepted.
  await page.clock.runFor(2600);
}

test('first start of a registered user: introduction on blue, green at its third slide, then the reward, never a corner button', async ({ page }) => {
  await openMenu(page, { registered: true });
  expect(await selected(page)).toBe(INTRODUCTION);
  expect(await background(page)).toBe('album-content');
  // The logo sound is already logged before this test moves the clock; on the album start it comes
  // only after 2000 ms.
  expect((await player(page)).log).toContain('play:choose-album-logo');
  const introduction = page.locator('app-choose-introduction');
  await page.clock.runFor(999);
  await expect(introduction).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(introduction).toBeVisible();

  const next = introduction.locator('.next');
  await next.click();
  await page.clock.runFor(1000);
  await next.click();
  // Two clicks lead from the first slide to the third. The background is read before the clock
  // moves again, so it has to change with the click and not with the slide's later appearance.
  expect(await background(page)).toBe('stickers-content');
  await expect(next.locator('img')).toHaveAttribute('src', /button_right_green\.png$/);
  await page.clock.runFor(1000);
  expect(await corners(page)).toEqual([]);

  await next.click();
  // The third click ends the introduction. The selection is polled because it need not have
  // changed by the time the click returns.
  await expect.poll(() => selected(page)).toBe(REWARD);
  await page.clock.runFor(1000);
  await expect(introduction).toHaveCount(0);
  await expect(page.locator('app-choose-reward')).toBeVisible();
  expect(await background(page)).toBe('stickers-content');
  // On the album content 2600 ms are enough for the corner buttons. Waiting 5000 ms more shows
  // that they stay away here, and are not merely late.
  await page.clock.runFor(5000);
  expect(await corners(page)).toEqual([]);
  expect(await withServices(page, (s) => s.stickerService.alreadyShowIntroduction())).toBe(true);
});

test.describe("first entry with the introduction finished and today's pack given", () => {
  test('shows the album, plays the logo at 2000 ms and brings the corner buttons 2100 ms after the decision', async ({ page }) => {
    await openMenu(page, DONE);
    expect(await selected(page)).toBe(ALBUM);
    expect(await background(page)).toBe('album-content');
    await page.clock.runFor(1999);
    expect((await player(page)).log).not.toContain('play:choose-album-logo');
    await page.clock.runFor(1);
    expect((await player(page)).log).toContain('play:choose-album-logo');
    // 1999 + 1 + 99 makes 2099 ms since the decision, the last millisecond without controls; the
    // next step reaches 2100.
    await page.clock.runFor(99);
    expect(await menu(page, (m) => m.isShowingControls)).toBe(false);
    await page.clock.runFor(1);
    expect(await menu(page, (m) => m.isShowingControls)).toBe(true);
    // Each corner button then takes its 500 ms show delay.
    await page.clock.runFor(499);
    expect(await corners(page)).toEqual([]);
    await page.clock.runFor(1);
    expect(await corners(page)).toEqual(['stickers-container', 'tap-container', 'tutorial-container']);
    expect((await player(page)).looping).toEqual(['mainMenu']);
  });

  test('refuses switches for the first 1500 ms after the decision', async ({ page }) => {
    await openMenu(page, DONE);
    // Calls the menu's own method, because the corner buttons arrive only at 2600 ms, long after
    // the refusal has ended. The content number is passed as an argument since the callback runs
    // in the page and cannot see the test's variables.
    const switchTo = (content: number) =>
      page.locator('page-choose').evaluate((el, c) => (el as unknown as { showContent(c: number): void }).showContent(c), content);
    await page.clock.runFor(1499);
    await switchTo(TAP);
    expect(await selected(page)).toBe(ALBUM);
    // 1499 + 1 reaches 1500 ms, the first moment at which a switch is accepted.
    await page.clock.runFor(1);
    await switchTo(TAP);
    expect(await selected(page)).toBe(TAP);
  });
});

test.describe('switches', () => {
  test('a second switch within 3000 ms of the last accepted one does nothing', async ({ page }) => {
    await albumWithCorners(page);
    await corner(page, 'tap-container').click();
    expect(await selected(page)).toBe(TAP);
    // By 1100 ms after a switch the new content's corner buttons are back, so this click does
    // reach a button and it is the menu that refuses it.
    await page.clock.runFor(1100);
    await corner(page, 'stickers-container').click();
    expect(await selected(page)).toBe(TAP);
    // 1100 + 1899 is 2999 ms since the accepted switch, and one more makes 3000. The two refused
    // clicks in between do not restart the wait, otherwise the last click would be refused too.
    await page.clock.runFor(1899);
    await corner(page, 'stickers-container').click();
    expect(await selected(page)).toBe(TAP);
    await page.clock.runFor(1);
    await corner(page, 'stickers-container').click();
    expect(await selected(page)).toBe(STICKERS);
  });

  test('a click followed by a press release on one button switches once', async ({ page }) => {
    await albumWithCorners(page);
    // Counts the activations that the corner buttons report. Without this count the test would
    // also pass if the held touch were never recognised, and would then prove nothing about double
    // activation.
    await page.locator('app-choose-corners').evaluate((el) => {
      const w = window as unknown as { activations: number };
      w.activations = 0;
      el.addEventListener('onClickContent', () => w.activations++);
    });
    const button = corner(page, 'tap-container');
    await button.click();
    // Then a held touch on the same button, which is already on its way out: the press is
    // recognised after 80 ms and its release is a press-up.
    const touch = { isPrimary: true, pointerId: 7, pointerType: 'touch', clientX: 60, clientY: 330 };
    // The events are dispatched straight at the element, which skips the checks a normal click
    // makes first, such as waiting for a button that is moving to come to rest.
    await button.dispatchEvent('pointerdown', touch);
    await page.clock.runFor(100);
    await button.dispatchEvent('pointerup', touch);
    // Both gestures got through as activations, so the single switch checked below is the menu's
    // doing.
    expect(await page.evaluate(() => (window as unknown as { activations: number }).activations)).toBe(2);
    // 100 ms of holding plus 1899 is 1999 ms after the switch; its sound is due at 2000.
    await page.clock.runFor(1899);
    expect(await switchSounds(page)).toEqual([]);
    await page.clock.runFor(1);
    expect(await switchSounds(page)).toHaveLength(1);
    // Long enough for the sound of a second switch to show up in the log, had there been one.
    await page.clock.runFor(5000);
    expect(await switchSounds(page)).toHaveLength(1);
    expect(await selected(page)).toBe(TAP);
    // The content before TAP is still recorded as the album; the second activation did not put TAP
    // there.
    expect(await menu(page, (m) => m.oldSelectedContent)).toBe(ALBUM);
  });

  test('the corner buttons lead where their table says, each content with its background and buttons', async ({ page }) => {
    await albumWithCorners(page);
    // Each row holds the button to click, the content it leads to, that content's background and
    // the corner buttons shown afterwards. The rows form one walk that starts on the album, so a
    // row's button must be among those the row before it leaves on screen.
    const steps: [string, number, string, string[]][] = [
      ['tap-container', TAP, 'tap-content', ['album-left-container', 'stickers-container', 'tutorial-container']],
      ['stickers-container', STICKERS, 'stickers-content', ['album-right-container', 'tap-container', 'tutorial-container']],
      ['album-right-container', ALBUM, 'album-content', ['stickers-container', 'tap-container', 'tutorial-container']],
      ['stickers-container', STICKERS, 'stickers-content', ['album-right-container', 'tap-container', 'tutorial-container']],
      ['tap-container', TAP, 'tap-content', ['album-left-container', 'stickers-container', 'tutorial-container']],
      ['album-left-container', ALBUM, 'album-content', ['stickers-container', 'tap-container', 'tutorial-container']],
    ];
    for (const [button, content, color, after] of steps) {
      await corner(page, button).click();
      expect(await selected(page)).toBe(content);
      expect(await background(page)).toBe(color);
      // The controls flag is still down 599 ms after the switch. At 599 + 501 = 1100 ms the full
      // set of buttons is there.
      await page.clock.runFor(599);
      expect(await menu(page, (m) => m.isShowingControls)).toBe(false);
      await page.clock.runFor(501);
      expect(await corners(page)).toEqual(after);
      // 599 + 501 + 1900 = 3000 ms, exactly the wait after an accepted switch; anything less and
      // the next row's click would be refused.
      await page.clock.runFor(1900);
    }
  });
});

test.describe('opening the album and the minigame', () => {
  test('the album keeps the menu music looping; the return restores the album, corner buttons at once, switches refused for 1500 ms', async ({
    page,
  }) => {
    await albumWithCorners(page);
    await page.locator('app-choose-album pimbraco-buttom').click();
    await page.clock.runFor(1099);
    await expect(page.locator('page-album')).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(page.locator('page-album')).toBeVisible();
    let sounds = await player(page);
    expect(sounds.looping).toEqual(['mainMenu']);
    // Leaving for the album unloads the menu's logo and switch sounds, although the music plays
    // on.
    expect(sounds.loaded).not.toContain('choose-album-logo');
    expect(sounds.loaded).not.toContain('troca-tela-0');
    expect(sounds.loaded).not.toContain('troca-tela-1');

    await popToRoot(page);
    await expect.poll(() => selected(page)).toBe(ALBUM);
    expect(await menu(page, (m) => m.isShowingControls)).toBe(true);
    // After the return there is no 2100 ms wait for the controls, only each button's own 500 ms
    // show delay.
    await page.clock.runFor(500);
    expect(await corners(page)).toEqual(['stickers-container', 'tap-container', 'tutorial-container']);
    await corner(page, 'tap-container').click();
    expect(await selected(page)).toBe(ALBUM);
    // The click above came 500 ms after the return and was refused. These 1000 ms complete the
    // 1500, and the same click now works.
    await page.clock.runFor(1000);
    await corner(page, 'tap-container').click();
    expect(await selected(page)).toBe(TAP);
    sounds = await player(page);
    expect(sounds.looping).toEqual(['mainMenu']);
    // One loop entry for the whole trip means that the music was never started a second time,
    // neither in the album nor on the return.
    expect(sounds.log.filter((l) => l === 'loop:mainMenu')).toHaveLength(1);
  });

  test('the minigame stops and unloads the menu music; the return restores the tap content and loops the music again', async ({ page }) => {
    await albumWithCorners(page);
    await corner(page, 'tap-container').click();
    await page.clock.runFor(2600);
    await page.locator('app-choose-tap pimbraco-buttom').click();
    await page.clock.runFor(1100);
    await expect(page.locator('page-tap')).toBeVisible();
    // Stopping and unloading may finish after the new screen is visible, so the list is polled.
    await expect.poll(async () => (await player(page)).loaded).not.toContain('mainMenu');
    const { log, looping } = await player(page);
    expect(looping).not.toContain('mainMenu');
    const menuMusic = log.filter((entry) => entry.endsWith(':mainMenu'));
    // Keeps everything logged for the music from its first stop onwards. Exactly two entries mean
    // that it was stopped before it was unloaded and not started again. If no stop were logged,
    // indexOf would give -1, the slice would hold at most one entry and the comparison would fail.
    expect(menuMusic.slice(menuMusic.indexOf('stop:mainMenu'))).toEqual(['stop:mainMenu', 'unload:mainMenu']);

    await popToRoot(page);
    await expect.poll(() => selected(page)).toBe(TAP);
    expect(await background(page)).toBe('tap-content');
    await expect.poll(async () => (await player(page)).looping).toEqual(['mainMenu']);
    await page.clock.runFor(1000);
    await expect(page.locator('app-choose-tap')).toBeVisible();
  });
});
