import azulTray from '../../../public/assets/whatsapp/bolvara_azul.png?inline';
import roxoTray from '../../../public/assets/whatsapp/bolvara_roxo.png?inline';
import verdeTray from '../../../public/assets/whatsapp/bolvara_verde.png?inline';
import type { WhatsAppPack, WhatsAppPackSticker } from './whatsapp-pack';

// The artwork is inlined at build time, so this module is heavy: only the stickers content
// imports it, on demand, and it stays out of the first screen's bytes.
const STICKER_FILES = import.meta.glob<string>('../../../public/assets/whatsapp/*/*.webp', {
  query: '?inline',
  import: 'default',
  eager: true,
});

/** The emoji tags of packs B and C, B's stickers first and then C's. */
const BLUE_AND_PURPLE_EMOJIS = [['😋', '😛'], ['😆'], ['😛'], ['✌'], ['😆'], ['😆'], ['😍'], ['🙂😍']];

/** The Base64 text of a data URL. */
function base64Of(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/** The sticker images of a pack's folder as Base64 text, in file-name order. */
function stickerImages(folder: 'A' | 'B' | 'C'): string[] {
  return Object.keys(STICKER_FILES)
    .filter((file) => file.includes(`/whatsapp/${folder}/`))
    .sort()
    .map((file) => base64Of(STICKER_FILES[file]));
}

function tagged(images: string[], emojis: (index: number) => string[]): WhatsAppPackSticker[] {
  return images.map((image_data, index) => ({ image_data, emojis: emojis(index) }));
}

const blueImages = stickerImages('B');
const blueAndPurpleEmojis = (index: number) => [...(BLUE_AND_PURPLE_EMOJIS[index] ?? ['😍'])];

type Artwork = Pick<WhatsAppPack, 'tray_image' | 'stickers'>;

function packs(art: [Artwork, Artwork, Artwork]): WhatsAppPack[] {
  const pack = (progress: number, enabled: boolean, buttonName: string, identifier: string, name: string, artwork: Artwork) => ({
    progress,
    enabled,
    buttonName,
    ios_app_store_link: '',
    android_play_store_link: '',
    identifier,
    name,
    publisher: 'Bolvara Zandrevias',
    publisher_website: '',
    privacy_policy_website: '',
    license_agreement_website: '',
    ...artwork,
  });
  return [
    pack(1, true, 'A', 'bolvara-album-verde', 'Bolvara - Álbum Verde', art[0]),
    pack(0, true, 'B', 'bolvara-album-azul', 'Bolvara - Álbum Azul', art[1]),
    pack(0, false, 'C', 'bolvara-album-roxo', 'Bolvara - Álbum Roxo', art[2]),
  ];
}

/**
 * The packs on Android, A, B and C. The native side serves the tray icons and stickers under
 * the content-provider authority, so the records only name the packs. One shared table: the
 * stickers content rewrites the unlock state of B and C in place.
 */
export const ANDROID_STICKER_PACKS: WhatsAppPack[] = packs([
  { tray_image: 'bolvara_verde.png', stickers: [] },
  { tray_image: 'bolvara_azul.png', stickers: [] },
  { tray_image: 'bolvara_roxo.png', stickers: [] },
]);

/** The packs on iOS and every other platform, carrying the artwork itself. Shared as above. */
export const IOS_STICKER_PACKS: WhatsAppPack[] = packs([
  { tray_image: base64Of(verdeTray), stickers: tagged(stickerImages('A'), () => ['😍']) },
  { tray_image: base64Of(azulTray), stickers: tagged(blueImages, blueAndPurpleEmojis) },
  { tray_image: base64Of(roxoTray), stickers: tagged(stickerImages('C'), (index) => blueAndPurpleEmojis(blueImages.length + index)) },
]);
