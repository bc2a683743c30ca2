/*
 * Checks how `markStickers` flags the catalogue from lists of owned and stuck ids, and when it
 * calls the album complete.
 */
import { describe, expect, it } from 'vitest';
import { allStickers, Constants } from '../../stickers/constants';
import { deepCopy } from '../../stickers/deep-copy';
import { markStickers } from './sticker-flags';

const rows = (...ids: number[]) => ids.map((stickerId) => ({ stickerId }));
const allIds = allStickers().map((sticker) => sticker.id);

function flagsOf(earned: number[], unlocked: number[]) {
  // `markStickers` writes the flags into the packs it is given, so every call gets its own copy
  // and no flag leaks into the shared catalogue.
  const packs = deepCopy(Constants.STICKERS_PACKS);
  const complete = markStickers(packs, rows(...earned), rows(...unlocked));
  const stickers = packs.flatMap((p) => p.stickerPages.flatMap((page) => page.stickers));
  return { complete, byId: new Map(stickers.map((s) => [s.id, { stick: s.stick, lock: s.lock }])) };
}

describe('markStickers', () => {
  it('marks owned stickers and stuck ones, each sticker by its own id', () => {
    // Sticker 3 is owned twice but not stuck, 7 is both owned and stuck, 9 is only stuck, and 1 is
    // in neither list.
    const { complete, byId } = flagsOf([3, 3, 7], [7, 9]);
    expect(complete).toBe(false);
    expect(byId.get(3)).toEqual({ stick: true, lock: true });
    expect(byId.get(7)).toEqual({ stick: true, lock: false });
    // Stuck without an owned copy still counts as stuck.
    expect(byId.get(9)).toEqual({ stick: false, lock: false });
    expect(byId.get(1)).toEqual({ stick: false, lock: true });
  });

  // All stickers are owned in each case, so only the stuck list can change the result.
  it.each([
    ['every sticker stuck', allIds, true],
    ['one sticker missing', allIds.slice(1), false],
    ['nothing stuck', [], false],
  ])('with %s the album is complete: %s', (_case, unlocked, complete) => {
    expect(flagsOf(allIds, unlocked).complete).toBe(complete);
  });
});
