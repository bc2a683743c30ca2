import { html, LitElement, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { pictureButton } from '../../widgets/picture-button';
import type { Services } from '../../shell/services';
import type { SoundId } from '../../sound/sound-registry';
import { TimeGuard } from '../../widgets/time-guard';
import { ModalFocus } from '../../widgets/modal-focus';
import { pulseElement, pulseStyles } from '../../widgets/pulse-element';
import { registerButtonStyles } from '../register/register-button-styles';
import { chooseModalStyles } from './choose-modal-styles';

/** Closing is refused this long after the modal appears and after each accepted close. */
export const CLOSE_GUARD_MS = 1000;
/** One of the shell's button sounds, loaded for the whole run. */
const CLOSE_SOUND: SoundId = 'button-azul-close';

/**
 * The frame of the menu's info modals (pack info, chances): a backdrop and a white card with a
 * round close control that pulses when pressed. A close is refused for `CLOSE_GUARD_MS` after
 * the modal is created and after each accepted close, and plays the shell's close sound.
 * Subclasses give the card's content, whose element `labelledBy` names the dialog.
 * Events: `onClickCloseEvent` (no detail), from the backdrop or the close control.
 */
export abstract class ChooseModal extends LitElement {
  static override styles = [pulseStyles, registerButtonStyles, chooseModalStyles];

  @property({ attribute: false }) services!: Pick<Services, 'audio'>;

  readonly delay = new TimeGuard();
  protected readonly modalFocus = new ModalFocus(this);
  /** The id of the content's element that names the dialog. */
  protected abstract readonly labelledBy: string;

  constructor() {
    super();
    this.delay.block(CLOSE_GUARD_MS);
  }

  onClickClose(): void {
    if (!this.delay.accept(CLOSE_GUARD_MS)) return;
    void this.services.audio.play(CLOSE_SOUND);
    this.dispatchEvent(new CustomEvent('onClickCloseEvent'));
  }

  protected abstract content(): TemplateResult;

  private readonly close = () => this.onClickClose();

  protected override render() {
    return html`
      <div class="backdrop" @click=${this.close}></div>
      <div class="card" role="dialog" aria-modal="true" aria-labelledby=${this.labelledBy}>
        <button class="close round" aria-label="Fechar" ${pulseElement()} ${pictureButton(this.close)}>
          <img src="assets/imgs/buttons/back-button.png" alt="" draggable="false" />
        </button>
        ${this.content()}
      </div>
    `;
  }
}
