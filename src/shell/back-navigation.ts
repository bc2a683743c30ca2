import type { BackAction } from '../shared/back-change';
import type { BackKeyPort } from '../platform/back-key-port';

/**
 * One press of the back key does what the top screen's own back control does (its open modal
 * first), through the same methods and so with the same guards.
 */
export class BackNavigation {
  constructor(
    private readonly backAction: () => BackAction,
    private readonly port: BackKeyPort,
  ) {
    port.listen(() => this.press());
  }

  press(): void {
    const action = this.backAction();
    if (action) action();
    else this.port.leave();
    this.refresh();
  }

  /** To be called whenever the stack or the top screen's modals change. */
  refresh(): void {
    this.port.arm(this.backAction() !== undefined);
  }
}

/**
 * The back of a screen whose own control is the element `selector` under `root`: a press clicks
 * it, so the control's guards (time guards, one activation per touch) apply to the key as well.
 */
export function clickOn(root: ParentNode, selector: string): () => void {
  return () => root.querySelector<HTMLElement>(selector)?.click();
}
