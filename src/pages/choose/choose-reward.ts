import { html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { Services } from '../../shell/services';

/**
 * The daily pack of stickers.
 * Events: `onAlreadyGivedTheGiftEvent` once the player goes back to the menu.
 */
@customElement('app-choose-reward')
export class ChooseReward extends LitElement {
  services!: Services;

  protected override render() {
    return html``;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-choose-reward': ChooseReward;
  }
}
