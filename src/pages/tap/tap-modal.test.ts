// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Constants } from '../../stickers/constants';
import { deepCopy } from '../../stickers/deep-copy';
import './tap-challenge-collection';
import './tap-challenge-help';

// The modal closes its guard in its constructor, so the clock has to be faked before a test
// creates the element.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The modal is taken out while the fake clock still runs, before real timers return.
  document.body.replaceChildren();
  vi.useRealTimers();
});

it.each(['app-tap-challenge-help', 'app-tap-challenge-collection'] as const)(
  '%s closes only from 500 ms after it opened and once per 500 ms, from the backdrop or the close button',
  async (tag) => {
    const modal = document.createElement(tag);
    if (modal.localName === 'app-tap-challenge-collection') {
      (modal as HTMLElementTagNameMap['app-tap-challenge-collection']).characterInfo = deepCopy(Constants.CHARACTER_TAP_DATA[0]);
    }
    document.body.append(modal);
    await vi.advanceTimersByTimeAsync(0);
    const closes = vi.fn();
    modal.addEventListener('onClickCloseEvent', closes);
    const backdrop = modal.shadowRoot!.querySelector<HTMLElement>('.backdrop')!;
    const close = modal.shadowRoot!.querySelector<HTMLElement>('.close')!;
    // Waits count from the previous click. The click at 499 ms is refused and the one at 500 is
    // accepted, so a refused click does not restart the wait. The guard then closes again: 999 is
    // refused, 1000 accepted, and another click in the same instant refused, whichever of the two
    // elements is used.
    const steps: [number, HTMLElement, number][] = [
      [499, close, 0],
      [1, close, 1],
      [499, backdrop, 1],
      [1, backdrop, 2],
      [0, close, 2],
    ];
    for (const [wait, target, expected] of steps) {
      await vi.advanceTimersByTimeAsync(wait);
      target.click();
      expect(closes).toHaveBeenCalledTimes(expected);
    }
  },
);

it.each([
  [0, 'normal-item', 6],
  [3, '', 8],
])('the collection of challenger %i is laid out %j with %i tilted tiles, gold ones glinting', async (index, layout, count) => {
  const modal = document.createElement('app-tap-challenge-collection');
  modal.characterInfo = deepCopy(Constants.CHARACTER_TAP_DATA[index]);
  document.body.append(modal);
  await modal.updateComplete;
  const root = modal.shadowRoot!;
  // An empty layout stands for the class being absent, so challenger 3 fails if it carries
  // `normal-item`.
  expect(root.querySelector('.stickers')!.classList.contains('normal-item')).toBe(layout === 'normal-item');
  const tiles = [...root.querySelectorAll('.sticker')];
  expect(tiles).toHaveLength(count);
  // Comparing whole arrays checks the order of the tiles as well as which ones glint.
  expect(tiles.map((tile) => tile.classList.contains('shiny'))).toEqual(Constants.CHARACTER_TAP_DATA[index].collection.map((s) => s.shiny));
  expect(root.querySelector('.portrait')!.getAttribute('src')).toBe(
    `assets/imgs/tap/simple_character_${Constants.CHARACTER_TAP_DATA[index].position}.png`,
  );
});
