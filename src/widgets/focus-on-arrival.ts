import { type ElementPart, nothing, type ReactiveElement } from 'lit';
import { Directive, directive, type PartInfo, PartType } from 'lit/directive.js';
import { focusedElement } from '../shell/tab-cycle';

/**
 * `<pimbraco-buttom ${focusOnArrival()}>`: the first control of a content takes the keyboard
 * focus when it appears while the focus is nowhere, as it is once the control that had it
 * left with the content before (a corner button, the last slide's arrow, the pack). A
 * keyboard player goes on from the new content instead of from the top of the page; the
 * focus never moves away from a control that has it. A component that draws its control in
 * its own shadow root (`pimbraco-buttom`) gives the focus to that control.
 */
class FocusOnArrival extends Directive {
  private element: HTMLElement | undefined;

  constructor(partInfo: PartInfo) {
    super(partInfo);
    if (partInfo.type !== PartType.ELEMENT) throw new Error('focusOnArrival() goes on an element');
  }

  render() {
    return nothing;
  }

  override update(part: ElementPart) {
    if (this.element === part.element) return nothing;
    const element = (this.element = part.element as HTMLElement);
    // A template's elements are made apart from the page and put in once all are made.
    void Promise.resolve((element as Partial<ReactiveElement>).updateComplete).then(() => {
      if (!element.isConnected || focusedElement()) return;
      (element.shadowRoot?.querySelector<HTMLElement>('[tabindex="0"]') ?? element).focus({ preventScroll: true });
    });
    return nothing;
  }
}

export const focusOnArrival = directive(FocusOnArrival);
