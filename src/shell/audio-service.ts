import type { AudioPort } from './audio-port';
import { sound, type SoundId } from './sound-registry';

/**
 * The app's handle on the sound player. Operations resolve to false on failure after logging
 * it, so a missing sound never stops a screen.
 */
export class AudioService {
  constructor(private readonly port: AudioPort) {}

  /** Loads an id of the sound registry with its file, as a simple or a complex sound. */
  preload(id: SoundId): Promise<boolean> {
    const entry = sound(id);
    return entry.kind === 'complex'
      ? this.preloadComplex(id, entry.file, entry.volume ?? 1)
      : this.preloadSimple(id, entry.file);
  }

  preloadSimple(id: string, path: string): Promise<boolean> {
    return this.attempt('preload', id, () => this.port.preloadSimple(id, path));
  }

  preloadComplex(id: string, path: string, volume: number, voices = 1, delay = 0): Promise<boolean> {
    return this.attempt('preload', id, () => this.port.preloadComplex(id, path, volume, voices, delay));
  }

  play(id: string): Promise<boolean> {
    return this.attempt('play', id, () => this.port.play(id));
  }

  loop(id: string): Promise<boolean> {
    return this.attempt('loop', id, () => this.port.loop(id));
  }

  stop(id: string): Promise<boolean> {
    return this.attempt('stop', id, () => this.port.stop(id));
  }

  unload(id: string): Promise<boolean> {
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
