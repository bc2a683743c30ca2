import { css, html, LitElement, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { pictureButton } from '../../shell/picture-button';
import type { Services } from '../../shell/services';
import { animationStyles } from '../../widgets/animations';
import '../../widgets/menu-button';
import { smoothTransition } from '../../widgets/smooth-transition';
import { chooseExitStyles } from './choose-exit-styles';
import { StickerPackExport } from './sticker-pack-export';
import { updatePackProgress } from './sticker-pack-progress';
import type { WhatsAppPack } from './whatsapp-pack';
import { focusOnArrival } from '../../widgets/focus-on-arrival';

/** Each pack item zooms in this much later than the one above it. */
export const PACK_ENTRANCE_STEP_MS = 200;
export const PACK_BUTTON_TEXT = 'PACOTE DE FIGURINHAS ';

/**
 * The menu's stickers content: its logo and one button per WhatsApp pack. A pack's button is
 * enabled once the pack is unlocked and drawn grey by the share still locked; pressing it hands
 * the pack to WhatsApp. Packs B and C have an info icon that asks for the pack-info modal.
 * Inputs: `services`, `isLeaving`, the attribute `large-screen` (the logo's area 78 % of the view's width).
 * Events: `onClickOpenModal` (detail: the pack's position, 1 or 2).
 * Animations: the logo zooms in and out; the pack items zoom in with a pulse, one after the
 * other 200 ms apart, and zoom out together.
 */
@customElement('app-choose-stickers')
export class ChooseStickers extends LitElement {
  static override styles = [
    animationStyles,
    chooseExitStyles,
    css`
      :host {
        display: flex;
        flex-direction: column;
        align-items: center;
        box-sizing: border-box;
        padding: 4vh 0 5vh;
      }
      .logo-area {
        flex: 1;
        min-height: 0;
        display: flex;
        align-items: center;
        justify-content: center;
      }
      .logo {
        display: block;
        width: 44vw;
        max-height: 100%;
        object-fit: contain;
      }
      :host([large-screen]) .logo-area {
        width: 78vw;
      }
      :host([large-screen]) .logo {
        width: 100%;
      }
      .packs {
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: 2.5vh;
      }
      .pack {
        position: relative;
      }
      pimbraco-buttom {
        display: block;
        width: 40vw;
        height: 15vh;
      }
      .info {
        position: absolute;
        top: 50%;
        left: 100%;
        width: 11vh;
        height: 11vh;
        min-width: 44px;
        min-height: 44px;
        margin-left: 1.5vw;
        padding: 0;
        border: none;
        background: none;
        transform: translateY(-50%);
        cursor: pointer;
        -webkit-tap-highlight-color: transparent;
        /* The picture is a disc: the focus ring follows it. */
        border-radius: 50%;
      }
      .info img {
        display: block;
        width: 100%;
        height: 100%;
      }
    `,
  ];

  @property({ attribute: false }) services!: Pick<Services, 'platform' | 'stickerService' | 'audio' | 'whatsAppSticker' | 'alerts'>;
  @property({ type: Boolean }) isLeaving = false;
  /** The table in use, empty until its unlock state has been read. */
  @state() packsToDownload: WhatsAppPack[] = [];

  private started = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.started) return;
    this.started = true;
    void this.loadPacks();
  }

  /** Picks the platform's table, sets the unlock state of B and C in it, then shows it. */
  private async loadPacks(): Promise<void> {
    const { ANDROID_STICKER_PACKS, IOS_STICKER_PACKS } = await import('./whatsapp-packs');
    const packs = this.services.platform.is('android') ? ANDROID_STICKER_PACKS : IOS_STICKER_PACKS;
    await updatePackProgress(packs, this.services.stickerService);
    this.packsToDownload = packs;
  }

  openStickerModal(position: number): void {
    this.dispatchEvent(new CustomEvent<number>('onClickOpenModal', { detail: position }));
  }

  shareWhatsAppStickerPack(pack: WhatsAppPack): void {
    const { platform, whatsAppSticker, alerts } = this.services;
    void new StickerPackExport(platform, whatsAppSticker, alerts).share(pack);
  }

  private item(pack: WhatsAppPack, position: number) {
    return smoothTransition(
      !this.isLeaving,
      () => html`
        <div class="pack animated">
          <div class="animated zoomInPulse" style=${styleMap({ animationDelay: `${position * PACK_ENTRANCE_STEP_MS}ms` })}>
            <pimbraco-buttom
              ${position === 0 ? focusOnArrival() : nothing}
              .text=${PACK_BUTTON_TEXT + pack.buttonName}
              ?disabled=${!pack.enabled}
              style=${styleMap({ '--current-progress': `${pack.progress}%` })}
              .audio=${this.services.audio}
              @onButtonClick=${() => this.shareWhatsAppStickerPack(pack)}
            ></pimbraco-buttom>
            ${
              position === 0
                ? nothing
                : html`
                  <button class="info" ${pictureButton(() => this.openStickerModal(position))}>
                    <img src="assets/imgs/buttons/info.png" alt="Verificar as figurinhas que faltam" draggable="false" />
                  </button>
                `
            }
          </div>
        </div>
      `,
      { showAnimation: 'zoomInPulse', hiddenAnimation: 'zoomOutPulse' },
    );
  }

  protected override render() {
    return html`
      <div class="logo-area">
        ${smoothTransition(
          !this.isLeaving,
          () => html`<img class="animated logo" src="assets/imgs/logos/logo_stickers.png" alt="Logo de figurinhas" draggable="false" />`,
          { showAnimation: 'zoomIn', hiddenAnimation: 'zoomOut' },
        )}
      </div>
      <div class="packs">${this.packsToDownload.map((pack, position) => this.item(pack, position))}</div>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-choose-stickers': ChooseStickers;
  }
  interface HTMLElementEventMap {
    onClickOpenModal: CustomEvent<number>;
  }
}
