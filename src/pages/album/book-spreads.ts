/**
 * The spreads of a book whose two covers stand alone: spread 0 is the front cover on the right,
 * each following spread holds two pages, and the last one the back cover on the left. Pages
 * and spreads are counted from 0.
 */
export interface Spread {
  left?: number;
  right?: number;
}

/** The pages a turn moves: the one turned away, the one on its back, and the one it uncovers. */
export interface Leaf {
  front: number;
  back: number;
  under?: number;
}

const inBook = (page: number, count: number) => (page >= 0 && page < count ? page : undefined);

export function spreadPages(spread: number, count: number): Spread {
  return { left: inBook(2 * spread - 1, count), right: inBook(2 * spread, count) };
}

/** The leaf a turn from `spread` moves, or undefined at the end of the book in that direction. */
export function leafOf(spread: number, forward: boolean, count: number): Leaf | undefined {
  const front = forward ? 2 * spread : 2 * spread - 1;
  const back = forward ? front + 1 : front - 1;
  if (inBook(front, count) === undefined || inBook(back, count) === undefined) return undefined;
  return { front, back, under: inBook(forward ? back + 1 : back - 1, count) };
}
