import { css, html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { pictureButton } from '../../shell/picture-button';
import type { Services } from '../../shell/services';
import { allStickers } from '../../stickers/constants';
import { smoothTransition } from '../../widgets/smooth-transition';
import { ChoosePanel, type PanelLook } from './choose-panel';

/** "12/42 coladas": the stickers stuck in the album, of the whole catalogue. */
export function stuckText(stuck: number): string {
  return `${stuck}/${allStickers().length} coladas`;
}

/**
 * The menu's album content: the album logo, how many stickers are stuck, the way to the game's
 * chances, and the button "Abrir álbum".
 * Inputs: `services`, `isLeaving`.
 * Events: `onOpenAlbumClick` (no detail), on every activation of the button from
 * 1000 ms after its creation on; the menu decides whether the album opens.
 * `onClickOpenOdds` (no detail) from "Chances".
 * Animations: the logo zooms in, the count and the button zoom in with a pulse 0.5 s later; on
 * leaving they zoom out first and the logo 0.5 s after them.
 */
@customElement('app-choose-album')
export class ChooseAlbum extends ChoosePanel {
  static override styles = [
    ...ChoosePanel.styles,
    css`
      .logo-pimbraco {
        width: 55vw;
      }
      .facts {
        display: flex;
        align-items: center;
        gap: 2vw;
        margin-bottom: 2vh;
        font-family: EFFRA_HEAVY, 'Arial Black', sans-serif;
        font-size: min(4.6vh, 2.4vw);
      }
      .stuck {
        padding: 0.8vh 2.4vw;
        border: 3px solid #2a2140;
        border-radius: 999px;
        background: #fff;
        color: #1b56a8;
      }
      .odds {
        min-width: 44px;
        min-height: 44px;
        padding: 0.8vh 2.4vw;
        border: 3px solid #2a2140;
        border-radius: 999px;
        background: #ffd23f;
        color: #2a2140;
        font: inherit;
        cursor: pointer;
        -webkit-tap-highlight-color: transparent;
      }
    `,
  ];

  declare services: Pick<Services, 'audio' | 'stickerService'>;
  /** Distinct stickers stuck, once read. */
  @state() stuck: number | undefined;

  protected readonly look: PanelLook = {
    logo: 'assets/imgs/logos/logo_album.png',
    logoClass: 'logo-pimbraco',
    alt: 'Logo do Pimbraco',
    logoAnimation: 'zoomIn',
    text: 'Abrir álbum',
    gold: true,
    openEvent: 'onOpenAlbumClick',
  };

  override connectedCallback(): void {
    super.connectedCallback();
    void this.services.stickerService.getStickersUnlockedFromCache().then((rows) => (this.stuck = new Set(rows.map((row) => row.stickerId)).size));
  }

  openAlbumPage(): void {
    this.open();
  }

  private readonly openOdds = () => this.dispatchEvent(new CustomEvent('onClickOpenOdds'));

  protected override facts() {
    return smoothTransition(
      !this.isLeaving,
      () => html`
        <div class="facts animated ${classMap({ 'delay-05': !this.isLeaving })}">
          ${this.stuck === undefined ? '' : html`<span class="stuck">${stuckText(this.stuck)}</span>`}
          <button class="odds" ${pictureButton(this.openOdds)}>Chances</button>
        </div>
      `,
      { showAnimation: 'zoomInPulse', hiddenAnimation: 'zoomOutPulse' },
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-choose-album': ChooseAlbum;
  }
  interface HTMLElementEventMap {
    onOpenAlbumClick: CustomEvent<void>;
    onClickOpenOdds: CustomEvent<void>;
  }
}
