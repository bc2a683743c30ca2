/*
 * Renders a fixed help text for the challenge selection inside the shared modal frame. It takes no
 * inputs and keeps no state of its own, so the body is the same on each render. Two blocks pair a
 * picture with a paragraph, the second one mirrored.
 */
import { css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { TapModal } from './tap-modal';

/**
 * The modal that explains how to choose a challenger: the bet, the info icon and the helmet
 * of a challenger the player cannot pay.
 * Events: `onClickCloseEvent` (no detail), through the frame's close guard.
 */
@customElement('app-tap-challenge-help')
export class TapChallengeHelp extends TapModal {
  /**
   * Pictures keep a fixed 22vh and the paragraph takes the width left over. The end variant aligns
   * its text to the right, towards the picture that follows it in the markup.
   */
  static override styles = [
    ...TapModal.styles,
    css`
      .title {
        margin: 0;
        text-align: center;
        text-transform: uppercase;
        font-size: min(7vh, 3.4vw);
        color: #6a3fc8;
      }
      .block {
        display: flex;
        align-items: center;
        gap: 2vw;
        font-size: min(3.6vh, 1.9vw);
        line-height: 1.3;
      }
      .block p {
        flex: 1;
      }
      .block img {
        flex: none;
        width: 22vh;
        height: 22vh;
        object-fit: contain;
      }
      .block.end p {
        text-align: right;
      }
    `,
  ];

  /**
   * Repeats the visible heading word for word; change both together.
   */
  protected readonly label = 'Como selecionar um desafiante';

  /**
   * The text tells the rule that refreshOnRoad applies to bets: with 1 repeated sticker the
   * challengers asking for 2 or 3 are on the road. The other reason, no tries left, is told by the
   * line under the selection's heading.
   */
  protected content() {
    return html`
      <h2 class="title">Como selecionar um desafiante</h2>
      <div class="block">
        <img src="assets/imgs/tap/challenge_help_character.png" alt="O personagem" draggable="false" />
        <p>
          Os meus amigos estarão esperando você para apostar<br />
          suas figurinhas em uma partida de <b>ZumPLAK</b>. Cada um<br />
          pede uma quantidade de figurinhas como aposta.<br />
          <br />
          Você pode clicar no <b>ícone</b> acima de cada personagem,<br />
          para saber quais figurinhas ele vai apostar.
        </p>
      </div>
      <div class="block end">
        <p>
          Dispute contra cada um deles, enquanto durar o seu estoque de<br />
          figurinhas repetidas. Caso você não tenha figurinhas suficientes,<br />
          o personagem coloca seu capacete e sai para dar um rolê na pista de corridas com a turma.
        </p>
        <img src="assets/imgs/tap/challenge_help_helmet.png" alt="Um capacete" draggable="false" />
      </div>
    `;
  }
}

/**
 * Lets the DOM lookups by tag name return this class.
 */
declare global {
  interface HTMLElementTagNameMap {
    'app-tap-challenge-help': TapChallengeHelp;
  }
}
