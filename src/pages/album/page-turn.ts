import type { SoundId } from '../../sound/sound-registry';

/**
 * The page-turn sound for a draw u in [0, 1): "random-page-" and the nearest integer to 2u,
 * halves rounded up, so the three sounds come 1 : 2 : 1.
 */
export function pageTurnSound(u: number): SoundId {
  return `random-page-${Math.round(2 * u) as 0 | 1 | 2}`;
}
