import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { AsyncResult } from '../shared/async-result';

/** What the Android side needs to find a pack its content provider serves. */
export interface AndroidShareRequest {
  sticker_pack_id: string;
  sticker_pack_authority: string;
  sticker_pack_name: string;
}

/** The whole pack, artwork included, as one JSON text. */
export interface IosShareRequest {
  json: string;
}

/** The native plugin that hands a sticker pack to WhatsApp. */
export interface WhatsAppStickerPlugin {
  shareAndroid(options: AndroidShareRequest): Promise<AsyncResult>;
  shareIOS(options: IosShareRequest): Promise<AsyncResult>;
}

export const WEB_UNSUPPORTED = 'Esse método não é suportado na versão Web.';

/** Where the app runs without the native plugin, both operations answer with an error at once. */
export class WhatsAppStickerWeb extends WebPlugin implements WhatsAppStickerPlugin {
  async shareAndroid(): Promise<AsyncResult> {
    return { error: WEB_UNSUPPORTED };
  }

  async shareIOS(): Promise<AsyncResult> {
    return { error: WEB_UNSUPPORTED };
  }
}

export const WhatsAppSticker = registerPlugin<WhatsAppStickerPlugin>('WhatsAppSticker', {
  web: () => new WhatsAppStickerWeb(),
});
