import { expect, test } from '@playwright/test';

const screens = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (document.querySelector('app-root') as unknown as { nav: { names(): string[] } }).nav.names());

test('the minigame screen leads back to the menu, by a click or by a press-up', async ({ page }) => {
  await page.clock.install();
  await page.route('**/splash_dovi.mp4', (route) => route.fulfill({ status: 404 }));
  await page.goto('/');
  await expect.poll(() => screens(page)).toEqual(['page-choose']);
  await page.evaluate(() => (document.querySelector('app-root') as unknown as { nav: { push(name: string): Promise<void> } }).nav.push('TapPage'));
  await expect(page.getByText('Em breve!')).toBeVisible();
  const back = page.getByAltText('Botão de voltar');
  const box = (await back.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(150);
  await page.mouse.up();
  await expect.poll(() => screens(page)).toEqual(['page-choose']);
  await expect(page.locator('page-choose')).toBeVisible();
});
