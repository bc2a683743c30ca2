import type { ReactiveController, ReactiveControllerHost } from 'lit';

/** An idle callback runs at the latest this long after it was asked for, idle or not. */
export const IDLE_TIMEOUT = 200;

/**
 * One-shot timers and idle callbacks owned by an element: those still pending are cancelled
 * when it leaves the page.
 */
export class TimerController implements ReactiveController {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly idles = new Set<number>();

  constructor(host: ReactiveControllerHost) {
    host.addController(this);
  }

  /** Runs `run` once, `ms` from now; the function returned cancels it. */
  schedule(ms: number, run: () => void): () => void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    };
  }

  /**
   * Runs `run` once in a task of its own when the main thread has time to spare. Where the
   * browser cannot tell idle time (WebKit), it runs in the next task.
   */
  idle(run: () => void): void {
    if (typeof requestIdleCallback !== 'function') return void this.schedule(0, run);
    const handle = requestIdleCallback(
      () => {
        this.idles.delete(handle);
        run();
      },
      { timeout: IDLE_TIMEOUT },
    );
    this.idles.add(handle);
  }

  /** Resolves `ms` from now; never, once the host has left the page. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.schedule(ms, resolve));
  }

  hostDisconnected(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const handle of this.idles) cancelIdleCallback(handle);
    this.idles.clear();
  }
}
