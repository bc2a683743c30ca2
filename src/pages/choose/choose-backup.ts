/*
 * Runs the backup dialog as a small state machine: one reactive `step` decides which lines and
 * buttons are drawn, and the async handlers move it on. Saving goes from choose through busy and
 * back to choose with a result line. Restoring starts at the hidden file input, passes through
 * busy to confirm, which carries the rows already read, and then through busy to done. A refused
 * file or a restore that reports failure leads back to choose with a line saying so. The services
 * do the work on files and data; this element orders the calls and shows their outcome.
 */
import { css, html, LitElement, nothing } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';
import type { Services } from '../../shell/services';
import type { AlbumRows, BackupSummary } from '../../storage/album-backup';
import { animationStyles } from '../../widgets/animations';
import { ModalFocus } from '../../widgets/modal-focus';
import { BACKUP_TEXTS, backupSummaryText } from './backup-texts';
import { chooseModalStyles } from './choose-modal-styles';

/**
 * What the dialog shows now. The rows exist only in the confirm step, so `replace` can be reached
 * only with a copy that has been read; cancelling drops them. The optional line of the choose step
 * is the outcome of the last action.
 */
type Step =
  | { kind: 'choose'; line?: string }
  | { kind: 'busy'; line: string }
  | { kind: 'confirm'; rows: AlbumRows; summary: BackupSummary }
  | { kind: 'done'; line: string };

/**
 * `app-choose-backup`: the album's backup, over the menu. "Salvar cópia do álbum" hands the
 * whole collection over as a database file; "Restaurar cópia" reads one, says what it holds
 * and, once the player confirms, replaces the album with it. A file that fails its checks is
 * refused with its reason and the album stays as it was.
 * Inputs: `services`.
 * Events: `onClickCloseEvent` (no detail) on "Fechar" or the backdrop; `onAlbumRestored`
 * (no detail) once a copy has replaced the album.
 * Animations: fades in.
 */
@customElement('app-choose-backup')
export class ChooseBackup extends LitElement {
  static override styles = [
    animationStyles,
    chooseModalStyles,
    css`
      /* The backup speaks of the album's safety: the dark card and yellow rim of the storage notices. */
      .card {
        display: block;
        overflow: auto;
        padding: 3vh 3vw;
        border: 3px solid #ffd54a;
        background: rgba(20, 12, 40, 0.96);
        color: #fff;
        text-align: center;
        font-size: clamp(14px, 4vh, 22px);
        line-height: 1.3;
      }
      h2 {
        margin: 0 0 1.5vh;
        color: #ffd54a;
        font-size: 1.4em;
      }
      p {
        margin: 0 0 2vh;
      }
      .actions {
        display: flex;
        flex-wrap: wrap;
        justify-content: center;
        gap: 2vh 2vw;
      }
      button {
        min-height: 44px;
        padding: 0.4em 1.2em;
        border: none;
        border-radius: 10px;
        background: #ffd54a;
        color: #201040;
        font: inherit;
        cursor: pointer;
        touch-action: manipulation;
      }
      button.secondary {
        background: transparent;
        color: #fff;
        box-shadow: inset 0 0 0 2px #fff;
      }
      button:focus-visible {
        outline: 3px solid #fff;
        outline-offset: 3px;
      }
      input {
        display: none;
      }
    `,
  ];

  @property({ attribute: false }) services!: Pick<Services, 'albumBackup' | 'backupFiles'>;
  @state() private step: Step = { kind: 'choose' };
  /**
   * Looked up in the rendered content on access, so it is usable only after the first render. The
   * input is drawn in every step.
   */
  @query('input') private picker!: HTMLInputElement;

  constructor() {
    super();
    new ModalFocus(this);
  }

  private async save(): Promise<void> {
    this.step = { kind: 'busy', line: BACKUP_TEXTS.saving };
    const bytes = await this.services.albumBackup.save();
    // Without bytes nothing is delivered, and the short circuit leaves `delivered` false. Both a
    // copy that could not be made and one that was not handed over end in the same failure line.
    const delivered = bytes !== undefined && (await this.services.backupFiles.deliver(this.services.albumBackup.fileName(), bytes));
    this.step = { kind: 'choose', line: delivered ? BACKUP_TEXTS.saved : BACKUP_TEXTS.saveFailed };
  }

  /**
   * Runs when the player has picked a file. It only reads and checks; the album is not touched
   * until `replace`.
   */
  private async read(): Promise<void> {
    const file = this.picker.files?.[0];
    // Emptying the input lets the same file be picked again, since the browser fires no change
    // event for an unchanged value. The file must be taken out first, because this also clears
    // `files`.
    this.picker.value = '';
    if (!file) return;
    this.step = { kind: 'busy', line: BACKUP_TEXTS.reading };
    const reading = await this.services.albumBackup.read(new Uint8Array(await file.arrayBuffer()));
    // A reading without a problem carries rows and a summary. Otherwise its problem text is shown,
    // followed by the assurance that the album is unchanged.
    this.step =
      reading.problem === undefined
        ? { kind: 'confirm', rows: reading.rows, summary: reading.summary }
        : { kind: 'choose', line: `${reading.problem} ${BACKUP_TEXTS.untouched}` };
  }

  /**
   * Takes the rows from the confirm step, so the file is not read a second time.
   */
  private async replace(rows: AlbumRows): Promise<void> {
    this.step = { kind: 'busy', line: BACKUP_TEXTS.restoring };
    if (!(await this.services.albumBackup.restore(rows))) {
      this.step = { kind: 'choose', line: BACKUP_TEXTS.restoreFailed };
      return;
    }
    this.step = { kind: 'done', line: BACKUP_TEXTS.restored };
    // Sent only after a successful restore. The dialog stays open on its done step until the
    // player closes it.
    this.dispatchEvent(new CustomEvent('onAlbumRestored'));
  }

  private close(): void {
    // The buttons are disabled while busy, but the backdrop still takes clicks, so the check is
    // needed here too. The element does not remove itself; closing is left to whoever listens.
    if (this.step.kind === 'busy') return;
    this.dispatchEvent(new CustomEvent('onClickCloseEvent'));
  }

  protected override render() {
    const step = this.step;
    // In the confirm step the summary of the copy replaces the introductory text and there is no
    // status line. Busy and done always have a line, choose only after an action.
    return html`
      <div class="backdrop" @click=${this.close}></div>
      <div class="card animated fadeIn" role="dialog" aria-modal="true" aria-labelledby="title">
        <h2 id="title">${BACKUP_TEXTS.title}</h2>
        ${step.kind === 'confirm' ? html`<p>${backupSummaryText(step.summary)}</p>` : html`<p>${BACKUP_TEXTS.about}</p>`}
        ${step.kind !== 'confirm' && step.kind !== 'choose' ? html`<p role="status">${step.line}</p>` : nothing}
        ${step.kind === 'choose' && step.line ? html`<p role="status">${step.line}</p>` : nothing}
        <div class="actions">${this.actions(step)}</div>
        <input type="file" @change=${() => void this.read()} />
      </div>
    `;
  }

  /**
   * Confirm offers replace or cancel, and done only the way out. Choose and busy share the same
   * three buttons, disabled while busy so that no second action starts over a running one.
   */
  private actions(step: Step) {
    if (step.kind === 'confirm') {
      return html`
        <button @click=${() => void this.replace(step.rows)}>${BACKUP_TEXTS.replace}</button>
        <button class="secondary" @click=${() => (this.step = { kind: 'choose' })}>${BACKUP_TEXTS.cancel}</button>
      `;
    }
    if (step.kind === 'done') return html`<button @click=${this.close}>${BACKUP_TEXTS.close}</button>`;
    const busy = step.kind === 'busy';
    return html`
      <button ?disabled=${busy} @click=${() => void this.save()}>${BACKUP_TEXTS.save}</button>
      <button ?disabled=${busy} @click=${() => this.picker.click()}>${BACKUP_TEXTS.restore}</button>
      <button class="secondary" ?disabled=${busy} @click=${this.close}>${BACKUP_TEXTS.close}</button>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-choose-backup': ChooseBackup;
  }
  interface HTMLElementEventMap {
    onAlbumRestored: CustomEvent<void>;
  }
}
