import { expect, type Page, test } from '@playwright/test';
import { openMenu } from './menu-fixtures';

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
  expect(await armed(page)).toBe(false);
  await page.locator('app-choose-album pimbraco-buttom').click();
  await page.clock.runFor(1100);
  await expect(page.locator('page-album')).toBeVisible();
  await expect.poll(() => armed(page)).toBe(true);
}

test('back from the album is refused for its first 5000 ms, then returns to the menu; on the menu it leaves the app', async ({ page }) => {
  await openAlbum(page);
  await pressBack(page);
  await expect.poll(() => armed(page)).toBe(true);
  expect(await screens(page)).toEqual(['page-choose', 'page-album']);

  await page.clock.runFor(5000);
  await pressBack(page);
  await expect.poll(() => screens(page)).toEqual(['page-choose']);
  await expect.poll(() => armed(page)).toBe(false);
  await expect(page.locator('page-choose')).toBeVisible();

  await pressBack(page);
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('the album left by its own back button leaves no entry behind in the history', async ({ page }) => {
  await openAlbum(page);
  await page.clock.runFor(5000);
  await page.getByAltText('Botão de voltar').click();
  await expect.poll(() => screens(page)).toEqual(['page-choose']);
  await expect.poll(() => armed(page)).toBe(false);
  await pressBack(page);
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('back over the register modal closes it, after its own 500 ms guard, and stays on the menu', async ({ page }) => {
  await openMenu(page, RETURNING);
  const modal = page.locator('app-register-modal');
  await expect(modal).toBeVisible();
  await expect.poll(() => armed(page)).toBe(true);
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
  await page.reload();
  await page.clock.runFor(60_000);
  await expect.poll(() => screens(page)).toEqual(['page-choose']);
  await expect.poll(() => armed(page)).toBe(false);
});
