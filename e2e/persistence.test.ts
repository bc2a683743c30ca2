/*
 * Checks that stored data outlives a reload and the closing of its tab, and that only one tab at a
 * time holds the database. Pages of one browser context share their storage, which lets a second
 * page read what the first one wrote.
 */
import { expect, test } from '@playwright/test';
import { withServices } from './app-services';

test('a value written through the database survives a reload', async ({ page }) => {
  await page.goto('/');
  // The value is handed over as JSON text, hence the inner quotes; reading it gives the parsed
  // value without them.
  expect(await withServices(page, (s) => s.sqlite.set('persist-check', '"after reload"'))).toBe(true);
  await page.reload();
  expect(await withServices(page, (s) => s.sqlite.get('persist-check'))).toBe('after reload');
});

test('a write reported just before the tab closes is kept', async ({ context }) => {
  const first = await context.newPage();
  await first.goto('/');
  await withServices(first, async (s) => {
    // Saving the same sticker 20 times must end as one record with `repeated` at 20, so the first
    // copy counts too.
    for (let i = 0; i < 20; i++) await s.stickerService.saveEarnedStickerToCache({ id: 7 });
    return s.sqlite.set('last-write', '42');
  });
  await first.close();
  const second = await context.newPage();
  await second.goto('/');
  const state = await withServices(second, async (s) => ({
    last: await s.sqlite.get('last-write'),
    copies: (await s.stickerService.getStickersEarnedFromCache()).find((r) => r.stickerId === 7)?.repeated,
  }));
  expect(state).toEqual({ last: 42, copies: 20 });
});

test('a second tab waits with a message until the first one closes, then takes over', async ({ context }) => {
  const first = await context.newPage();
  await first.goto('/');
  await withServices(first, (s) => s.sqlite.set('owner', '"first"'));
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('alert')).toContainText('O álbum já está aberto em outra aba');
  await first.close();
  await expect(second.getByRole('alert')).toHaveCount(0);
  expect(await withServices(second, (s) => s.sqlite.get('owner'))).toBe('first');
});
