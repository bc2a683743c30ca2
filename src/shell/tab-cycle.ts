/** What can take the keyboard focus, when it is in the Tab order. */
const FOCUSABLE = 'button, input, select, textarea, a[href], [tabindex]';

/**
 * The stops of the Tab key under `root`, in the order Tab visits them: the flat tree's order,
 * into shadow roots and through slots, leaving out what is inert, hidden, disabled or taken
 * out of the order (tabindex -1). Every control of the app has tabindex 0 or none, so the
 * tree's order is the Tab order.
 */
export function tabStops(root: Node): HTMLElement[] {
  const stops: HTMLElement[] = [];
  const visit = (node: Node) => {
    const children = node instanceof HTMLSlotElement ? node.assignedElements({ flatten: true }) : Array.from(node.childNodes);
    for (const child of children) {
      if (!(child instanceof HTMLElement) || child.inert || child.hidden) continue;
      if (child.matches(FOCUSABLE) && child.tabIndex >= 0 && !child.matches(':disabled') && child.checkVisibility({ visibilityProperty: true })) {
        stops.push(child);
      }
      visit(child.shadowRoot ?? child);
    }
  };
  visit(root);
  return stops;
}

/** The element with the keyboard focus, looked for through open shadow roots; undefined for the page itself. */
export function focusedElement(): HTMLElement | undefined {
  let element = document.activeElement;
  while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
  return element instanceof HTMLElement && element !== document.body ? element : undefined;
}

/**
 * Tab from the last stop under `root` goes round to the first, and Shift+Tab from the first to
 * the last, as in an app: the focus never leaves for the page's own stop, which holds no
 * control. Between the stops the browser moves the focus itself.
 */
export function cycleTab(event: KeyboardEvent, root: Node): void {
  if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const stops = tabStops(root);
  const at = stops.indexOf(focusedElement()!);
  if (stops.length === 0 || at !== (event.shiftKey ? 0 : stops.length - 1)) return;
  event.preventDefault();
  stops[event.shiftKey ? stops.length - 1 : 0].focus();
}
