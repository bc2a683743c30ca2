import { allStickers, Constants } from '../../stickers/constants';

/** One sticker's chance to come out of one draw of the daily pack. */
export interface StickerChance {
  id: number;
  gold: boolean;
  chance: number;
}

/**
 * Every sticker's chance in one draw of the daily pack, from the draw weights: its weight over
 * the sum of all, as it stands while none is stuck (stuck ones only come once none is left).
 */
export function stickerChances(): StickerChance[] {
  const weights = new Map(Constants.STICKERS_PROBABILITIES.map((w) => [w.stickerId, w.probability]));
  const total = [...weights.values()].reduce((sum, w) => sum + w, 0);
  return allStickers().map((s) => ({ id: s.id, gold: s.shiny, chance: (weights.get(s.id) ?? 0) / total }));
}

// Made at the first use: a number format loads its locale's data, which took some 25 ms of the
// main thread (150 ms at a low-end phone's speed) when the menu's module made it as it loaded.
let percentFormat: Intl.NumberFormat | undefined;

/** "5%", "2,5%", "0,8%": a chance as the game writes it. */
export function percent(chance: number): string {
  percentFormat ??= new Intl.NumberFormat('pt-BR', { style: 'percent', maximumFractionDigits: 1 });
  return percentFormat.format(chance);
}
