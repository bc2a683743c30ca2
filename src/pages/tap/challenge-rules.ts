import { Character, type CharacterTapData } from '../../shared/sticker-types';

/** The dialog box has two digits: more repeated stickers than this show as this. */
export const MAX_REPEATED_SHOWN = 99;

/** The names the texts give the challengers, by `Character`. */
export const CHARACTER_NAMES: Readonly<Record<Exclude<Character, Character.NONE>, string>> = {
  [Character.TREVIL]: 'Trevil',
  [Character.VESKO]: 'Vesko',
  [Character.KOVREN]: 'Kovren',
  [Character.ZUMEK]: 'Zumek',
  [Character.TAVOSH]: 'Tavosh',
  [Character.PELUX]: 'Pelux',
};

/**
 * Marks on the road (unavailable) every challenger whose bet is more than the repeated
 * stickers, and all of them once no try is left. Works on the caller's copy; gives back the
 * count the dialog shows, capped at 99.
 */
export function refreshOnRoad(characters: CharacterTapData[], tries: number, repeated: number): number {
  const repeatedStickersCount = Math.min(repeated, MAX_REPEATED_SHOWN);
  for (const character of characters) character.onroad = repeatedStickersCount < character.cost || tries <= 0;
  return repeatedStickersCount;
}

/** The decimal text of `value`, left-filled with `fill` to `width` characters; longer stays. */
export function pad(value: number, width: number, fill = '0'): string {
  return String(value).padStart(width, fill);
}
