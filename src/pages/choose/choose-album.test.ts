// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { allStickers } from '../../stickers/constants';
import { createTestDatabase } from '../../test-support/test-database';
import { createTestServices } from '../../test-support/test-services';
import type { ChooseAlbum } from './choose-album';
import './choose-album';

let album: ChooseAlbum;

// The engine is started ahead, so the panel's own read settles within a few turns.
beforeAll(() => createTestDatabase().executeSql(''));

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  album.remove();
  vi.useRealTimers();
});

/**
 * Puts the panel on the page with the given stickers already stuck. The rows must be saved before
 * the element is attached, because the panel reads them once, on connecting.
 */
async function mount(stuck: number[]): Promise<void> {
  const services = createTestServices();
  for (const id of stuck) await services.stickerService.saveUnlockStickerToCache({ id });
  album = document.createElement('app-choose-album');
  album.services = services;
  document.body.append(album);
  // The count and its button come with the open button, after the transition's show delay.
  await vi.advanceTimersByTimeAsync(1000);
}

// Sticker 5 is saved twice in the second case: the panel counts distinct ids, so 1, 5, 5, 40 give
// 3.
it.each([
  ['none stuck', [], 0],
  ['three stuck, one of them twice', [1, 5, 5, 40], 3],
  ['every sticker', allStickers().map((s) => s.id), allStickers().length],
])('the album panel counts the stickers stuck: %s', async (_case, stuck, count) => {
  await mount(stuck);
  // The count is drawn only after the panel's read has resolved, so the check is retried. Until
  // then `.stuck` is absent and the text is undefined.
  await vi.waitFor(() => expect(album.shadowRoot!.querySelector('.stuck')?.textContent).toBe(`${count}/${allStickers().length} coladas`));
});

it('"Chances" asks the menu for the chances panel', async () => {
  await mount([]);
  const asked = vi.fn();
  // The event does not bubble, so the listener has to sit on the panel itself.
  album.addEventListener('onClickOpenOdds', asked);
  const button = album.shadowRoot!.querySelector<HTMLElement>('.odds')!;
  expect(button.textContent).toBe('Chances');
  button.click();
  expect(asked).toHaveBeenCalledTimes(1);
});
