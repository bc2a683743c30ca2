import type { AudioPort } from './audio-port';
import { type RetiredSoundId, sound, type SoundId } from './sound-registry';

/**
 * The app's handle on the sound player. Operations resolve to false on failure after logging
 * it, so a missing sound never stops a screen.
 */
export class AudioService {
  constructor(private readonly port: AudioPort) {}

  /**
   * Loads an id of the sound registry with its file: an effect by its path, music with its
   * volume, one voice and no delay.
   */
  preload(id: SoundId): Promise<boolean> {
    const { file, kind, volume } = sound(id);
    return this.attempt('preload', id, () =>
      kind === 'complex' ? this.port.preloadComplex(id, file, volume ?? 1, 1, 0) : this.port.preloadSimple(id, file),
    );
  }

  play(id: SoundId): Promise<boolean> {
    return this.attempt('play', id, () => this.port.play(id));
  }

  loop(id: SoundId): Promise<boolean> {
    return this.attempt('loop', id, () => this.port.loop(id));
  }

  stop(id: SoundId): Promise<boolean> {
    return this.attempt('stop', id, () => this.port.stop(id));
  }

  unload(id: SoundId | RetiredSoundId): Promise<boolean> {
    return this.attempt('unload', id, () => this.port.unload(id));
  }

  private async attempt(operation: string, id: string, run: () => Promise<void>): Promise<boolean> {
    try {
      await run();
      return true;
    } catch (e) {
      console.log(`sound ${operation} failed for ${id}: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }
}
