/*
 * Opens the panel of chances from the album content, compares its number of chips with the sticker
 * list, runs an accessibility check and leaves through the browser's back.
 */
import { expect, test } from '@playwright/test';
import { allStickers } from '../src/stickers/constants';
import { seriousFindings } from './axe';
import { openMenu, until } from './menu-fixtures';

test('"Chances" on the album content opens the chances panel over the menu; axe finds nothing serious; back closes it after 1000 ms', async ({
  page,
}) => {
  await openMenu(page, { registered: true, introductionFinished: true, packGivenToday: true });
  await until(page, 'app-choose-album .odds');
  await expect(page.locator('app-choose-album .stuck')).toHaveText(`0/${allStickers().length} coladas`);
  await page.locator('app-choose-album .odds').click();
  const panel = page.locator('app-choose-odds');
  await until(page, 'app-choose-odds .close');
  await expect(panel.getByRole('dialog', { name: 'Chances' })).toBeVisible();
  await expect(panel.locator('.chip')).toHaveCount(allStickers().length);
  expect(await seriousFindings(page)).toEqual([]);
  // The panel is given 1000 ms on screen first, since back is expected to close it only after that
  // time.
  await page.clock.runFor(1000);
  await page.goBack({ waitUntil: 'commit' });
  await page.clock.runFor(500);
  await expect(panel).toHaveCount(0);
});
