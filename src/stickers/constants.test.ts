/*
 * Guards the sticker catalogue, draw weights, challengers and bafo tables with two kinds of check.
 * The first compares the constants row by row with literal tables kept here; the second tests
 * relations between them, such as ids running in album order, weights adding up, and challenger
 * collections sharing out the whole album. The last cases check that the shared constants are
 * frozen and that a deep copy can be changed apart from them. A deliberate change to the catalogue
 * needs the matching literals here changed too, often in more than one test.
 */
import { describe, expect, it } from 'vitest';
import { allStickers, Constants, packIds, STICKER_PAGE_COUNT } from './constants';
import { deepCopy } from './deep-copy';
import { Character } from '../shared/sticker-types';

/**
 * Stickers in album order: packs, then pages, then the stickers of a page. Later tests index it as
 * `flat[id - 1]`, which holds only while ids run from 1 without gaps, as the first catalogue test
 * checks.
 */
const flat = Constants.STICKERS_PACKS.flatMap((p) => p.stickerPages.flatMap((page) => page.stickers));

// The tables below are transcribed by hand from the catalogue's own tables, not made from the
// code under test: a slip in either shows as a difference.

/** id, pack, page, gold, image file, weight, alternative text. */
const CATALOGUE: [number, string, string, boolean, string, number, string][] = [
  [1, 'green', 'one', false, 'figurinha_verde_01.png', 0.3, 'Primeira figurinha'],
  [2, 'green', 'one', true, 'figurinha_bolvara_gold_A.png', 0.05, 'Segunda figurinha'],
  [3, 'green', 'one', false, 'figurinha_verde_02.png', 0.3, 'Terceira figurinha'],
  [4, 'green', 'two', true, 'figurinha_bolvara_gold_B.png', 0.05, 'Quarta figurinha'],
  [5, 'green', 'two', false, 'figurinha_verde_03.png', 0.3, 'Quinta figurinha'],
  [6, 'green', 'two', true, 'figurinha_bolvara_gold_C.png', 0.05, 'Sexta figurinha'],
  [7, 'green', 'three', true, 'figurinha_bolvara_gold_D.png', 0.05, 'Sétima figurinha'],
  [8, 'green', 'three', false, 'figurinha_verde_04.png', 0.3, 'Oitava figurinha'],
  [9, 'green', 'three', false, 'figurinha_verde_05.png', 0.3, 'Nona figurinha'],
  [10, 'green', 'four', true, 'figurinha_bolvara_gold_E.png', 0.05, 'Decima figurinha'],
  [11, 'green', 'four', true, 'figurinha_bolvara_gold_F.png', 0.05, 'Decima primeira figurinha'],
  [12, 'green', 'four', false, 'figurinha_verde_06.png', 0.3, 'Decima segunda figurinha'],
  [13, 'blue', 'one', false, 'figurinha_azul_07.png', 0.3, 'Decima terceira figurinha'],
  [14, 'blue', 'one', false, 'figurinha_azul_08.png', 0.3, 'Decima quarta figurinha'],
  [15, 'blue', 'one', true, 'figurinha_bolvara_gold_G.png', 0.05, 'Decima quinta figurinha'],
  [16, 'blue', 'two', true, 'figurinha_bolvara_gold_H.png', 0.05, 'Decima sexta figurinha'],
  [17, 'blue', 'two', false, 'figurinha_azul_09.png', 0.3, 'Decima sétima figurinha'],
  [18, 'blue', 'two', true, 'figurinha_bolvara_gold_I.png', 0.05, 'Decima oitava figurinha'],
  [19, 'blue', 'three', false, 'figurinha_azul_10.png', 0.3, 'Decima nona figurinha'],
  [20, 'blue', 'three', false, 'figurinha_azul_11.png', 0.3, 'Vigésima figurinha'],
  [21, 'blue', 'three', false, 'figurinha_azul_12.png', 0.3, 'Vigésima primeira figurinha'],
  [22, 'blue', 'four', true, 'figurinha_bolvara_gold_J.png', 0.05, 'Vigésima segunda figurinha'],
  [23, 'blue', 'four', true, 'figurinha_bolvara_gold_K.png', 0.05, 'Vigésima terceira figurinha'],
  [24, 'blue', 'four', true, 'figurinha_bolvara_gold_L.png', 0.05, 'Vigésima quarta figurinha'],
  [25, 'purple', 'one', false, 'figurinha_roxo_13.png', 0.15, 'Vigésima quinta figurinha'],
  [26, 'purple', 'one', true, 'figurinha_bolvara_gold_M.png', 0.05, 'Vigésima sexta figurinha'],
  [27, 'purple', 'one', false, 'figurinha_roxo_14.png', 0.15, 'Vigésima sétima figurinha'],
  [28, 'purple', 'two', true, 'figurinha_bolvara_gold_N.png', 0.05, 'Vigésima oitava figurinha'],
  [29, 'purple', 'two', false, 'figurinha_roxo_15.png', 0.15, 'Vigésima nona figurinha'],
  [30, 'purple', 'two', true, 'figurinha_bolvara_gold_O.png', 0.05, 'Trigésima figurinha'],
  [31, 'purple', 'three', true, 'figurinha_bolvara_gold_P.png', 0.05, 'Trigésima primeira figurinha'],
  [32, 'purple', 'three', false, 'figurinha_roxo_16.png', 0.15, 'Trigésima segunda figurinha'],
  [33, 'purple', 'three', true, 'figurinha_bolvara_gold_Q.png', 0.05, 'Trigésima terceira figurinha'],
  [34, 'purple', 'four', false, 'figurinha_roxo_17.png', 0.15, 'Trigésima quarta figurinha'],
  [35, 'purple', 'four', true, 'figurinha_bolvara_gold_R.png', 0.05, 'Trigésima quinta figurinha'],
  [36, 'purple', 'four', false, 'figurinha_roxo_18.png', 0.15, 'Trigésima sexta figurinha'],
  [37, 'purple', 'five', true, 'figurinha_bolvara_gold_S.png', 0.05, 'Trigésima sétima figurinha'],
  [38, 'purple', 'five', false, 'figurinha_roxo_19.png', 0.15, 'Trigésima oitava figurinha'],
  [39, 'purple', 'five', false, 'figurinha_roxo_20.png', 0.15, 'Trigésima nona figurinha'],
  [40, 'purple', 'six', true, 'figurinha_bolvara_gold_T.png', 0.05, 'Quadragésima figurinha'],
  [41, 'purple', 'six', false, 'figurinha_roxo_21.png', 0.15, 'Quadragésima primeira figurinha'],
  [42, 'purple', 'six', true, 'figurinha_bolvara_gold_U.png', 0.05, 'Quadragésima segunda figurinha'],
];

/** Character, position, cost, collection. */
const CHALLENGERS: [string, number, number, number[]][] = [
  ['TREVIL', 1, 1, [1, 12, 20, 29, 38, 10]],
  ['VESKO', 4, 1, [3, 13, 21, 32, 39, 28]],
  ['KOVREN', 2, 2, [5, 14, 25, 34, 30, 35]],
  ['ZUMEK', 5, 2, [8, 17, 27, 36, 31, 37, 41, 42]],
  ['TAVOSH', 3, 3, [9, 2, 6, 7, 11, 16, 18, 23]],
  ['PELUX', 6, 3, [19, 4, 15, 22, 24, 26, 33, 40]],
];

/**
 * Seven pairs in rising order with gaps between them. Their order matters, since the comparison is
 * by index, and their number is tied to the highest challenger cost by a later test.
 */
const SEGMENTS = [
  [0, 50],
  [70, 100],
  [130, 170],
  [190, 230],
  [250, 300],
  [310, 350],
  [380, 410],
];

/**
 * The chance rises as the scale shrinks, from 0.01 at full scale to 1 at scale 0.1.
 */
const SCALE_PROBABILITIES: [number, number][] = [
  [1, 0.01],
  [0.9, 0.05],
  [0.8, 0.1],
  [0.7, 0.2],
  [0.6, 0.35],
  [0.5, 0.5],
  [0.4, 0.55],
  [0.3, 0.6],
  [0.2, 0.7],
  [0.1, 1],
];

describe('the tables against their transcription', () => {
  it('the catalogue: packs, pages, pictures, texts and kinds, in album order', () => {
    // Each row carries the prefix of its pack and the position of its page, so a sticker moved to
    // another page fails even when its own fields are unchanged.
    const rows = Constants.STICKERS_PACKS.flatMap((pack) =>
      pack.stickerPages.flatMap((page) => page.stickers.map((s) => [s.id, pack.packPrefix, page.position, s.shiny, s.image, s.alt, s.lock])),
    );
    // The weight is skipped here, as the next test compares it. The closing `true` expects every
    // sticker to start locked.
    expect(rows).toEqual(
      CATALOGUE.map(([id, pack, page, gold, file, , alt]) => [id, pack, page, gold, `../../assets/imgs/stickers/${file}`, alt, true]),
    );
  });

  it('the draw weights, one per sticker in id order', () => {
    // Compared in order without sorting, so a weight list holding the right values in another
    // sequence fails.
    expect(Constants.STICKERS_PROBABILITIES.map((w) => [w.stickerId, w.probability])).toEqual(CATALOGUE.map(([id, , , , , weight]) => [id, weight]));
  });

  it('the challengers, in the order of their enum, with their positions, costs and collections', () => {
    // `Character[index]` turns the array position back into the enum's name, so reordering either
    // the enum or the challenger data breaks the match. For example, index 2 must give KOVREN,
    // with position 2 and cost 2. The closing `false` expects every challenger to start with
    // `onroad` unset.
    expect(Constants.CHARACTER_TAP_DATA.map((c, index) => [Character[index], c.position, c.cost, c.collection.map((s) => s.id), c.onroad])).toEqual(
      CHALLENGERS.map((row) => [...row, false]),
    );
  });

  it('the card segments and the chances by circle scale', () => {
    expect(Constants.ANIMATION_BAFO_SEGMENTS).toEqual(SEGMENTS);
    expect(Constants.PROBABILITIES_BY_SCALE_CIRCLE.map((p) => [p.scale, p.probability])).toEqual(SCALE_PROBABILITIES);
  });
});

describe('catalogue', () => {
  it('holds ids 1 to 42 in album order on 14 pages of three', () => {
    expect(flat.map((s) => s.id)).toEqual(Array.from({ length: 42 }, (_, i) => i + 1));
    expect(Constants.STICKERS_PACKS.map((p) => [p.packPrefix, p.stickerPages.length])).toEqual([
      ['green', 4],
      ['blue', 4],
      ['purple', 6],
    ]);
    // With 4 + 4 + 6 = 14 pages, three stickers on each gives the 42 ids.
    expect(Constants.STICKERS_PACKS.flatMap((p) => p.stickerPages).every((page) => page.stickers.length === 3)).toBe(true);
  });

  it('gives each colour pack its ids and count, and the album its page count, as the catalogue holds them', () => {
    // The ranges must meet without gap or overlap: 12 + 12 + 18 = 42, and each count equals last -
    // first + 1, as in 42 - 25 + 1 = 18 for purple.
    expect((['green', 'blue', 'purple'] as const).map((prefix) => [prefix, packIds(prefix)])).toEqual([
      ['green', { first: 1, last: 12, count: 12 }],
      ['blue', { first: 13, last: 24, count: 12 }],
      ['purple', { first: 25, last: 42, count: 18 }],
    ]);
    expect(STICKER_PAGE_COUNT).toBe(14);
  });

  it.each([
    [1, '../../assets/imgs/stickers/figurinha_verde_01.png', 'Primeira figurinha', false],
    [2, '../../assets/imgs/stickers/figurinha_bolvara_gold_A.png', 'Segunda figurinha', true],
    [10, '../../assets/imgs/stickers/figurinha_bolvara_gold_E.png', 'Decima figurinha', true],
    [13, '../../assets/imgs/stickers/figurinha_azul_07.png', 'Decima terceira figurinha', false],
    [17, '../../assets/imgs/stickers/figurinha_azul_09.png', 'Decima sétima figurinha', false],
    [21, '../../assets/imgs/stickers/figurinha_azul_12.png', 'Vigésima primeira figurinha', false],
    [30, '../../assets/imgs/stickers/figurinha_bolvara_gold_O.png', 'Trigésima figurinha', true],
    [40, '../../assets/imgs/stickers/figurinha_bolvara_gold_T.png', 'Quadragésima figurinha', true],
    [41, '../../assets/imgs/stickers/figurinha_roxo_21.png', 'Quadragésima primeira figurinha', false],
    [42, '../../assets/imgs/stickers/figurinha_bolvara_gold_U.png', 'Quadragésima segunda figurinha', true],
  ])('sticker %i has its picture, text and kind', (id, image, alt, shiny) => {
    // Id 13 reads index 12, the first blue sticker. `toEqual` compares the whole object, so an
    // additional field with a defined value fails too.
    expect(flat[id - 1]).toEqual({ id, image, alt, lock: true, shiny });
  });

  it('has 21 gold stickers', () => {
    expect(flat.filter((s) => s.shiny)).toHaveLength(21);
  });

  it('weights sum to 6.0 with gold holding 1.05', () => {
    const weights = Constants.STICKERS_PROBABILITIES;
    // Same ids in the same order as the album, so each sticker has exactly one weight and the sums
    // below miss none.
    expect(weights.map((w) => w.stickerId)).toEqual(flat.map((s) => s.id));
    const sum = (ids: number[]) => weights.filter((w) => ids.includes(w.stickerId)).reduce((t, w) => t + w.probability, 0);
    // Green and blue each have six plain stickers at 0.3 (1.8 per pack), purple has nine at 0.15
    // (1.35), and the 21 gold ones at 0.05 give 1.05: 1.8 + 1.8 + 1.35 + 1.05 = 6.0. The
    // comparison is approximate because these decimals have no exact binary form and their sum can
    // drift slightly.
    expect(sum(flat.map((s) => s.id))).toBeCloseTo(6.0, 10);
    expect(sum(flat.filter((s) => s.shiny).map((s) => s.id))).toBeCloseTo(1.05, 10);
    // Id 25 is the first purple sticker, where the plain weight drops from 0.3 to 0.15.
    expect(weights.find((w) => w.stickerId === 25)?.probability).toBe(0.15);
  });
});

describe('challengers', () => {
  it('the six collections hold each sticker exactly once, as catalogue copies', () => {
    const ids = Constants.CHARACTER_TAP_DATA.flatMap((c) => c.collection.map((s) => s.id));
    // Sorted by number, since the default sort would put 10 before 2. Equality with the full id
    // list rules out both a sticker held by two challengers and one held by none: 6 + 6 + 6 + 8 +
    // 8 + 8 = 42.
    expect([...ids].sort((a, b) => a - b)).toEqual(flat.map((s) => s.id));
    // Matching ids alone would let a collection entry differ from the album in picture, text or
    // lock state, so each one is compared whole.
    for (const sticker of Constants.CHARACTER_TAP_DATA.flatMap((c) => c.collection)) expect(sticker).toEqual(flat[sticker.id - 1]);
  });

  it('costs follow the order of the challengers, and the last cost-1 sticker is gold', () => {
    expect(Constants.CHARACTER_TAP_DATA.map((c) => [c.position, c.cost])).toEqual([
      [1, 1],
      [4, 1],
      [2, 2],
      [5, 2],
      [3, 3],
      [6, 3],
    ]);
    // The first two challengers are the ones with cost 1. Each has five plain stickers followed by
    // one gold, such as 1, 12, 20, 29, 38 and then 10, so the order inside a collection matters.
    for (const c of Constants.CHARACTER_TAP_DATA.slice(0, 2))
      expect(c.collection.map((s) => s.shiny)).toEqual([false, false, false, false, false, true]);
  });

  it('there is a card segment for every number of stickers a round can win', () => {
    // The highest cost is 3, so `most` is 6. Counting zero as well, the outcomes 0 to 6 need seven
    // segments; raising a cost to 4 would call for nine.
    const most = 2 * Math.max(...Constants.CHARACTER_TAP_DATA.map((c) => c.cost));
    expect(Constants.ANIMATION_BAFO_SEGMENTS).toHaveLength(most + 1);
  });
});

describe('read-only tables', () => {
  it('a consumer marking its copy leaves the constants unchanged', () => {
    // Writing to the copies must neither throw nor reach the originals, so `deepCopy` has to copy
    // every nested level and leave the result unfrozen.
    const packs = deepCopy(Constants.STICKERS_PACKS);
    packs[0].stickerPages[0].stickers[0].lock = false;
    const challengers = deepCopy(Constants.CHARACTER_TAP_DATA);
    challengers[0].onroad = true;
    expect(Constants.STICKERS_PACKS[0].stickerPages[0].stickers[0].lock).toBe(true);
    expect(Constants.CHARACTER_TAP_DATA[0].onroad).toBe(false);
  });

  it('the constants themselves cannot be changed', () => {
    expect(() => {
      // The cast only gives the field a writable type for the compiler. At run time the assignment
      // throws because the nested sticker itself is frozen and modules run in strict mode;
      // freezing just the outer array would let it through.
      (Constants.STICKERS_PACKS[0].stickerPages[0].stickers[0] as { lock: boolean }).lock = false;
    }).toThrow(TypeError);
    expect(allStickers()).toHaveLength(42);
  });
});
