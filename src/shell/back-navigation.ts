/** The device's back key: Android's hardware key, or the browser's back button. */
export interface BackKeyPort {
  /** Calls `onBack` at each press. */
  listen(onBack: () => void): void;
  /** Tells whether a press now has a screen action to run (the browser then keeps an entry to go back from). */
  arm(armed: boolean): void;
  /** A press with nothing to go back from: leaves the app where the platform lets an app do so. */
  leave(): void;
}

/** What a press would do now, or undefined when the screen has nothing to go back from. */
export type BackAction = (() => void) | undefined;

/** The event a screen sends when what its back would do may have changed (a modal opened or closed). */
export const BACK_CHANGE_EVENT = 'back-change';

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
