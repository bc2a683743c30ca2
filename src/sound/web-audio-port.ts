import type { AudioPort } from './audio-port';
import { MusicTrack } from './music-track';

/** The inputs that count as a user gesture for the browser's autoplay rules. */
const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'keydown'] as const;

interface LoadedSound {
  volume: number;
  /** Absent while the file is still being fetched and decoded. */
  buffer?: AudioBuffer;
  /** The source now playing, if any: one voice per id. */
  source?: AudioBufferSourceNode;
  /** Music, in place of a buffer: streamed as it plays. */
  track?: MusicTrack;
}

/**
 * The browser's sound player on Web Audio. A simple load (a short effect) fetches and decodes
 * its file once and plays reuse the decoded buffer; a complex load (music) streams its file
 * through a media element into the same graph. The context starts suspended under mobile autoplay rules and is
 * resumed on user gestures; until the first one, one-shot plays fail (they would otherwise all
 * sound at once on the first touch), while loops wait and start with it. Voices and delay of a
 * complex load are not used: every load in the app has one voice and no delay. While the page
 * is hidden the context is suspended, so the music stops with the app, as it does on phones.
 */
export class WebAudioPort implements AudioPort {
  private readonly sounds = new Map<string, LoadedSound>();
  private gestured = false;
  private audioContext: AudioContext | undefined;

  /** `createContext` runs on the first load: making a context is costly and holds up the start. */
  constructor(
    private readonly createContext: () => AudioContext,
    private readonly page: Document,
  ) {
    // The port lives as long as the app, so these listeners are never removed.
    for (const type of GESTURES) page.addEventListener(type, this.onGesture, { capture: true, passive: true });
    page.addEventListener('visibilitychange', this.onVisibility);
  }

  private get context(): AudioContext {
    if (!this.audioContext) {
      this.audioContext = this.createContext();
      if (this.gestured && !this.page.hidden) this.resume();
    }
    return this.audioContext;
  }

  preloadSimple(id: string, path: string): Promise<void> {
    return this.load(id, path, 1, false);
  }

  preloadComplex(id: string, path: string, volume: number): Promise<void> {
    return this.load(id, path, volume, true);
  }

  async play(id: string): Promise<void> {
    const sound = this.loaded(id);
    if (this.context.state !== 'running' && !this.gestured) throw new Error('sound is off until the first touch');
    if (sound.track) sound.track.play(false);
    else this.start(sound, false);
  }

  /** A sound already looping goes on where it is, so music asked to loop again does not restart. */
  async loop(id: string): Promise<void> {
    const sound = this.loaded(id);
    if (sound.track) {
      if (!sound.track.looping) sound.track.play(true);
      return;
    }
    if (sound.source?.loop) return;
    this.start(sound, true);
  }

  async stop(id: string): Promise<void> {
    silence(this.loaded(id));
  }

  /** An id that is not loaded is already released: the start-up unloads ids no screen loaded yet. */
  async unload(id: string): Promise<void> {
    const sound = this.sounds.get(id);
    if (!sound) return;
    silence(sound);
    sound.track?.release();
    this.sounds.delete(id);
  }

  private async load(id: string, path: string, volume: number, music: boolean): Promise<void> {
    if (this.sounds.has(id)) throw new Error(`${id} is already loaded`);
    const sound: LoadedSound = { volume };
    this.sounds.set(id, sound);
    try {
      if (music) {
        const track = await MusicTrack.load(this.page, path, this.context, volume);
        if (this.sounds.get(id) !== sound) {
          track.release();
          throw new Error(`${id} was unloaded while loading`);
        }
        sound.track = track;
        return;
      }
      const response = await fetch(path);
      if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
      const data = await response.arrayBuffer();
      const buffer = await this.context.decodeAudioData(data).catch((e: unknown) => {
        throw new Error(`${path}: ${e instanceof Error ? e.message : String(e)}`);
      });
      if (this.sounds.get(id) !== sound) throw new Error(`${id} was unloaded while loading`);
      sound.buffer = buffer;
    } catch (e) {
      if (this.sounds.get(id) === sound) this.sounds.delete(id);
      throw e;
    }
  }

  private loaded(id: string): LoadedSound & ({ buffer: AudioBuffer } | { track: MusicTrack }) {
    const sound = this.sounds.get(id);
    if (!sound?.buffer && !sound?.track) throw new Error(`${id} is not loaded`);
    return sound as LoadedSound & ({ buffer: AudioBuffer } | { track: MusicTrack });
  }

  private start(sound: LoadedSound, loop: boolean): void {
    silence(sound);
    const source = this.context.createBufferSource();
    source.buffer = sound.buffer!;
    source.loop = loop;
    const gain = this.context.createGain();
    gain.gain.value = sound.volume;
    source.connect(gain).connect(this.context.destination);
    source.onended = () => {
      gain.disconnect();
      if (sound.source === source) sound.source = undefined;
    };
    source.start();
    sound.source = source;
  }

  private readonly onGesture = () => {
    this.gestured = true;
    if (!this.page.hidden) this.resume();
  };

  private readonly onVisibility = () => {
    if (!this.audioContext) return;
    if (this.page.hidden) {
      this.context.suspend().catch((e: unknown) => console.log('could not pause the sound', e));
      for (const sound of this.sounds.values()) sound.track?.pause();
    } else if (this.gestured) this.resume();
  };

  private resume(): void {
    for (const sound of this.sounds.values()) sound.track?.resume();
    if (!this.audioContext || this.context.state === 'running') return;
    this.context.resume().catch((e: unknown) => console.log('could not start the sound', e));
  }
}

function silence(sound: LoadedSound): void {
  sound.track?.stop();
  const source = sound.source;
  if (!source) return;
  sound.source = undefined;
  source.stop();
  source.disconnect();
}
