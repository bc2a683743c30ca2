import type { AudioPort } from '../sound/audio-port';

type Operation = keyof AudioPort;

/**
 * A sound player for tests: records every call as "operation:id" and succeeds. Calls of the
 * operations named in `held` stay pending, in `pending`, until the test settles them; those
 * named in `failing` are refused.
 */
export class RecordingAudioPort implements AudioPort {
  readonly calls: string[] = [];
  readonly pending: (() => void)[] = [];

  constructor(
    private readonly held: readonly Operation[] = [],
    private readonly failing: readonly Operation[] = [],
  ) {}

  preloadSimple = (id: string) => this.record('preloadSimple', id);
  preloadComplex = (id: string) => this.record('preloadComplex', id);
  play = (id: string) => this.record('play', id);
  loop = (id: string) => this.record('loop', id);
  stop = (id: string) => this.record('stop', id);
  unload = (id: string) => this.record('unload', id);

  private record(operation: Operation, id: string): Promise<void> {
    this.calls.push(`${operation}:${id}`);
    if (this.failing.includes(operation)) return Promise.reject(new Error(`${operation} refused`));
    if (!this.held.includes(operation)) return Promise.resolve();
    return new Promise((resolve) => this.pending.push(resolve));
  }
}
