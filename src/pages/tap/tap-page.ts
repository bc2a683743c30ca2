import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import { type BackAction, clickOn } from '../../shell/back-navigation';
import { pictureButton } from '../../shell/picture-button';
import type { ScreenStack } from '../../shell/screen-stack';
import { animationStyles } from '../../widgets/animations';
import { pulseElement, pulseStyles } from '../../widgets/pulse-element';

/**
 * `page-tap` (`TapPage`): the screen of the tap minigame ZumPLAK. Until the game itself is
 * built, it shows the game's logo and a back button that pops the stack to its root.
 *
 * Inputs: `nav` (set by the screen stack). Events: none.
 * Animations: the logo zooms in; the back button pulses when pressed.
 */
@customElement('page-tap')
export class TapPage extends LitElement {
  static readonly pageName = 'TapPage';
  static override styles = [
    animationStyles,
    pulseStyles,
    css`
      :host {
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        gap: 4vh;
        background: url(assets/imgs/backgrounds/bg_purple.png) center / cover no-repeat #4b2a8c;
        color: #fff;
        font-family: EFFRA_HEAVY, sans-serif;
      }
      .logo {
        width: 50vw;
        max-height: 50vh;
        object-fit: contain;
      }
      .soon {
        margin: 0;
        font-size: 1.6em;
        text-shadow: 0 3px 0 rgba(0, 0, 0, 0.35);
      }
      .back {
        position: absolute;
        right: 2vw;
        bottom: 2vh;
        width: 12vh;
        height: 12vh;
      }
    `,
  ];

  nav!: Pick<ScreenStack, 'popToRoot'>;

  private readonly back = () => void this.nav.popToRoot();

  backAction(): BackAction {
    return clickOn(this.renderRoot, '.back');
  }

  protected override render() {
    return html`
      <img class="logo animated zoomIn" src="assets/imgs/logos/logo_tap.png" alt="Logo de bater bafo" draggable="false" />
      <p class="soon">Em breve!</p>
      <img
        class="back"
        src="assets/imgs/buttons/back-button.png"
        alt="Botão de voltar"
        draggable="false"
        ${pulseElement()}
        ${pictureButton(this.back)}
      />
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-tap': TapPage;
  }
}
