import { describe, expect, it } from 'vitest';
import { allStickers, Constants, stickerAlt } from './constants';
import { deepCopy } from './deep-copy';

const flat = Constants.STICKERS_PACKS.flatMap((p) => p.stickerPages.flatMap((page) => page.stickers));

describe('catalogue', () => {
  it('holds ids 1 to 42 in album order on 14 pages of three', () => {
    expect(flat.map((s) => s.id)).toEqual(Array.from({ length: 42 }, (_, i) => i + 1));
    expect(Constants.STICKERS_PACKS.map((p) => [p.packPrefix, p.stickerPages.length])).toEqual([
      ['green', 4],
      ['blue', 4],
      ['purple', 6],
    ]);
    expect(Constants.STICKERS_PACKS.flatMap((p) => p.stickerPages).every((page) => page.stickers.length === 3)).toBe(true);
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
    expect(flat[id - 1]).toEqual({ id, image, alt, lock: true, shiny });
  });

  it('has 21 gold stickers and every alt text built from the ordinals', () => {
    expect(flat.filter((s) => s.shiny)).toHaveLength(21);
    expect(flat.map((s) => s.alt)).toEqual(flat.map((s) => stickerAlt(s.id)));
  });

  it('weights sum to 6.0 with gold holding 1.05', () => {
    const weights = Constants.STICKERS_PROBABILITIES;
    expect(weights.map((w) => w.stickerId)).toEqual(flat.map((s) => s.id));
    const sum = (ids: number[]) => weights.filter((w) => ids.includes(w.stickerId)).reduce((t, w) => t + w.probability, 0);
    expect(sum(flat.map((s) => s.id))).toBeCloseTo(6.0, 10);
    expect(sum(flat.filter((s) => s.shiny).map((s) => s.id))).toBeCloseTo(1.05, 10);
    expect(weights.find((w) => w.stickerId === 25)?.probability).toBe(0.15);
  });
});

describe('challengers', () => {
  it('the six collections hold each sticker exactly once, as catalogue copies', () => {
    const ids = Constants.CHARACTER_TAP_DATA.flatMap((c) => c.collection.map((s) => s.id));
    expect([...ids].sort((a, b) => a - b)).toEqual(flat.map((s) => s.id));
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
    for (const c of Constants.CHARACTER_TAP_DATA.slice(0, 2))
      expect(c.collection.map((s) => s.shiny)).toEqual([false, false, false, false, false, true]);
  });

  it('there is a card segment for every number of stickers a round can win', () => {
    const most = 2 * Math.max(...Constants.CHARACTER_TAP_DATA.map((c) => c.cost));
    expect(Constants.ANIMATION_BAFO_SEGMENTS).toHaveLength(most + 1);
  });
});

describe('read-only tables', () => {
  it('a consumer marking its copy leaves the constants unchanged', () => {
    const packs = deepCopy(Constants.STICKERS_PACKS);
    packs[0].stickerPages[0].stickers[0].lock = false;
    const challengers = deepCopy(Constants.CHARACTER_TAP_DATA);
    challengers[0].onroad = true;
    expect(Constants.STICKERS_PACKS[0].stickerPages[0].stickers[0].lock).toBe(true);
    expect(Constants.CHARACTER_TAP_DATA[0].onroad).toBe(false);
  });

  it('the constants themselves cannot be changed', () => {
    expect(() => {
      (Constants.STICKERS_PACKS[0].stickerPages[0].stickers[0] as { lock: boolean }).lock = false;
    }).toThrow(TypeError);
    expect(allStickers()).toHaveLength(42);
  });
});
