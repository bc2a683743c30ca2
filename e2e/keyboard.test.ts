/*
 * Plays the app through key presses and checks where the focus sits, what Enter and Escape do, and
 * what axe-core finds on the way. The tests share one rhythm: openMenu seeds a profile and pauses
 * the clock, until runs it on in steps until an element shows, tabTo moves the focus to a control
 * by its accessible name, and a key acts on it. Since the clock stands still otherwise, waits for
 * guards and transitions have to be run explicitly. Results are read back from the navigation
 * stack, the pages' fields and the app's services.
 */
import { expect, type Page, test } from '@playwright/test';
import { pushScreen, withServices } from './app-services';
import { seriousFindings } from './axe';
import { focused, tabTo } from './focus-fixtures';
import { ChooseContent, menu, openMenu, until } from './menu-fixtures';

/**
 * Read inside the page from the root's navigation stack; a screen that failed to close would show
 * up as an extra entry beside page-choose.
 */
const screens = (page: Page) => page.evaluate(() => (document.querySelector('app-root') as unknown as { nav: { names(): string[] } }).nav.names());

const stuck = (page: Page) => withServices(page, async (s) => (await s.stickerService.getStickersUnlockedFromCache()).length);

test('the whole daily-pack road with the keyboard alone: open the pack, back to the menu, open the album, stick, turn, leave', async ({ page }) => {
  // packGivenToday is left out, so the menu opens on the daily reward with its closed pack.
  await openMenu(page, { registered: true, introductionFinished: true });
  await until(page, 'app-choose-reward .pack-area');
  await tabTo(page, 'Pacote de figurinhas');
  await page.keyboard.press('Enter');
  await until(page, 'app-choose-reward pimbraco-buttom');
  await page.clock.runFor(2000);

  await tabTo(page, 'Voltar ao Menu');
  await page.keyboard.press('Enter');
  await until(page, 'app-choose-album pimbraco-buttom');
  expect(await menu(page, (m) => m.selectedContent)).toBe(ChooseContent.ALBUM);
  await until(page, 'app-choose-corners .corner-button');

  await tabTo(page, 'Abrir álbum');
  await page.keyboard.press('Enter');
  await until(page, 'app-album-book #flipbook:not(.book-hidden)');
  // page.clock drives timers, not CSS animations, so the book's own are ended by hand. finish()
  // throws on an animation that repeats for ever, so this works only while the book has none.
  await page.locator('app-album-book #flipbook').evaluate((el) => el.getAnimations().forEach((a) => a.finish()));

  // Page by page with the arrows until a sticker of the pack waits on the open spread, then stick it.
  let reached = false;
  // Eight turns at most: if no sticker of the pack turns up, the test fails at the check below
  // instead of looping for ever.
  for (let spread = 0; spread < 8 && !reached; spread++) {
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(600);
    // A slot can be in the DOM without being on the open spread, so visibility decides. With no
    // slots at all, some() gives false and the book turns again.
    reached = await page.locator('app-album-book .to-stick-unlock').evaluateAll((slots) => slots.some((s) => s.checkVisibility()));
  }
  expect(reached).toBe(true);
  await tabTo(page, /figurinha$/);
  await page.keyboard.press('Enter');
  // The profile is fresh, so one Enter must bring the count from 0 to exactly 1; polling allows
  // for a save still under way.
  await expect.poll(() => stuck(page)).toBe(1);

  await tabTo(page, 'Botão de voltar');
  await page.clock.runFor(5000);
  await page.keyboard.press('Enter');
  await expect.poll(() => screens(page)).toEqual(['page-choose']);
});

test('Escape closes the register modal as the back key does, after its 500 ms guard, and on the menu does nothing', async ({ page }) => {
  // With registered left out, the menu opens the register modal unasked.
  await openMenu(page, { introductionFinished: true, packGivenToday: true });
  const modal = page.locator('app-register-modal');
  await until(page, 'app-register-modal .close');
  expect(await focused(page)).toEqual({ name: 'Fechar', role: 'button' });
  // Pressed before any more time is run, so the guard still swallows it; after another 500 ms the
  // same key closes the modal.
  await page.keyboard.press('Escape');
  await expect(modal).toBeVisible();
  await page.clock.runFor(500);
  await page.keyboard.press('Escape');
  await expect(modal).toHaveCount(0);
  await page.keyboard.press('Escape');
  // Going back past the menu would show as a changed address or a changed stack, so both are
  // compared at once.
  expect([page.url(), await screens(page)]).toEqual([expect.stringMatching(/^http/), ['page-choose']]);
});

test('a modal takes the focus, keeps it under Tab and gives it back when closed', async ({ page }) => {
  await openMenu(page, { registered: true, introductionFinished: true, packGivenToday: true });
  await until(page, 'app-choose-corners .stickers-container .corner-button');
  await tabTo(page, 'Logo do botão de figurinhas');
  await page.keyboard.press('Enter');
  await until(page, 'app-choose-stickers .info');
  await page.clock.runFor(1000);
  await tabTo(page, 'Verificar as figurinhas que faltam');
  // Kept before the modal opens, since this is where the focus must return; the comparison at the
  // end is by name and role.
  const opener = await focused(page);
  await page.keyboard.press('Enter');
  await until(page, 'app-choose-stickers-info .close');
  expect(await focused(page)).toEqual({ name: 'Fechar', role: 'button' });
  // The page behind is inert, so Tab and Shift+Tab go round the modal's one button.
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focused(page)).toEqual({ name: 'Fechar', role: 'button' });
  }
  await page.clock.runFor(1000);
  await page.keyboard.press('Enter');
  await page.clock.runFor(500);
  await expect(page.locator('app-choose-stickers-info')).toHaveCount(0);
  expect(await focused(page)).toEqual(opener);
});

test('the minigame with the keyboard alone, every step clean to axe-core: help, challenger, collection, how-to, rings, reward', async ({ page }) => {
  await openMenu(page, { registered: true, introductionFinished: true, packGivenToday: true });
  await withServices(page, async (s) => {
    // Six copies of one sticker are the stake of the match below, whose reward sentence says
    // "seis". They are saved before TapPage is pushed, so that the screen opens with them in
    // place.
    for (let i = 0; i < 6; i++) await s.stickerService.saveEarnedStickerToCache({ id: 1 });
    await s.stickerService.setCountTriesBafo(2);
  });
  await pushScreen(page, 'TapPage');

  // The help of a first visit takes the focus; its close waits 500 ms.
  await until(page, 'app-tap-challenge-help .close');
  expect(await focused(page)).toEqual({ name: 'Fechar', role: 'button' });
  expect(await seriousFindings(page)).toEqual([]);
  await page.clock.runFor(500);
  await page.keyboard.press('Enter');
  await page.clock.runFor(500);
  await expect(page.locator('app-tap-challenge-help')).toHaveCount(0);

  await until(page, 'app-tap-challenge .portrait');
  await page.clock.runFor(2000);
  expect(await seriousFindings(page)).toEqual([]);
  await tabTo(page, 'Visualizar coleção');
  await page.keyboard.press('Enter');
  await until(page, 'app-tap-challenge-collection .close');
  await page.clock.runFor(1000);
  expect(await seriousFindings(page)).toEqual([]);
  await page.clock.runFor(500);
  await page.keyboard.press('Enter');
  await page.clock.runFor(500);
  await expect(page.locator('app-tap-challenge-collection')).toHaveCount(0);

  await tabTo(page, 'Personagem Tavosh');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Botão de jogar bafo');
  await page.keyboard.press('Enter');
  await until(page, 'app-tap-help .play .forward');
  expect(await seriousFindings(page)).toEqual([]);
  await tabTo(page, 'Jogar');
  await page.keyboard.press('Enter');

  await until(page, 'app-tap-circle .tap-circle-three.bouncing-three');
  expect(await focused(page)).toEqual({ name: 'Bater', role: 'button' });
  // The key taps as a touch at the centre does: ring three, here held at its smallest, wins every card.
  await page.locator('app-tap-circle .tap-circle-three').evaluate((ring) => {
    // The wait for bouncing-three above matters here: without a running animation,
    // getAnimations()[0] would be undefined and pause() would throw.
    const pulse = ring.getAnimations()[0];
    // Pausing comes first, as a running pulse would move on from 999 before Enter is pressed.
    pulse.pause();
    pulse.currentTime = 999;
  });
  await page.keyboard.press('Enter');
  await until(page, 'app-tap-reward .sentence');
  await expect(page.locator('app-tap-reward .sentence')).toHaveText('Você ganhou seis figurinhas!');
  expect(await seriousFindings(page)).toEqual([]);
  // Once the rings have gone, the quit button leads back to the challengers.
  await page.clock.runFor(1000);
  await tabTo(page, 'Botão de voltar');
  await page.keyboard.press('Enter');
  await until(page, 'app-tap-challenge .portrait');
});

test('during a match no key leaves it: the quit button is out of the Tab order, and the back key does nothing', async ({ page }) => {
  await openMenu(page, { registered: true, introductionFinished: true, packGivenToday: true });
  await withServices(page, async (s) => {
    for (let i = 0; i < 3; i++) await s.stickerService.saveEarnedStickerToCache({ id: 1 });
    await s.stickerService.setCountTriesBafo(2);
    // With the help marked as shown, the challengers can be reached at once, with no modal to
    // close first.
    await s.stickerService.markAlreadyShowChallengeHelpModal();
  });
  await pushScreen(page, 'TapPage');
  await until(page, 'app-tap-challenge .portrait');
  await page.clock.runFor(2000);
  await tabTo(page, 'Personagem Trevil');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Botão de jogar bafo');
  await page.keyboard.press('Enter');
  await until(page, 'app-tap-help .play .forward');
  await tabTo(page, 'Jogar');
  await page.keyboard.press('Enter');
  await until(page, 'app-tap-circle .tap-circle-three.bouncing-three');

  const reached: string[] = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    reached.push((await focused(page)).name);
  }
  expect(reached).not.toContain('Botão de voltar');
  // The six Tabs alone would not prove it: an element with tabindex -1 is skipped by Tab and still
  // takes the focus from script. Calling focus() directly rules that out too.
  await page.getByAltText('Botão de voltar').focus();
  expect((await focused(page)).name).not.toBe('Botão de voltar');
  await page.keyboard.press('Escape');
  await page.clock.runFor(1000);
  const tap = page.locator('page-tap');
  // This field belongs to page-tap, not to the menu, so the names in ChooseContent do not apply to
  // its value.
  expect(await tap.evaluate((t) => (t as unknown as { selectedContent: number }).selectedContent)).toBe(3);
  await expect(page.locator('app-tap-circle .tap-circle-three')).toHaveClass(/bouncing-three/);
  // Reads back the 2 stored before the push: neither starting the match nor pressing Escape has
  // used up a try.
  expect(await withServices(page, (s) => s.stickerService.getCountTriesBafoFromCache())).toBe(2);
});
