/**
 * The page-turn sound for a draw u in [0, 1): "random-page-" and the nearest integer to 2u,
 * halves rounded up, so the three sounds come 1 : 2 : 1.
 */
export function pageTurnSound(u: number): string {
  return `random-page-${Math.round(2 * u)}`;
}

/**
 * The page (numbered from 1) that a turn brings next to the spread it leaves: the one after
 * the spread's last page going forward, the one before its first page going back. `firstIndex`
 * is the index (from 0) of the spread's first page; the two covers are shown alone, every other
 * spread holds two pages.
 */
export function turnTarget(firstIndex: number, forward: boolean, pageCount: number): number {
  const first = firstIndex + 1;
  const alone = firstIndex === 0 || firstIndex === pageCount - 1;
  const last = alone ? first : first + 1;
  return forward ? last + 1 : first - 1;
}
