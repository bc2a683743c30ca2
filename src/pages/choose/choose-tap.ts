import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import type { Services } from '../../shell/services';
import { animationStyles } from '../../widgets/animations';
import '../../widgets/menu-button';
import { smoothTransition } from '../../widgets/smooth-transition';
import { OPEN_BUTTON_ENABLED_AFTER_MS } from './choose-album';
import { chooseExitStyles } from './choose-exit-styles';
import { choosePanelStyles } from './choose-panel-styles';

/**
 * The menu's tap content: the minigame logo and the button "Jogar".
 * Inputs: `services`; `isLeaving`, true while the menu has selected another content.
 * Events: `onOpenTapClick` (no detail), on every activation of the button from
 * `enabledOpenPageAfter` on; the menu decides whether the minigame opens.
 * Animations: the logo jumps out of its box, the button zooms in with a pulse 0.5 s later; on
 * leaving the button zooms out first and the logo 0.5 s after it.
 */
@customElement('app-choose-tap')
export class ChooseTap extends LitElement {
  static override styles = [
    animationStyles,
    chooseExitStyles,
    choosePanelStyles,
    css`
      .logo-tap {
        width: 80vw;
      }
    `,
  ];

  @property({ attribute: false }) services!: Services;
  @property({ type: Boolean }) isLeaving = false;

  readonly enabledOpenPageAfter = Date.now() + OPEN_BUTTON_ENABLED_AFTER_MS;

  play(): void {
    if (Date.now() < this.enabledOpenPageAfter) return;
    this.dispatchEvent(new CustomEvent('onOpenTapClick'));
  }

  protected override render() {
    return html`
      <div class="logo-area">
        ${smoothTransition(
          !this.isLeaving,
          () => html`
            <img
              class="animated logo-tap ${classMap({ 'delay-05': this.isLeaving })}"
              src="assets/imgs/logos/logo_tap.png"
              alt="Logo de bater bafo"
              draggable="false"
            />
          `,
          { showAnimation: 'jackInTheBox', hiddenAnimation: 'zoomOut' },
        )}
      </div>
      ${smoothTransition(
        !this.isLeaving,
        () => html`
          <pimbraco-buttom
            class="animated ${classMap({ 'delay-05': !this.isLeaving })}"
            .text=${'Jogar'}
            .audio=${this.services.audio}
            @onButtonClick=${this.play}
          ></pimbraco-buttom>
        `,
        { showAnimation: 'zoomInPulse', hiddenAnimation: 'zoomOutPulse' },
      )}
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-choose-tap': ChooseTap;
  }
  interface HTMLElementEventMap {
    onOpenTapClick: CustomEvent<void>;
  }
}
