import { css, html, LitElement, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { GestureConfig, gestures } from '../../widgets/gestures';
import { ScreenSounds } from '../../sound/screen-sounds';
import type { Services } from '../../shell/services';
import { TimerController } from '../../widgets/timer-controller';
import type { Sticker } from '../../shared/sticker-types';
import '../../widgets/menu-button';
import { rewardStyles } from '../../widgets/reward-styles';
import { smoothTransition } from '../../widgets/smooth-transition';
import { DAILY_PACK_SIZE, DailyPack } from './daily-pack';
import './reward-pack-animation';
import type { PackAnimation } from './reward-pack-animation';
import { focusOnArrival } from '../../widgets/focus-on-arrival';

/** Playing time, over one or several holds, after which the pack opens. */
const OPEN_PACK_AFTER_MS = 1500;
/** From the opening to the draw: the pack's top strip flies off meanwhile. */
const DRAW_DELAY_MS = 600;
/** Between the entrances of two neighbouring tiles. */
const TILE_DELAY_MS = 200;
/** The reward panel comes in this long after the pack area starts to leave. */
const PANEL_SHOW_DELAY_MS = 500;
/** How long the reward sound stays loaded once the pack is recorded. */
const REWARD_SOUND_UNLOAD_MS = 4000;

const ENVELOPE = 'envelope';
const RECOMPENSA = 'recompensa';

/**
 * The daily pack of stickers: a closed pack that opens on one tap or on holds adding up to
 * 1500 ms, then the five stickers it gave and the way back to the menu. Once opened, the pack
 * is given in full even when the player leaves before the draw ends.
 * Inputs: `services`.
 * Events: `onAlreadyGivedTheGiftEvent` (no detail), once, on "Voltar ao Menu".
 * Animations: the pack area zooms in and out; the hand hint fades in after 2 s and sways; while
 * the pack plays, a ring in the hand's place fills up to the opening; the
 * reward panel zooms in 500 ms after the pack leaves; each tile zooms in 200 ms after the one
 * before it; gold stickers glint.
 */
@customElement('app-choose-reward')
export class ChooseReward extends LitElement {
  static override styles = [
    ...rewardStyles,
    css`
      :host {
        display: block;
        position: relative;
        -webkit-touch-callout: none;
        width: 100%;
        height: 100%;
        overflow: hidden;
      }
      .pack-area {
        position: absolute;
        inset: 0;
        display: flex;
        align-items: center;
        justify-content: center;
        touch-action: none;
      }
      /* The pack fills the content: its focus ring is drawn inside it. */
      .pack-area:focus-visible {
        outline: 3px solid #2a2140;
        outline-offset: -9px;
        box-shadow: inset 0 0 0 6px #ffd23f;
      }
      .hand-track {
        position: absolute;
        top: 15vh;
        left: 35vw;
        width: 20vh;
        height: 20vh;
        animation: hand-sway 1s ease-in-out 1s infinite alternate;
        touch-action: none;
      }
      @media (prefers-reduced-motion: reduce) {
        .hand-track {
          animation: none;
        }
      }
      /* Hidden, not removed: the release of a press that began on the hand must still reach it. */
      .hand-track[hidden] {
        visibility: hidden;
      }
      .hand-track img {
        width: 100%;
        height: 100%;
      }
      /* Where the hand hint hovers, which is hidden meanwhile: the opening's progress, filled while the pack is held. */
      .hold-ring {
        position: absolute;
        top: 15vh;
        left: calc(50% - 10vh);
        width: 20vh;
        height: 20vh;
        pointer-events: none;
      }
      .hold-ring circle {
        fill: none;
      }
      .hold-ring .track {
        stroke: #2a2140;
        stroke-width: 16;
        opacity: 0.6;
      }
      .hold-ring .fill {
        stroke: #ffd23f;
        stroke-width: 9;
        stroke-linecap: round;
        stroke-dasharray: 100;
        stroke-dashoffset: calc(100 - 100 * var(--from));
        transform: rotate(-90deg);
        transform-origin: center;
        animation: hold-fill var(--left) linear forwards;
      }
      @keyframes hold-fill {
        to {
          stroke-dashoffset: 0;
        }
      }
      /* A transform, not left: the compositor runs it without layout on every frame. */
      @keyframes hand-sway {
        from {
          transform: translateX(0);
        }
        to {
          transform: translateX(20vw);
        }
      }
      .reward-panel {
        position: absolute;
        inset: 0;
        flex-direction: column;
        align-items: center;
        justify-content: space-evenly;
        padding: 2vh 4vw;
        box-sizing: border-box;
      }
      .sentence {
        font-size: min(7vh, 3.6vw);
        text-shadow: 0 2px 6px rgba(0, 0, 0, 0.6);
      }
      /* As many square tiles as a pack can give (--tiles), with their gaps, fill the panel's width at most. */
      .tiles {
        --gap: 2vw;
        display: flex;
        gap: var(--gap);
        justify-content: center;
        align-items: center;
        height: min(45vh, calc((92vw - (var(--tiles) - 1) * var(--gap)) / var(--tiles)));
      }
      .tile {
        position: relative;
        height: 100%;
        aspect-ratio: 1;
        filter: drop-shadow(0 4px 8px rgba(0, 0, 0, 0.45));
      }
      pimbraco-buttom {
        width: 40vw;
        height: 16vh;
        min-height: 50px;
      }
    `,
  ];

  @property({ attribute: false }) services!: Pick<Services, 'audio' | 'platform' | 'random' | 'stickerService'>;

  /** The stickers this pack gave, in the order given. */
  @state() dailyReward: Sticker[] = [];
  /** The closed pack is on screen. */
  @state() showAnimationOpenPack = true;
  /** The opening plays because of a current tap or press. */
  @state() isAnimationRunning = false;
  /** The draw has started. */
  disabledGiveSticker = false;
  /** The pack is open: presses and releases are ignored. */
  disabledPauseAnimation = false;
  /** Playing time accumulated over earlier presses, in ms. */
  animationDurationPlayed = 0;
  /** When the current playing spell began (ms since the epoch). */
  lastCountTime: number | undefined;
  /** The progress ring of the current spell: the share already played, and the time left to the opening. */
  @state() private ring = { from: 0, leftMs: OPEN_PACK_AFTER_MS };

  private animation: PackAnimation | undefined;
  /** Open timers not yet fired are dropped if the content leaves; a second press starts one beside the first. */
  private readonly openTimers = new TimerController(this);
  private cancelOpen: (() => void) | undefined;
  private eventPending = true;
  private readonly sounds = new ScreenSounds(this, () => this.services.audio, [ENVELOPE]);
  /** Loaded once the pack is recorded and let go 4000 ms later, by the draw rather than by this element's leave. */
  private readonly rewardSound = new ScreenSounds(this, () => this.services.audio, [RECOMPENSA], 'view');

  onAnimationStickersCreate(handle: PackAnimation): void {
    this.animation = handle;
  }

  /**
   * Starts or resumes the opening. `since` is when the finger went down: a press is reported
   * only once it has been held a while, and that time counts towards the opening.
   */
  enabledAnimation(since = Date.now()): void {
    if (this.disabledPauseAnimation || !this.animation) return;
    this.isAnimationRunning = true;
    this.lastCountTime = since;
    this.animation.play();
    void this.sounds.play(ENVELOPE);
    const left = OPEN_PACK_AFTER_MS - this.animationDurationPlayed - (Date.now() - since);
    this.ring = { from: Math.min(1, 1 - left / OPEN_PACK_AFTER_MS), leftMs: Math.max(0, left) };
    this.cancelOpen = this.openTimers.schedule(left, () => this.openPack());
  }

  /** Pauses the opening where it stands. */
  disabledAnimation(): void {
    if (this.disabledPauseAnimation || !this.animation) return;
    this.cancelOpen?.();
    this.cancelOpen = undefined;
    this.isAnimationRunning = false;
    this.animationDurationPlayed += Date.now() - (this.lastCountTime ?? Date.now());
    void this.sounds.stop(ENVELOPE);
    this.animation.pause();
  }

  /** The animation is left to play on to its last frame. */
  private openPack(): void {
    this.isAnimationRunning = false;
    this.disabledPauseAnimation = true;
    void this.giveStickers();
  }

  /**
   * The draw: runs once, to its end, whatever the player does meanwhile. The tiles are the
   * pack as committed; when nothing could be kept the closed pack comes back, to be opened again.
   */
  async giveStickers(): Promise<void> {
    if (this.disabledGiveSticker) return;
    this.disabledGiveSticker = true;
    await new Promise((resolve) => setTimeout(resolve, DRAW_DELAY_MS));
    this.showAnimationOpenPack = false;
    const given = await new DailyPack(this.services.stickerService, this.services.random).open();
    if (!given) {
      console.log('daily pack not recorded: the pack stays closed');
      this.closePack();
      return;
    }
    this.dailyReward = given;
    // The records do not wait for the sound's file, and the sound outlives an early leave.
    void this.rewardSound.enter();
    void this.rewardSound.play(RECOMPENSA);
    setTimeout(() => void this.rewardSound.leave(), REWARD_SOUND_UNLOAD_MS);
  }

  /** Back to the closed pack, as at the start. */
  private closePack(): void {
    this.animation?.goToAndStop(0, true);
    this.animationDurationPlayed = 0;
    this.lastCountTime = undefined;
    this.disabledPauseAnimation = false;
    this.disabledGiveSticker = false;
    this.showAnimationOpenPack = true;
  }

  navigateToMenu(): void {
    if (!this.eventPending) return;
    this.eventPending = false;
    this.dispatchEvent(new CustomEvent('onAlreadyGivedTheGiftEvent'));
  }

  private readonly onPackTap = () => this.enabledAnimation();
  private readonly onPackPress = () => this.enabledAnimation(Date.now() - GestureConfig.press.time);
  private readonly onPackRelease = () => this.disabledAnimation();
  /** Enter or Space opens the pack as a tap does. */
  private readonly onPackKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) this.onPackTap();
  };

  protected override render() {
    const { platform } = this.services;
    return html`
      ${smoothTransition(
        this.showAnimationOpenPack,
        () => html`
          <div
            class="pack-area"
            role="button"
            tabindex="0"
            aria-label="Pacote de figurinhas"
            ${focusOnArrival()}
            @keydown=${this.onPackKey}
            ${gestures({ tap: this.onPackTap, press: this.onPackPress, pressup: this.onPackRelease })}
          >
            <app-reward-pack-animation
              .width=${platform.width()}
              .height=${platform.height()}
              @packAnimationCreated=${(e: CustomEvent<PackAnimation>) => this.onAnimationStickersCreate(e.detail)}
            ></app-reward-pack-animation>
          </div>
        `,
        { showAnimation: 'zoomIn', hiddenAnimation: 'zoomOut' },
      )}
      ${
        this.showAnimationOpenPack
          ? html`
            ${
              this.isAnimationRunning
                ? html`
                  <svg
                    class="hold-ring"
                    viewBox="0 0 100 100"
                    aria-hidden="true"
                    style="--from: ${this.ring.from}; --left: ${this.ring.leftMs}ms"
                  >
                    <circle class="track" cx="50" cy="50" r="40" />
                    <circle class="fill" cx="50" cy="50" r="40" pathLength="100" />
                  </svg>
                `
                : nothing
            }
            <div
              class="hand-track"
              ?hidden=${this.isAnimationRunning}
              ${gestures({ press: this.onPackPress, pressup: this.onPackRelease })}
            >
              <img
                class="animated fadeIn delay-2s"
                src="assets/imgs/icons/hand.png"
                alt="Uma mão indicando para pressionar o pacote de figurinhas"
                draggable="false"
              />
            </div>
          `
          : null
      }
      ${smoothTransition(
        !this.showAnimationOpenPack,
        () => html`
          <div class="reward-panel">
            <p class="sentence">Essa sua recompensa de hoje.</p>
            <div class="tiles" style="--tiles: ${DAILY_PACK_SIZE}">
              ${this.dailyReward.map(
                (sticker, i) => html`
                  <div class="tile animated zoomIn ${sticker.shiny ? 'shiny' : ''}" style="animation-delay: ${i * TILE_DELAY_MS}ms">
                    <img src=${sticker.image} alt=${sticker.alt} draggable="false" />
                  </div>
                `,
              )}
            </div>
            <pimbraco-buttom text="Voltar ao Menu" ${focusOnArrival()} .audio=${this.services.audio} @click=${this.navigateToMenu}></pimbraco-buttom>
          </div>
        `,
        { showAnimation: 'zoomIn', showAnimationDuration: PANEL_SHOW_DELAY_MS, hiddenAnimationEnabled: false },
      )}
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-choose-reward': ChooseReward;
  }
  interface HTMLElementEventMap {
    onAlreadyGivedTheGiftEvent: CustomEvent<void>;
  }
}
