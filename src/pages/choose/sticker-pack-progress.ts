import { packIds } from '../../stickers/constants';
import type { StickerService } from '../../stickers/sticker-service';
import type { WhatsAppPack } from './whatsapp-pack';

/** The share of a pack's button drawn grey, in per cent: what is still to be stuck. */
export function lockedShare(stuck: number, needed: number): number {
  return 100 - Math.ceil((stuck / needed) * 100);
}

/**
 * Counts the stuck blue and purple stickers and sets packs B and C of the table in place:
 * enabled once every sticker is stuck, grey by the share still missing. Pack A is left alone.
 */
export async function updatePackProgress(
  packs: WhatsAppPack[],
  stickers: Pick<StickerService, 'countToUnlockedBlueAlbum' | 'countToUnlockedPurpleAlbum'>,
): Promise<void> {
  const blue = await stickers.countToUnlockedBlueAlbum();
  const purple = await stickers.countToUnlockedPurpleAlbum();
  for (const [pack, stuck, needed] of [
    [packs[1], blue, packIds('blue').count],
    [packs[2], purple, packIds('purple').count],
  ] as const) {
    pack.enabled = stuck >= needed;
    pack.progress = lockedShare(stuck, needed);
  }
}
