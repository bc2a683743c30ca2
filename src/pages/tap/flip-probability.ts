import { Constants } from '../../stickers/constants';
import type { CircleHit } from './tap-content';

/**
 * The chance that one card of the pile lands face up for a tap on a ring. The ring's scale at
 * the tap, mapped so that 0.2 gives 0 and 1 gives 1, picks the record of the smallest scale
 * that is not below it; above 1, the first record. The walk keeps the table's own order, so a
 * value on a boundary goes as its double-precision arithmetic falls.
 */
export function getPercentForStickersAppearWithFaceUp(hit: CircleHit): number {
  const ratio = hit.clientBoundRect.height / hit.clientHeight;
  const value = (ratio - 0.2) / 0.8;
  const [first, ...rest] = Constants.PROBABILITIES_BY_SCALE_CIRCLE;
  let candidate = first;
  for (const record of rest) {
    if (candidate.scale >= value && record.scale >= value) candidate = record;
  }
  return candidate.probability;
}
