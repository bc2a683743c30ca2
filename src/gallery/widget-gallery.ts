/*
 * Draws a full-screen demo page whose controls write to reactive state, each change of which
 * renders the page again. The two selects and the toggle feed `smoothTransition`, the slider feeds
 * the text and fill of one menu button, and a tap on a tile restarts that tile's animation.
 * Nothing is stored or sent, so reloading brings back the starting values. The animation names in
 * the two lists tie it together, since they serve as option texts, as arguments of the transition
 * and as CSS classes.
 */
import { css, html, LitElement } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { keyed } from 'lit/directives/keyed.js';
import type { AudioService } from '../sound/audio-service';
import { animationStyles } from '../widgets/animations';
import '../widgets/menu-button';
import { pulseElement, pulseStyles } from '../widgets/pulse-element';
import { shinyStyles } from '../widgets/shiny';
import { smoothTransition } from '../widgets/smooth-transition';

/**
 * An option without a `value` attribute reports its text as its value, so these strings go
 * unchanged from the select into `showAnimation`. A name must match its CSS class exactly, or its
 * tile stands still.
 */
const ENTRIES = [
  'fadeIn',
  'fadeInUp',
  'fadeInDown',
  'fadeInLeft',
  'fadeInRight',
  'zoomIn',
  'jackInTheBox',
  'zoomInPulse',
  'fadeInUpRight',
  'fadeInDownLeft',
  'fadeInDownRight',
];
/**
 * Offered for hiding the region. The tile row shows both lists with `pulseBig` between them, a
 * name that neither select offers.
 */
const EXITS = [
  'fadeOut',
  'fadeOutUp',
  'fadeOutDown',
  'fadeOutLeft',
  'fadeOutRight',
  'zoomOut',
  'zoomOutPulse',
  'fadeOutUpRight',
  'fadeOutDownLeft',
  'fadeOutDownRight',
];

/**
 * `app-widget-gallery`, development builds only (`/?gallery`): every screen building block on
 * one scrolling page, to look at. Input: `audio`, the app's sound player, for the menu
 * button's click sound. Animations: whichever one a tile or the transition demo is set to play.
 */
@customElement('app-widget-gallery')
export class WidgetGallery extends LitElement {
  /**
   * Styles of the document do not reach into the shadow root, so the shared animation, pulse and
   * shine rules have to be listed here. The page's own rules come last and win over them at equal
   * specificity.
   */
  static override styles = [
    animationStyles,
    pulseStyles,
    shinyStyles,
    css`
      :host {
        position: fixed;
        inset: 0;
        z-index: 2000;
        overflow: auto;
        padding: 12px 16px 40px;
        background: #1d2340;
        color: #fff;
        font: 14px sans-serif;
      }
      h2 {
        margin: 20px 0 8px;
        font: 18px EFFRA_HEAVY, sans-serif;
      }
      .row {
        display: flex;
        flex-wrap: wrap;
        align-items: center;
        gap: 12px;
      }
      .stage {
        height: 120px;
        margin-top: 8px;
        border: 1px dashed #56608f;
        overflow: hidden;
        align-items: center;
        justify-content: center;
      }
      .region {
        align-items: center;
        justify-content: center;
        width: 220px;
        height: 80px;
        margin: 20px auto;
        border-radius: 12px;
        background: #f4a84d;
        color: #1d2340;
        font-weight: bold;
      }
      .cell {
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: 4px;
        width: 120px;
        cursor: pointer;
      }
      .tile {
        width: 56px;
        height: 56px;
        border-radius: 8px;
        background: #f4a84d;
      }
      .pulse {
        width: 72px;
        height: 72px;
      }
      pimbraco-buttom {
        width: 220px;
        height: 60px;
      }
      .sticker {
        width: 110px;
        height: 110px;
        border-radius: 8px;
        background: linear-gradient(135deg, #d9a520, #f7e08a);
      }
      .sticker img {
        width: 100%;
        height: 100%;
      }
    `,
  ];

  /**
   * Passed as a property, never as an attribute, because it is an object. It may be undefined, and
   * is handed to the buttons as it is.
   */
  @property({ attribute: false }) audio?: AudioService;

  @state() private regionShown = false;
  /**
   * The starting value has to be one of `ENTRIES`, and the next one of `EXITS`; otherwise no
   * option would be marked and the select would show its first entry while the transition used
   * another name.
   */
  @state() private showAnimation = 'fadeInUp';
  @state() private hiddenAnimation = 'fadeOutDown';
  /**
   * A percentage from 0 to 100, the limits of the slider. At 40 the button reads "Progresso 40%"
   * and its `--current-progress` is 40%.
   */
  @state() private progress = 40;
  /**
   * Shared by the buttons that listen to `onButtonClick`; the "Completo" button has no listener,
   * so pressing it leaves the count alone.
   */
  @state() private clicks = 0;
  /** Bumped on a tile's tap, so its animation class is put on afresh. */
  @state() private replay: Record<string, number> = {};

  /**
   * Handlers assign to state and leave the redraw to Lit. The slider, for example, sets `progress`
   * to 75, and the next render updates the label, the custom property and the slider's own value
   * together.
   */
  protected override render() {
    return html`
      <h2>Transição suave</h2>
      <div class="row">
        <button @click=${() => (this.regionShown = !this.regionShown)}>${this.regionShown ? 'Esconder' : 'Mostrar'}</button>
        <label>
          entrada
          <select @change=${(e: Event) => (this.showAnimation = (e.target as HTMLSelectElement).value)}>
            ${ENTRIES.map((name) => html`<option ?selected=${name === this.showAnimation}>${name}</option>`)}
          </select>
        </label>
        <label>
          saída
          <select @change=${(e: Event) => (this.hiddenAnimation = (e.target as HTMLSelectElement).value)}>
            ${EXITS.map((name) => html`<option ?selected=${name === this.hiddenAnimation}>${name}</option>`)}
          </select>
        </label>
        <span>a região entra 1000 ms depois e sai 1000 ms depois</span>
      </div>
      <div class="stage">
        ${smoothTransition(this.regionShown, () => html`<div class="region animated">${this.showAnimation} / ${this.hiddenAnimation}</div>`, {
          showAnimation: this.showAnimation,
          hiddenAnimation: this.hiddenAnimation,
        })}
      </div>

      <h2>Animações (toque para repetir)</h2>
      <div class="row">${[...ENTRIES, 'pulseBig', ...EXITS].map((name) => this.tile(name))}</div>

      <h2>Pulso ao pressionar (segure o dedo)</h2>
      <div class="row">
        <img class="pulse" ${pulseElement()} src="assets/imgs/buttons/back-button.png" alt="Botão de voltar" draggable="false" />
        <img class="pulse" ${pulseElement()} src="assets/imgs/icons/question.png" alt="Botão de ajuda" draggable="false" />
      </div>

      <h2>Botão de menu (cliques: ${this.clicks})</h2>
      <div class="row">
        <pimbraco-buttom .text=${'Abrir álbum'} .audio=${this.audio} @onButtonClick=${this.count}></pimbraco-buttom>
        <pimbraco-buttom .text=${'Abrir álbum'} isGoldTheme .audio=${this.audio} @onButtonClick=${this.count}></pimbraco-buttom>
        <pimbraco-buttom .text=${'Desativado'} disabled .audio=${this.audio} @onButtonClick=${this.count}></pimbraco-buttom>
      </div>
      <div class="row">
        <pimbraco-buttom
          .text=${`Progresso ${this.progress}%`}
          .audio=${this.audio}
          style="--current-progress: ${this.progress}%"
          @onButtonClick=${this.count}
        ></pimbraco-buttom>
        <input
          type="range"
          min="0"
          max="100"
          .value=${String(this.progress)}
          @input=${(e: Event) => (this.progress = Number((e.target as HTMLInputElement).value))}
        />
        <pimbraco-buttom .text=${'Completo'} isGoldTheme .audio=${this.audio} style="--current-progress: 100%"></pimbraco-buttom>
      </div>

      <h2>Brilho das figurinhas douradas</h2>
      <div class="row">
        <div class="sticker shiny"><img src="assets/imgs/stickers/figurinha_bolvara_gold_A.png" alt="Figurinha dourada" /></div>
        <div class="sticker"><img src="assets/imgs/stickers/figurinha_verde_01.png" alt="Figurinha comum" /></div>
      </div>
    `;
  }

  /**
   * The count acts as the key of the coloured square. Tapping `zoomIn` for the first time moves
   * its count from 0 to 1, so `keyed` drops the old element and creates a new one, whose animation
   * starts from the beginning; the other tiles keep their key and are not replayed. The record is
   * copied rather than changed in place, because Lit compares by identity and would not notice a
   * mutation.
   */
  private tile(name: string) {
    // A name that has not been tapped yet has no entry and counts as 0.
    const count = this.replay[name] ?? 0;
    // A fresh element is the simplest way to play a CSS animation again.
    return html`<div class="cell" @click=${() => (this.replay = { ...this.replay, [name]: count + 1 })}>
      ${keyed(count, html`<div class="tile animated ${name}"></div>`)}
      <span>${name}</span>
    </div>`;
  }

  /**
   * An arrow function held in a field keeps `this` on the gallery when a button calls it, and
   * gives every button the same listener across renders.
   */
  private readonly count = () => this.clicks++;
}

declare global {
  // Affects types alone: `document.querySelector('app-widget-gallery')` is then known to return a
  // `WidgetGallery`. The element itself is registered by the decorator, and the two tag names must
  // agree.
  interface HTMLElementTagNameMap {
    'app-widget-gallery': WidgetGallery;
  }
}
