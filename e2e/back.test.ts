/*
 * Checks the browser's back button against two things that must agree: the app's stack of screens,
 * read by `screens`, and its marked history entry, read by `armed`. The entry lies on top while
 * there is something to go back from, and is gone on the bare menu, where back leaves the app.
 * Guard times are passed by running the page's clock, while history moves are asynchronous and not
 * on that clock, so their results are polled.
 */
import { expect, type Page, test } from '@playwright/test';
import { pushScreen } from './app-services';
import { openMenu, openStickersContent, until } from './menu-fixtures';

/**
 * `registered` is left out on purpose of these flags: tests add it when they want the plain menu,
 * and without it the register modal opens.
 */
const RETURNING = { introductionFinished: true, packGivenToday: true };

/** The names of the screens on the stack, root first. */
const screens = (page: Page) => page.evaluate(() => (document.querySelector('app-root') as unknown as { nav: { names(): string[] } }).nav.names());

/** Whether the app's own entry lies on top of the tab's history. */
const armed = (page: Page) => page.evaluate(() => (history.state as { appBack?: boolean } | null)?.appBack === true);

/** The browser's back button; the app's entry keeps the tab on the same document. */
const pressBack = (page: Page) => page.goBack({ waitUntil: 'commit' });

/** A registered player on the menu's album content with its corner buttons, then the album opened. */
async function openAlbum(page: Page): Promise<void> {
  await openMenu(page, { registered: true, ...RETURNING });
  await page.clock.runFor(2100);
  // The menu is the root of the stack, so there is nothing to close yet and no entry of the app.
  expect(await armed(page)).toBe(false);
  await page.locator('app-choose-album pimbraco-buttom').click();
  await page.clock.runFor(1100);
  await expect(page.locator('page-album')).toBeVisible();
  await expect.poll(() => armed(page)).toBe(true);
}

test('back from the album is refused for its first 5000 ms, then returns to the menu; on the menu it leaves the app', async ({ page }) => {
  await openAlbum(page);
  await pressBack(page);
  // The browser has already moved off the entry when the app learns of a back press, so a refusal
  // has to put it back; otherwise the next press would leave the app.
  await expect.poll(() => armed(page)).toBe(true);
  expect(await screens(page)).toEqual(['page-choose', 'page-album']);

  // openAlbum has already run 1100 ms since the click, so 6100 ms have gone by and the guard is
  // over.
  await page.clock.runFor(5000);
  await pressBack(page);
  await expect.poll(() => screens(page)).toEqual(['page-choose']);
  await expect.poll(() => armed(page)).toBe(false);
  await expect(page.locator('page-choose')).toBeVisible();

  await pressBack(page);
  // about:blank is where the tab was before the app was opened.
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('the album left by its own back button leaves no entry behind in the history', async ({ page }) => {
  await openAlbum(page);
  await page.clock.runFor(5000);
  await page.getByAltText('Botão de voltar').click();
  await expect.poll(() => screens(page)).toEqual(['page-choose']);
  await expect.poll(() => armed(page)).toBe(false);
  // A single press has to leave the app. An entry left behind would use up this press and keep the
  // tab on the menu.
  await pressBack(page);
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('back over the register modal closes it, after its own 500 ms guard, and stays on the menu', async ({ page }) => {
  await openMenu(page, RETURNING);
  const modal = page.locator('app-register-modal');
  await expect(modal).toBeVisible();
  await expect.poll(() => armed(page)).toBe(true);
  // No time has been run since the modal was seen, so this press falls within the guard.
  await pressBack(page);
  await expect(modal).toBeVisible();
  await expect.poll(() => armed(page)).toBe(true);

  await page.clock.runFor(500);
  await pressBack(page);
  await expect(modal).toHaveCount(0);
  await expect.poll(() => armed(page)).toBe(false);
  expect(await screens(page)).toEqual(['page-choose']);
});

test('a reload on the app entry starts the app afresh on the menu, with the entry taken off', async ({ page }) => {
  await openAlbum(page);
  // A reload keeps the history entry and its state, but the stack lived in memory and is gone, so
  // the marker no longer matches any screen.
  await page.reload();
  await page.clock.runFor(60_000);
  await expect.poll(() => screens(page)).toEqual(['page-choose']);
  await expect.poll(() => armed(page)).toBe(false);
});

test('back over the pack-info modal closes it once its 1000 ms guard has passed', async ({ page }) => {
  await openStickersContent(page, { registered: true, ...RETURNING });
  await page.locator('app-choose-stickers .info').first().click();
  const modal = page.locator('app-choose-stickers-info');
  await until(page, 'app-choose-stickers-info .close');
  await expect.poll(() => armed(page)).toBe(true);
  await pressBack(page);
  await page.clock.runFor(500);
  // Half a second after the press the modal is still there, which tells a refusal from a close
  // that is merely under way.
  await expect(modal).toBeVisible();
  await page.clock.runFor(500);
  await pressBack(page);
  await page.clock.runFor(500);
  await expect(modal).toHaveCount(0);
  await expect.poll(() => armed(page)).toBe(false);
});

test('on the minigame back closes its help first, then quits to the menu', async ({ page }) => {
  await openMenu(page, { registered: true, ...RETURNING });
  await pushScreen(page, 'TapPage');
  const help = page.locator('app-tap-challenge-help');
  await until(page, 'app-tap-challenge-help .close');
  await page.clock.runFor(500);
  await pressBack(page);
  await page.clock.runFor(500);
  await expect(help).toHaveCount(0);
  // One press closes one thing: the help is gone, but the minigame is still on the stack.
  expect(await screens(page)).toEqual(['page-choose', 'page-tap']);
  await page.clock.runFor(1000);
  await pressBack(page);
  await expect.poll(() => screens(page)).toEqual(['page-choose']);
});
