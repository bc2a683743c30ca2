import { html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { ScreenStack } from '../../shell/screen-stack';
import type { Services } from '../../shell/services';

/**
 * The invitation to sign up, shown in the main menu.
 * Events: `onClickCloseEvent` when the player closes it.
 */
@customElement('app-register-modal')
export class RegisterModal extends LitElement {
  services!: Services;
  nav!: ScreenStack;

  protected override render() {
    return html``;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-register-modal': RegisterModal;
  }
}
