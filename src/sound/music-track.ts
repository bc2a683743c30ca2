/**
 * One piece of music, streamed by a media element routed into the audio graph: the file is
 * decoded as it plays, never whole into memory (half a minute of stereo is over 10 MiB
 * decoded). It keeps whether it should be sounding, so that a play the browser holds back
 * until the first touch, or one paused while the page is hidden, starts again on `resume`.
 */
export class MusicTrack {
  private wanted = false;

  private constructor(
    private readonly element: HTMLAudioElement,
    private readonly nodes: AudioNode[],
  ) {
    element.addEventListener('ended', () => (this.wanted = false));
  }

  /** Resolves once the file is known to be playable; rejects with the path on a bad file. */
  static load(page: Document, path: string, context: AudioContext, volume: number): Promise<MusicTrack> {
    const element = page.createElement('audio');
    element.preload = 'auto';
    return new Promise((resolve, reject) => {
      element.addEventListener(
        'loadedmetadata',
        () => {
          try {
            const source = context.createMediaElementSource(element);
            const gain = context.createGain();
            gain.gain.value = volume;
            source.connect(gain).connect(context.destination);
            resolve(new MusicTrack(element, [source, gain]));
          } catch (e) {
            reject(new Error(`${path}: ${e instanceof Error ? e.message : String(e)}`));
          }
        },
        { once: true },
      );
      element.addEventListener('error', () => reject(new Error(`${path}: ${element.error?.message || 'not playable'}`)), { once: true });
      element.src = path;
    });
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

  /** Goes on where it stood, if it should be sounding. */
  resume(): void {
    if (!this.wanted || !this.element.paused) return;
    // Refused before the first touch: the next touch resumes it.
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
