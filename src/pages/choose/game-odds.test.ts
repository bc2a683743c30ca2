/*
 * Checks the odds computed from the draw weights, and the Brazilian way of writing them, against
 * the real catalogue.
 */
import { describe, expect, it } from 'vitest';
import { allStickers } from '../../stickers/constants';
import { percent, stickerChances } from './game-odds';

describe('the daily pack odds', () => {
  it('give every sticker of the catalogue its weight over the sum of all, gold ones marked', () => {
    const chances = stickerChances();
    expect(chances.map((c) => c.id)).toEqual(allStickers().map((s) => s.id));
    // Compared to 12 decimals because adding many floating-point fractions need not give exactly
    // 1.
    expect(chances.reduce((sum, c) => sum + c.chance, 0)).toBeCloseTo(1, 12);
    // Weights 0.3 (green and blue), 0.15 (purple), 0.05 (gold) over a sum of 6.
    expect(chances.filter((c) => [1, 13, 25, 2].includes(c.id)).map((c) => [c.id, c.gold, percent(c.chance)])).toEqual([
      [1, false, '5%'],
      [2, true, '0,8%'],
      [13, false, '5%'],
      [25, false, '2,5%'],
    ]);
    // Compares the ids in catalogue order, so a missing, extra or misplaced gold mark fails.
    expect(chances.filter((c) => c.gold).map((c) => c.id)).toEqual(
      allStickers()
        .filter((s) => s.shiny)
        .map((s) => s.id),
    );
  });
});

// Covers the decimal comma and whole percentages, which carry no ",0".
it.each([
  [1, '100%'],
  [0.55, '55%'],
  [0.025, '2,5%'],
  [0.01, '1%'],
])('percent(%d) is %j', (chance, text) => {
  expect(percent(chance)).toBe(text);
});
