import { nothing, type ElementPart } from 'lit';
import { AsyncDirective, directive, type PartInfo, PartType } from 'lit/async-directive.js';
import { GestureRecognizer } from './gestures';
import { TimeGuard } from './time-guard';

/** The guard times of one picture button, in ms; both default to 0 (no guard). */
export interface PictureButtonOptions {
  /** Activations are refused for this long after the button is first rendered. */
  enabledAfter?: number;
  /** An accepted activation refuses the next ones for this long. */
  repeatGuard?: number;
}

/**
 * `<img ${pictureButton(action, { enabledAfter: 5000, repeatGuard: 1000 })}>`: binds a picture
 * button's click and press release to `action`, and calls it once per touch.
 *
 * A touch held past the press time ends in a press release and then, from most browsers, a
 * click as well; the click that follows an accepted release is dropped, so the pair is one
 * activation. A short tap, a mouse click or a keyboard activation of a `<button>` arrives as a
 * click alone. Every activation also passes the button's `TimeGuard`: none before
 * `enabledAfter`, and none within `repeatGuard` of the last accepted one.
 *
 * `action` may change on every render; the options are read on the first render only, so the
 * guard keeps its times across renders. The press pulse is a separate directive
 * (`pulseElement()`), put beside this one where the button has it.
 */
class PictureButtonDirective extends AsyncDirective {
  private element: HTMLElement | undefined;
  private recognizer: GestureRecognizer | undefined;
  private action: () => void = () => {};
  private repeatGuard = 0;
  private guard: TimeGuard | undefined;
  /** The current touch was taken by its release: its click is the same activation. A new touch or key clears it. */
  private released = false;

  constructor(partInfo: PartInfo) {
    super(partInfo);
    if (partInfo.type !== PartType.ELEMENT) throw new Error('pictureButton() goes on an element');
  }

  render(_action: () => void, _options?: PictureButtonOptions) {
    return nothing;
  }

  override update(part: ElementPart, [action, options = {}]: [() => void, PictureButtonOptions?]) {
    this.action = action;
    if (!this.guard) {
      this.guard = new TimeGuard();
      this.guard.block(options.enabledAfter ?? 0);
      this.repeatGuard = options.repeatGuard ?? 0;
    }
    if (this.element !== part.element) {
      this.stop();
      this.element = part.element as HTMLElement;
    }
    if (!this.recognizer && this.isConnected) this.listen(this.element);
    return nothing;
  }

  private listen(element: HTMLElement): void {
    this.recognizer = new GestureRecognizer(element, { pressup: this.onRelease });
    element.addEventListener('pointerdown', this.onDown);
    element.addEventListener('keydown', this.onDown);
    element.addEventListener('click', this.onClick);
  }

  private stop(): void {
    this.recognizer?.destroy();
    this.recognizer = undefined;
    this.element?.removeEventListener('pointerdown', this.onDown);
    this.element?.removeEventListener('keydown', this.onDown);
    this.element?.removeEventListener('click', this.onClick);
  }

  private readonly onDown = () => (this.released = false);

  private readonly onRelease = () => {
    this.released = true;
    this.activate();
  };

  private readonly onClick = () => {
    if (this.released) {
      this.released = false;
      return;
    }
    this.activate();
  };

  private activate(): void {
    if (this.guard!.accept(this.repeatGuard)) this.action();
  }

  protected override disconnected(): void {
    this.stop();
  }

  protected override reconnected(): void {
    if (this.element) this.listen(this.element);
  }
}

export const pictureButton = directive(PictureButtonDirective);
