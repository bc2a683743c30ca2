/*
 * Draws the challenge selection and turns taps into events for the parent. On connecting, it reads
 * the tries and the repeated stickers, marks a fresh copy of the challenger table and stores the
 * results in reactive state, from which the whole picture is rendered. Taps on portraits change
 * the current pick, and the play button sends that pick out between loading and releasing its
 * sound. One flag, isLeaving, switches all the animated parts from entrance to exit.
 */
import { css, html, LitElement, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import type { AudioService } from '../../sound/audio-service';
import { keyButton, pictureButton } from '../../widgets/picture-button';
import { ScreenSounds } from '../../sound/screen-sounds';
import { Constants } from '../../stickers/constants';
import { deepCopy } from '../../stickers/deep-copy';
import type { StickerService } from '../../stickers/sticker-service';
import { Character, type CharacterTapData } from '../../shared/sticker-types';
import { pulseElement } from '../../widgets/pulse-element';
import { smoothTransition } from '../../widgets/smooth-transition';
import { betColumns, CHARACTER_NAMES, pad, refreshOnRoad, triesText } from './challenge-rules';
import { focusOnArrival } from '../../widgets/focus-on-arrival';
import { shownPicture } from './shown-picture';
import { tapContentStyles } from './tap-content-styles';

/**
 * Lies outside the table's indexes 0 to 5, so it cannot be mistaken for a challenger. A truthiness
 * test would not do in its place, because the first challenger's value is 0.
 */
const NO_PICK = -1;
const PLAY_SOUND = 'play-game-click';

/** One column per bet, from the challengers' own costs; each flies in this much after the one before. */
const COLUMNS = betColumns(Constants.CHARACTER_TAP_DATA);
const COLUMN_DELAY_S = 0.5;

/**
 * Leaves out NONE, which has no entry in CHARACTER_NAMES, so both lookups in place type-check.
 */
type Playable = Exclude<Character, Character.NONE>;

/**
 * The challenge selection: six challengers in three columns by bet, the count of repeated
 * stickers available for bets and the play button. A challenger whose bet the player cannot
 * pay, or every one once no try is left, is on the road and cannot be picked.
 * Inputs: `stickers`, `audio`, `isLeaving` (runs the exits, all at once), the attributes
 * `large-screen` and `ios` (both together: the band picture at 60 % of its area).
 * Events: `onTapClickEvent` (detail: the `Character` picked) from the play button;
 * `onShowCollectionClickEvent` (detail: a `Character`) from a challenger's info button.
 * Animations: the heading drops in, the columns fly in from the left 0.5 s, 1 s and 1.5 s
 * late, the dialog box and the play button jump in 1 s and 2 s late, the band from the
 * right; a picked portrait grows over 0.2 s.
 */
@customElement('app-tap-challenge')
export class TapChallenge extends LitElement {
  /**
   * Some sizes depend on each other. The columns' 13vw left padding and the host's 2vw together
   * clear the 15vw help corner. For the info button on a screen 400 px high, 8vh is 32 px, so the
   * padding is 6 px a side and the target 44 px; the equal negative offsets keep the picture in
   * its corner. From 550 px up, 8vh reaches 44 px and the padding is 0.
   */
  static override styles = [
    ...tapContentStyles,
    css`
      :host {
        padding: 3vh 2vw 4vh;
      }
      .left {
        flex: 0 0 70%;
        display: flex;
        flex-direction: column;
        min-height: 0;
      }
      .right {
        flex: 0 0 30%;
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: space-between;
        min-height: 0;
      }
      .heading {
        flex-direction: column;
        align-items: center;
        margin: 0 0 1.5vh;
        text-align: center;
        text-shadow: 0 3px 0 rgba(0, 0, 0, 0.35);
      }
      .heading h2 {
        margin: 0;
        font-size: min(6vh, 3vw);
      }
      .tries {
        margin: 0.5vh 0 0;
        color: #ffd23f;
        font-size: min(3.6vh, 1.9vw);
      }
      /* The columns start right of the help button's corner (15vw square), which would cover the first. */
      .columns {
        flex: 1;
        min-height: 0;
        display: flex;
        gap: 1.5vw;
        padding: 0 1vw 0 13vw;
      }
      .column-slot {
        flex: 1 1 0;
        min-width: 0;
        display: flex;
      }
      .column {
        flex: 1;
        flex-direction: column;
        justify-content: space-around;
        align-items: stretch;
        gap: 1vh;
        padding: 1.5vh 0.8vw;
        border-radius: 18px;
        border: 3px solid #2a1d4f;
        box-shadow: 0 4px 0 rgba(0, 0, 0, 0.3);
      }
      .green {
        background: linear-gradient(#7be07b, #2f9e44);
      }
      .yellow {
        background: linear-gradient(#ffe066, #f59f00);
      }
      .red {
        background: linear-gradient(#ff8787, #e03131);
      }
      .place {
        position: relative;
        flex: 1 1 0;
        min-height: 0;
        display: flex;
        align-items: center;
        justify-content: center;
      }
      .portrait {
        width: 85%;
        max-height: 100%;
        object-fit: contain;
        opacity: 0.6;
        transition: width 0.2s linear;
        cursor: pointer;
      }
      .portrait.picked {
        width: 95%;
        opacity: 1;
      }
      /* The picture stays 8vh; its transparent padding makes the touch target at least 44 px. */
      .info {
        --pad: max(0px, calc((44px - 8vh) / 2));
        position: absolute;
        top: calc(-1 * var(--pad));
        right: calc(-1 * var(--pad));
        width: 8vh;
        height: 8vh;
        padding: var(--pad);
        z-index: 1;
        cursor: pointer;
        /* The picture is a disc: the focus ring follows it. */
        border-radius: 50%;
      }
      .road {
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        height: 100%;
        width: 100%;
      }
      .helmet {
        flex: 1 1 0;
        min-height: 0;
        max-width: 85%;
        object-fit: contain;
        opacity: 0.5;
      }
      .sign {
        flex: none;
        height: 28%;
        max-width: 85%;
        object-fit: contain;
      }
      .dialog {
        position: relative;
        width: 100%;
        aspect-ratio: 520 / 400;
        max-height: 38vh;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        padding-bottom: 7%;
        box-sizing: border-box;
        background: url(assets/imgs/tap/bolvara_box_dialog.png) center / contain no-repeat;
        color: #2a1d4f;
        text-align: center;
        font-size: min(3.6vh, 2vw);
        line-height: 1.15;
      }
      .dialog p {
        margin: 0;
      }
      .count {
        font-size: 2em;
        color: #d6336c;
      }
      /* The band stands at the bottom left; the play button keeps above the quit corner. */
      .bottom {
        flex: 1;
        min-height: 0;
        width: 100%;
        display: flex;
        justify-content: center;
      }
      .bottom > * {
        flex: 1 1 0;
        min-width: 0;
        justify-content: center;
      }
      .band {
        height: 100%;
        align-items: flex-end;
      }
      .band img {
        max-width: 100%;
        max-height: 100%;
        object-fit: contain;
      }
      :host([large-screen][ios]) .band img {
        width: 60%;
      }
      .play {
        height: calc(100% - 15vw + 4vh);
        align-items: center;
      }
      .play img {
        max-width: 100%;
        max-height: 100%;
        aspect-ratio: 1;
        object-fit: contain;
        cursor: pointer;
      }
      .play.idle img {
        opacity: 0.5;
      }
    `,
  ];

  /**
   * Narrowed to the two reads this screen makes. It must be set before the element is connected,
   * because connectedCallback uses it at once.
   */
  @property({ attribute: false }) stickers!: Pick<StickerService, 'getCountTriesBafoFromCache' | 'getStickerRepeatedCountFromCache'>;
  @property({ attribute: false }) audio!: AudioService;
  /**
   * Setting it hides each part through shown and drops the entrance delays. With no attribute name
   * given, Lit listens to the lowercase attribute isleaving.
   */
  @property({ type: Boolean }) isLeaving = false;

  /**
   * A deep copy, since the table is shared by the whole program. It is replaced as a whole on
   * refresh: Lit compares by identity and would miss a flag changed inside a record.
   */
  @state() charactersData: CharacterTapData[] = deepCopy(Constants.CHARACTER_TAP_DATA);
  /**
   * Holds one challenger at most, so picking another one needs no step to clear the first.
   */
  @state() characterSelected: Character | typeof NO_PICK = NO_PICK;
  /**
   * Already capped at 99 by refreshOnRoad; it shows as 00 until the first read is done.
   */
  @state() repeatedStickersCount = 0;
  /** The matches left today, as last read; unknown until the first read. */
  @state() tries: number | undefined;

  /**
   * The audio service is passed as a getter because this field is initialised before the parent
   * has assigned the property.
   */
  private readonly sounds = new ScreenSounds(this, () => this.audio, [PLAY_SOUND], 'view');

  override connectedCallback(): void {
    super.connectedCallback();
    // Not awaited, as the callback is synchronous: the first render can come before the data. It
    // runs on each connection, so putting the element back reads the counts again.
    void this.refreshChallenge();
  }

  /** Reads the tries and the repeated stickers, and puts on the road whoever cannot play. */
  async refreshChallenge(): Promise<void> {
    // Both reads finish before any field changes. If one of them fails, the screen keeps its
    // former values rather than a mix of old and new.
    const tries = await this.stickers.getCountTriesBafoFromCache();
    const repeated = await this.stickers.getStickerRepeatedCountFromCache();
    // Starts again from the table, so no mark from an earlier refresh is carried over.
    const characters = deepCopy(Constants.CHARACTER_TAP_DATA);
    // Marks the copy and returns the capped count in one call. With 1 try and 2 repeated stickers,
    // the two challengers at bet 3 go on the road and the count is 2.
    this.repeatedStickersCount = refreshOnRoad(characters, tries, repeated);
    this.tries = tries;
    // The three assignments run without an await between them, so Lit batches them into one render
    // and the count, the line and the columns change together.
    this.charactersData = characters;
  }

  /**
   * Tapping the picked challenger again clears the pick; any other tap replaces it.
   */
  selectCharacter(character: Character): void {
    this.characterSelected = this.characterSelected === character ? NO_PICK : character;
  }

  async playTheBafo(): Promise<void> {
    // Kept in a constant, because the field can change while the sound is loading and the event
    // must carry the challenger that was picked at the tap.
    const picked = this.characterSelected;
    // This check is what stops a tap with no pick; the idle class merely dims the picture.
    if (picked === NO_PICK) return;
    // Loading comes before the event, so the sound is ready by the time the listeners have run.
    await this.sounds.enter();
    // Listeners run synchronously here and still find the pick in characterSelected. The event
    // does not bubble, so the parent has to listen on this element itself.
    this.dispatchEvent(new CustomEvent<Character>('onTapClickEvent', { detail: picked }));
    this.characterSelected = NO_PICK;
    await this.sounds.play(PLAY_SOUND);
    // Releases the sound, so it has to stay behind the play.
    await this.sounds.leave();
  }

  /**
   * Leaves the pick alone: looking at a collection does not choose the challenger.
   */
  showCollection(character: Character): void {
    this.dispatchEvent(new CustomEvent<Character>('onShowCollectionClickEvent', { detail: character }));
  }

  /** Entrance delays hold only while the content is shown, so the exits all run at once. */
  private delay(value: string): string {
    // The first column gets 0.5s on entry. When leaving, the style is empty, as a kept delay would
    // hold back the exit by the same time.
    return this.isLeaving ? '' : `animation-delay: ${value}`;
  }

  private shown(content: () => unknown, showAnimation: string, hiddenAnimation: string) {
    // The flag is turned round here in one place: content is shown as long as the screen is not
    // leaving.
    return smoothTransition(!this.isLeaving, content, { showAnimation, hiddenAnimation });
  }

  private place(character: Playable) {
    // The character's value doubles as the index into the table, so the order of
    // CHARACTER_TAP_DATA must match the enum.
    const data = this.charactersData[character];
    const name = CHARACTER_NAMES[character];
    // This branch has no click handlers, which is what makes a challenger on the road impossible
    // to pick or to ask for a collection.
    if (data.onroad) {
      return html`
        <div class="road">
          <img class="helmet" src="assets/imgs/tap/helmet_${data.position}.png" alt="Capacete do ${name}" draggable="false" />
          <img class="sign" src="assets/imgs/tap/on_road.png" alt="Na pista" draggable="false" />
        </div>
      `;
    }
    const select = () => this.selectCharacter(character);
    const info = () => this.showCollection(character);
    // The info button is a sibling of the portrait, not its parent or child, so a tap on it does
    // not also reach the portrait's handler. It comes first in the markup and lies above the
    // portrait by its z-index.
    return html`
      <img class="info" src="assets/imgs/buttons/info.png" alt="Visualizar coleção" draggable="false" @click=${info} ${keyButton()} />
      <img
        class="portrait ${classMap({ picked: this.characterSelected === character })}"
        src="assets/imgs/tap/character_${data.position}.png"
        alt="Personagem ${name}"
        draggable="false"
        @click=${select}
        ${keyButton()}
        ${focusOnArrival()}
      />
    `;
  }

  protected override render() {
    // Wrapped to discard the promise, since nobody waits for a click handler.
    const play = () => void this.playTheBafo();
    // The columns come from the module constant, so a refresh changes what stands in their places
    // but not the places themselves. Each column sits in a slot outside the transition, which
    // keeps its share of the width while the column is away. The tries line is tested against
    // undefined, not for truthiness, because 0 has a text of its own.
    return html`
      <div class="left">
        ${this.shown(
          () => html`
            <div class="heading animated">
              <h2>Escolha um dos amigos para desafiar!</h2>
              ${this.tries === undefined ? nothing : html`<p class="tries">${triesText(this.tries)}</p>`}
            </div>
          `,
          'fadeInDown',
          'fadeOutUp',
        )}
        <div class="columns">
          ${COLUMNS.map(
            (column, place) => html`
              <div class="column-slot">
                ${this.shown(
                  () => html`
                    <div class="column animated ${column.colour}" style=${this.delay(`${(place + 1) * COLUMN_DELAY_S}s`)}>
                      ${column.characters.map((character) => html`<div class="place">${this.place(character)}</div>`)}
                    </div>
                  `,
                  'fadeInLeft',
                  'fadeOutLeft',
                )}
              </div>
            `,
          )}
        </div>
      </div>
      <div class="right">
        ${this.shown(
          () => html`
            <div class="dialog animated" style=${this.delay('1s')}>
              <p>Figurinhas</p>
              <p>repetidas</p>
              <p>disponíveis</p>
              <p>para apostas:</p>
              <p class="count">${pad(this.repeatedStickersCount, 2)}</p>
            </div>
          `,
          'jackInTheBox',
          'fadeOutUp',
        )}
        <div class="bottom">
          ${shownPicture(
            !this.isLeaving,
            { frame: 'band', src: 'assets/imgs/tap/bolvara.png', alt: 'A imagem do Bolvara' },
            'fadeInRight',
            'fadeOutRight',
          )}
          ${this.shown(
            () => html`
              <div class="play animated ${classMap({ idle: this.characterSelected === NO_PICK })}" style=${this.delay('2s')}>
                <img
                  src="assets/imgs/tap/play_tap.png"
                  alt="Botão de jogar bafo"
                  draggable="false"
                  ${pulseElement()}
                  ${pictureButton(play)}
                />
              </div>
            `,
            'jackInTheBox',
            'fadeOutRight',
          )}
        </div>
      </div>
    `;
  }
}

/**
 * Types the tag for createElement, which the tests rely on to set the properties without a cast.
 */
declare global {
  interface HTMLElementTagNameMap {
    'app-tap-challenge': TapChallenge;
  }
  // Lets addEventListener infer the event, so a listener reads detail as a Character. The names
  // must match the strings dispatched above, as the compiler does not compare the two.
  interface HTMLElementEventMap {
    onTapClickEvent: CustomEvent<Character>;
    onShowCollectionClickEvent: CustomEvent<Character>;
  }
}
