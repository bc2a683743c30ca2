import { css, html, LitElement } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { type GestureEvent, gestures } from '../../widgets/gestures';

/**
 * A row of full-size slides, its children, showing one at a time. A swipe to the left or right
 * moves one slide while swiping is unlocked.
 * Inputs: the slotted slides. Operations: `lockSwipes(locked)`, `slideNext()`, `getActiveIndex()`.
 * Events: none.
 * Animations: the row slides sideways in 300 ms on each change of slide.
 */
@customElement('app-choose-slides')
export class ChooseSlides extends LitElement {
  static override styles = css`
    :host {
      display: block;
      overflow: hidden;
      touch-action: none;
    }
    .track {
      display: flex;
      width: 100%;
      height: 100%;
      transition: transform 300ms ease-out;
    }
    @media (prefers-reduced-motion: reduce) {
      .track {
        transition-duration: 1ms;
      }
    }
    ::slotted(*) {
      flex: 0 0 100%;
      width: 100%;
      height: 100%;
    }
  `;

  @state() private activeIndex = 0;
  private swipesLocked = false;

  lockSwipes(locked: boolean): void {
    this.swipesLocked = locked;
  }

  slideNext(): void {
    this.activeIndex = Math.min(this.activeIndex + 1, this.children.length - 1);
  }

  getActiveIndex(): number {
    return this.activeIndex;
  }

  private readonly onSwipe = (event: GestureEvent) => {
    if (this.swipesLocked) return;
    if (event.direction === 'left') this.slideNext();
    else if (event.direction === 'right') this.activeIndex = Math.max(this.activeIndex - 1, 0);
  };

  protected override render() {
    return html`
      <div class="track" style="transform: translateX(${-100 * this.activeIndex}%)" ${gestures({ swipe: this.onSwipe })}>
        <slot></slot>
      </div>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-choose-slides': ChooseSlides;
  }
}
