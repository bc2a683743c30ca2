import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import { TimerController } from '../../shell/timer-controller';
import { animationStyles } from '../../widgets/animations';
import { noticeStyles } from '../../widgets/notice-styles';

/** The notice goes by itself after this long, or at once on "Entendi". */
export const STORAGE_NOTICE_MS = 10000;

/**
 * `app-storage-notice`: a short line over the menu saying that this browser keeps nothing of
 * the album. Events: `onNoticeClosed` (no detail), on "Entendi" or when its time is up.
 * Animations: fades in.
 */
@customElement('app-storage-notice')
export class StorageNoticeBanner extends LitElement {
  static override styles = [
    animationStyles,
    noticeStyles,
    css`
      :host {
        z-index: 30;
        width: min(90vw, 640px);
      }
      .notice {
        gap: 2vw;
        font-size: clamp(13px, 3.6vh, 20px);
      }
      p {
        flex: 1;
      }
      button {
        padding: 0 1.5em;
      }
    `,
  ];

  private readonly timers = new TimerController(this);

  override connectedCallback(): void {
    super.connectedCallback();
    this.timers.schedule(STORAGE_NOTICE_MS, () => this.close());
  }

  private close(): void {
    this.dispatchEvent(new CustomEvent('onNoticeClosed'));
  }

  protected override render() {
    return html`<div class="notice animated fadeIn" role="status">
      <p>Este navegador não permite salvar o álbum: tudo o que você fizer será perdido quando o jogo for fechado.</p>
      <button @click=${this.close}>Entendi</button>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-storage-notice': StorageNoticeBanner;
  }
  interface HTMLElementEventMap {
    onNoticeClosed: CustomEvent<void>;
  }
}
