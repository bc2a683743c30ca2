/*
 * Draws an invitation card over a backdrop and turns its controls into two outcomes: an event
 * asking to be closed, or a new screen pushed on the stack. The backdrop and the close control
 * both go through `close` to `onClickClose`, where a single time guard decides whether the event
 * is sent. The sign-up button goes straight to `goToRegister` without asking the guard. The
 * element never removes itself, so whoever shows it has to listen for the event and take it away.
 */
import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import { pictureButton } from '../../widgets/picture-button';
import type { ScreenStack } from '../../shell/screen-stack';
import { TimeGuard } from '../../widgets/time-guard';
import { registerButtonStyles } from './register-button-styles';
import { Constants } from '../../stickers/constants';
import { ModalFocus } from '../../widgets/modal-focus';
import { modalFrameStyles } from '../../widgets/modal-frame-styles';

/**
 * The invitation to sign up for the news feed, shown over the main menu to players who have not
 * registered. Closing is refused for `TAP_MODAL_DELAY` after it appears and after each accepted
 * close, which also absorbs the click that follows a press release.
 * Inputs: `nav` (the screen stack: "REGISTRAR-SE" pushes the registration screen).
 * Events: `onClickCloseEvent` (no detail) when the player closes it, by the backdrop or the
 * close control.
 * Animations: none; the close control shows its held picture while pressed.
 */
@customElement('app-register-modal')
export class RegisterModal extends LitElement {
  /**
   * The modal's own rules come last so that they win over shared rules of equal weight.
   * `.register` needs this: the shared rule sets `font: inherit`, which would undo the `font-size`
   * given here if it came later. As for `--u`, a screen of 1000 by 500 gives 5px by either
   * measure, while one of 800 by 600 takes the smaller 4px from the width and not 6px from the
   * height.
   */
  static override styles = [
    registerButtonStyles,
    modalFrameStyles,
    css`
      :host {
        z-index: 20;
        /* A hundredth of the height, or half that of the width on squarer screens, so that
           the texts wrap alike and the card holds them at every shape. */
        --u: min(1vh, 0.5vw);
      }
      .backdrop {
        background: rgba(16, 70, 170, 0.55);
      }
      .card {
        position: relative;
        width: 70vw;
        max-height: 92vh;
        box-sizing: border-box;
        display: flex;
        flex-direction: column;
        align-items: stretch;
        gap: calc(var(--u) * 2);
        padding: 0 0 calc(var(--u) * 3);
        background: #fff;
        border-radius: 16px;
        box-shadow: 0 8px 24px rgba(0, 0, 0, 0.35);
        color: #1b2a5c;
      }
      .close {
        position: absolute;
        top: calc(var(--u) * -4);
        right: calc(var(--u) * -4);
        width: calc(var(--u) * 13);
        height: calc(var(--u) * 13);
      }
      .close img {
        width: 100%;
        height: 100%;
        pointer-events: none;
      }
      .close .held,
      .close:active .idle {
        display: none;
      }
      .close:active .held {
        display: block;
      }
      .band {
        margin: 0;
        padding: calc(var(--u) * 2.6) calc(var(--u) * 12) calc(var(--u) * 2.6) 4vw;
        border-radius: 16px 16px 0 0;
        background: #1f5fd6;
        color: #fff;
        font-size: calc(var(--u) * 5.2);
        line-height: 1.15;
        text-transform: uppercase;
        text-align: center;
      }
      .row {
        display: flex;
        align-items: center;
        gap: 3vw;
        padding: 0 4vw;
      }
      .row img {
        flex: none;
        height: calc(var(--u) * 19);
        width: auto;
      }
      .row p {
        margin: 0;
        font-size: calc(var(--u) * 4.2);
        line-height: 1.25;
      }
      .row .offer {
        text-align: right;
      }
      .register {
        align-self: center;
        width: 34vw;
        font-size: calc(var(--u) * 4.8);
      }
    `,
  ];

  /**
   * Has to be set before the sign-up button is pressed. It is a plain field that `render` does not
   * read, so setting it draws nothing anew.
   */
  nav!: Pick<ScreenStack, 'push'>;

  /**
   * One guard serves both ways of closing, so a close by the backdrop also holds off the close
   * control, and the other way round.
   */
  private readonly closeGuard = new TimeGuard();
  protected readonly modalFocus = new ModalFocus(this);

  constructor() {
    super();
    // The block counts from the creation of the element and not from its attachment, so an element
    // kept aside before being shown has used up part of it. Without this call, a click landing on
    // the backdrop just after opening would close the modal at once.
    this.closeGuard.block(Constants.TAP_MODAL_DELAY);
  }

  /**
   * Starts the push without waiting for it and sends no close event, so the modal stays where it
   * is until its owner removes it.
   */
  goToRegister(): void {
    void this.nav.push({ pageName: 'RegisterPage' });
  }

  onClickClose(): void {
    // `accept` does two things: it says whether the block is over and, if so, starts the next one.
    // With a delay of 500 ms, a close accepted at 500 has a click at 999 refused and one at 1000
    // accepted. Asking it anywhere else would therefore use up a close.
    if (!this.closeGuard.accept(Constants.TAP_MODAL_DELAY)) return;
    // Sent without `bubbles`, so only listeners on this element receive it and not those on its
    // ancestors.
    this.dispatchEvent(new CustomEvent('onClickCloseEvent'));
  }

  private readonly close = () => this.onClickClose();

  protected override render() {
    // The backdrop stands beside the card and not around it, so a click on the card does not
    // bubble into the backdrop's listener and close the modal. Both pictures of the close control
    // are in the markup throughout, and the `:active` rules choose which one shows, so pressing
    // needs no new render. The button carries the label, which is why its pictures have an empty
    // `alt`.
    return html`
      <div class="backdrop" @click=${this.close}></div>
      <div class="card" role="dialog" aria-modal="true" aria-labelledby="headline">
        <button class="close round" aria-label="Fechar" ${pictureButton(this.close)}>
          <img class="idle" src="assets/imgs/buttons/back-button.png" alt="" draggable="false" />
          <img class="held" src="assets/imgs/buttons/back-button-active.png" alt="" draggable="false" />
        </button>
        <h1 class="band" id="headline">QUER GANHAR MAIS UM PACOTE DE FIGURINHAS?</h1>
        <div class="row">
          <img src="assets/imgs/tap/bolvara.png" alt="O personagem" draggable="false" />
          <p class="feed">
            Você pode se inscrever em nosso feed de notícias e ficar por dentro de todas as novidades do Álbum de Figurinhas
            do Bolvara Zandrevias e outros jogos e apps!!
          </p>
        </div>
        <div class="row">
          <p class="offer">Se inscrevendo em nosso feed, você ganha mais um pacote de figurinhas para o seu álbum!</p>
          <img src="assets/imgs/tap/tap_cards.png" alt="Um capacete" draggable="false" />
        </div>
        <button class="register" @click=${() => this.goToRegister()}>REGISTRAR-SE</button>
      </div>
    `;
  }
}

declare global {
  // Lets `document.createElement('app-register-modal')` return a `RegisterModal`, so that `nav`
  // can be set without a cast.
  interface HTMLElementTagNameMap {
    'app-register-modal': RegisterModal;
  }
  interface HTMLElementEventMap {
    /**
     * Gives listeners for this event name a typed event; `void` because it carries no detail.
     */
    onClickCloseEvent: CustomEvent<void>;
  }
}
