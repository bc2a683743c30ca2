import { nothing, type ElementPart } from 'lit';
import { AsyncDirective, Directive, directive, type PartInfo, PartType } from 'lit/async-directive.js';
import { FOCUS_RING } from './focus-ring';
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
 * Every picture button is a button to the keyboard and to screen readers as well: a picture or
 * a box gets the role "button" and a place in the Tab order, Enter and Space press it (a
 * `<button>` has all that already), and the keyboard focus shows as a ring. Its name is its
 * picture's alternative text.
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
    element.addEventListener('keydown', this.onKey);
    element.addEventListener('click', this.onClick);
    makeKeyboardButton(element);
  }

  private stop(): void {
    this.recognizer?.destroy();
    this.recognizer = undefined;
    this.element?.removeEventListener('pointerdown', this.onDown);
    this.element?.removeEventListener('keydown', this.onKey);
    this.element?.removeEventListener('click', this.onClick);
  }

  private readonly onDown = () => (this.released = false);

  private readonly onKey = (event: KeyboardEvent) => {
    this.released = false;
    clickOnKey(event);
  };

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

/**
 * `<img @click=${select} ${keyButton()}>`: a control pressed by a click alone is, like a picture
 * button, a button to the keyboard and to screen readers, with its focus ring.
 */
class KeyButtonDirective extends Directive {
  private element: HTMLElement | undefined;

  constructor(partInfo: PartInfo) {
    super(partInfo);
    if (partInfo.type !== PartType.ELEMENT) throw new Error('keyButton() goes on an element');
  }

  render() {
    return nothing;
  }

  override update(part: ElementPart) {
    if (this.element !== part.element) {
      this.element = part.element as HTMLElement;
      this.element.addEventListener('keydown', clickOnKey);
      makeKeyboardButton(this.element);
    }
    return nothing;
  }
}

export const keyButton = directive(KeyButtonDirective);

/** The attribute every picture button carries, for the focus ring. */
const MARK = 'data-picture-button';

let focusRing: CSSStyleSheet | undefined;

function isNativeButton(element: HTMLElement): boolean {
  return element.localName === 'button';
}

/** A `<button>` turns Enter and Space into a click itself; any other element is clicked here. */
function clickOnKey(event: KeyboardEvent): void {
  const element = event.currentTarget as HTMLElement;
  if (isNativeButton(element) || (event.key !== 'Enter' && event.key !== ' ')) return;
  event.preventDefault();
  if (!event.repeat) element.click();
}

function makeKeyboardButton(element: HTMLElement): void {
  element.setAttribute(MARK, '');
  if (!isNativeButton(element)) {
    if (!element.hasAttribute('role')) element.setAttribute('role', 'button');
    if (!element.hasAttribute('tabindex')) element.tabIndex = 0;
  }
  element.addEventListener('focus', addRingOnFocus);
}

/** A template's elements are made apart from the page: the ring goes to their root at the first focus. */
function addRingOnFocus(event: FocusEvent): void {
  addFocusRing((event.currentTarget as Node).getRootNode());
}

/** Adds the ring's style once to the document or shadow root the button is drawn in. */
function addFocusRing(root: Node): void {
  if (!(root instanceof Document || root instanceof ShadowRoot) || typeof CSSStyleSheet.prototype.replaceSync !== 'function') return;
  if (!focusRing) {
    focusRing = new CSSStyleSheet();
    focusRing.replaceSync(`[${MARK}]:focus-visible { ${FOCUS_RING} }`);
  }
  if (!root.adoptedStyleSheets.includes(focusRing)) root.adoptedStyleSheets = [...root.adoptedStyleSheets, focusRing];
}
