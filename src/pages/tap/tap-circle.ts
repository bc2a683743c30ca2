import { css, html, LitElement, nothing, type PropertyValues } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import type { AudioService } from '../../shell/audio-service';
import { keyButton } from '../../shell/picture-button';
import { ScreenSounds } from '../../shell/screen-sounds';
import { TimerController } from '../../shell/timer-controller';
import { animationStyles } from '../../widgets/animations';
import { smoothTransition } from '../../widgets/smooth-transition';
import type { CircleHit } from './tap-content';

/** From the creation to the tap prompt leaving. */
export const TAP_TEXT_MS = 3000;
/** From the prompt leaving to the rings pulsing. */
export const PULSE_AFTER_TEXT_MS = 500;

const INTRO_SOUND = 'bafoCardsInitToTap';

/** 0: rings appearing, taps ignored; 1: rings pulsing, the next tap counts; 2: hit taken. */
export type CircleState = 0 | 1 | 2;

const RINGS = [
  { name: 'one', pulse: 'bouncing-one' },
  { name: 'two', pulse: 'bouncing-two' },
  { name: 'three', pulse: 'bouncing-three' },
] as const;
/** Ring three, on top of the others, holds the centre of the screen. */
const CENTRE_RING = 2;

/**
 * The circle game: three concentric rings over the card animation, and a tap prompt under
 * them. After the prompt the rings pulse, each between scale 1 and its own minimum, and the
 * first tap on one of them is the hit: its drawn box and layout height are reported, once.
 * Inputs: `audio`.
 * Events: `onHitCircleEvent` (detail: the `CircleHit`).
 * Animations: the rings' container zooms in after 1 s, each ring zooms in, pulses (0.8 s
 * ease-in, alternating, after 0.1 s, 0.15 s, 0.2 s) and zooms out after the hit; the prompt
 * jumps in after 1 s and zooms out at 3000 ms.
 */
@customElement('app-tap-circle')
export class TapCircle extends LitElement {
  static override styles = [
    animationStyles,
    css`
      :host {
        display: block;
        position: absolute;
        inset: 0;
      }
      .tap-text {
        position: absolute;
        inset: 0;
        margin: auto;
        width: 60vh;
        height: 60vh;
        align-items: center;
        justify-content: center;
      }
      .tap-text img {
        width: 100%;
        height: 100%;
        object-fit: contain;
      }
      .circles {
        position: absolute;
        inset: 0;
      }
      .ring {
        position: absolute;
        inset: 0;
        margin: auto;
        box-sizing: content-box;
        border: 2px solid #fff;
        border-radius: 50%;
        background: transparent;
        cursor: pointer;
        -webkit-tap-highlight-color: transparent;
      }
      .tap-circle-one {
        height: 100vh;
        width: 60vw;
      }
      .tap-circle-two {
        height: 85vh;
        width: 52.5vw;
      }
      .tap-circle-three {
        height: 70vh;
        width: 45vw;
      }
      .bouncing-one {
        animation: tapPulse 0.8s ease-in 0.1s infinite alternate;
      }
      .bouncing-two {
        animation: tapPulseTwo 0.8s ease-in 0.15s infinite alternate;
      }
      .bouncing-three {
        animation: tapPulseThree 0.8s ease-in 0.2s infinite alternate;
      }
      @keyframes tapPulse {
        from {
          transform: scale(1);
        }
        to {
          transform: scale(0.5);
        }
      }
      @keyframes tapPulseTwo {
        from {
          transform: scale(1);
        }
        to {
          transform: scale(0.4);
        }
      }
      @keyframes tapPulseThree {
        from {
          transform: scale(1);
        }
        to {
          transform: scale(0.2);
        }
      }
    `,
  ];

  @property({ attribute: false }) audio!: AudioService;

  @state() currentState: CircleState = 0;
  @state() shouldHideTapText = false;

  private readonly timers = new TimerController(this);
  private readonly sounds = new ScreenSounds(this, () => this.audio, [INTRO_SOUND]);

  override connectedCallback(): void {
    super.connectedCallback();
    void this.start();
  }

  private async start(): Promise<void> {
    const { sounds } = this;
    await sounds.loaded;
    void sounds.play(INTRO_SOUND);
    await this.timers.wait(TAP_TEXT_MS);
    this.shouldHideTapText = true;
    await this.timers.wait(PULSE_AFTER_TEXT_MS);
    await sounds.stop(INTRO_SOUND);
    await sounds.leave();
    if (this.isConnected) this.currentState = 1;
  }

  /** Takes the first tap on a pulsing ring; every other tap is ignored. */
  onHitCircle(ring: HTMLElement): void {
    if (this.currentState !== 1) return;
    const hit: CircleHit = { clientBoundRect: ring.getBoundingClientRect(), clientHeight: ring.clientHeight };
    this.currentState = 2;
    this.dispatchEvent(new CustomEvent<CircleHit>('onHitCircleEvent', { detail: hit }));
  }

  /**
   * From the keyboard, Enter or Space taps as a touch at the centre of the screen does: the
   * centre always lies in ring three, drawn over the others, so ring three is the keyboard's
   * button and takes the focus while the rings pulse.
   */
  protected override updated(changed: PropertyValues<this>): void {
    if (changed.has('currentState') && this.currentState === 1) this.renderRoot.querySelector<HTMLElement>('.tap-circle-three')?.focus();
  }

  protected override render() {
    const phase = this.currentState;
    return html`
      ${smoothTransition(
        !this.shouldHideTapText,
        () => html`
          <div class="tap-text animated">
            <img class="animated jackInTheBox delay-1s" src="assets/imgs/tap/tap_text_blue.png" alt="Toque na tela" draggable="false" />
          </div>
        `,
        { showAnimationEnabled: false, showAnimationDuration: 0, hiddenAnimation: 'zoomOut' },
      )}
      <div class="circles animated zoomIn delay-1s">
        ${RINGS.map(
          (ring, i) => html`
            <div
              aria-label=${i === CENTRE_RING ? 'Bater' : nothing}
              aria-hidden=${i === CENTRE_RING ? nothing : 'true'}
              ${i === CENTRE_RING ? keyButton() : nothing}
              class="ring ${classMap({
                [`tap-circle-${ring.name}`]: true,
                animated: phase !== 1,
                zoomIn: phase === 0,
                [ring.pulse]: phase === 1,
                zoomOut: phase === 2,
              })}"
              @click=${(e: Event) => this.onHitCircle(e.currentTarget as HTMLElement)}
            ></div>
          `,
        )}
      </div>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-tap-circle': TapCircle;
  }
  interface HTMLElementEventMap {
    onHitCircleEvent: CustomEvent<CircleHit>;
  }
}
