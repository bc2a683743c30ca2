import { Constants } from '../../stickers/constants';
import { deepCopy } from '../../stickers/deep-copy';
import type { StickerService } from '../../stickers/sticker-service';
import type { Sticker } from '../../shared/sticker-types';

/** One tile of the pack-info modal. */
export interface StickerInfoItem {
  /** The sticker is stuck in the album. */
  isUnlocked: boolean;
  sticker: Sticker;
}

/**
 * The stickers of the album pack at `packIndex` of the catalogue, in catalogue order, each
 * marked stuck or not. A position the catalogue does not have gives no tiles; stuck ids that
 * cannot be read leave every tile unstuck.
 */
export async function stickerInfoItems(
  stickers: Pick<StickerService, 'getStickersUnlockedFromCache'>,
  packIndex: number | undefined,
): Promise<StickerInfoItem[]> {
  const packs = deepCopy(Constants.STICKERS_PACKS);
  const pack = packIndex === undefined ? undefined : packs[packIndex];
  if (!pack) return [];
  const stuck = new Set((await stickers.getStickersUnlockedFromCache()).map((row) => row.stickerId));
  return pack.stickerPages.flatMap((page) => page.stickers).map((sticker) => ({ isUnlocked: stuck.has(sticker.id), sticker }));
}
