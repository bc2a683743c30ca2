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
  /** An effect asked to loop before there was a context to play it in. */
  loopWaiting?: boolean;
}

/**
 * The browser's sound player on Web Audio. A simple load (a short effect) fetches and decodes
 * its file once and plays reuse the decoded buffer; a complex load (music) streams its file
 * through a media element into the same graph. Nothing can be heard before the player's first
 * gesture (mobile autoplay rules), so the context that plays is made at that gesture and the
 * effects are decoded before it by an offline one: a playing context starts the browser's audio
 * output, which held the start-up's main thread 60-80 ms on a slow phone. Until the first
 * gesture one-shot plays fail (they would otherwise all sound at once on the first touch),
 * while loops wait and start with it, music from its beginning. Voices and delay of a complex
 * load are not used: every load in the app has one voice and no delay. While the page is hidden
 * the context is suspended, so the music stops with the app, as it does on phones; music runs
 * only while the context does.
 */
export class WebAudioPort implements AudioPort {
  private readonly sounds = new Map<string, LoadedSound>();
  private decoder: BaseAudioContext | undefined;
  private context: AudioContext | undefined;

  /** `createContext` runs at the first gesture, `createDecoder` at the first effect's load. */
  constructor(
    private readonly createContext: () => AudioContext,
    private readonly createDecoder: () => BaseAudioContext,
    private readonly page: Document,
  ) {
    // The port lives as long as the app, so these listeners are never removed.
    for (const type of GESTURES) page.addEventListener(type, this.onGesture, { capture: true, passive: true });
    page.addEventListener('visibilitychange', this.onVisibility);
  }

  preloadSimple(id: string, path: string): Promise<void> {
    return this.load(id, path, 1, false);
  }

  preloadComplex(id: string, path: string, volume: number): Promise<void> {
    return this.load(id, path, volume, true);
  }

  async play(id: string): Promise<void> {
    const sound = this.loaded(id);
    if (!this.context) throw new Error('sound is off until the first touch');
    if (sound.track) sound.track.play(false);
    else this.start(this.context, sound, false);
  }

  /** A sound already looping goes on where it is, so music asked to loop again does not restart. */
  async loop(id: string): Promise<void> {
    const sound = this.loaded(id);
    if (sound.track) {
      if (!sound.track.looping) sound.track.play(true);
      return;
    }
    if (sound.source?.loop || sound.loopWaiting) return;
    if (this.context) this.start(this.context, sound, true);
    else sound.loopWaiting = true;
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
        const track = await MusicTrack.load(this.page, path, volume);
        if (this.sounds.get(id) !== sound) {
          track.release();
          throw new Error(`${id} was unloaded while loading`);
        }
        if (this.context) track.connect(this.context);
        sound.track = track;
        return;
      }
      const response = await fetch(path);
      if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
      const data = await response.arrayBuffer();
      this.decoder ??= this.createDecoder();
      const buffer = await this.decoder.decodeAudioData(data).catch((e: unknown) => {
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

  private start(context: AudioContext, sound: LoadedSound, loop: boolean): void {
    silence(sound);
    const source = context.createBufferSource();
    source.buffer = sound.buffer!;
    source.loop = loop;
    const gain = context.createGain();
    gain.gain.value = sound.volume;
    source.connect(gain).connect(context.destination);
    source.onended = () => {
      gain.disconnect();
      if (sound.source === source) sound.source = undefined;
    };
    source.start();
    sound.source = source;
  }

  private readonly onGesture = () => {
    if (!this.context) this.open(this.createContext());
    if (!this.page.hidden) this.resume();
  };

  /** Takes the context made at the first gesture: the music is routed into it and waiting loops start. */
  private open(context: AudioContext): void {
    this.context = context;
    context.addEventListener('statechange', this.onContextState);
    for (const sound of this.sounds.values()) {
      try {
        sound.track?.connect(context);
      } catch (e) {
        console.log('could not start the sound', e);
      }
      if (sound.loopWaiting) this.start(context, sound, true);
    }
  }

  /** Music runs exactly while the context does, whoever suspends it (the page, the system). */
  private readonly onContextState = () => {
    for (const sound of this.sounds.values()) {
      if (this.context?.state === 'running') sound.track?.resume();
      else sound.track?.pause();
    }
  };

  private readonly onVisibility = () => {
    if (!this.context) return;
    if (this.page.hidden) {
      this.context.suspend().catch((e: unknown) => console.log('could not pause the sound', e));
      for (const sound of this.sounds.values()) sound.track?.pause();
    } else this.resume();
  };

  private resume(): void {
    if (!this.context) return;
    for (const sound of this.sounds.values()) sound.track?.resume();
    if (this.context.state === 'running') return;
    this.context.resume().catch((e: unknown) => console.log('could not start the sound', e));
  }
}

function silence(sound: LoadedSound): void {
  sound.loopWaiting = false;
  sound.track?.stop();
  const source = sound.source;
  if (!source) return;
  sound.source = undefined;
  source.stop();
  source.disconnect();
}
