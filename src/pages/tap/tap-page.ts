import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { ScreenStack } from '../../shell/screen-stack';
import type { Services } from '../../shell/services';

/** The tap minigame screen. */
@customElement('page-tap')
export class TapPage extends LitElement {
  static readonly pageName = 'TapPage';
  static override styles = css`
    :host {
      display: block;
    }
  `;

  services!: Services;
  nav!: ScreenStack;

  protected override render() {
    return html`<p>ZumPLAK</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-tap': TapPage;
  }
}
