// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChooseContent } from '../../shared/choose-content';
import { allStickers } from '../../stickers/constants';
import type { SqliteService } from '../../storage/sqlite-service';
import { createTestDatabase } from '../../test-support/test-database';
import { createTestServices } from '../../test-support/test-services';
import type { ChooseIntroduction } from './choose-introduction';
import './choose-introduction';
import { DAILY_PACK_SIZE } from './daily-pack';

/**
 * Handed to the element's services, so a test can read what the introduction has stored.
 */
let db: SqliteService;
let introduction: ChooseIntroduction;
/**
 * The element's events in the order they arrive, background requests with their detail. It is
 * emptied on each mount.
 */
let events: string[];

/**
 * The inputs and listeners are set before the element is attached, so its first render already has
 * them and no early event is missed.
 */
async function mount(isAlreadyShowTutorial: boolean) {
  introduction = document.createElement('app-choose-introduction');
  introduction.services = createTestServices({ db });
  introduction.isAlreadyShowTutorial = isAlreadyShowTutorial;
  events = [];
  introduction.addEventListener('onRequestChangeBackgroundColor', (e) => events.push(`background:${e.detail}`));
  introduction.addEventListener('onIntroductionFinish', () => events.push('finish'));
  document.body.append(introduction);
  await introduction.updateComplete;
}

/**
 * Queried afresh on each call, so a test can tell whether the image was kept or replaced between
 * slides.
 */
const arrow = () => introduction.shadowRoot!.querySelector<HTMLImageElement>('.next img')!;

/**
 * Calls the method directly instead of clicking, so the test can wait for its async work and the
 * render after it.
 */
async function press() {
  await introduction.nextSlide();
  await introduction.updateComplete;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  db = createTestDatabase();
});

afterEach(() => {
  introduction.remove();
  vi.useRealTimers();
});

describe('the next control', () => {
  // The first press at once moves to slide 1. One at 999 ms (499 ms on a replay) is ignored, and
  // one a millisecond later moves to slide 2.
  it.each([
    ['a first showing', false, 1000],
    ['a replay', true, 500],
  ])('on %s takes one press per %i ms', async (_, replay, guard) => {
    await mount(replay);
    await press();
    await vi.advanceTimersByTimeAsync(guard - 1);
    await press();
    expect(introduction.currentIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await press();
    expect(introduction.currentIndex).toBe(2);
  });

  it('keeps the red arrow from slide 0 to 1 and shows the green one at once on the last slide', async () => {
    await mount(false);
    const red = arrow();
    expect(red.classList.contains('delay-2s')).toBe(true);
    await press();
    // Compares the element itself: a replaced image would start its delayed entry again.
    expect(arrow()).toBe(red);
    expect(events).toEqual([]);
    // Lets the guard of a first showing run out, or the next press would be ignored.
    await vi.advanceTimersByTimeAsync(1000);
    await press();
    expect(arrow().src).toMatch(/button_right_green\.png$/);
    expect(arrow().classList.contains('animated')).toBe(false);
    // The background change is asked for on reaching the last slide; the empty list above shows
    // that slide 1 asks for none.
    expect(events).toEqual([`background:${ChooseContent.STICKERS}`]);
  });

  it('on the last slide records the introduction as seen, then reports its finish', async () => {
    await mount(false);
    // Two presses lead from slide 0 to the last slide, each followed by the 1000 ms guard so that
    // the third press counts.
    for (let i = 0; i < 2; i++) {
      await press();
      await vi.advanceTimersByTimeAsync(1000);
    }
    // Reaching the last slide is not enough: the record is written only by the press that leaves
    // it.
    expect(await db.get('ALREADY_SHOW_INTRODUCTION')).toBeUndefined();
    await press();
    expect(await db.get('ALREADY_SHOW_INTRODUCTION')).toBe(1);
    expect(events).toEqual([`background:${ChooseContent.STICKERS}`, 'finish']);
  });
});

describe('the slides', () => {
  // The words are written out as the artwork draws them; the counts in them must be the game's.
  it("count the catalogue's stickers and gold ones, and the daily pack's size", async () => {
    await mount(false);
    // The counts are part of the pictures, so their alternative texts are what can be compared. If
    // the catalogue or the pack size changes, this fails until the words are changed too.
    const words = [...introduction.shadowRoot!.querySelectorAll<HTMLImageElement>('.slide img')].map((img) => img.alt);
    const stickers = allStickers();
    expect(words[0]).toContain(`${stickers.length} figurinhas, ${stickers.filter((sticker) => sticker.shiny).length} douradas!`);
    expect(words[1]).toContain(`Cada pacote traz ${DAILY_PACK_SIZE} figurinhas.`);
  });
});
