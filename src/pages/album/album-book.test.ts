// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { ScreenStack } from '../../shell/screen-stack';
import { allStickers, STICKER_PAGE_COUNT } from '../../stickers/constants';
import type { StickerService } from '../../stickers/sticker-service';
import type { SqliteService } from '../../storage/sqlite-service';
import { RecordingAudioPort } from '../../test-support/recording-audio-port';
import { createTestServices, type TestServices } from '../../test-support/test-services';
import { BOOK_VISIBLE_DELAY, RIGHT_BORDER_DELAY, type AlbumBook } from './album-book';
import './album-book';

/**
 * Listed in the order the book loads them. The set-up and removal tests compare the recorded calls
 * with this list item by item, so a change of order in the book fails them.
 */
const BOOK_SOUNDS = ['random-page-0', 'random-page-1', 'random-page-2', 'cola-figurinha'];

let db: SqliteService;
let sounds: RecordingAudioPort;
let services: TestServices;
let stickerService: StickerService;
let nav: { popToRoot: Mock<ScreenStack['popToRoot']> };
/**
 * Set by `mount`, not before each test, so every test has to mount a book before the clean-up
 * removes it.
 */
let book: AlbumBook;

beforeEach(async () => {
  // The clock is faked before the services and the book exist, so the book's delays start on it
  // and move only when a test advances it.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The port named `unload` here keeps each unload call open until the test calls its entry in
  // `sounds.pending`. The removal test uses this to check that the unloads wait for each other.
  services = createTestServices({ sounds: new RecordingAudioPort(['unload']) });
  ({ sqlite: db, sounds, stickerService } = services);
  await db.executeSql('');
  nav = { popToRoot: vi.fn<ScreenStack['popToRoot']>(() => Promise.resolve()) };
});

afterEach(() => {
  // Removed while the clock is still fake, so the book drops its key listener and its page-flip
  // book before real time returns. A second removal of the same book does nothing.
  book.remove();
  vi.useRealTimers();
});

const shadow = <T extends Element = HTMLElement>(selector: string) => book.shadowRoot!.querySelector<T>(selector);
const flipbook = () => shadow('#flipbook')!;
/**
 * Finds a slot through its picture. An empty slot has no picture, and a page not drawn yet has no
 * slots, so both give undefined.
 */
const slotOf = (alt: string) => shadow(`img[alt="${alt}"]`)?.closest<HTMLElement>('.to-stick') ?? undefined;
const slots = () => [...book.shadowRoot!.querySelectorAll<HTMLElement>('.to-stick')];

/** Lets promise chains run without moving the fake clock, until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  // Advancing by 0 ms runs what is already due and the promises behind it, so none of the book's
  // 500 ms delay is used up. After 200 turns it gives up and the check below fails the test.
  for (let i = 0; i < 200 && !condition(); i++) await vi.advanceTimersByTimeAsync(0);
  expect(condition()).toBe(true);
}

async function mount(statements: [string, ...number[]][] = []): Promise<void> {
  // The rows go in before the book is attached, because the book reads them once, during its
  // set-up, and does not look again.
  for (const [sql, ...params] of statements) await db.executeSql(sql, ...params);
  book = document.createElement('app-album-book');
  book.services = services;
  book.nav = nav;
  document.body.append(book);
}

/** Mounts the book on a screen with room for it and waits for its pages to be set up. */
async function open(statements: [string, ...number[]][] = []): Promise<void> {
  // The test DOM does no layout, so without this every element measures zero and the book's set-up
  // fails. The test of the failed set-up relies on that by calling `mount` alone.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(110, 39, 624, 312));
  await mount(statements);
  // The class marks the end of the page-flip set-up. The book is still hidden then, and the later
  // pages may not have their slots yet.
  await until(() => flipbook().classList.contains('flip-book'));
}

/**
 * One statement for each id: `earned(1, 2)` gives two inserts, with the values (1, 0) and (2, 0).
 * A sticker with this row alone is ready to stick; with an `unlocked` row as well it is stuck.
 */
const earned = (...ids: number[]): [string, number, number][] =>
  ids.map((id) => ['INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (?, ?)', id, 0]);
const unlocked = (...ids: number[]): [string, number][] => ids.map((id) => ['INSERT INTO STICKERS_UNLOCKED (stickerId) VALUES (?)', id]);
const allIds = allStickers().map((sticker) => sticker.id);
/** The covers and every sticker page. */
const BOOK_PAGES = STICKER_PAGE_COUNT + 2;

function pointer(type: string, target: Element, x = 10, y = 10) {
  // The same primary pointer id makes down, move and up one touch. `composed` lets the event leave
  // the shadow root, so listeners outside it hear it too. A down and an up at the default point
  // have no travel between them, which makes a tap.
  target.dispatchEvent(new PointerEvent(type, { isPrimary: true, pointerId: 1, button: 0, clientX: x, clientY: y, bubbles: true, composed: true }));
}

describe('set-up', () => {
  it('preloads its sounds in order, lays out the covers and the sticker pages and shows them 500 ms after the book is set up, the right edge 1000 ms later', async () => {
    await open();
    expect(sounds.calls).toEqual(BOOK_SOUNDS.map((id) => `preloadSimple:${id}`));
    expect(flipbook().children).toHaveLength(BOOK_PAGES);
    expect(flipbook().children[0].classList).toContain('book-right');
    expect(flipbook().classList).toContain('book-hidden');
    // `open` has not moved the clock, so the whole delay is left: at 499 ms the book is hidden, at
    // 500 ms it shows.
    await vi.advanceTimersByTimeAsync(BOOK_VISIBLE_DELAY - 1);
    expect(flipbook().classList).toContain('book-hidden');
    await vi.advanceTimersByTimeAsync(1);
    expect(flipbook().classList).not.toContain('book-hidden');
    expect(slots()).toHaveLength(allIds.length);
    await vi.advanceTimersByTimeAsync(RIGHT_BORDER_DELAY - 1);
    expect(flipbook().classList).not.toContain('right-border-book');
    await vi.advanceTimersByTimeAsync(1);
    expect(flipbook().classList).toContain('right-border-book');
    // The left edge appears only after a turn to a page beyond the third, and nothing has been
    // turned here.
    expect(flipbook().classList).not.toContain('left-border-book');
  });

  it('draws the spread it opens on and the next one with the book, the other pages later, each page once', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(110, 39, 624, 312));
    await mount();
    await until(() => !!book.shadowRoot?.querySelector('#flipbook'));
    const drawn = () => [...flipbook().children].map((page) => page.querySelectorAll('.to-stick').length);
    // The observer takes its count at the first change of the book's class, when the pages are set
    // up. Counting after the wait below could include pages added since. It must be in place
    // before the set-up ends, which is why this test does not use `open`.
    const atSetUp = new Promise<number[]>((resolve) =>
      new MutationObserver(() => resolve(drawn())).observe(flipbook(), { attributeFilter: ['class'] }),
    );
    await until(() => flipbook().classList.contains('flip-book'));
    expect(await atSetUp).toEqual([0, 3, 3, ...Array<number>(BOOK_PAGES - 3).fill(0)]);
    const counts = [drawn().reduce((a, b) => a + b)];
    // At most 20 ms pass here, far less than the 500 ms before the book is shown, so these pages
    // come from the idle chunks and not from the final drawing of all pages.
    for (let i = 0; i < 20 && counts[counts.length - 1] < allIds.length; i++) {
      await vi.advanceTimersByTimeAsync(1);
      counts.push(drawn().reduce((a, b) => a + b));
    }
    expect(counts.length).toBeGreaterThan(3);
    expect(counts[counts.length - 1]).toBe(allIds.length);
    expect(flipbook().classList).toContain('book-hidden');
    expect(
      drawn()
        .slice(1, -1)
        .every((n) => n === 3 || n === 6),
    ).toBe(true);
  });

  it('a book that cannot be set up (it takes no room here) logs its error and pops back to the menu', async () => {
    await mount();
    await until(() => nav.popToRoot.mock.calls.length === 1);
    expect(console.log).toHaveBeenCalledWith('album book set-up failed', expect.any(Error));
    // Both delays pass in full to show that a failed set-up never scheduled the reveal.
    await vi.advanceTimersByTimeAsync(BOOK_VISIBLE_DELAY + RIGHT_BORDER_DELAY);
    expect(flipbook().classList).toContain('book-hidden');
  });

  it('on removal stops its timers and unloads its sounds in order, each after the one before', async () => {
    await open();
    book.remove();
    await vi.advanceTimersByTimeAsync(BOOK_VISIBLE_DELAY + RIGHT_BORDER_DELAY);
    expect(book.showRightBookBorder).toBe(false);
    const unloads = () => sounds.calls.filter((c) => c.startsWith('unload:'));
    for (let i = 0; i < BOOK_SOUNDS.length; i++) {
      await until(() => sounds.pending.length === i + 1);
      // The extra turns give an unload that did not wait its chance to show up. Only then is the
      // current one released, which lets the next begin.
      for (let turn = 0; turn < 10; turn++) await vi.advanceTimersByTimeAsync(0);
      expect(unloads()).toEqual(BOOK_SOUNDS.slice(0, i + 1).map((id) => `unload:${id}`));
      sounds.pending[i]();
    }
  });
});

describe('slots', () => {
  it('show each sticker as empty, ready with its fold, or stuck, gold ones with the glint', async () => {
    // Sticker 1 is owned but not stuck, 2 and 3 are stuck, and 4 has no row, so one book shows all
    // three states.
    await open([...earned(1, 2, 3), ...unlocked(2, 3)]);
    expect(slotOf('Primeira figurinha')!.className).toMatch(/\bto-stick-unlock\b/);
    expect(slotOf('Segunda figurinha')!.classList).toContain('shiny');
    expect(slotOf('Segunda figurinha')!.classList).not.toContain('to-stick-unlock');
    expect(slotOf('Terceira figurinha')!.classList).not.toContain('shiny');
    expect(slotOf('Quarta figurinha')).toBeUndefined();
    const firstPage = [...shadow('.green-one')!.querySelectorAll('.to-stick')];
    expect(firstPage.map((s) => s.classList.contains('one-sticker-item'))).toEqual([true, true, true]);
    expect([...shadow('.purple-six')!.querySelectorAll('.to-stick')].every((s) => s.classList.contains('six-sticker-item'))).toBe(true);
  });

  it('a press and the swipe of the same touch stick the sticker once: one write, one sound', async () => {
    await open(earned(1));
    const save = vi.spyOn(stickerService, 'saveUnlockStickerToCache');
    const slot = slotOf('Primeira figurinha')!;
    pointer('pointerdown', slot);
    await vi.advanceTimersByTimeAsync(80);
    expect(slot.classList).not.toContain('to-stick-unlock');
    // The press has already stuck the sticker by now, so the 30-pixel swipe that follows finds it
    // no longer ready and must not write again.
    pointer('pointermove', slot, 40, 10);
    pointer('pointerup', slot, 40, 10);
    await until(() => save.mock.calls.length > 0);
    expect(save).toHaveBeenCalledTimes(1);
    expect(sounds.calls.filter((c) => c === 'play:cola-figurinha')).toHaveLength(1);
    expect(await stickerService.getStickersUnlockedFromCache()).toEqual([{ stickerId: 1 }]);
  });

  it('the slot shows the sticker stuck only once its row is written', async () => {
    await open(earned(1));
    let write!: (written: boolean) => void;
    // The write is held open by hand, so the test can look at the slot between the touch and the
    // answer.
    vi.spyOn(stickerService, 'saveUnlockStickerToCache').mockReturnValue(new Promise((resolve) => (write = resolve)));
    const slot = slotOf('Primeira figurinha')!;
    pointer('pointerdown', slot);
    pointer('pointerup', slot);
    await vi.advanceTimersByTimeAsync(100);
    expect(slot.classList).toContain('to-stick-unlock');
    expect(sounds.calls).not.toContain('play:cola-figurinha');
    write(true);
    await until(() => !slot.classList.contains('to-stick-unlock'));
    expect(sounds.calls).toContain('play:cola-figurinha');
  });

  it('a write that fails leaves the slot ready to stick, logs it, and a later touch tries again', async () => {
    await open(earned(1));
    // The trigger makes the database itself refuse the row, so the failure passes through the real
    // service instead of a fake one.
    await db.executeSql("CREATE TRIGGER refuse BEFORE INSERT ON STICKERS_UNLOCKED BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    const slot = slotOf('Primeira figurinha')!;
    pointer('pointerdown', slot);
    pointer('pointerup', slot);
    await until(() => vi.mocked(console.log).mock.calls.some((c) => c[0] === 'sticker 1 not stuck: its row was not written'));
    await book.updateComplete;
    expect(slot.classList).toContain('to-stick-unlock');
    expect(sounds.calls).not.toContain('play:cola-figurinha');
    await db.executeSql('DROP TRIGGER refuse');
    // This works only because the book forgets that the sticker is being written even when the
    // write fails; otherwise the second touch would be ignored.
    pointer('pointerdown', slot);
    pointer('pointerup', slot);
    await until(() => !slot.classList.contains('to-stick-unlock'));
    expect(await stickerService.getStickersUnlockedFromCache()).toEqual([{ stickerId: 1 }]);
  });

  it('a gesture on an empty or a stuck slot does nothing', async () => {
    await open([...earned(2), ...unlocked(2)]);
    const save = vi.spyOn(stickerService, 'saveUnlockStickerToCache');
    for (const slot of [slots()[0], slotOf('Segunda figurinha')!]) {
      pointer('pointerdown', slot);
      pointer('pointerup', slot);
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(save).not.toHaveBeenCalled();
    expect(sounds.calls.filter((c) => c.startsWith('play:'))).toEqual([]);
  });
});

describe('the completed album', () => {
  const stickLast = async () => {
    const events: boolean[] = [];
    book.addEventListener('showAlbumCompletedEvent', (e) => events.push(e.detail));
    const slot = slotOf('Primeira figurinha')!;
    pointer('pointerdown', slot);
    pointer('pointerup', slot);
    // A fixed number of turns instead of a condition, since two of these tests expect that no
    // event comes.
    for (let i = 0; i < 50; i++) await vi.advanceTimersByTimeAsync(0);
    return events;
  };

  it('is announced once, with the flag stored, when the last sticker left is stuck', async () => {
    await open([...earned(...allIds), ...unlocked(...allIds.slice(1))]);
    expect(await stickLast()).toEqual([true]);
    expect(await stickerService.alreadyShowAlbumCompleted()).toBe(true);
    expect(book.alreadyShowAlbumCompleted).toBe(true);
  });

  it('is not announced again once the flag is stored', async () => {
    await open([...earned(...allIds), ...unlocked(...allIds.slice(1))]);
    // Stored after the book has opened, so the book's own field is still false and only the
    // question to the service holds the event back.
    await stickerService.markShowAlbumCompleted();
    expect(await stickLast()).toEqual([]);
  });

  it('is still announced when the flag cannot be stored, which then stays absent', async () => {
    await open([...earned(...allIds), ...unlocked(...allIds.slice(1))]);
    // Without its table the flag can be neither read nor stored. The event must still go out, and
    // the field stays false because it takes the result of the store.
    await db.executeSql('DROP TABLE PROPERTIES');
    expect(await stickLast()).toEqual([true]);
    expect(book.alreadyShowAlbumCompleted).toBe(false);
  });

  it('is not announced while a sticker is left unstuck', async () => {
    // Stickers 1 and 2 are both left to stick, so sticking the first still leaves one.
    await open([...earned(...allIds), ...unlocked(...allIds.slice(2))]);
    expect(await stickLast()).toEqual([]);
    expect(await stickerService.alreadyShowAlbumCompleted()).toBe(false);
  });
});
