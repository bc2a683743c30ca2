import { deepFreeze } from './deep-copy';
import {
  Character,
  PAGE_POSITIONS,
  type CharacterTapData,
  type PackPrefix,
  PropertyKey,
  type ScaleProbability,
  type Sticker,
  type StickerPack,
  type StickerProbability,
} from '../shared/sticker-types';

const STICKER_IMAGE_DIR = '../../assets/imgs/stickers/';
const GOLD_WEIGHT = 0.05;
const REGULAR_WEIGHT: Record<PackPrefix, number> = { green: 0.3, blue: 0.3, purple: 0.15 };
const REGULAR_FILE_PREFIX: Record<PackPrefix, string> = {
  green: 'figurinha_verde_',
  blue: 'figurinha_azul_',
  purple: 'figurinha_roxo_',
};
/** Slots on a sticker page; a pack's last page holds what is left. */
const SLOTS_PER_PAGE = 3;

/** The colour packs in album order: how many stickers each holds and which ids are gold. */
const PACK_LAYOUT: { prefix: PackPrefix; stickers: number; gold: number[] }[] = [
  { prefix: 'green', stickers: 12, gold: [2, 4, 6, 7, 10, 11] },
  { prefix: 'blue', stickers: 12, gold: [15, 16, 18, 22, 23, 24] },
  { prefix: 'purple', stickers: 18, gold: [26, 28, 30, 31, 33, 35, 37, 40, 42] },
];

const UNITS = ['', 'primeira', 'segunda', 'terceira', 'quarta', 'quinta', 'sexta', 'sétima', 'oitava', 'nona'];
const TENS = ['', 'decima', 'vigésima', 'trigésima', 'quadragésima'];

/** "Primeira figurinha", "Decima sétima figurinha", ...: the feminine ordinal of the id. */
export function stickerAlt(id: number): string {
  const words = [TENS[Math.floor(id / 10)], UNITS[id % 10]].filter((w) => w !== '');
  const text = `${words.join(' ')} figurinha`;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function buildCatalogue(): { packs: StickerPack[]; weights: StickerProbability[] } {
  const packs: StickerPack[] = [];
  const weights: StickerProbability[] = [];
  let id = 0;
  let goldLetter = 0;
  let regularNumber = 0;
  for (const layout of PACK_LAYOUT) {
    const pack: StickerPack = { packPrefix: layout.prefix, stickerPages: [] };
    for (let page = 0; page * SLOTS_PER_PAGE < layout.stickers; page++) {
      const stickers: Sticker[] = [];
      for (let slot = 0; slot < Math.min(SLOTS_PER_PAGE, layout.stickers - page * SLOTS_PER_PAGE); slot++) {
        id++;
        const shiny = layout.gold.includes(id);
        const file = shiny
          ? `figurinha_bolvara_gold_${String.fromCharCode(65 + goldLetter++)}.png`
          : `${REGULAR_FILE_PREFIX[layout.prefix]}${String(++regularNumber).padStart(2, '0')}.png`;
        stickers.push({ id, image: STICKER_IMAGE_DIR + file, alt: stickerAlt(id), lock: true, shiny });
        weights.push({ stickerId: id, probability: shiny ? GOLD_WEIGHT : REGULAR_WEIGHT[layout.prefix] });
      }
      const position = PAGE_POSITIONS[page];
      if (!position) throw new Error(`the ${layout.prefix} pack has more pages than position words`);
      pack.stickerPages.push({ position, stickers });
    }
    packs.push(pack);
  }
  return { packs, weights };
}

const catalogue = buildCatalogue();
const stickerById = new Map(catalogue.packs.flatMap((p) => p.stickerPages.flatMap((page) => page.stickers)).map((s) => [s.id, s]));

function challenger(position: number, cost: number, ids: number[]): CharacterTapData {
  return { position, cost, onroad: false, collection: ids.map((id) => structuredClone(stickerById.get(id)!)) };
}

/** The fixed tables of the game. Frozen: consumers take a `deepCopy` before marking entries. */
export const Constants = deepFreeze({
  STICKERS_PACKS: catalogue.packs,
  STICKERS_PROBABILITIES: catalogue.weights,
  CHARACTER_TAP_DATA: [
    challenger(1, 1, [1, 12, 20, 29, 38, 10]),
    challenger(4, 1, [3, 13, 21, 32, 39, 28]),
    challenger(2, 2, [5, 14, 25, 34, 30, 35]),
    challenger(5, 2, [8, 17, 27, 36, 31, 37, 41, 42]),
    challenger(3, 3, [9, 2, 6, 7, 11, 16, 18, 23]),
    challenger(6, 3, [19, 4, 15, 22, 24, 26, 33, 40]),
  ] satisfies CharacterTapData[],
  ANIMATION_BAFO_SEGMENTS: [
    [0, 50],
    [70, 100],
    [130, 170],
    [190, 230],
    [250, 300],
    [310, 350],
    [380, 410],
  ] as [number, number][],
  PROBABILITIES_BY_SCALE_CIRCLE: [
    { scale: 1, probability: 0.01 },
    { scale: 0.9, probability: 0.05 },
    { scale: 0.8, probability: 0.1 },
    { scale: 0.7, probability: 0.2 },
    { scale: 0.6, probability: 0.35 },
    { scale: 0.5, probability: 0.5 },
    { scale: 0.4, probability: 0.55 },
    { scale: 0.3, probability: 0.6 },
    { scale: 0.2, probability: 0.7 },
    { scale: 0.1, probability: 1 },
  ] as ScaleProbability[],
  TAP_MODAL_DELAY: 500,
  PropertyKey,
});

/** Every catalogue sticker in album order (pack, page, slot), ids counted from 1. */
export function allStickers(): readonly Sticker[] {
  return [...stickerById.values()];
}

/** The stickers of one colour pack: its first and last id (both included) and how many it holds. */
export interface PackIds {
  first: number;
  last: number;
  count: number;
}

/** A colour pack's ids, read from the catalogue. */
export function packIds(prefix: PackPrefix): PackIds {
  const ids = catalogue.packs
    .filter((pack) => pack.packPrefix === prefix)
    .flatMap((pack) => pack.stickerPages.flatMap((page) => page.stickers.map((sticker) => sticker.id)));
  return { first: Math.min(...ids), last: Math.max(...ids), count: ids.length };
}

/** The album's sticker pages, every pack's together. */
export const STICKER_PAGE_COUNT = catalogue.packs.reduce((sum, pack) => sum + pack.stickerPages.length, 0);

export { Character };
