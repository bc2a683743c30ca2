import { css, html, LitElement } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import type { AnimationItem } from 'lottie-web';
import { takePackAnimation } from './pack-animation-source';

/** What the reward needs of the pack animation: playing on from where it stands, holding, and rewinding. */
export type PackAnimation = Pick<AnimationItem, 'play' | 'pause' | 'goToAndStop'>;

/** Stands in for the animation when the player cannot be loaded: the pack still opens. */
const STILL_PACK: PackAnimation = { play() {}, pause() {}, goToAndStop() {} };

/**
 * The pack of stickers opening: "assets/animate/open_pack.json" on the vector player, built
 * ahead while the menu was idle, or else with this element. It never plays by itself and plays once, to its last frame.
 * Inputs: `width`, `height` (px, the size it is drawn at).
 * Events: `packAnimationCreated` (detail: the `PackAnimation` handle), once the player holds the file.
 * Animations: the pack's own; destroyed when the element leaves.
 */
@customElement('app-reward-pack-animation')
export class RewardPackAnimation extends LitElement {
  static override styles = css`
    :host {
      display: block;
    }
  `;

  @property({ type: Number }) width = 0;
  @property({ type: Number }) height = 0;

  @query('.stage') private stage!: HTMLElement;
  private animation: AnimationItem | undefined;

  protected override firstUpdated(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    let handle: PackAnimation = STILL_PACK;
    try {
      const built = await takePackAnimation();
      if (!this.isConnected) return built.animation.destroy();
      this.stage.append(built.container);
      this.animation = built.animation;
      handle = this.animation;
    } catch (e) {
      console.log('pack animation player not loaded', e);
    }
    this.dispatchEvent(new CustomEvent<PackAnimation>('packAnimationCreated', { detail: handle }));
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.animation?.destroy();
    this.animation = undefined;
  }

  protected override render() {
    return html`<div class="stage" style="width: ${this.width}px; height: ${this.height}px"></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-reward-pack-animation': RewardPackAnimation;
  }
  interface HTMLElementEventMap {
    packAnimationCreated: CustomEvent<PackAnimation>;
  }
}
