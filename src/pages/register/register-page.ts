import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { ScreenStack } from '../../shell/screen-stack';
import type { Services } from '../../shell/services';

/** The registration screen. */
@customElement('page-register')
export class RegisterPage extends LitElement {
  static readonly pageName = 'RegisterPage';
  static override styles = css`
    :host {
      display: block;
    }
  `;

  services!: Services;
  nav!: ScreenStack;

  protected override render() {
    return html`<p>Cadastro</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-register': RegisterPage;
  }
}
