import { css, html, LitElement, unsafeCSS } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import type { AudioService } from '../sound/audio-service';
import { FOCUS_RING } from './focus-ring';

/** Labels shorter than this get the size of one this long: the height caps them anyway. */
const LABEL_MIN_CHARS = 4;

/** The sound of every enabled click, preloaded by the shell for the whole run. */
export const MENU_BUTTON_SOUND = 'button-azul-click';

/**
 * `pimbraco-buttom`: the large labelled button of the menu's panels.
 *
 * Inputs: `text` (shown in capitals), `disabled`, `isGoldTheme` (gold face instead of blue),
 * `audio` (the sound player for the click sound), and the style variable `--current-progress`
 * (a percentage, default 0%: how far from the left the grey fill covers the face).
 * Events: `onButtonClick` (no payload), fired on a click while enabled, before the click sound.
 * The plain `click` on the element still fires when disabled.
 * Animations: the face, fill and label move 4 px down while an enabled button is held.
 * Screen styles reach the class hooks as parts of the same names: `::part(pimbraco-text-element)`.
 */
@customElement('pimbraco-buttom')
export class MenuButton extends LitElement {
  static override styles = css`
    /* The label is sized in units of the button's own box, which each screen sets. */
    :host {
      display: inline-block;
      position: relative;
      min-width: 120px;
      min-height: 50px;
      container-type: size;
      --current-progress: 0%;
    }
    .master-container {
      position: absolute;
      inset: 0;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
      user-select: none;
      -webkit-user-select: none;
    }
    .disable-button {
      cursor: default;
    }
    .pimbraco-buttom {
      position: absolute;
      inset: 0;
    }
    .background-image,
    .progress-indicator,
    .content-container {
      position: absolute;
      inset: 4px;
      transition: transform 60ms ease-out;
    }
    /* Background pictures rather than img elements: a picture not yet there is just not drawn. */
    .background-image,
    .progress-indicator {
      background: center / 100% 100% no-repeat;
    }
    .background-image {
      background-image: url(assets/imgs/buttons/button_blue.png);
    }
    .pimbraco-buttom--gold .background-image {
      background-image: url(assets/imgs/buttons/button_gold.png);
    }
    .progress-indicator {
      background-image: url(assets/imgs/buttons/button_gray.png);
      clip-path: inset(0 calc(100% - var(--current-progress)) 0 0);
    }
    .master-container:focus-visible {
      ${unsafeCSS(FOCUS_RING)}
      border-radius: 999px;
    }
    .enabled-button:active .background-image,
    .enabled-button:active .progress-indicator,
    .enabled-button:active .content-container {
      transform: translateY(4px);
    }
    .content-container {
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .text-container {
      text-align: center;
    }
    /*
     * A third of the button's height, narrower when a long label would not fit between the
     * rounded ends of its face. A white label outlined in a deep ink, over a drop of the same
     * ink: the outline stands out from every face (at least 4.5 : 1), light gold as well as
     * blue or grey.
     */
    .pimbraco-text-element {
      display: block;
      color: #fff;
      text-transform: uppercase;
      white-space: nowrap;
      font-family: EFFRA_HEAVY, sans-serif;
      font-size: min(34cqh, (100cqw - 70cqh) / (var(--label-chars) * 0.7));
      line-height: 1;
      -webkit-text-stroke: 0.16em #1b1530;
      paint-order: stroke fill;
      text-shadow: 0 0.08em 0 #1b1530;
    }
  `;

  @property() text = '';
  @property({ type: Boolean }) disabled = false;
  @property({ type: Boolean }) isGoldTheme = false;
  @property({ attribute: false }) audio?: AudioService;

  private onClick(): void {
    if (this.disabled) return;
    this.dispatchEvent(new CustomEvent('onButtonClick'));
    void this.audio?.play(MENU_BUTTON_SOUND);
  }

  /** Enter and Space click it, as they click any button. */
  private onKey(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) (event.currentTarget as HTMLElement).click();
  }

  protected override render() {
    const state = this.disabled ? 'disable-button' : 'enabled-button';
    const frame = this.isGoldTheme ? 'pimbraco-buttom pimbraco-buttom--gold' : 'pimbraco-buttom';
    return html`
      <div
        class="master-container ${state}"
        part="master-container ${state}"
        role="button"
        tabindex="0"
        aria-disabled=${this.disabled ? 'true' : 'false'}
        @click=${this.onClick}
        @keydown=${this.onKey}
      >
        <div class=${frame} part=${frame}>
          <div class="background-image" part="background-image"></div>
          <div class="progress-indicator" part="progress-indicator"></div>
          <div class="content-container" part="content-container">
            <div class="text-container" part="text-container">
              <span
                class="pimbraco-text-element"
                part="pimbraco-text-element"
                style=${styleMap({ '--label-chars': String(Math.max(LABEL_MIN_CHARS, this.text.length)) })}
                >${this.text}</span
              >
            </div>
          </div>
        </div>
      </div>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'pimbraco-buttom': MenuButton;
  }
  interface HTMLElementEventMap {
    onButtonClick: CustomEvent<void>;
  }
}
