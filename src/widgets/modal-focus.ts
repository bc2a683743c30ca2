import type { ReactiveController, ReactiveControllerHost } from 'lit';

/** What Tab can reach inside a modal. */
const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

/** The element that has the keyboard focus, looked for through open shadow roots. */
function focusedElement(): HTMLElement | undefined {
  let element = document.activeElement;
  while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
  return element instanceof HTMLElement && element !== document.body ? element : undefined;
}

/**
 * The keyboard focus of a modal: taken into the modal when it opens, kept there by Tab and
 * Shift+Tab, and given back to where it was when the modal closes.
 */
export class ModalFocus implements ReactiveController {
  private returnTo: HTMLElement | undefined;
  private opened = false;

  constructor(private readonly host: ReactiveControllerHost & HTMLElement) {
    host.addController(this);
  }

  hostConnected(): void {
    this.returnTo = focusedElement();
    this.host.addEventListener('keydown', this.onKey);
  }

  hostUpdated(): void {
    if (this.opened) return;
    this.opened = true;
    this.focusables()[0]?.focus();
  }

  hostDisconnected(): void {
    this.host.removeEventListener('keydown', this.onKey);
    if (this.returnTo?.isConnected) this.returnTo.focus();
    this.opened = false;
  }

  private focusables(): HTMLElement[] {
    const root = this.host.shadowRoot ?? this.host;
    return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE));
  }

  private readonly onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const all = this.focusables();
    if (all.length === 0) return;
    const at = all.indexOf(focusedElement() as HTMLElement);
    const next = event.shiftKey ? (at <= 0 ? all.length - 1 : at - 1) : (at + 1) % all.length;
    event.preventDefault();
    all[next].focus();
  };
}
