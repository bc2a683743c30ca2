/*
 * Checks which page-turn sound each draw gives, first on both sides of each boundary and then by
 * counting.
 */
import { describe, expect, it } from 'vitest';
import { pageTurnSound } from './page-turn';

describe('pageTurnSound', () => {
  it.each([
    [0, 'random-page-0'],
    [0.2499, 'random-page-0'],
    [0.25, 'random-page-1'],
    [0.7499, 'random-page-1'],
    [0.75, 'random-page-2'],
    [0.9999, 'random-page-2'],
  ])('draws %d as %s', (u, id) => {
    expect(pageTurnSound(u)).toBe(id);
  });

  it('plays the three sounds 1 : 2 : 1 over evenly spread draws', () => {
    const counts: Record<string, number> = {};
    // The draws run from 0 to 0.999, so i = 0–249 rounds to sound 0, 250–749 to 1 and 750–999 to
    // 2.
    for (let i = 0; i < 1000; i++) {
      const id = pageTurnSound(i / 1000);
      counts[id] = (counts[id] ?? 0) + 1;
    }
    expect(counts).toEqual({ 'random-page-0': 250, 'random-page-1': 500, 'random-page-2': 250 });
  });
});
