/**
 * Refuses repeated activations: keeps a point in time before which it ignores them and moves
 * it forward when it accepts one. Reads `Date.now()` so fake clocks drive it.
 */
export class TimeGuard {
  private until = 0;

  /** Accepts when the guard has passed, then refuses for `delay` ms. */
  accept(delay: number): boolean {
    const now = Date.now();
    if (now < this.until) return false;
    this.until = now + delay;
    return true;
  }

  /** Milliseconds until the guard accepts again; 0 once it has passed. */
  remaining(): number {
    return Math.max(0, this.until - Date.now());
  }

  /** Refuses everything for the next `delay` ms. */
  block(delay: number): void {
    this.until = Date.now() + delay;
  }
}
