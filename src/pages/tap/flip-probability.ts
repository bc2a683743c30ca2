import { Constants } from '../../stickers/constants';
import type { CircleHit } from './tap-content';

/** A ring's scale maps to the table's scale as (scale - 0.2) / 0.8: 0.2 gives 0 and 1 gives 1. */
const SCALE_FLOOR = 0.2;
const SCALE_SPAN = 0.8;

/** One band of ring sizes: a tap at a ring's scale up to `upTo` (of its full size) gives `chance` per card. */
export interface RingChance {
  upTo: number;
  chance: number;
}

/**
 * The table as a player reads it, largest ring first: each record holds from the next record's
 * bound (excluded) up to its own, in ring scale.
 */
export function ringChances(): RingChance[] {
  return Constants.PROBABILITIES_BY_SCALE_CIRCLE.map((record) => ({ upTo: SCALE_FLOOR + SCALE_SPAN * record.scale, chance: record.probability }));
}

/**
 * The chance that one card of the pile lands face up for a tap on a ring. The ring's scale at
 * the tap, mapped so that 0.2 gives 0 and 1 gives 1, picks the record of the smallest scale
 * that is not below it; above 1, the first record. The walk keeps the table's own order, so a
 * value on a boundary goes as its double-precision arithmetic falls.
 */
export function getPercentForStickersAppearWithFaceUp(hit: CircleHit): number {
  const ratio = hit.clientBoundRect.height / hit.clientHeight;
  const value = (ratio - SCALE_FLOOR) / SCALE_SPAN;
  const [first, ...rest] = Constants.PROBABILITIES_BY_SCALE_CIRCLE;
  let candidate = first;
  for (const record of rest) {
    if (candidate.scale >= value && record.scale >= value) candidate = record;
  }
  return candidate.probability;
}
