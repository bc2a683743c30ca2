import { css, html, LitElement, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import type { StorageFault } from '../storage/storage-fault';
import { noticeStyles } from '../widgets/notice-styles';
import type { Services } from './services';
import { FAULT_CLOSE, FAULT_SAVE, FAULT_SAVE_FAILED, FAULT_SAVED, STORAGE_FAULT_TEXTS } from './storage-fault-texts';
import { TimerController } from './timer-controller';

/** A failed write's notice goes by itself after this long; a damaged album's stays until closed. */
export const WRITE_FAILED_NOTICE_MS = 10000;

/**
 * `app-storage-fault`: a line over every screen when the album's storage could not keep a
 * change or reports damage; for damage it offers to save a backup of what can still be read.
 * Inputs: `fault`, `loadServices`.
 * Events: `onNoticeClosed` (no detail), on "Entendi" or, for a failed write, when its time is up.
 */
@customElement('app-storage-fault')
export class StorageFaultNotice extends LitElement {
  static override styles = [
    noticeStyles,
    css`
      :host {
        z-index: 999;
        width: min(92vw, 680px);
      }
      .notice {
        flex-wrap: wrap;
        gap: 1.5vh 2vw;
        border-color: #ff7a59;
        background: rgba(40, 10, 20, 0.94);
        font: clamp(13px, 3.4vh, 19px) / 1.3 EFFRA_HEAVY, sans-serif;
      }
      p {
        flex: 1 1 60%;
      }
      button {
        padding: 0 1.2em;
      }
    `,
  ];

  @property({ attribute: false }) fault: StorageFault = 'write-failed';
  @property({ attribute: false }) loadServices!: () => Promise<Pick<Services, 'albumBackup' | 'backupFiles'>>;
  @state() private saved: string | undefined;

  private readonly timers = new TimerController(this);

  private cancelClose: (() => void) | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.fault === 'write-failed') this.cancelClose = this.timers.schedule(WRITE_FAILED_NOTICE_MS, () => this.close());
  }

  protected override willUpdate(): void {
    // Damage that follows a failed write keeps the notice until the player closes it.
    if (this.fault === 'corrupt') this.cancelClose?.();
  }

  private close(): void {
    this.dispatchEvent(new CustomEvent('onNoticeClosed'));
  }

  private async saveBackup(): Promise<void> {
    const { albumBackup, backupFiles } = await this.loadServices();
    const bytes = await albumBackup.save();
    this.saved = bytes !== undefined && (await backupFiles.deliver(albumBackup.fileName(), bytes)) ? FAULT_SAVED : FAULT_SAVE_FAILED;
  }

  protected override render() {
    return html`<div class="notice" role="alert">
      <p>${STORAGE_FAULT_TEXTS[this.fault]}${this.saved ? ' ' + this.saved : nothing}</p>
      ${this.fault === 'corrupt' ? html`<button @click=${() => void this.saveBackup()}>${FAULT_SAVE}</button>` : nothing}
      <button @click=${this.close}>${FAULT_CLOSE}</button>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-storage-fault': StorageFaultNotice;
  }
}
