/*
 * Turns the viewport from landscape to portrait and back, and checks that the hint and the menu
 * trade places without the menu losing its content.
 */
import { expect, test } from '@playwright/test';
import { ChooseContent, menu, openMenu } from './menu-fixtures';

test('a phone held upright shows the hint to turn it; turned back, the game is where it was', async ({ page }) => {
  await openMenu(page, { registered: true, introductionFinished: true, packGivenToday: true });
  const hint = page.getByRole('alert').filter({ hasText: 'Gire o celular' });
  const menuScreen = page.locator('page-choose');
  await expect(hint).toBeHidden();
  await expect(menuScreen).toBeVisible();

  await page.setViewportSize({ width: 390, height: 844 });
  await expect(hint).toBeVisible();
  // A natural width of 400 shows that the picture really loaded; a broken image would report 0.
  await expect(hint.locator('img')).toHaveJSProperty('naturalWidth', 400);
  await expect(menuScreen).toBeHidden();

  await page.setViewportSize({ width: 844, height: 390 });
  await expect(hint).toBeHidden();
  await expect(menuScreen).toBeVisible();
  expect(await menu(page, (m) => m.selectedContent)).toBe(ChooseContent.ALBUM);
});
