/**
 * One piece of music, streamed by a media element routed into the audio graph: the file is
 * decoded as it plays, never whole into memory (half a minute of stereo is over 10 MiB
 * decoded). It keeps whether it should be sounding, and its element runs only while the context
 * it is routed into runs: an element playing into a suspended context is heard from wherever
 * it has got to once the context starts, so a play asked before the first touch, or one paused
 * while the page is hidden, starts on `resume` once the context runs.
 */
export class MusicTrack {
  private wanted = false;
  private context: BaseAudioContext | undefined;
  private nodes: AudioNode[] = [];

  private constructor(
    private readonly element: HTMLAudioElement,
    private readonly volume: number,
  ) {
    element.addEventListener('ended', () => (this.wanted = false));
  }

  /** Resolves once the file is known to be playable; rejects with the path on a bad file. */
  static load(page: Document, path: string, volume: number): Promise<MusicTrack> {
    const element = page.createElement('audio');
    element.preload = 'auto';
    return new Promise((resolve, reject) => {
      element.addEventListener('loadedmetadata', () => resolve(new MusicTrack(element, volume)), { once: true });
      element.addEventListener('error', () => reject(new Error(`${path}: ${element.error?.message || 'not playable'}`)), { once: true });
      element.src = path;
    });
  }

  /** Routes the track into `context`'s output, once; it sounds from then on while that context runs. */
  connect(context: AudioContext): void {
    const source = context.createMediaElementSource(this.element);
    const gain = context.createGain();
    gain.gain.value = this.volume;
    source.connect(gain).connect(context.destination);
    this.nodes = [source, gain];
    this.context = context;
    this.resume();
  }

  /** True while it plays, or waits to, on a loop. */
  get looping(): boolean {
    return this.wanted && this.element.loop;
  }

  /** Plays from the start, once or on a loop. */
  play(loop: boolean): void {
    this.element.loop = loop;
    this.element.currentTime = 0;
    this.wanted = true;
    this.resume();
  }

  stop(): void {
    this.wanted = false;
    this.element.pause();
  }

  /** Goes on where it stood, if it should be sounding and its context runs. */
  resume(): void {
    if (!this.wanted || !this.element.paused || this.context?.state !== 'running') return;
    // A browser may still refuse it; the next touch or context start tries again.
    this.element.play().catch(() => {});
  }

  /** Holds it where it stands, to go on at `resume`. */
  pause(): void {
    this.element.pause();
  }

  /** Stops it and lets go of the file and of its place in the graph. */
  release(): void {
    this.stop();
    this.element.removeAttribute('src');
    this.element.load();
    for (const node of this.nodes) node.disconnect();
  }
}
