import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { AudioService } from './audio-service';
import type { SoundId } from './sound-registry';

/**
 * When the sounds are loaded: `'connected'` while the element is on the page (the default);
 * `'view'` when the host calls `enter()` and `leave()` itself, as a screen does from the screen
 * stack's did-enter and did-leave.
 */
export type SoundsBinding = 'connected' | 'view';

/**
 * The sounds of one screen or content, as a Lit reactive controller:
 *
 * ```ts
 * private readonly sounds = new ScreenSounds(this, () => this.services.audio, ['album-cancel']);
 * ...
 * await this.sounds.play('album-cancel');
 * ```
 *
 * `enter()` preloads the ids one after another, in the order given; `leave()` unloads them
 * in the same order, stopping first the ones it looped. Every load and unload waits for the
 * ones asked for before it, so an unload never overtakes a pending preload and a new entry
 * loads again only after the last leave has unloaded. `play()` and `loop()` of one of these
 * ids wait for its pending preload, and `loop()` starts only when that preload succeeded.
 * Failures are logged by the audio service and never stop the screen.
 *
 * `audio` is read when a sound is first needed, since the screen stack sets the services
 * after the element is made.
 */
export class ScreenSounds implements ReactiveController {
  private chain: Promise<unknown> = Promise.resolve();
  private pending = 0;
  private readonly loads = new Map<SoundId, Promise<boolean>>();
  /** The answers of the preloads that have answered. */
  private readonly answers = new WeakMap<Promise<boolean>, boolean>();
  private readonly looping = new Set<SoundId>();
  private entered: Promise<void> = Promise.resolve();

  constructor(
    host: ReactiveControllerHost,
    private readonly audio: () => AudioService,
    private readonly ids: readonly SoundId[],
    private readonly binding: SoundsBinding = 'connected',
  ) {
    host.addController(this);
  }

  /** Resolves once the preloads of the last entry have all answered. */
  get loaded(): Promise<void> {
    return this.entered;
  }

  /** Preloads every id in order; resolves when the last has answered. */
  enter(): Promise<void> {
    const audio = this.audio();
    for (const id of this.ids) {
      const load = this.then(() => audio.preload(id));
      void load.then((loaded) => this.answers.set(load, loaded));
      this.loads.set(id, load);
    }
    this.entered = this.chain.then(() => {});
    return this.entered;
  }

  /**
   * Unloads every id loaded by an entry except `keep`, in order, once the pending preloads
   * have ended; an id looped through `loop()` is stopped before its unload. A kept id stays
   * loaded (and looping) until a later leave.
   */
  leave(keep: readonly SoundId[] = []): Promise<void> {
    const audio = this.audio();
    for (const id of this.ids) {
      if (keep.includes(id) || !this.loads.has(id)) continue;
      this.loads.delete(id);
      if (this.looping.delete(id)) void this.then(() => audio.stop(id));
      void this.then(() => audio.unload(id));
    }
    return this.chain.then(() => {});
  }

  /**
   * Unloads one id before the leave, once the pending preloads have ended (a sound needed
   * only at the start of a screen); the next leave skips it.
   */
  unload(id: SoundId): Promise<boolean> {
    if (!this.loads.delete(id)) return Promise.resolve(false);
    const audio = this.audio();
    if (this.looping.delete(id)) void this.then(() => audio.stop(id));
    return this.then(() => audio.unload(id));
  }

  /** Plays an id once, after its pending preload; false when the host left meanwhile. */
  play(id: SoundId): Promise<boolean> {
    return this.afterLoad(id, () => this.audio().play(id));
  }

  /** Loops an id once its preload has succeeded; false when it did not load or the host left meanwhile. */
  loop(id: SoundId): Promise<boolean> {
    return this.afterLoad(
      id,
      () => {
        this.looping.add(id);
        return this.audio().loop(id);
      },
      true,
    );
  }

  /** Stops an id, after its pending preload. */
  stop(id: SoundId): Promise<boolean> {
    return this.afterLoad(id, () => {
      this.looping.delete(id);
      return this.audio().stop(id);
    });
  }

  hostConnected(): void {
    if (this.binding === 'connected') void this.enter();
  }

  hostDisconnected(): void {
    if (this.binding === 'connected') void this.leave();
  }

  /**
   * Runs `use` at once when the id is not waiting for its preload (so a tap sounds in the same
   * task), else once the preload has answered, unless a leave or a new entry came meanwhile.
   */
  private afterLoad(id: SoundId, use: () => Promise<boolean>, onlyLoaded = false): Promise<boolean> {
    const load = this.loads.get(id);
    const answer = load && this.answers.get(load);
    if (!load || answer !== undefined) return answer === false && onlyLoaded ? Promise.resolve(false) : use();
    return load.then((loaded) => {
      if (this.loads.get(id) !== load || (onlyLoaded && !loaded)) return false;
      return use();
    });
  }

  /** Queues a step after the ones pending; with none pending it starts at once, in this task. */
  private then<T>(step: () => Promise<T>): Promise<T> {
    const run = this.pending === 0 ? step() : this.chain.then(step);
    this.pending++;
    this.chain = run.then(() => this.pending--);
    return run;
  }
}
