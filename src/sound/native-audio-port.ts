import { NativeAudio } from '@capacitor-community/native-audio';
import type { AudioPort } from './audio-port';

/**
 * The device's sound player. The plugin reads files from the app bundle, where Capacitor puts
 * the web build under "public/", so "assets/musics/..." becomes "public/assets/musics/...".
 * The plugin has no load delay; the app never asks for one.
 */
export class NativeAudioPort implements AudioPort {
  preloadSimple(id: string, path: string): Promise<void> {
    return NativeAudio.preload({ assetId: id, assetPath: bundlePath(path), audioChannelNum: 1, isUrl: false });
  }

  preloadComplex(id: string, path: string, volume: number, voices: number): Promise<void> {
    return NativeAudio.preload({ assetId: id, assetPath: bundlePath(path), volume, audioChannelNum: voices, isUrl: false });
  }

  play(id: string): Promise<void> {
    return NativeAudio.play({ assetId: id });
  }

  loop(id: string): Promise<void> {
    return NativeAudio.loop({ assetId: id });
  }

  stop(id: string): Promise<void> {
    return NativeAudio.stop({ assetId: id });
  }

  unload(id: string): Promise<void> {
    return NativeAudio.unload({ assetId: id });
  }
}

function bundlePath(path: string): string {
  return `public/${path}`;
}
