// The floor a first screen is measured against: a bare Lit element with one line of text, built
// and served as the app is.
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';

@customElement('lit-page')
export class LitPage extends LitElement {
  static override styles = css`
    h1 {
      font: 2em sans-serif;
    }
  `;

  protected override render() {
    return html`<h1>Álbum Bolvara Zandrevias</h1>`;
  }
}

document.body.append(new LitPage());
