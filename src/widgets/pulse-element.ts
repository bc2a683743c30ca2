import { css, nothing, type CSSResult, type ElementPart } from 'lit';
import { AsyncDirective, directive, type PartInfo, PartType } from 'lit/async-directive.js';
import { GestureRecognizer, type GestureSettings } from './gestures';

/** How long the pulse class stays on after a press. */
export const PULSE_DURATION = 1000;

/**
 * The press recogniser's own defaults, not the app-wide ones: a press after 251 ms held, as the
 * classic recognisers have it, with 9 px of travel allowed.
 */
export const PULSE_PRESS: GestureSettings = { pressTime: 251, swipeThreshold: 9 };

/** The host's share of the pulse: put it with `animationStyles` in `static styles`. */
export const pulseStyles: CSSResult = css`
  .fix-click {
    user-select: initial !important;
    -webkit-user-select: initial !important;
    touch-action: initial !important;
  }
`;

/**
 * `<img ${pulseElement()}>`: the press pulse of a picture button. Marks the element with the
 * attribute `pulse-element` and the class "fix-click"; each press adds "pulseBig" and removes it
 * 1000 ms later, so a second press within that time is cut short by the first one's removal.
 * The button's own action is bound by the screen.
 */
class PulseElement extends AsyncDirective {
  private element: HTMLElement | undefined;
  private recognizer: GestureRecognizer | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(partInfo: PartInfo) {
    super(partInfo);
    if (partInfo.type !== PartType.ELEMENT) throw new Error('pulseElement() goes on an element');
  }

  render() {
    return nothing;
  }

  override update(part: ElementPart) {
    if (this.element !== part.element) {
      this.element = part.element as HTMLElement;
      this.element.setAttribute('pulse-element', '');
      this.element.classList.add('fix-click');
    }
    if (!this.recognizer && this.isConnected) this.listen(this.element);
    return nothing;
  }

  private listen(element: HTMLElement): void {
    this.recognizer = new GestureRecognizer(element, { press: () => this.pulse(element) }, PULSE_PRESS);
  }

  private pulse(element: HTMLElement): void {
    element.classList.add('pulseBig');
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      element.classList.remove('pulseBig');
    }, PULSE_DURATION);
    this.timers.add(timer);
  }

  protected override disconnected(): void {
    this.recognizer?.destroy();
    this.recognizer = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.element?.classList.remove('pulseBig');
  }

  protected override reconnected(): void {
    if (this.element) this.listen(this.element);
  }
}

export const pulseElement = directive(PulseElement);
