/*
 * Sticks chosen stickers through a real `StickerService` on a test database, runs
 * `updatePackProgress` on a small table and compares the resulting lock state of the packs.
 * `tableAfterSticking` carries each case from ids to table, and `state` cuts a pack down to the
 * pair the tests compare. The percentages expected for B and C cover every count from an empty
 * colour to a full one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StickerService } from '../../stickers/sticker-service';
import { StickerInteractor } from '../../storage/sticker-interactor';
import { createTestDatabase } from '../../test-support/test-database';
import { updatePackProgress } from './sticker-pack-progress';
import type { WhatsAppPack } from './whatsapp-pack';

/**
 * The ranges include both ends: 12 green ids, 12 blue and 18 purple. The full counts 12 and 18 in
 * the tests below rest on them.
 */
const GREEN = range(1, 12);
const BLUE = range(13, 24);
const PURPLE = range(25, 42);

function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/** The unlock state of a table as it is stored before the stickers content has opened. */
function storedTable(): WhatsAppPack[] {
  // The cast allows a pack with only these three fields; `updatePackProgress` writes the first two
  // and reads none of the others.
  const pack = (progress: number, enabled: boolean, buttonName: string) => ({ progress, enabled, buttonName }) as WhatsAppPack;
  return [pack(1, true, 'A'), pack(0, true, 'B'), pack(0, false, 'C')];
}

async function tableAfterSticking(ids: number[]): Promise<WhatsAppPack[]> {
  const service = new StickerService(new StickerInteractor(createTestDatabase()), Math.random);
  for (const id of ids) await service.saveUnlockStickerToCache({ id });
  const table = storedTable();
  // The table is changed in place and nothing is returned, so the array made above is the result.
  await updatePackProgress(table, service);
  return table;
}

const state = (pack: WhatsAppPack) => [pack.progress, pack.enabled];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the unlock state of the packs, from the stickers stuck in the album', () => {
  // Every other colour is stuck in full, so only the pack's own colour can move its button.
  it.each([100, 91, 83, 75, 66, 58, 50, 41, 33, 25, 16, 8, 0].map((progress, stuck) => [stuck, progress]))(
    'B with %i blue stickers stuck is %i %% grey',
    async (stuck, progress) => {
      // With 5 blue stickers stuck, 5 / 12 is 41.67 %, rounded up to 42, which leaves 58 grey.
      const [a, b, c] = await tableAfterSticking([...GREEN, ...PURPLE, ...BLUE.slice(0, stuck)]);
      expect(state(b)).toEqual([progress, stuck === 12]);
      expect(state(a)).toEqual([1, true]);
      expect(state(c)).toEqual([0, true]);
    },
  );

  it.each([100, 94, 88, 83, 77, 72, 66, 61, 55, 50, 44, 38, 33, 27, 22, 16, 11, 5, 0].map((progress, stuck) => [stuck, progress]))(
    'C with %i purple stickers stuck is %i %% grey',
    async (stuck, progress) => {
      // Purple is stuck from the end of its range, so 7 stickers are ids 36 to 42: 7 / 18 is 38.9
      // %, rounded up to 39, which leaves 61 grey.
      const [a, b, c] = await tableAfterSticking([...GREEN, ...BLUE, ...PURPLE.slice(PURPLE.length - stuck)]);
      expect(state(c)).toEqual([progress, stuck === 18]);
      expect(state(a)).toEqual([1, true]);
      expect(state(b)).toEqual([0, true]);
    },
  );

  it('a fresh album locks B and C in full, its stored start values notwithstanding', async () => {
    // B starts as 0 and enabled in `storedTable`, so this also shows that the stored values are
    // overwritten and not merged. A keeps its stored 1.
    expect((await tableAfterSticking([])).map(state)).toEqual([
      [1, true],
      [100, false],
      [100, false],
    ]);
  });

  it('counts a sticker stuck twice once', async () => {
    // Id 13 is already among the first eleven, so twelve saves leave eleven stickers: 11 / 12
    // rounds up to 92, which leaves 8 grey. Counting the repeat would give 0 and enable the pack.
    const [, b] = await tableAfterSticking([...BLUE.slice(0, 11), 13]);
    expect(state(b)).toEqual([8, false]);
  });
});
