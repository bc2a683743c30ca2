/*
 * Plays through the menu, the album, the minigame and the sign-up with the browser sound player,
 * then judges the whole run by its console lines. Each leg leaves or covers a menu while its
 * sounds may still be starting or stopping, and the clock runs in between let those timers fall
 * due. Nothing about sound is asserted on the way; the three checks at the end cover every leg.
 */
import { randomUUID } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { collectConsole } from './console-log';
import { openMenu, until } from './menu-fixtures';

/**
 * After the sign-up two menus are in the page, so selectors are tied to the one that is not
 * hidden.
 */
const topMenu = 'page-choose:not([hidden])';

test('a long game on the browser sound player never plays an id that is not loaded, nor loads one twice', async ({ page }) => {
  // Collecting starts before the app opens, so that start-up lines are included.
  const lines = collectConsole(page);
  await openMenu(page, { introductionFinished: true, packGivenToday: true }, { sound: 'browser' });
  const closeModal = async () => {
    await until(page, `${topMenu} app-register-modal .close`);
    await page.clock.runFor(500);
    await page.locator(`${topMenu} app-register-modal .close`).click();
  };
  const corner = (name: string) => page.locator(`${topMenu} app-choose-corners .${name} .corner-button`);

  // Menu, album, and back: the menu music goes on under the album.
  await closeModal();
  await until(page, 'app-choose-album pimbraco-buttom');
  await page.clock.runFor(2600);
  await page.locator('app-choose-album pimbraco-buttom').click();
  await until(page, 'page-album .custom-back');
  await page.clock.runFor(5000);
  await page.locator('page-album .custom-back').click();
  await expect(page.locator('page-album')).toHaveCount(0);

  // Menu, the minigame, and back.
  await closeModal();
  await until(page, `${topMenu} app-choose-corners .tap-container .corner-button`);
  await page.clock.runFor(1500);
  await corner('tap-container').click();
  await until(page, 'app-choose-tap pimbraco-buttom');
  await page.clock.runFor(1000);
  await page.locator('app-choose-tap pimbraco-buttom').click();
  await until(page, 'app-tap-challenge-help .close');
  await page.clock.runFor(500);
  await page.locator('app-tap-challenge-help .close').click();
  await page.clock.runFor(1000);
  await page.getByAltText('Botão de voltar').click();
  await expect(page.locator('page-tap')).toHaveCount(0);

  // Menu, a switch to the album and at once the sign-up, then its new menu over the first.
  await until(page, `${topMenu} app-choose-corners .album-left-container .corner-button`);
  await page.clock.runFor(1500);
  await corner('album-left-container').click();
  await until(page, `${topMenu} app-register-modal .register`);
  await page.locator('app-register-modal .register').click();
  const form = page.locator('page-register');
  // The menu's switch sound falls due while the sign-up is on screen.
  await page.clock.runFor(2500);
  await form.locator('input.name').fill('Ana');
  // A fresh address on each run, so no two sign-ups share one.
  await form.locator('input.email').fill(`ana.${randomUUID()}@example.com`);
  await form.locator('.register').click();
  // The first menu stays in the page beneath the new one.
  await expect(page.locator('page-choose')).toHaveCount(2);
  await until(page, `${topMenu} app-choose-reward`);
  await page.clock.runFor(5000);

  // Finding this line shows that the console really was collected; without it the empty lists
  // below would prove nothing.
  expect(lines.some((line) => line === 'Sounds unloaded!')).toBe(true);
  expect(lines.filter((line) => /not loaded|already loaded|unloaded while loading/.test(line))).toEqual([]);
  expect(lines.filter((line) => line.startsWith('sound loop failed'))).toEqual([]);
});
