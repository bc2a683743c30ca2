/*
 * Drives the menu's introduction on a paused clock, so the gap between two presses is just what
 * runFor adds. One test covers the first showing, where a press that comes too soon is dropped;
 * the other replays it from the tutorial button, where a quicker rhythm is accepted, and follows
 * it back to the earlier content. The slide position is read from the component's own field inside
 * the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { withServices } from './app-services';
import { background, ChooseContent, corners, menu, openMenu } from './menu-fixtures';

const { TAP, INTRODUCTION } = ChooseContent;
const introduction = (page: Page) => page.locator('app-choose-introduction');
const next = (page: Page) => introduction(page).locator('.next');
const slide = (page: Page) => introduction(page).evaluate((el) => (el as unknown as { currentIndex: number }).currentIndex);

test('on a first showing two presses 300 ms apart advance one slide, and a swipe does nothing', async ({ page }) => {
  // Without introductionFinished the menu opens on the introduction by itself. The second press,
  // 300 ms after the first, must leave the index at 1, not 2.
  await openMenu(page, { registered: true });
  await page.clock.runFor(1000);
  await next(page).click();
  await page.clock.runFor(300);
  await next(page).click();
  expect(await slide(page)).toBe(1);

  const slides = introduction(page).locator('app-choose-slides');
  const box = (await slides.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2);
  await page.mouse.down();
  // Five steps send intermediate moves, as a real drag does, across half the width to the left.
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  expect(await slide(page)).toBe(1);
  expect(await slides.evaluate((el) => (el as unknown as { getActiveIndex(): number }).getActiveIndex())).toBe(1);
  await expect(next(page).locator('img')).toHaveAttribute('src', /button_right_red\.png$/);
});

test('a replay from the tutorial button takes presses 500 ms apart and returns to the content shown before', async ({ page }) => {
  await openMenu(page, { registered: true, introductionFinished: true, packGivenToday: true });
  await page.clock.runFor(2600);
  // The tap content is chosen first, so that the return at the end can be told from the content
  // the menu opened on.
  await page.locator('app-choose-corners .tap-container .corner-button').click();
  await page.clock.runFor(3000);
  await page.locator('app-choose-corners .tutorial-container .corner-button').click();
  expect(await menu(page, (m) => m.selectedContent)).toBe(INTRODUCTION);
  expect(await background(page)).toBe('album-content');
  await page.clock.runFor(1000);
  await expect(introduction(page)).toBeVisible();
  expect(await corners(page)).toEqual([]);

  await next(page).click();
  await page.clock.runFor(600);
  await next(page).click();
  expect(await slide(page)).toBe(2);
  expect(await background(page)).toBe('stickers-content');
  await page.clock.runFor(600);
  // From index 2 the third press ends the replay instead of advancing.
  await next(page).click();
  await expect.poll(() => menu(page, (m) => m.selectedContent)).toBe(TAP);
  expect(await background(page)).toBe('tap-content');
  expect(await menu(page, (m) => m.isShowingControls)).toBe(true);
  await page.clock.runFor(1000);
  await expect(introduction(page)).toHaveCount(0);
  await expect(page.locator('app-choose-tap')).toBeVisible();
  expect(await withServices(page, (s) => s.sqlite.get('ALREADY_SHOW_INTRODUCTION'))).toBe(1);
});
