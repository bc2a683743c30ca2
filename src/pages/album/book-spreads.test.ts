/*
 * Checks the page arithmetic of a 16-page book, where spread s holds pages 2s - 1 and 2s, and a
 * number outside 0 to 15 becomes undefined.
 */
import { describe, expect, it } from 'vitest';
import { leafOf, spreadPages } from './book-spreads';

// The album: 16 pages, so spreads 0 to 8.
describe('spreadPages', () => {
  it.each([
    [0, { left: undefined, right: 0 }],
    [1, { left: 1, right: 2 }],
    [7, { left: 13, right: 14 }],
    [8, { left: 15, right: undefined }],
  ])('spread %d shows %o', (spread, pages) => {
    expect(spreadPages(spread, 16)).toEqual(pages);
  });
});

describe('leafOf', () => {
  it.each([
    ['the front cover, forward', 0, true, { front: 0, back: 1, under: 2 }],
    ['spread 1, back to the cover, uncovering nothing', 1, false, { front: 1, back: 0, under: undefined }],
    ['spread 4, back', 4, false, { front: 7, back: 6, under: 5 }],
    ['spread 7, forward to the back cover, uncovering nothing', 7, true, { front: 14, back: 15, under: undefined }],
    ['the back cover, back', 8, false, { front: 15, back: 14, under: 13 }],
  ])('turns from %s', (_case, spread, forward, leaf) => {
    // Spread 4 turned back has its front at 2 * 4 - 1 = 7, then 6 and 5 behind it.
    expect(leafOf(spread, forward, 16)).toEqual(leaf);
  });

  it.each([
    ['back from the front cover', 0, false],
    ['forward from the back cover', 8, true],
  ])('has no leaf to turn %s', (_case, spread, forward) => {
    // The front would be page -1 or page 16, so there is no leaf at all.
    expect(leafOf(spread, forward, 16)).toBeUndefined();
  });
});
