import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { ScreenStack } from '../../shell/screen-stack';
import type { Services } from '../../shell/services';

/** The album screen: the page-flip book in which stickers are stuck. */
@customElement('page-album')
export class AlbumPage extends LitElement {
  static readonly pageName = 'AlbumPage';
  static override styles = css`
    :host {
      display: block;
    }
  `;

  services!: Services;
  nav!: ScreenStack;

  protected override render() {
    return html`<p>Álbum</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-album': AlbumPage;
  }
}
