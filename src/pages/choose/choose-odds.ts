/*
 * Fills the frame of `ChooseModal` with two lists of chances, one for the stickers of the daily
 * pack and one for the rings of the minigame. The figures come from `stickerChances` and
 * `ringChances`, are taken once when the element is created and are turned into text by `percent`
 * at each render. The base class draws the backdrop and card, calls `content` for what goes
 * inside, and handles closing with its guard and sound. Nothing here changes the figures, so the
 * panel shows the same lists for as long as it exists.
 */
import { css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { styleMap } from 'lit/directives/style-map.js';
import { ringChances } from '../tap/flip-probability';
import { ChooseModal } from './choose-modal';
import { DAILY_PACK_DRAWS } from './daily-pack';
import { percent, stickerChances } from './game-odds';

export const ODDS_TITLE = 'Chances';
export const PACK_ODDS_HEADING = 'Pacote do dia';
/**
 * The number of draws is built in from `DAILY_PACK_DRAWS`, so the note follows that constant. The
 * chances in the chips are for one draw, not for a whole pack.
 */
export const PACK_ODDS_NOTE = `Chance de cada figurinha por sorteio (${DAILY_PACK_DRAWS} por pacote; as que faltam colar saem antes). ★ dourada`;
export const GAME_ODDS_HEADING = 'ZumPLAK';
export const GAME_ODDS_NOTE = 'Chance de cada carta virar, pelo tamanho do círculo no toque:';

/** "até 28%": the largest ring size of a band. */
export function ringBandText(upTo: number): string {
  // `upTo` is a share of the full ring, not a percentage: 0.28 gives "até 28%".
  return `até ${percent(upTo)}`;
}

/**
 * The chances panel, over the menu: each sticker's chance in one draw of the daily pack, from
 * the draw weights, gold ones marked; and a card's chance to turn in the minigame by the size
 * of the ring at the tap, from its table.
 * Inputs: `services`.
 * Events: `onClickCloseEvent` (no payload) from the backdrop or the close control; refused for
 * the first 1000 ms and for 1000 ms after each accepted close.
 * Animations: the close control pulses when pressed.
 */
@customElement('app-choose-odds')
export class ChooseOdds extends ChooseModal {
  /**
   * A subclass's `styles` replaces the inherited one in Lit, so the frame's styles are spread in
   * first. The rules here come later and win at equal specificity: `.band` takes its 1.5vh bottom
   * margin and larger font from here, while its negative side margins, padding and colours still
   * come from the frame.
   */
  static override styles = [
    ...ChooseModal.styles,
    css`
      .band {
        margin-bottom: 1.5vh;
        font-size: min(5vh, 2.6vw);
        text-transform: uppercase;
      }
      .sections {
        display: flex;
        gap: 3vw;
        min-height: 0;
        color: #2a2140;
      }
      section {
        flex: 1 1 0;
        min-width: 0;
        display: flex;
        flex-direction: column;
        gap: 1vh;
      }
      h3 {
        margin: 0;
        font-size: min(4.4vh, 2.2vw);
        color: #1e7d3f;
        text-transform: uppercase;
      }
      .note {
        margin: 0;
        font-size: min(3.2vh, 1.6vw);
        line-height: 1.2;
      }
      ol {
        margin: 0;
        padding: 0;
        list-style: none;
      }
      .chips {
        display: grid;
        grid-template-columns: repeat(7, 1fr);
        gap: 0.8vh 0.6vw;
      }
      .chip {
        display: flex;
        flex-direction: column;
        align-items: center;
        padding: 0.4vh 0;
        border: 2px solid #2a2140;
        border-radius: 8px;
        background: #e4f0ff;
        font-size: min(2.8vh, 1.4vw);
        line-height: 1.1;
      }
      .chip.gold {
        background: linear-gradient(#fff0a8, #f6c343);
      }
      .chip .id {
        font-size: 1.15em;
      }
      .rings li {
        display: flex;
        align-items: center;
        gap: 1vw;
        height: min(5.4vh, 3vw);
        font-size: min(3.2vh, 1.6vw);
      }
      /* Each band's ring drawn at its largest size, as the rings close over the cards. */
      .ring {
        flex: none;
        width: min(5.4vh, 3vw);
        height: min(5.4vh, 3vw);
        display: flex;
        align-items: center;
        justify-content: center;
      }
      .ring span {
        box-sizing: border-box;
        width: calc(100% * var(--size));
        height: calc(100% * var(--size));
        border: 2px solid #2f86e8;
        border-radius: 50%;
      }
      .rings b {
        margin-left: auto;
        color: #d6336c;
      }
    `,
  ];

  /**
   * Must equal the `id` of the heading in `content`. The frame puts it in `aria-labelledby`, which
   * finds the heading because both are rendered into the same shadow root.
   */
  protected readonly labelledBy = 'title';
  /**
   * Plain fields, not reactive ones: each new panel works them out afresh, and assigning to them
   * later would not cause a render.
   */
  private readonly stickers = stickerChances();
  private readonly rings = ringChances();

  /**
   * Called by the frame's `render`, which places the result after the close control inside the
   * card. Both lists keep the order their sources give. Gold stickers get a star in the text as
   * well as the `gold` class, so the mark does not rest on colour alone.
   */
  protected content() {
    // Each ring is drawn by handing its size to CSS as `--size`: 0.28 makes the inner circle 28%
    // of its box, and 1 fills it. The drawing is hidden from screen readers because the text
    // beside it states the same size.
    return html`
      <h2 class="band" id="title">${ODDS_TITLE}</h2>
      <div class="sections">
        <section>
          <h3>${PACK_ODDS_HEADING}</h3>
          <p class="note">${PACK_ODDS_NOTE}</p>
          <ol class="chips">
            ${this.stickers.map(
              (s) => html`
                <li class=${classMap({ chip: true, gold: s.gold })}>
                  <span class="id">${s.gold ? '★' : ''}${s.id}</span><span class="chance">${percent(s.chance)}</span>
                </li>
              `,
            )}
          </ol>
        </section>
        <section>
          <h3>${GAME_ODDS_HEADING}</h3>
          <p class="note">${GAME_ODDS_NOTE}</p>
          <ol class="rings">
            ${this.rings.map(
              (band) => html`
                <li>
                  <span class="ring" aria-hidden="true"><span style=${styleMap({ '--size': String(band.upTo) })}></span></span>
                  <span class="size">${ringBandText(band.upTo)}</span><b class="chance">${percent(band.chance)}</b>
                </li>
              `,
            )}
          </ol>
        </section>
      </div>
    `;
  }
}

/**
 * Lets `document.createElement('app-choose-odds')` return a `ChooseOdds`, so callers can set
 * `services` without a cast.
 */
declare global {
  interface HTMLElementTagNameMap {
    'app-choose-odds': ChooseOdds;
  }
}
