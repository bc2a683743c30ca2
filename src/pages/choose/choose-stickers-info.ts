import { css, html, LitElement } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { pictureButton } from '../../shell/picture-button';
import type { Services } from '../../shell/services';
import type { SoundId } from '../../shell/sound-registry';
import { TimeGuard } from '../../shell/time-guard';
import { animationStyles } from '../../widgets/animations';
import { pulseElement, pulseStyles } from '../../widgets/pulse-element';
import { registerButtonStyles } from '../register/register-button-styles';
import { shinyStyles } from '../../widgets/shiny';
import { type StickerInfoItem, stickerInfoItems } from './sticker-info-items';
import { ModalFocus } from '../../widgets/modal-focus';

/** Closing is refused this long after the modal appears and after each accepted close. */
export const CLOSE_GUARD_MS = 1000;
/** One of the shell's button sounds, loaded for the whole run. */
const CLOSE_SOUND: SoundId = 'button-azul-close';
/** More tiles than this take the smaller size, so the purple pack's eighteen fit. */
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
export class ChooseStickersInfo extends LitElement {
  static override styles = [
    animationStyles,
    pulseStyles,
    shinyStyles,
    registerButtonStyles,
    css`
      :host {
        display: flex;
        align-items: center;
        justify-content: center;
        font-family: EFFRA_HEAVY, 'Arial Black', sans-serif;
      }
      .backdrop {
        position: absolute;
        inset: 0;
        background: rgba(0, 0, 0, 0.6);
      }
      .card {
        position: relative;
        box-sizing: border-box;
        width: 84vw;
        height: 86vh;
        display: flex;
        flex-direction: column;
        padding: 0 2vw 3vh;
        background: #fff;
        border-radius: 16px;
        box-shadow: 0 8px 24px rgba(0, 0, 0, 0.4);
      }
      .close {
        position: absolute;
        top: -4vh;
        right: -4vh;
        width: 13vh;
        height: 13vh;
      }
      .close img {
        display: block;
        width: 100%;
        height: 100%;
        pointer-events: none;
      }
      .description {
        margin: 0 -2vw 2vh;
        padding: 2.4vh 12vh 2.4vh 3vw;
        border-radius: 16px 16px 0 0;
        background: #1e7d3f;
        color: #fff;
        font-size: min(4.4vh, 2.4vw);
        line-height: 1.25;
        text-align: center;
      }
      .grid {
        flex: 1;
        min-height: 0;
        display: flex;
        flex-wrap: wrap;
        align-content: space-evenly;
        justify-content: center;
        gap: 0 1.5%;
      }
      .tile {
        width: 15%;
        height: 50%;
        display: flex;
        align-items: center;
        justify-content: center;
        container-type: size;
      }
      /* Three rows of eighteen: at 40 % of the height each, the last row would fall off the card. */
      .normal-item .tile {
        height: 33.3%;
      }
      .tile:nth-child(odd) {
        transform: rotate(4deg);
      }
      .tile:nth-child(even) {
        transform: rotate(-4deg);
      }
      .picture {
        width: min(100cqw, 100cqh);
        height: min(100cqw, 100cqh);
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

  @property({ attribute: false }) services!: Pick<Services, 'stickerService' | 'audio'>;
  @property({ type: Number }) stickerPackIndex: number | undefined;
  @state() stickersModalInfo: StickerInfoItem[] = [];

  readonly delay = new TimeGuard();
  private filled = false;

  protected readonly modalFocus = new ModalFocus(this);

  constructor() {
    super();
    this.delay.block(CLOSE_GUARD_MS);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.filled) return;
    this.filled = true;
    void stickerInfoItems(this.services.stickerService, this.stickerPackIndex).then((items) => (this.stickersModalInfo = items));
  }

  onClickClose(): void {
    if (!this.delay.accept(CLOSE_GUARD_MS)) return;
    void this.services.audio.play(CLOSE_SOUND);
    this.dispatchEvent(new CustomEvent('onClickCloseEvent'));
  }

  private readonly close = () => this.onClickClose();

  protected override render() {
    const items = this.stickersModalInfo;
    return html`
      <div class="backdrop" @click=${this.close}></div>
      <div class="card" role="dialog" aria-modal="true" aria-labelledby="description">
        <button class="close round" aria-label="Fechar" ${pulseElement()} ${pictureButton(this.close)}>
          <img src="assets/imgs/buttons/back-button.png" alt="" draggable="false" />
        </button>
        <p class="description" id="description">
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
      </div>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-choose-stickers-info': ChooseStickersInfo;
  }
}
