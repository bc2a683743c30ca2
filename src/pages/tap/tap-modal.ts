import { css, html, LitElement, type TemplateResult } from 'lit';
import { pictureButton } from '../../widgets/picture-button';
import { TimeGuard } from '../../widgets/time-guard';
import { Constants } from '../../stickers/constants';
import { ModalFocus } from '../../widgets/modal-focus';
import { modalFrameStyles } from '../../widgets/modal-frame-styles';
import { registerButtonStyles } from '../register/register-button-styles';

/**
 * The frame of the challenge content's two modals: a translucent backdrop over the whole
 * screen and a white box with a close button on its top-right corner. A close is refused for
 * `TAP_MODAL_DELAY` after the modal is created and after each accepted close, so a burst of
 * taps closes it once. Subclasses give the box's content.
 * Events: `onClickCloseEvent` (no detail), from the backdrop or the close button.
 */
export abstract class TapModal extends LitElement {
  static override styles = [
    registerButtonStyles,
    modalFrameStyles,
    css`
      :host {
        color: #2a1d4f;
      }
      .backdrop {
        background: rgba(42, 29, 79, 0.6);
      }
      .box {
        position: relative;
        width: 86vw;
        max-height: 90vh;
        box-sizing: border-box;
        display: flex;
        flex-direction: column;
        gap: 2.5vh;
        padding: 4vh 4vw;
        background: #fff;
        border-radius: 18px;
        box-shadow: 0 8px 24px rgba(0, 0, 0, 0.35);
      }
      .close {
        position: absolute;
        top: -5vh;
        right: -5vh;
        width: 14vh;
        height: 14vh;
        background: #fff;
        box-shadow: 0 2px 8px rgba(0, 0, 0, 0.3);
      }
      .close img {
        width: 80%;
        height: 80%;
        pointer-events: none;
      }
      .close .held,
      .close:active .idle {
        display: none;
      }
      .close:active .held {
        display: inline;
      }
      p {
        margin: 0;
      }
      b {
        color: #d6336c;
      }
    `,
  ];

  private readonly closeGuard = new TimeGuard();
  protected readonly modalFocus = new ModalFocus(this);
  /** What a screen reader calls the modal. */
  protected abstract readonly label: string;

  constructor() {
    super();
    this.closeGuard.block(Constants.TAP_MODAL_DELAY);
  }

  onClickClose(): void {
    if (!this.closeGuard.accept(Constants.TAP_MODAL_DELAY)) return;
    this.dispatchEvent(new CustomEvent('onClickCloseEvent'));
  }

  protected abstract content(): TemplateResult;

  private readonly close = () => this.onClickClose();

  protected override render() {
    return html`
      <div class="backdrop" @click=${this.close}></div>
      <div class="box" role="dialog" aria-modal="true" aria-label=${this.label}>
        <button class="close round" aria-label="Fechar" ${pictureButton(this.close)}>
          <img class="idle" src="assets/imgs/buttons/back-button.png" alt="" draggable="false" />
          <img class="held" src="assets/imgs/buttons/back-button-active.png" alt="" draggable="false" />
        </button>
        ${this.content()}
      </div>
    `;
  }
}
