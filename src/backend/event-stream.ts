/** What listeners see of an event stream: they can only subscribe. */
export interface Subscribable<T> {
  /** Calls `listener` with every value published from now on; returns the unsubscribe call. */
  subscribe(listener: (value: T) => void): () => void;
}

/** A minimal publish/subscribe stream of values. */
export class EventStream<T> implements Subscribable<T> {
  private readonly listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Hands the value to every listener; a failing listener does not stop the others or the publisher. */
  publish(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (e) {
        console.log('event listener failed', e);
      }
    }
  }
}
