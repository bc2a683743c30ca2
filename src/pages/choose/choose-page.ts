import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { ScreenStack } from '../../shell/screen-stack';
import type { Services } from '../../shell/services';

/** The main menu: the hub screen. */
@customElement('page-choose')
export class ChoosePage extends LitElement {
  static readonly pageName = 'ChoosePage';
  static override styles = css`
    :host {
      display: block;
    }
  `;

  services!: Services;
  nav!: ScreenStack;

  protected override render() {
    return html`<p>Menu principal</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-choose': ChoosePage;
  }
}
