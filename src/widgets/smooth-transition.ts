import { nothing, type ChildPart } from 'lit';
import { AsyncDirective, directive, type DirectiveParameters, type PartInfo, PartType } from 'lit/async-directive.js';

/** How a region enters and leaves; every field falls back to the defaults below. */
export interface SmoothTransitionOptions {
  showAnimation?: string;
  hiddenAnimation?: string;
  showAnimationEnabled?: boolean;
  hiddenAnimationEnabled?: boolean;
  /** Milliseconds between the condition turning true and the content being created. */
  showAnimationDuration?: number;
  /** Milliseconds between the start of the exit animation and the removal of the content. */
  hiddenAnimationDuration?: number;
}

const DEFAULTS: Required<SmoothTransitionOptions> = {
  showAnimation: 'fadeInUp',
  hiddenAnimation: 'fadeOutDown',
  showAnimationEnabled: true,
  hiddenAnimationEnabled: true,
  showAnimationDuration: 1000,
  hiddenAnimationDuration: 1000,
};

const APPEAR = 'transition-appear';
const HIDDEN = 'transition-hidden';

/**
 * Shows a region of a template `showAnimationDuration` ms after its condition turns true, with
 * its entry animation, and removes it `hiddenAnimationDuration` ms after the condition turns
 * false, while its exit animation plays. The classes go on the content's first element, so the
 * host's styles must include `animationStyles`; dynamic classes on that element belong in a
 * `classMap`, which leaves the transition's classes alone.
 *
 * A show while the exit is still pending keeps the content and replays its entry animation,
 * so a region that comes straight back does not stay in its exit pose.
 */
export class SmoothTransition extends AsyncDirective {
  private part!: ChildPart;
  private content: () => unknown = () => nothing;
  private options = DEFAULTS;
  private condition: boolean | undefined;
  private created = false;
  private showTimer: ReturnType<typeof setTimeout> | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(partInfo: PartInfo) {
    super(partInfo);
    if (partInfo.type !== PartType.CHILD) throw new Error('smoothTransition() goes in a child position');
  }

  render(_appSmoothTransition: unknown, content: () => unknown, _options?: SmoothTransitionOptions): unknown {
    return this.created ? content() : nothing;
  }

  override update(part: ChildPart, [condition, content, options]: DirectiveParameters<this>): unknown {
    this.part = part;
    this.content = content;
    this.options = { ...DEFAULTS, ...options };
    const shown = Boolean(condition);
    if (shown !== this.condition) {
      this.condition = shown;
      if (shown) this.show();
      else this.hide();
    }
    return this.render(condition, content, options);
  }

  private show(): void {
    const leaving = this.hideTimer !== undefined;
    this.cancelTimers();
    if (this.created) {
      if (leaving) this.appear();
      return;
    }
    this.showTimer = setTimeout(() => {
      this.showTimer = undefined;
      this.created = true;
      this.setValue(this.content());
      this.appear();
    }, this.options.showAnimationDuration);
  }

  private hide(): void {
    this.cancelTimers();
    const element = this.firstElement();
    if (!this.created || !element) return;
    const { showAnimation, hiddenAnimation, showAnimationEnabled, hiddenAnimationEnabled } = this.options;
    if (showAnimationEnabled) element.classList.remove(showAnimation);
    element.classList.remove(APPEAR);
    if (hiddenAnimationEnabled) element.classList.add(hiddenAnimation);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      if (!this.created) return;
      this.firstElement()?.classList.add(HIDDEN);
      this.created = false;
      this.setValue(nothing);
    }, this.options.hiddenAnimationDuration);
  }

  private appear(): void {
    const element = this.firstElement();
    if (!element) return;
    const { showAnimation, hiddenAnimation, showAnimationEnabled, hiddenAnimationEnabled } = this.options;
    if (hiddenAnimationEnabled) element.classList.remove(hiddenAnimation);
    element.classList.remove(HIDDEN);
    element.classList.add(APPEAR);
    if (showAnimationEnabled) element.classList.add(showAnimation);
  }

  /** The first element of the content, past the text and the template markers before it. */
  private firstElement(): Element | undefined {
    for (let node = this.part.startNode?.nextSibling; node && node !== this.part.endNode; node = node.nextSibling) {
      if (node instanceof Element) return node;
    }
    return undefined;
  }

  private cancelTimers(): void {
    clearTimeout(this.showTimer);
    clearTimeout(this.hideTimer);
    this.showTimer = undefined;
    this.hideTimer = undefined;
  }

  protected override disconnected(): void {
    this.cancelTimers();
  }

  /** Takes up what the host's removal cut short: a region still due, or one that was leaving. */
  protected override reconnected(): void {
    if (this.condition && !this.created) this.show();
    if (!this.condition && this.created) {
      this.created = false;
      this.setValue(nothing);
    }
  }
}

/**
 * `${smoothTransition(condition, () => html`<div class="region">…</div>`, { showAnimation: 'zoomIn' })}`:
 * the condition is the `appSmoothTransition` input; the content function is called only while
 * the region exists.
 */
export const smoothTransition = directive(SmoothTransition);
