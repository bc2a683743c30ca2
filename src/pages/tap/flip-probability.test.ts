/*
 * Ties the chance of a card landing face up to the drawn size of the tapped ring, and the odds
 * panel's bands to the same table. A tap is reduced to a drawn box and a layout height, whose
 * ratio is mapped and looked up. The last group feeds the panel's bands back through that lookup,
 * so the two readings of the table have to agree.
 */
import { describe, expect, it } from 'vitest';
import { getPercentForStickersAppearWithFaceUp, ringChances } from './flip-probability';

/** A ring 100 px high drawn at `ratio` of that height. */
const hitAt = (ratio: number, clientHeight = 100) => ({
  clientBoundRect: { x: 0, y: 0, width: ratio * clientHeight, height: ratio * clientHeight },
  clientHeight,
});

describe('flip probability by the drawn size of the tapped ring', () => {
  // Each boundary s falls where (s − 0.2) / 0.8 lands in double precision: 0.28 gives
  // 0.10000000000000002 (above 0.1), 0.44 gives exactly 0.3, 0.76 gives 0.7000000000000001.
  it.each([
    [0.2, 1],
    [0.27, 1],
    [0.2799, 1],
    [0.28, 0.7],
    [0.3, 0.7],
    [0.36, 0.7],
    [0.3601, 0.6],
    [0.44, 0.6],
    [0.4401, 0.55],
    [0.5, 0.55],
    [0.52, 0.55],
    [0.5201, 0.5],
    [0.6, 0.5],
    [0.6001, 0.35],
    [0.68, 0.35],
    [0.6801, 0.2],
    [0.7599, 0.2],
    [0.76, 0.1],
    [0.84, 0.1],
    [0.8401, 0.05],
    [0.92, 0.05],
    [0.9201, 0.01],
    [1, 0.01],
    [1.04, 0.01],
    [0.1, 1],
    [0, 1],
  ])('a ring drawn at %f of its height flips each card with %f', (ratio, probability) => {
    // A ratio of 0.5 maps to 0.375; the smallest record not below it is 0.4, which gives 0.55. At
    // 1.04 the value is 1.05, above the whole table, so the first record stays and gives 0.01.
    expect(getPercentForStickersAppearWithFaceUp(hitAt(ratio))).toBe(probability);
  });

  it('reads the ratio of drawn box to layout height, whatever the ring size', () => {
    // A 2 px outline on a 300 px ring at scale 0.5 draws 152 px: just above half.
    expect(getPercentForStickersAppearWithFaceUp({ clientBoundRect: { x: 0, y: 0, width: 152, height: 152 }, clientHeight: 300 })).toBe(0.55);
    expect(getPercentForStickersAppearWithFaceUp(hitAt(0.44, 390))).toBe(getPercentForStickersAppearWithFaceUp(hitAt(0.44)));
  });

  it.each([
    ['one', 0.5, 0.55],
    ['two', 0.4, 0.6],
    ['three', 0.2, 1],
  ])('ring %s at its smallest scale %f, outline included, earns at best %f', (_ring, scale, best) => {
    const layout = 390;
    // The outline adds 2 px on both sides and shrinks with the ring: scale 0.4 draws 157.6 px, a
    // ratio of about 0.404, hence 0.6.
    const drawn = (layout + 4) * scale;
    expect(getPercentForStickersAppearWithFaceUp({ clientBoundRect: { x: 0, y: 0, width: drawn, height: drawn }, clientHeight: layout })).toBe(best);
  });
});

describe('the chances as the odds panel shows them', () => {
  it('each band, from just above the next smaller bound up to just under its own, gives its chance', () => {
    const bands = ringChances();
    expect(bands.map((b) => Math.round(b.upTo * 100))).toEqual([100, 92, 84, 76, 68, 60, 52, 44, 36, 28]);
    bands.forEach((band, i) => {
      // The smallest band has no next one; its lower end is 0.2, the ratio that maps to 0.
      const below = bands[i + 1]?.upTo ?? 0.2;
      // Probing 0.0001 inside each end avoids the bounds themselves, where double-precision
      // rounding picks the record.
      for (const scale of [below + 0.0001, band.upTo - 0.0001]) {
        expect(getPercentForStickersAppearWithFaceUp(hitAt(scale)), `scale ${scale}`).toBe(band.chance);
      }
    });
  });
});
