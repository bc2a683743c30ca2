/** A sound player with per-id state. Every operation may reject; callers log and go on. */
export interface AudioPort {
  preloadSimple(id: string, path: string): Promise<void>;
  preloadComplex(id: string, path: string, volume: number, voices: number, delay: number): Promise<void>;
  play(id: string): Promise<void>;
  loop(id: string): Promise<void>;
  stop(id: string): Promise<void>;
  unload(id: string): Promise<void>;
}
