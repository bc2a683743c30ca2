import { css, html } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import type { Services } from '../../shell/services';
import { animationStyles } from '../../widgets/animations';
import { ChooseModal } from './choose-modal';
import { shinyStyles } from '../../widgets/shiny';
import { type StickerInfoItem, stickerInfoItems } from './sticker-info-items';

/** More tiles than this take the smaller size, so the purple pack's eighteen fit in three rows. */
const LARGE_TILES_UP_TO = 12;

/**
 * The pack-info modal: the stickers of the album pack that unlocks a WhatsApp pack, in colour
 * when stuck in the album and in grey when not, gold ones with their glint once stuck.
 * Inputs: `services`, `stickerPackIndex` (position of the album pack: 1 blue, 2 purple), the
 * attribute `large-screen` (each picture at most 75 % of its tile).
 * Events: `onClickCloseEvent` (no payload) when the player closes it, by the backdrop or the
 * close control; refused for the first 1000 ms and for 1000 ms after each accepted close.
 * Animations: the close control pulses when pressed; gold stuck tiles glint.
 */
@customElement('app-choose-stickers-info')
export class ChooseStickersInfo extends ChooseModal {
  static override styles = [
    animationStyles,
    shinyStyles,
    ...ChooseModal.styles,
    css`
      .grid {
        display: flex;
        flex-wrap: wrap;
        justify-content: center;
        gap: 2vh 1.5%;
      }
      /* Six to a row; two rows (twelve) or three (eighteen) fit the height of any landscape screen. */
      .tile {
        width: min(15%, 30vh);
        aspect-ratio: 1;
        display: flex;
        align-items: center;
        justify-content: center;
        container-type: size;
      }
      .normal-item .tile {
        width: min(15%, 20vh);
      }
      .tile:nth-child(odd) {
        transform: rotate(4deg);
      }
      .tile:nth-child(even) {
        transform: rotate(-4deg);
      }
      .picture {
        width: 100%;
        height: 100%;
      }
      :host([large-screen]) .picture {
        width: min(75cqw, 75cqh);
        height: min(75cqw, 75cqh);
      }
      .picture img {
        display: block;
        width: 100%;
        height: 100%;
      }
      .lock {
        filter: grayscale(100%);
      }
    `,
  ];

  @property({ attribute: false }) override services!: Pick<Services, 'stickerService' | 'audio'>;
  @property({ type: Number }) stickerPackIndex: number | undefined;
  @state() stickersModalInfo: StickerInfoItem[] = [];

  protected readonly labelledBy = 'description';
  private filled = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.filled) return;
    this.filled = true;
    void stickerInfoItems(this.services.stickerService, this.stickerPackIndex).then((items) => (this.stickersModalInfo = items));
  }

  protected content() {
    const items = this.stickersModalInfo;
    return html`
      <p class="band" id="description">
        As figurinhas necessárias para baixar esse pacote. <br />Em cinza, indica que falta desbloquear.
      </p>
      <div class=${classMap({ grid: true, 'normal-item': items.length > LARGE_TILES_UP_TO })}>
        ${items.map(
          ({ isUnlocked, sticker }) => html`
            <div class="tile">
              <div class=${classMap({ picture: true, shiny: sticker.shiny && isUnlocked })}>
                <img class=${classMap({ lock: !isUnlocked })} src=${sticker.image} alt=${sticker.alt} draggable="false" />
              </div>
            </div>
          `,
        )}
      </div>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-choose-stickers-info': ChooseStickersInfo;
  }
}
