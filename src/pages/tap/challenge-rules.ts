import { Character, type CharacterTapData } from '../../stickers/sticker-types';

type Playable = Exclude<Character, Character.NONE>;

/** The dialog box has two digits: more repeated stickers than this show as this. */
export const MAX_REPEATED_SHOWN = 99;

/** The names the texts give the challengers, by `Character`. */
export const CHARACTER_NAMES: Readonly<Record<Playable, string>> = {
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

/** The colour of each bet's column, as the game shows its bets everywhere: green 1, yellow 2, red 3. */
const BET_COLOURS: Readonly<Record<number, string>> = { 1: 'green', 2: 'yellow', 3: 'red' };

/** One column of the challenge selection: one bet, its colour and its challengers top to bottom. */
export interface BetColumn {
  cost: number;
  colour: string;
  characters: Playable[];
}

/** The challengers grouped by their bet, smallest bet first, each column in the table's order. */
export function betColumns(characters: readonly Pick<CharacterTapData, 'cost'>[]): BetColumn[] {
  const byCost = new Map<number, Playable[]>();
  characters.forEach((character, index) => byCost.set(character.cost, [...(byCost.get(character.cost) ?? []), index]));
  return [...byCost].sort(([a], [b]) => a - b).map(([cost, members]) => ({ cost, colour: BET_COLOURS[cost] ?? '', characters: members }));
}

/**
 * The line under the heading: the matches left today, or, with none left, why every challenger
 * is on the road and when the next ones come (the day's pack gives them).
 */
export function triesText(tries: number): string {
  if (tries <= 0) return 'Acabaram as partidas de hoje: todos foram para a pista. Volte amanhã!';
  return tries === 1 ? 'Você ainda pode jogar 1 partida hoje.' : `Você ainda pode jogar ${tries} partidas hoje.`;
}
