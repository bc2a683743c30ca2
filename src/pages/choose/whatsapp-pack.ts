/** One sticker of a pack as WhatsApp takes it on iOS. */
export interface WhatsAppPackSticker {
  /** Base64 text of a 512 × 512 WebP image with alpha. */
  image_data: string;
  /** One or two emoji tags. */
  emojis: string[];
}

/**
 * A sticker pack for WhatsApp. The field order is the key order of the record sent on iOS, so
 * keep it. `progress` (locked share of the button, in per cent from the left), `enabled` and
 * `buttonName` are the app's own; the rest is what WhatsApp reads.
 */
export interface WhatsAppPack {
  progress: number;
  enabled: boolean;
  buttonName: string;
  ios_app_store_link: string;
  android_play_store_link: string;
  identifier: string;
  name: string;
  publisher: string;
  publisher_website: string;
  privacy_policy_website: string;
  license_agreement_website: string;
  /** Android: the file name of the tray icon; iOS: Base64 text of the 96 × 96 RGBA PNG. */
  tray_image: string;
  /** Android: always empty, the native side serves the files; iOS: the stickers themselves. */
  stickers: WhatsAppPackSticker[];
}

/** The keys of the iOS record, in the order WhatsApp is sent them. */
export const PACK_KEYS: readonly (keyof WhatsAppPack)[] = [
  'progress',
  'enabled',
  'buttonName',
  'ios_app_store_link',
  'android_play_store_link',
  'identifier',
  'name',
  'publisher',
  'publisher_website',
  'privacy_policy_website',
  'license_agreement_website',
  'tray_image',
  'stickers',
];

export const STICKER_KEYS: readonly (keyof WhatsAppPackSticker)[] = ['image_data', 'emojis'];
