import { css, html, LitElement, unsafeCSS } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { AudioService } from '../shell/audio-service';
import { FOCUS_RING } from './focus-ring';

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
    :host {
      display: inline-block;
      position: relative;
      min-width: 120px;
      min-height: 50px;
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
    .pimbraco-text-element {
      color: #fff;
      text-transform: uppercase;
      font-family: EFFRA_HEAVY, sans-serif;
      font-size: 1.5em;
      line-height: 1;
    }
    @media (max-height: 359px) {
      .pimbraco-text-element {
        font-size: 1.2em;
      }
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
              <span class="pimbraco-text-element" part="pimbraco-text-element">${this.text}</span>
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
