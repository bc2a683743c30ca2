import data from './manifest.json';

/** What a file is, and so how the asset check reads it. */
export type AssetKind = 'png' | 'jpeg' | 'mp3' | 'mp4' | 'lottie' | 'webp' | 'woff2' | 'css' | 'text';

export interface AssetEntry {
  /** Path relative to public/, as the app loads it ("assets/imgs/..."). */
  path: string;
  kind: AssetKind;
  /** The screen or part of the app that loads the file. */
  usedBy: string;
  /** Pixel size of a picture, canvas of an animation, frame of a video. */
  width?: number;
  height?: number;
  /** Upper bound of the file size in bytes (limits of the messaging app). */
  maxBytes?: number;
  /** A PNG that must stay 8-bit RGBA (no palette), as tray icons must. */
  rgba?: boolean;
  /** The catalogue sticker id a sticker picture shows. */
  sticker?: number;
}

/** Every generated asset under public/. The generator writes exactly these files. */
export const ASSETS: readonly AssetEntry[] = data.assets as AssetEntry[];
