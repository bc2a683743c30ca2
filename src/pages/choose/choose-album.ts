import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import type { Services } from '../../shell/services';
import { animationStyles } from '../../widgets/animations';
import '../../widgets/menu-button';
import { smoothTransition } from '../../widgets/smooth-transition';
import { chooseExitStyles } from './choose-exit-styles';
import { choosePanelStyles } from './choose-panel-styles';

/** The open button ignores activations for this long after the content is created. */
export const OPEN_BUTTON_ENABLED_AFTER_MS = 1000;

/**
 * The menu's album content: the album logo and the button "Abrir álbum".
 * Inputs: `services`; `isLeaving`, true while the menu has selected another content.
 * Events: `onOpenAlbumClick` (no detail), on every activation of the button from
 * `enabledOpenPageAfter` on; the menu decides whether the album opens.
 * Animations: the logo zooms in, the button zooms in with a pulse 0.5 s later; on leaving the
 * button zooms out first and the logo 0.5 s after it.
 */
@customElement('app-choose-album')
export class ChooseAlbum extends LitElement {
  static override styles = [
    animationStyles,
    chooseExitStyles,
    choosePanelStyles,
    css`
      .logo-pimbraco {
        width: 55vw;
      }
    `,
  ];

  @property({ attribute: false }) services!: Services;
  @property({ type: Boolean }) isLeaving = false;

  readonly enabledOpenPageAfter = Date.now() + OPEN_BUTTON_ENABLED_AFTER_MS;

  openAlbumPage(): void {
    if (Date.now() < this.enabledOpenPageAfter) return;
    this.dispatchEvent(new CustomEvent('onOpenAlbumClick'));
  }

  protected override render() {
    return html`
      <div class="logo-area">
        ${smoothTransition(
          !this.isLeaving,
          () => html`
            <img
              class="animated logo-pimbraco ${classMap({ 'delay-05': this.isLeaving })}"
              src="assets/imgs/logos/logo_album.png"
              alt="Logo do Pimbraco"
              draggable="false"
            />
          `,
          { showAnimation: 'zoomIn', hiddenAnimation: 'zoomOut' },
        )}
      </div>
      ${smoothTransition(
        !this.isLeaving,
        () => html`
          <pimbraco-buttom
            class="animated ${classMap({ 'delay-05': !this.isLeaving })}"
            .text=${'Abrir álbum'}
            isGoldTheme
            .audio=${this.services.audio}
            @onButtonClick=${this.openAlbumPage}
          ></pimbraco-buttom>
        `,
        { showAnimation: 'zoomInPulse', hiddenAnimation: 'zoomOutPulse' },
      )}
    `;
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
