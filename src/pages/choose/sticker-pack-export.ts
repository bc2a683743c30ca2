import type { AsyncResult } from '../../shared/async-result';
import type { AlertPort } from '../../platform/push-port';
import type { Platform } from '../../platform/platform';
import { WEB_UNSUPPORTED, type WhatsAppStickerPlugin } from '../../platform/whatsapp-sticker';
import { androidRequest, iosRequest } from './whatsapp-requests';
import type { WhatsAppPack } from './whatsapp-pack';

export const ALERT_TITLE = 'Alerta';

/**
 * Hands a sticker pack to WhatsApp through the native plugin, as the platform wants it, and
 * tells the player in an alert when the hand-over did not succeed.
 */
export class StickerPackExport {
  constructor(
    private readonly platform: Pick<Platform, 'is'>,
    private readonly plugin: WhatsAppStickerPlugin,
    private readonly alerts: Pick<AlertPort, 'dialog'>,
  ) {}

  async share(pack: WhatsAppPack): Promise<void> {
    let result: AsyncResult | undefined;
    try {
      result = await this.handOver(pack);
    } catch (error) {
      console.log('could not hand the sticker pack over', error);
      return;
    }
    // A call that completes without a record has nothing to tell the player.
    if (typeof result !== 'object' || result === null || result.success) return;
    await this.alerts.dialog(ALERT_TITLE, String(result.error ?? '')).catch((error: unknown) => console.log('could not show the alert', error));
  }

  private handOver(pack: WhatsAppPack): Promise<AsyncResult> {
    if (this.platform.is('android')) return this.plugin.shareAndroid(androidRequest(pack));
    if (this.platform.is('ios')) return this.plugin.shareIOS(iosRequest(pack));
    // A browser has no plugin to call; saying so beats a button that does nothing.
    return Promise.resolve({ error: WEB_UNSUPPORTED });
  }
}
