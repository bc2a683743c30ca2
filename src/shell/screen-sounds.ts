import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { AudioService } from './audio-service';
import { LoadedSounds } from './loaded-sounds';
import { sound, type SoundId } from './sound-registry';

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
 * in `unloadOrder` (the same order unless told otherwise), stopping music before its unload.
 * Every load and unload waits for the ones asked for before it, so an unload never overtakes
 * a pending preload and a new entry loads again only after the last leave has unloaded.
 *
 * An id is the player's, not the screen's: an id that another screen still holds loaded (the
 * menu music left playing under the album, or by the first main menu under a second one) is
 * taken over rather than loaded twice, and an unload by any screen ends it for all (see
 * `LoadedSounds`). `play()`, `loop()` and `stop()` act only on an id that is loaded and that this
 * screen holds: they wait for its pending preload, and do nothing once it failed or once an
 * unload of the id has been asked for, so a timer that outlives its screen never reaches the
 * player.
 * Failures are logged by the audio service and never stop the screen.
 *
 * `audio` is read when a sound is first needed, since the screen stack sets the services
 * after the element is made.
 */
export class ScreenSounds implements ReactiveController {
  private chain: Promise<unknown> = Promise.resolve();
  private pending = 0;
  /** The ids this screen loaded or took over and has not unloaded yet. */
  private readonly held = new Set<SoundId>();
  private entered: Promise<void> = Promise.resolve();

  constructor(
    host: ReactiveControllerHost,
    private readonly audio: () => AudioService,
    private readonly ids: readonly SoundId[],
    private readonly binding: SoundsBinding = 'connected',
    private readonly unloadOrder: readonly SoundId[] = ids,
  ) {
    host.addController(this);
  }

  /** Resolves once the preloads of the last entry have all answered. */
  get loaded(): Promise<void> {
    return this.entered;
  }

  /** Preloads every id in order, or takes over its load; resolves when all have answered. */
  enter(): Promise<void> {
    const audio = this.audio();
    const loaded = LoadedSounds.of(audio);
    const loads = this.ids.map((id) => {
      this.held.add(id);
      return loaded.load(id, (afterUnload) => this.then(() => (afterUnload ? afterUnload.then(() => audio.preload(id)) : audio.preload(id))));
    });
    this.entered = Promise.all(loads).then(() => {});
    return this.entered;
  }

  /**
   * Unloads every id held except `keep`, in the unload order (and any other still held after
   * those), each after its pending preload; music is stopped before its unload. A kept id stays
   * loaded (and looping) until a later leave.
   */
  leave(keep: readonly SoundId[] = []): Promise<void> {
    for (const id of [...this.unloadOrder, ...this.held]) {
      if (!keep.includes(id)) void this.unload(id);
    }
    return this.chain.then(() => {});
  }

  /**
   * Unloads one id before the leave, once its pending preload has ended (a sound needed only
   * at the start of a screen); the next leave skips it.
   */
  unload(id: SoundId): Promise<boolean> {
    if (!this.held.delete(id)) return Promise.resolve(false);
    const audio = this.audio();
    const loaded = LoadedSounds.of(audio);
    const release = async () => {
      if (sound(id).kind === 'complex') await audio.stop(id);
      return audio.unload(id);
    };
    // A load that has answered is released in this task, as the element leaves.
    return loaded.unload(id, (load) =>
      this.then(() => {
        const answer = loaded.answer(load);
        if (answer !== undefined) return answer ? release() : Promise.resolve(false);
        return load.then((ok) => (ok ? release() : false));
      }),
    );
  }

  /** Plays an id once, after its pending preload; false when it is not loaded. */
  play(id: SoundId): Promise<boolean> {
    return this.whenLoaded(id, () => this.audio().play(id));
  }

  /**
   * Loops an id once its preload has succeeded; false when it is not loaded. Music another
   * screen left looping goes on where it is.
   */
  loop(id: SoundId): Promise<boolean> {
    const { looping } = LoadedSounds.of(this.audio());
    return this.whenLoaded(id, () => {
      if (looping.has(id)) return Promise.resolve(true);
      looping.add(id);
      return this.audio().loop(id);
    });
  }

  /** Stops an id, after its pending preload. */
  stop(id: SoundId): Promise<boolean> {
    return this.whenLoaded(id, () => {
      LoadedSounds.of(this.audio()).looping.delete(id);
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
   * Runs `use` at once when the id is loaded (so a tap sounds in the same task), once its
   * preload has succeeded when that is pending, and never when the id is not loaded, its load
   * failed, or an unload was asked for meanwhile; nor once this screen has let go of the id,
   * even when another screen has loaded it again since.
   */
  private whenLoaded(id: SoundId, use: () => Promise<boolean>): Promise<boolean> {
    const loaded = LoadedSounds.of(this.audio());
    const load = loaded.current(id);
    if (!load || !this.held.has(id)) return Promise.resolve(false);
    const answer = loaded.answer(load);
    if (answer !== undefined) return answer ? use() : Promise.resolve(false);
    return load.then((ok) => (ok && loaded.current(id) === load && this.held.has(id) ? use() : false));
  }

  /** Queues a step after the ones pending; with none pending it starts at once, in this task. */
  private then<T>(step: () => Promise<T>): Promise<T> {
    const run = this.pending === 0 ? step() : this.chain.then(step);
    this.pending++;
    this.chain = run.then(() => this.pending--);
    return run;
  }
}
