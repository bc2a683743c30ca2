import type { ReactiveController, ReactiveControllerHost } from 'lit';

/** One-shot timers owned by an element: those still pending are cancelled when it leaves the page. */
export class TimerController implements ReactiveController {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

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

  /** Resolves `ms` from now; never, once the host has left the page. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.schedule(ms, resolve));
  }

  hostDisconnected(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
