import { css } from 'lit';
import { customElement } from 'lit/decorators.js';
import { ChoosePanel, type PanelLook } from './choose-panel';

/**
 * The menu's tap content: the minigame logo and the button "Jogar".
 * Inputs: `services`, `isLeaving`.
 * Events: `onOpenTapClick` (no detail), on every activation of the button from
 * 1000 ms after its creation on; the menu decides whether the minigame opens.
 * Animations: the logo jumps out of its box, the button zooms in with a pulse 0.5 s later; on
 * leaving the button zooms out first and the logo 0.5 s after it.
 */
@customElement('app-choose-tap')
export class ChooseTap extends ChoosePanel {
  static override styles = [
    ...ChoosePanel.styles,
    css`
      .logo-tap {
        width: 80vw;
      }
    `,
  ];

  protected readonly look: PanelLook = {
    logo: 'assets/imgs/logos/logo_tap.png',
    logoClass: 'logo-tap',
    alt: 'Logo de bater bafo',
    logoAnimation: 'jackInTheBox',
    text: 'Jogar',
    gold: false,
    openEvent: 'onOpenTapClick',
  };

  play(): void {
    this.open();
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
