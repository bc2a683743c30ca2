import type { AndroidShareRequest, IosShareRequest } from '../../platform/whatsapp-sticker';
import { PACK_KEYS, STICKER_KEYS, type WhatsAppPack } from './whatsapp-pack';

/** The content provider of the Android app that serves the packs' files to WhatsApp. */
export const STICKER_PACK_AUTHORITY = 'com.dovi.albumbolvara.stickercontentprovider';

export function androidRequest(pack: WhatsAppPack): AndroidShareRequest {
  return { sticker_pack_id: pack.identifier, sticker_pack_authority: STICKER_PACK_AUTHORITY, sticker_pack_name: pack.name };
}

/**
 * The pack as one JSON text without white space: its thirteen keys in field order, each sticker
 * as `image_data` then `emojis`, whatever order the record's own keys were made in.
 */
export function serialisePack(pack: WhatsAppPack): string {
  return JSON.stringify(pack, [...PACK_KEYS, ...STICKER_KEYS]);
}

export function iosRequest(pack: WhatsAppPack): IosShareRequest {
  return { json: serialisePack(pack) };
}
