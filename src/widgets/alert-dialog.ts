import { css, html, LitElement, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { BACK_CHANGE_EVENT } from '../shared/back-change';
import { ModalFocus } from './modal-focus';

/**
 * `app-alert-dialog`: the browser's alert, since the web view's own ignores titles. A title and a
 * message on a card over a dimmed screen, without buttons: a tap outside the card, or Escape,
 * closes it.
 * Inputs: `header`, `message`.
 * Events: `onAlertClose` (no payload), once; the element removes itself.
 * Animations: the card fades in.
 */
@customElement('app-alert-dialog')
export class AlertDialog extends LitElement {
  static override styles = css`
    :host {
      position: fixed;
      inset: 0;
      z-index: 1000;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(0, 0, 0, 0.32);
      font-family: Roboto, Arial, sans-serif;
      animation: appear 150ms ease-out;
    }
    .card {
      box-sizing: border-box;
      width: min(90vw, 420px);
      max-height: 90vh;
      overflow: auto;
      padding: 20px 24px 24px;
      border-radius: 8px;
      background: #fff;
      color: #222;
      box-shadow: 0 8px 24px rgba(0, 0, 0, 0.4);
      outline: none;
      user-select: text;
      -webkit-user-select: text;
    }
    h2 {
      margin: 0 0 12px;
      font-size: 1.25rem;
      font-weight: 600;
    }
    p {
      margin: 0;
      font-size: 1rem;
      line-height: 1.4;
    }
    @keyframes appear {
      from {
        opacity: 0;
      }
    }
  `;

  @property() header = '';
  @property() message = '';

  private closed = false;
  protected readonly modalFocus = new ModalFocus(this);

  override connectedCallback(): void {
    super.connectedCallback();
    this.addEventListener('click', this.onOutsideClick);
    document.addEventListener('keydown', this.onKey);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener('click', this.onOutsideClick);
    document.removeEventListener('keydown', this.onKey);
  }

  protected override firstUpdated(): void {
    this.renderRoot.querySelector<HTMLElement>('.card')?.focus();
    document.dispatchEvent(new Event(BACK_CHANGE_EVENT));
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.remove();
    this.dispatchEvent(new CustomEvent('onAlertClose'));
    document.dispatchEvent(new Event(BACK_CHANGE_EVENT));
  }

  // Clicks on the card come from inside it; only the dimmed screen around it is the host itself.
  private readonly onOutsideClick = (event: Event) => {
    if (event.composedPath()[0] === this) this.close();
  };

  private readonly onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') this.close();
  };

  protected override render() {
    return html`
      <div class="card" role="alertdialog" aria-modal="true" aria-labelledby="header" aria-describedby="message" tabindex="-1">
        ${this.header ? html`<h2 id="header">${this.header}</h2>` : nothing}
        <p id="message">${this.message}</p>
      </div>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-alert-dialog': AlertDialog;
  }
  interface HTMLElementEventMap {
    onAlertClose: CustomEvent<void>;
  }
}
