/*
 * Checks the pure rules behind the challenge selection: who is on the road, how a count is padded
 * and how challengers fall into bet columns. Tests that need challengers start from a fresh deep
 * copy of the shared table, because refreshOnRoad writes on the records it is given. The expected
 * columns name challengers by enum value, which must equal the record's index in the table.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from '../../stickers/constants';
import { deepCopy } from '../../stickers/deep-copy';
import { Character } from '../../stickers/sticker-types';
import { betColumns, pad, refreshOnRoad } from './challenge-rules';

describe('challengers on the road', () => {
  // Columns: tries, repeated stickers; then the count shown and which of the six (bets 1, 1,
  // 2, 2, 3, 3) are on the road.
  it.each([
    ['no repeated stickers', 2, 0, 0, [true, true, true, true, true, true]],
    ['two repeated and one try', 1, 2, 2, [false, false, false, false, true, true]],
    ['one repeated', 2, 1, 1, [false, false, true, true, true, true]],
    ['exactly three', 2, 3, 3, [false, false, false, false, false, false]],
    ['tries at 0', 0, 40, 40, [true, true, true, true, true, true]],
    ['tries below 0', -1, 40, 40, [true, true, true, true, true, true]],
    ['150 repeated, capped for the dialog', 2, 150, 99, [false, false, false, false, false, false]],
  ])('%s', (_case, tries, repeated, shown, onroad) => {
    const characters = deepCopy(Constants.CHARACTER_TAP_DATA);
    expect(refreshOnRoad(characters, tries, repeated)).toBe(shown);
    expect(characters.map((c) => c.onroad)).toEqual(onroad);
    // The marks must land on the copy alone: a shallow copy would share its records with the
    // constant, and one case would leak into the next.
    expect(Constants.CHARACTER_TAP_DATA.every((c) => !c.onroad)).toBe(true);
  });

  // Five repeated stickers cover every bet, so the tries alone decide: 0 puts all six on the road
  // and 1 takes them all off, because the flag is assigned afresh each time.
  it('a later refresh brings a challenger back from the road', () => {
    const characters = deepCopy(Constants.CHARACTER_TAP_DATA);
    refreshOnRoad(characters, 0, 5);
    refreshOnRoad(characters, 1, 5);
    expect(characters.some((c) => c.onroad)).toBe(false);
  });
});

it.each([
  [0, 2, '0', '00'],
  [7, 2, '0', '07'],
  [99, 2, '0', '99'],
  [150, 2, '0', '150'],
  [5, 4, ' ', '   5'],
])('pad(%i, %i, %j) is %j', (value, width, fill, text) => {
  expect(pad(value, width, fill)).toBe(text);
});

describe('the bet columns follow the costs', () => {
  const { TREVIL, VESKO, KOVREN, ZUMEK, TAVOSH, PELUX } = Character;
  it.each([
    [
      'the table as it is',
      [1, 1, 2, 2, 3, 3],
      [
        [1, 'green', [TREVIL, VESKO]],
        [2, 'yellow', [KOVREN, ZUMEK]],
        [3, 'red', [TAVOSH, PELUX]],
      ],
    ],
    [
      'Kovren moved to bet 3',
      [1, 1, 3, 2, 3, 3],
      [
        [1, 'green', [TREVIL, VESKO]],
        [2, 'yellow', [ZUMEK]],
        [3, 'red', [KOVREN, TAVOSH, PELUX]],
      ],
    ],
    [
      'no challenger at bet 2',
      [1, 3, 1, 3, 3, 1],
      [
        [1, 'green', [TREVIL, KOVREN, PELUX]],
        [3, 'red', [VESKO, ZUMEK, TAVOSH]],
      ],
    ],
  ])('%s', (_case, costs, columns) => {
    // With Kovren at bet 3 the costs run 1, 1, 3, 2, 3, 3: bet 3 is met before bet 2, so that case
    // fails without the sort.
    const characters = deepCopy(Constants.CHARACTER_TAP_DATA).map((c, i) => ({ ...c, cost: costs[i] }));
    expect(betColumns(characters).map((c) => [c.cost, c.colour, c.characters])).toEqual(columns);
  });
});
