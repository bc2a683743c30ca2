import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { focusedElement } from '../shell/tab-cycle';

/** What takes the focus first inside a modal. */
const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

/**
 * Makes the whole page but `modal` inert: the siblings of the modal and of each of its
 * ancestors, up through the shadow roots it sits in. Gives back what undoes it, which leaves
 * alone what was inert before (an open modal under this one).
 */
function inertAround(modal: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  let node: Element = modal;
  for (let parent = node.parentNode; parent; parent = node.parentNode) {
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      sibling.inert = true;
      made.push(sibling);
    }
    if (parent instanceof ShadowRoot) node = parent.host;
    else if (parent instanceof Element) node = parent;
    else break;
  }
  return () => made.forEach((element) => (element.inert = false));
}

/**
 * The keyboard focus of a modal: taken into the modal when it opens, kept there while it is
 * open (the rest of the page is inert: neither Tab, a pointer nor a screen reader reaches it,
 * and the app's Tab cycle goes round the modal's own stops), and given back to where it was
 * when the modal closes.
 */
export class ModalFocus implements ReactiveController {
  private returnTo: HTMLElement | undefined;
  private opened = false;
  private release: (() => void) | undefined;

  constructor(private readonly host: ReactiveControllerHost & HTMLElement) {
    host.addController(this);
  }

  hostConnected(): void {
    this.returnTo = focusedElement();
    this.release = inertAround(this.host);
  }

  hostUpdated(): void {
    if (this.opened) return;
    this.opened = true;
    const root = this.host.shadowRoot ?? this.host;
    root.querySelector<HTMLElement>(FOCUSABLE)?.focus();
  }

  hostDisconnected(): void {
    this.release?.();
    this.release = undefined;
    if (this.returnTo?.isConnected) this.returnTo.focus();
    this.opened = false;
  }
}
