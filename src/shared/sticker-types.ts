/** One catalogue entry. Screens add `stick` (owned at least once) to their copies. */
export interface Sticker {
  id: number;
  image: string;
  alt: string;
  /** True while the sticker is not stuck in the album (recomputed on copies). */
  lock: boolean;
  /** True for a gold sticker. */
  shiny: boolean;
  stick?: boolean;
}

/** The position words of a pack's pages, in page order. */
export const PAGE_POSITIONS = ['one', 'two', 'three', 'four', 'five', 'six'] as const;
export type PagePosition = (typeof PAGE_POSITIONS)[number];
export type PackPrefix = 'green' | 'blue' | 'purple';

export interface StickerPage {
  position: PagePosition;
  stickers: Sticker[];
}

export interface StickerPack {
  packPrefix: PackPrefix;
  stickerPages: StickerPage[];
}

export interface StickerProbability {
  stickerId: number;
  probability: number;
}

/** The six minigame challengers, indexing `CHARACTER_TAP_DATA`; `NONE` is no challenger. */
export enum Character {
  TREVIL = 0,
  VESKO = 1,
  KOVREN = 2,
  ZUMEK = 3,
  TAVOSH = 4,
  PELUX = 5,
  NONE = 6,
}

export interface CharacterTapData {
  position: number;
  cost: number;
  onroad: boolean;
  collection: Sticker[];
}

export interface ScaleProbability {
  scale: number;
  probability: number;
}

/** Constant names of the PROPERTIES keys; the values are the texts stored in the table. */
export const PropertyKey = {
  BAFO_TRIES_KEY: 'BAFO_TRIES_KEY',
  ALREADY_SHOW_INTRODUCTION: 'ALREADY_SHOW_INTRODUCTION',
  ALREADY_SHOW_ALBUM_COMPLETED: 'ALREADY_SHOW_ALBUM_COMPLETED',
  ALREADY_SHOW_CHALLENGE_HELP: 'KEY_ALREADY_SHOW_CHALLENGE_HELP',
} as const;
export type PropertyKey = (typeof PropertyKey)[keyof typeof PropertyKey];
