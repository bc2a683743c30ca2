// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingAudioPort } from '../../test-support/recording-audio-port';
import { createTestDatabase } from '../../test-support/test-database';
import { createTestServices } from '../../test-support/test-services';
import type { ChooseStickersInfo } from './choose-stickers-info';
import './choose-stickers-info';

let modal: ChooseStickersInfo;
let sounds: RecordingAudioPort;
let closes: number;

/**
 * Everything is set before the append, because connecting the modal starts its one read of the
 * stickers: `filled` stops a second, so an id saved or an index assigned later would not change
 * the tiles.
 */
async function mount(stickerPackIndex: number | undefined, stuck: number[] = []): Promise<void> {
  const services = createTestServices();
  for (const id of stuck) await services.stickerService.saveUnlockStickerToCache({ id });
  sounds = services.sounds;
  closes = 0;
  modal = document.createElement('app-choose-stickers-info');
  modal.services = services;
  modal.stickerPackIndex = stickerPackIndex;
  modal.addEventListener('onClickCloseEvent', () => closes++);
  document.body.append(modal);
  // The stuck ids are read without moving the fake clock, which the close guard runs on.
  for (let i = 0; i < 50; i++) await vi.advanceTimersByTimeAsync(0);
}

const tiles = () => [...modal.shadowRoot!.querySelectorAll('.tile')];
const grid = () => modal.shadowRoot!.querySelector('.grid')!;

// The engine is started ahead, so a modal's own read settles within a few turns.
beforeAll(() => createTestDatabase().executeSql(''));

beforeEach(() => {
  // Other timer functions stay real. The faked `Date` moves together with the faked timeouts, so
  // advancing by 999 ms puts both 999 ms on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  modal.remove();
  vi.useRealTimers();
});

describe('the tiles', () => {
  // The columns after the name are the position, the tile count, whether the small size applies
  // and the first tile's alt text. The size follows from the count: 18 > 12 sets `normal-item`,
  // while 12 > 12 is false, so twelve tiles stay large.
  it.each<[string, number | undefined, number, boolean, string]>([
    ['the blue pack: twelve large tiles', 1, 12, false, 'Decima terceira figurinha'],
    ['the purple pack: eighteen smaller ones', 2, 18, true, 'Vigésima quinta figurinha'],
    ['the green pack, never asked for, still shows', 0, 12, false, 'Primeira figurinha'],
    ['no pack: no tiles', undefined, 0, false, ''],
    ['a position past the catalogue: no tiles', 3, 0, false, ''],
    ['a negative position: no tiles', -1, 0, false, ''],
  ])('%s', async (_, index, count, small, firstAlt) => {
    await mount(index);
    expect(tiles()).toHaveLength(count);
    expect(grid().classList.contains('normal-item')).toBe(small);
    expect(tiles()[0]?.querySelector('img')!.alt ?? '').toBe(firstAlt);
  });

  it('draws in grey the stickers not stuck, and gives the glint to gold ones only once stuck', async () => {
    // 15 and 16 are gold; 13 and 15 are stuck, and so is a purple one, which is not shown here.
    await mount(1, [13, 15, 30]);
    // One pair per tile, grey first and glint second. The pack starts at 13, so the first four are
    // 13 stuck, 14 not, 15 gold and stuck, 16 gold but not stuck.
    const look = tiles().map((tile) => [tile.querySelector('img')!.classList.contains('lock'), tile.querySelector('.shiny') !== null]);
    expect(look.slice(0, 4)).toEqual([
      [false, false],
      [true, false],
      [false, true],
      [true, false],
    ]);
    expect(look.slice(4).every(([grey, shiny]) => grey && !shiny)).toBe(true);
  });
});

describe('closing', () => {
  const backdrop = () => modal.shadowRoot!.querySelector<HTMLElement>('.backdrop')!;

  it('is refused for its first 1000 ms and for 1000 ms after each accepted close', async () => {
    await mount(1);
    // Mounting moved the clock by 0 ms, so this click comes at 999 and is refused without a sound.
    // The one at 1000 is accepted, which also shows that a refused click does not restart the
    // wait; the next pair falls at 1999 and 2000.
    await vi.advanceTimersByTimeAsync(999);
    backdrop().click();
    expect([closes, sounds.calls]).toEqual([0, []]);
    await vi.advanceTimersByTimeAsync(1);
    backdrop().click();
    expect([closes, sounds.calls]).toEqual([1, ['play:button-azul-close']]);
    await vi.advanceTimersByTimeAsync(999);
    backdrop().click();
    expect(closes).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    backdrop().click();
    expect(closes).toBe(2);
  });

  it('the close control closes once for a press release and the click that follows it', async () => {
    await mount(2);
    await vi.advanceTimersByTimeAsync(1000);
    const close = modal.shadowRoot!.querySelector<HTMLElement>('.close')!;
    const pointer = (type: string) =>
      close.dispatchEvent(new PointerEvent(type, { isPrimary: true, pointerId: 1, clientX: 10, clientY: 10, bubbles: true }));
    pointer('pointerdown');
    await vi.advanceTimersByTimeAsync(600);
    pointer('pointerup');
    // Sent with no time passing after the release, 1600 ms after mounting: once one of the two has
    // closed the modal, the other falls within the 1000 ms refusal.
    close.click();
    expect(closes).toBe(1);
  });
});
