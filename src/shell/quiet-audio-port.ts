import type { AudioPort } from './audio-port';

/** A player that has no sound: every operation fails quietly, as for an id that is not loaded. */
export class QuietAudioPort implements AudioPort {
  constructor() {
    console.log('sound player not available: the app runs without sound');
  }

  private fail(id: string): Promise<void> {
    return Promise.reject(new Error(`no sound player for ${id}`));
  }

  preloadSimple(id: string) {
    return this.fail(id);
  }
  preloadComplex(id: string) {
    return this.fail(id);
  }
  play(id: string) {
    return this.fail(id);
  }
  loop(id: string) {
    return this.fail(id);
  }
  stop(id: string) {
    return this.fail(id);
  }
  unload(id: string) {
    return this.fail(id);
  }
}
