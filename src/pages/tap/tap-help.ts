/*
 * Draws the how-to step of the tap screen as a Lit element steered from outside through two
 * properties. The parts pass through `shown` or `shownPicture`, all fed with the negated
 * `isLeaving`, so a single property change starts the exits together. `enabledButtonPlay` has two
 * effects: it picks the icon in the play control and decides whether `onPlayClick` turns a press
 * into an event. The element sets neither property itself and sends no event when its exits end,
 * so whoever uses it must time its removal.
 */
import { css, html, LitElement, svg, unsafeCSS } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { pictureButton } from '../../widgets/picture-button';
import { pulseElement } from '../../widgets/pulse-element';
import { smoothTransition, type SmoothTransitionOptions } from '../../widgets/smooth-transition';
import { focusOnArrival } from '../../widgets/focus-on-arrival';
import { shownPicture } from './shown-picture';
import { tapContentStyles } from './tap-content-styles';
import { FOCUS_RING } from '../../widgets/focus-ring';

/**
 * Dark edge shared by both icons. The loading arcs are drawn twice, first 18 units wide in this
 * colour and then 9 wide in blue, which leaves 4.5 units of edge showing on either side.
 */
const OUTLINE = '#2a1d4f';

/** Two circular arrows chasing each other: the card animation is still loading. */
const LOADING_ICON = svg`
  <svg class="icon loading" viewBox="0 0 100 100" role="img" aria-label="Carregando">
    <g fill="none" stroke-linecap="round">
      <path d="M50 16 A34 34 0 0 1 84 50" stroke=${OUTLINE} stroke-width="18" />
      <path d="M50 84 A34 34 0 0 1 16 50" stroke=${OUTLINE} stroke-width="18" />
      <path d="M50 16 A34 34 0 0 1 84 50" stroke="#7fc4ff" stroke-width="9" />
      <path d="M50 84 A34 34 0 0 1 16 50" stroke="#7fc4ff" stroke-width="9" />
    </g>
    <g fill="#7fc4ff" stroke=${OUTLINE} stroke-width="5" stroke-linejoin="round">
      <path d="M70 50 L98 50 L84 70 Z" />
      <path d="M30 50 L2 50 L16 30 Z" />
    </g>
  </svg>
`;

/** A forward arrow: the match can start. */
const FORWARD_ICON = svg`
  <svg class="icon forward" viewBox="0 0 100 100" role="img" aria-label="Jogar">
    <path
      d="M14 38 H52 V18 L90 50 L52 82 V62 H14 Z"
      fill="#ffd23f"
      stroke=${OUTLINE}
      stroke-width="7"
      stroke-linejoin="round"
    />
    <path d="M22 44 H56 V32" fill="none" stroke="#fff6c9" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" />
  </svg>
`;

/**
 * The how-to panel: the rules of the game left and right of a hand slapping a pile of cards,
 * and the play control in the bottom-right corner, which spins until the card animation is
 * ready and then shows a forward arrow.
 * Inputs: `isLeaving` (runs the exits), `enabledButtonPlay` (the play control is active), the
 * attributes `large-screen` and `ios` (both together: 45 px margins at the sides).
 * Events: `onPlayButtonClicked` (no detail), for each activation while the control is active.
 * Animations: the panels fly in from their sides, the hand and the word drop in, the cards
 * zoom in (and pulse when pressed); each leaves the way it came.
 */
@customElement('app-tap-help')
export class TapHelp extends LitElement {
  /**
   * The shared sheets come first, so at equal specificity the rules here win. Some sizes depend on
   * one another. The play control is placed against the host's edges, ignoring its padding, and is
   * 18vh high; the right panel's 16vh bottom padding plus the host's 4vh keeps its text area 20vh
   * up, clear of the control. In the middle column the word spans 10vh to 30vh and the hand 18vh
   * to 54vh, so they overlap and `z-index` puts the hand in front. `unsafeCSS` is needed because
   * Lit's `css` tag refuses plain strings.
   */
  static override styles = [
    ...tapContentStyles,
    css`
      :host {
        align-items: center;
        justify-content: space-between;
        padding: 4vh 3vw 4vh;
        gap: 2vw;
      }
      :host([large-screen][ios]) {
        padding-inline: 45px;
      }
      .side {
        flex: 1 1 0;
        min-width: 0;
        height: 100%;
        display: flex;
      }
      .panel {
        flex-direction: column;
        justify-content: center;
        width: 100%;
        font-size: min(4.4vh, 2.1vw);
        line-height: 1.3;
        text-shadow: 0 2px 4px rgba(0, 0, 0, 0.5);
      }
      .panel p {
        margin: 0;
      }
      .panel b {
        color: #ffd23f;
      }
      .left .panel {
        align-items: flex-start;
      }
      .right .panel {
        padding-bottom: 16vh;
      }
      .zumplak-logo {
        width: min(80%, 40vh);
        margin-bottom: 1vh;
      }
      .title {
        margin: 0 0 1.5vh;
        font-size: 1.6em;
        text-transform: uppercase;
        color: #ffd23f;
      }
      .middle {
        position: relative;
        flex: 0 0 30vw;
        height: 100%;
      }
      .middle > * {
        position: absolute;
        left: 0;
        right: 0;
        margin: auto;
        justify-content: center;
      }
      .middle img {
        width: 100%;
        height: 100%;
        object-fit: contain;
        object-position: center bottom;
      }
      .middle .cards img {
        object-position: center top;
      }
      .cards {
        bottom: 6vh;
        width: 26vw;
        height: 44vh;
      }
      .word {
        top: 10vh;
        width: 24vw;
        height: 20vh;
      }
      .hand {
        z-index: 1;
        top: 18vh;
        width: 20vw;
        height: 36vh;
      }
      .delay-02 {
        animation-delay: 0.2s;
      }
      .play {
        position: absolute;
        right: 0;
        bottom: 0;
        z-index: 2;
        width: 18vh;
        height: 18vh;
        align-items: flex-end;
        justify-content: flex-end;
        background: url(assets/imgs/corners/white_right_bottom.png) center / 100% 100% no-repeat;
        cursor: pointer;
        -webkit-tap-highlight-color: transparent;
      }
      .icon-slot {
        display: flex;
        width: 55%;
        height: 55%;
        /* Room for the focus ring on the smallest screens. */
        margin: 0 max(8%, 7px) max(8%, 7px) 0;
      }
      /* The ring goes round the icon, as a disc, and not round the corner's square, which the
         screen's edge would cut. */
      :host .play:focus-visible {
        outline: none;
        box-shadow: none;
      }
      :host .play:focus-visible .icon-slot {
        ${unsafeCSS(FOCUS_RING)}
        border-radius: 50%;
      }
      .icon {
        width: 100%;
        height: 100%;
      }
      /* On the compositor, so it keeps turning while the card animation player is built. */
      .loading {
        animation: spin 1s linear infinite;
        will-change: transform;
      }
      @keyframes spin {
        to {
          transform: rotate(360deg);
        }
      }
    `,
  ];

  /**
   * Turning this true flips the condition of all six parts in the same render. It does not disable
   * the play control, which depends on `enabledButtonPlay` alone.
   */
  @property({ type: Boolean }) isLeaving = false;
  /**
   * False until the parent says the card animation is ready. The guard in `onPlayClick` sees a
   * change at once, the icon after the next render.
   */
  @property({ type: Boolean }) enabledButtonPlay = false;

  /**
   * Turns an activation of the play control into the event for the parent. It keeps no record of
   * earlier presses, so two presses while active send two events and the listener must cope with
   * repeats.
   */
  onPlayClick(): void {
    // The control is drawn and wired even while the loading icon spins, so presses do arrive early
    // and have to be dropped here.
    if (!this.enabledButtonPlay) return;
    // A `CustomEvent` neither bubbles nor crosses shadow roots unless told to, so listeners must
    // sit on this element itself and not on an ancestor.
    this.dispatchEvent(new CustomEvent('onPlayButtonClicked'));
  }

  /**
   * Ties a part to `isLeaving` with its own pair of animation class names, for instance
   * `fadeInLeft` on arrival and `fadeOutLeft` on leaving for the left panel. The word and the hand
   * use `shownPicture` with the same condition, so a change to the condition here must be made
   * there too.
   */
  private shown(content: () => unknown, showAnimation: string, hiddenAnimation: string) {
    const options: SmoothTransitionOptions = { showAnimation, hiddenAnimation };
    return smoothTransition(!this.isLeaving, content, options);
  }

  /**
   * The hand carries `delay-02` only while it is not leaving: it drops in 0.2 s after the word,
   * but with the class gone its exit starts along with the others. Keeping the class would leave
   * the hand hanging for 0.2 s after the rest began to go.
   */
  protected override render() {
    // The arrow keeps `this` on the panel however the handler is called, and `enabledButtonPlay`
    // is read at the press, not at the render.
    const play = () => this.onPlayClick();
    return html`
      <div class="side left">
        ${this.shown(
          () => html`
            <div class="panel animated">
              <img class="zumplak-logo" src="assets/imgs/logos/logo_tap_simple.png" alt="Zum Plak" draggable="false" />
              <h2 class="title">Como jogar?</h2>
              <p>
                Igual o tradicional jogo de <b>BAFO</b>, os jogadores competem para ver quem vira mais figurinhas batendo
                com a palma da mão.
              </p>
              <br />
              <p>
                Escolha um dos jogadores para <b>desafiar e apostar</b> suas figurinhas. Quanto mais você apostar, maiores
                são suas chances de ganhar mais figurinhas.
              </p>
            </div>
          `,
          'fadeInLeft',
          'fadeOutLeft',
        )}
      </div>
      <div class="middle">
        ${this.shown(
          () => html`
            <div class="cards animated" ${pulseElement()}>
              <img src="assets/imgs/tap/tap_cards.png" alt="Conjunto de figurinhas" draggable="false" />
            </div>
          `,
          'zoomIn',
          'zoomOut',
        )}
        ${shownPicture(!this.isLeaving, { frame: 'word', src: 'assets/imgs/tap/tap_text_white.png', alt: 'Tap' }, 'fadeInDown', 'fadeOutUp')}
        ${shownPicture(
          !this.isLeaving,
          { frame: `hand ${this.isLeaving ? '' : 'delay-02'}`, src: 'assets/imgs/tap/tap_hand.png', alt: 'Mão de tap' },
          'fadeInDown',
          'fadeOutUp',
        )}
      </div>
      <div class="side right">
        ${this.shown(
          () => html`
            <div class="panel animated">
              <p>
                Aguarde as figurinhas se empilharem no centro da tela e um círculo irá aparecer no topo do monte. Toque na
                tela para virar as figurinhas. Quanto mais fechado o círculo estiver, maior o número de figurinhas que serão
                viradas.
              </p>
              <br />
              <p>Cada jogador tem uma quantidade limitada de vezes que pode jogar <b>ZumPLAK</b> por dia.</p>
            </div>
          `,
          'fadeInRight',
          'fadeOutRight',
        )}
      </div>
      ${this.shown(
        () => html`
          <div class="play animated" ${pictureButton(play)} ${focusOnArrival()}>
            <span class="icon-slot" @click=${play}>${this.enabledButtonPlay ? FORWARD_ICON : LOADING_ICON}</span>
          </div>
        `,
        'fadeInRight',
        'fadeOutRight',
      )}
    `;
  }
}

declare global {
  // Lets `document.createElement('app-tap-help')` return a `TapHelp` without a cast; it must match
  // the name given to `customElement`.
  interface HTMLElementTagNameMap {
    'app-tap-help': TapHelp;
  }
  interface HTMLElementEventMap {
    /**
     * Types the event for `addEventListener`. It has no payload: `detail` is null at run time,
     * since none is passed on dispatch.
     */
    onPlayButtonClicked: CustomEvent<void>;
  }
}
