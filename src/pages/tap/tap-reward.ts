import { css, html, LitElement, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import type { AudioService } from '../../sound/audio-service';
import type { Sticker } from '../../shared/sticker-types';
import { rewardStyles } from '../../widgets/reward-styles';

/** Between the entrances of two neighbouring tiles. */
export const REWARD_TILE_DELAY_MS = 200;

/** The sentence for each number of stickers won, 0 to 6. */
export const REWARD_SENTENCES = [
  'Infelizmente você não ganhou nenhuma figurinha',
  'Você ganhou uma figurinha!',
  'Você ganhou duas figurinhas!',
  'Você ganhou três figurinhas!',
  'Você ganhou quatro figurinhas!',
  'Você ganhou cinco figurinhas!',
  'Você ganhou seis figurinhas!',
] as const;

/** Under the sentence of a match won nothing: the repeated stickers it cost, which are gone. */
export function stakeLostText(stake: number): string {
  return stake === 1 ? 'Você perdeu a aposta de 1 figurinha repetida.' : `Você perdeu a aposta de ${stake} figurinhas repetidas.`;
}

/**
 * The reward panel: a dark overlay over the paused card animation, the sentence naming the
 * number won and one tile per sticker won (a sticker won twice shows twice); a match that won
 * nothing also says that its stake was lost.
 * Inputs: `stickerReward` (the stickers won, in the order drawn), `stake` (the repeated stickers
 * the match took, 0 for a free one), `audio`, the attribute
 * `large-screen` (narrower tiles).
 * Events: none; the tap screen's quit button leaves it.
 * Animations: each tile fades in 200 ms after the one before it; gold stickers glint.
 * Sounds: stops the match music, then "victory" when something was won, else "bafoRewardLose".
 */
@customElement('app-tap-reward')
export class TapReward extends LitElement {
  static override styles = [
    ...rewardStyles,
    css`
      :host {
        display: block;
        position: absolute;
        inset: 0;
      }
      .overlay {
        position: absolute;
        inset: 0;
        z-index: 15;
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        gap: 3vh;
        padding: 4vh 15vw;
        box-sizing: border-box;
        background: rgba(0, 0, 0, 0.6);
      }
      .sentence {
        font-size: min(9vh, 4vw);
        text-shadow: 0 3px 6px rgba(0, 0, 0, 0.6);
      }
      .stake {
        margin: 0;
        color: #ffd23f;
        font-family: EFFRA_HEAVY, 'Arial Black', sans-serif;
        font-size: min(5vh, 2.4vw);
        text-align: center;
      }
      .tiles {
        display: flex;
        flex-wrap: wrap;
        justify-content: center;
        row-gap: 2vh;
      }
      .tile {
        width: 20vw;
        height: 20vw;
        max-height: 38vh;
        max-width: 38vh;
        margin: 0 3vw;
        filter: drop-shadow(0 4px 8px rgba(0, 0, 0, 0.5));
      }
      :host([large-screen]) .tile {
        width: 16vw;
        height: 16vw;
      }
    `,
  ];

  @property({ attribute: false }) stickerReward: readonly Sticker[] = [];
  @property({ type: Number }) stake = 0;
  @property({ attribute: false }) audio!: Pick<AudioService, 'stop' | 'play'>;

  protected override firstUpdated(): void {
    void this.announce();
  }

  private async announce(): Promise<void> {
    const won = this.stickerReward.length;
    console.log('Ganhou ' + won + ' figurinhas');
    await this.audio.stop('bafoAction');
    await this.audio.play(won > 0 ? 'victory' : 'bafoRewardLose');
  }

  protected override render() {
    const won = this.stickerReward;
    return html`
      <div class="overlay">
        <p class="sentence">${REWARD_SENTENCES[won.length]}</p>
        ${won.length === 0 && this.stake > 0 ? html`<p class="stake">${stakeLostText(this.stake)}</p>` : nothing}
        <div class="tiles">
          ${won.map(
            (sticker, place) => html`
              <div
                class="tile animated fadeIn ${classMap({ shiny: sticker.shiny })}"
                style="animation-delay: ${place * REWARD_TILE_DELAY_MS}ms"
              >
                <img src=${sticker.image} alt=${sticker.alt} draggable="false" />
              </div>
            `,
          )}
        </div>
      </div>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-tap-reward': TapReward;
  }
}
