/*
 * Renders the body of a modal in which a challenger shows the stickers to be won: a portrait with
 * a speech balloon, then a grid of stickers. The record handed in drives it all: its position
 * picks the portrait and its collection fills the grid. The size of the collection also chooses
 * between a grid of three columns and one of four.
 */
import { css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import type { CharacterTapData } from '../../shared/sticker-types';
import { shinyStyles } from '../../widgets/shiny';
import { TapModal } from './tap-modal';

/** Collections of this many stickers or fewer take the open arrangement, two rows of three. */
const OPEN_ARRANGEMENT_MAX = 6;

/**
 * The modal with the stickers a challenger carries, which are the stickers that can be won
 * from them, tilted alternately; gold ones glint.
 * Inputs: `characterInfo` (a copy of the challenger's record).
 * Events: `onClickCloseEvent` (no detail), through the frame's close guard.
 */
@customElement('app-tap-challenge-collection')
export class TapChallengeCollection extends TapModal {
  /**
   * The base styles come first, so at equal specificity the rules here win. Four columns take 4 x
   * 11vw plus 3 gaps of 2vw, 50vw in all; the open arrangement takes 3 x 11vw plus 2 gaps of 5vw,
   * 43vw.
   */
  static override styles = [
    ...TapModal.styles,
    shinyStyles,
    css`
      .intro {
        display: flex;
        align-items: center;
        justify-content: center;
        gap: 3vw;
      }
      .portrait {
        width: 24vh;
        height: 24vh;
        object-fit: contain;
      }
      .speech {
        padding: 2vh 2.5vw;
        border-radius: 14px;
        background: #6a3fc8;
        color: #fff;
        text-transform: uppercase;
        font-size: min(4.4vh, 2.2vw);
        line-height: 1.35;
      }
      .stickers {
        display: grid;
        grid-template-columns: repeat(4, 11vw);
        justify-content: center;
        gap: 2vh 2vw;
      }
      .stickers.normal-item {
        grid-template-columns: repeat(3, 11vw);
        gap: 2vh 5vw;
      }
      .sticker {
        width: 11vw;
        max-width: 20vh;
        aspect-ratio: 1;
        border-radius: 8%;
        transform: rotate(4deg);
        filter: drop-shadow(0 3px 4px rgba(0, 0, 0, 0.35));
      }
      .sticker:nth-child(even) {
        transform: rotate(-4deg);
      }
      .sticker img {
        display: block;
        width: 100%;
        height: 100%;
      }
    `,
  ];

  /**
   * Passed as a property, since a record cannot travel in an attribute. It is undefined until the
   * parent sets it.
   */
  @property({ attribute: false }) characterInfo: CharacterTapData | undefined;

  /**
   * The same words as the alt text of the selection's info button.
   */
  protected readonly label = 'Visualizar coleção';

  protected content() {
    const info = this.characterInfo;
    // Without a record the body is an empty template rather than undefined, so callers get a
    // template result in both cases.
    if (!info) return html`${nothing}`;
    // The portrait file goes by the record's position, not by its Character value. A collection of
    // 6 still gets normal-item; 7 stickers fall back to four columns.
    return html`
      <div class="intro">
        <img
          class="portrait"
          src="assets/imgs/tap/simple_character_${info.position}.png"
          alt="A imagem do personagem"
          draggable="false"
        />
        <p class="speech">
          Você quer saber quais figurinhas<br />
          eu tenho no meu bolso? Tente a sorte<br />
          e veja o que você pode ganhar.
        </p>
      </div>
      <div class="stickers ${classMap({ 'normal-item': info.collection.length <= OPEN_ARRANGEMENT_MAX })}">
        ${info.collection.map(
          (sticker) => html`
            <div class="sticker ${classMap({ shiny: sticker.shiny })}">
              <img src=${sticker.image} alt=${sticker.alt} draggable="false" />
            </div>
          `,
        )}
      </div>
    `;
  }
}

/**
 * Types the tag name, so that createElement and querySelector return this class without a cast.
 */
declare global {
  interface HTMLElementTagNameMap {
    'app-tap-challenge-collection': TapChallengeCollection;
  }
}
