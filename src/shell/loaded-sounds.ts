import type { AudioService } from './audio-service';
import type { SoundId } from './sound-registry';

/**
 * Which sound ids are loaded in one sound player, kept for every screen's sound controller:
 * an id counts as loaded from the start of its preload until its unload is asked for, by
 * whichever screen asks. A screen that needs an id another screen still holds (the menu music
 * the album left playing, or a second main menu over the first) takes that load over instead
 * of asking the player to load it twice; a preload asked while the id is being unloaded waits
 * for the unload.
 */
export class LoadedSounds {
  private static readonly players = new WeakMap<AudioService, LoadedSounds>();

  /** The loaded ids of that sound player. */
  static of(audio: AudioService): LoadedSounds {
    let loaded = LoadedSounds.players.get(audio);
    if (!loaded) LoadedSounds.players.set(audio, (loaded = new LoadedSounds()));
    return loaded;
  }

  private readonly loads = new Map<SoundId, Promise<boolean>>();
  /** The answers of the preloads that have answered. */
  private readonly answers = new WeakMap<Promise<boolean>, boolean>();
  private readonly unloads = new Map<SoundId, Promise<unknown>>();
  /** The ids asked to loop and not stopped since: a second loop would restart them on some players. */
  readonly looping = new Set<SoundId>();

  /** The load of an id, pending or answered; absent while it is not loaded or is being unloaded. */
  current(id: SoundId): Promise<boolean> | undefined {
    return this.loads.get(id);
  }

  /** Whether a load has answered, and how: undefined while it is pending. */
  answer(load: Promise<boolean>): boolean | undefined {
    return this.answers.get(load);
  }

  /**
   * The load of an id: the current one when there is one, else the one `preload` starts, after
   * any unload of the id still under way. A failed load leaves the id not loaded.
   */
  load(id: SoundId, preload: (afterUnload: Promise<unknown> | undefined) => Promise<boolean>): Promise<boolean> {
    const current = this.loads.get(id);
    if (current) return current;
    const load = preload(this.unloads.get(id));
    this.loads.set(id, load);
    void load.then((loaded) => {
      this.answers.set(load, loaded);
      if (!loaded && this.loads.get(id) === load) this.loads.delete(id);
    });
    return load;
  }

  /**
   * Marks an id as not loaded at once, so nothing plays it any more, and starts its unload
   * with the load it ends; false, without an unload, when it was not loaded.
   */
  unload(id: SoundId, release: (load: Promise<boolean>) => Promise<boolean>): Promise<boolean> {
    const load = this.loads.get(id);
    if (!load) return Promise.resolve(false);
    this.loads.delete(id);
    this.looping.delete(id);
    const unload = release(load);
    this.unloads.set(id, unload);
    void unload.then(() => {
      if (this.unloads.get(id) === unload) this.unloads.delete(id);
    });
    return unload;
  }
}
