import { css } from 'lit';
import { customElement } from 'lit/decorators.js';
import { ChoosePanel, type PanelLook } from './choose-panel';

/**
 * The menu's album content: the album logo and the button "Abrir álbum".
 * Inputs: `services`, `isLeaving`.
 * Events: `onOpenAlbumClick` (no detail), on every activation of the button from
 * 1000 ms after its creation on; the menu decides whether the album opens.
 * Animations: the logo zooms in, the button zooms in with a pulse 0.5 s later; on leaving the
 * button zooms out first and the logo 0.5 s after it.
 */
@customElement('app-choose-album')
export class ChooseAlbum extends ChoosePanel {
  static override styles = [
    ...ChoosePanel.styles,
    css`
      .logo-pimbraco {
        width: 55vw;
      }
    `,
  ];

  protected readonly look: PanelLook = {
    logo: 'assets/imgs/logos/logo_album.png',
    logoClass: 'logo-pimbraco',
    alt: 'Logo do Pimbraco',
    logoAnimation: 'zoomIn',
    text: 'Abrir álbum',
    gold: true,
    openEvent: 'onOpenAlbumClick',
  };

  openAlbumPage(): void {
    this.open();
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-choose-album': ChooseAlbum;
  }
  interface HTMLElementEventMap {
    onOpenAlbumClick: CustomEvent<void>;
  }
}
