// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLICK_TIME, FlipBook, TURN_TIME } from './flip-book';

// A book 600 px wide (pages 300 px) at the origin, of 16 pages like the album.
const WIDTH = 600;
let root: HTMLElement;
let book: FlipBook;
let turning: number[];

beforeEach(() => {
  vi.useFakeTimers();
  root = document.createElement('div');
  for (let i = 0; i < 16; i++) root.append(Object.assign(document.createElement('section'), { id: `p${i + 1}` }));
  // The book follows moves and releases on `window`, and events sent to the root bubble that far
  // only while it is in the document.
  document.body.append(root);
  // This must come before the book is made: its constructor measures the root and throws on a
  // width of 0.
  vi.spyOn(root, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, WIDTH, 300));
  turning = [];
  book = new FlipBook(root, (page) => turning.push(page));
});

afterEach(() => {
  book.destroy();
  root.remove();
  vi.useRealTimers();
});

/** The pages (from 1) shown on the left and on the right. */
function shown() {
  // During a turn the moving and uncovered pages carry side classes too, so they are left out. A
  // side without a page gives NaN, which becomes undefined.
  const side = (name: string) => Number(root.querySelector(`.${name}:not(.book-leaf):not(.book-under)`)?.id.slice(1)) || undefined;
  return { left: side('book-left'), right: side('book-right') };
}

function pointer(type: string, x: number, y = 150) {
  root.dispatchEvent(new PointerEvent(type, { isPrimary: true, pointerId: 1, button: 0, clientX: x, clientY: y, bubbles: true }));
}

/** A sideways flick within the flick time. */
function flick(from: number, to: number, y = 150) {
  // The faked clock does not move between these events, so the move lifts nothing and the release
  // alone decides that it is a flick.
  pointer('pointerdown', from, y);
  pointer('pointermove', (from + to) / 2, y);
  pointer('pointerup', to, y);
}

/** A touch held past the flick time, then dragged to `to` and let go there. */
async function drag(from: number, to: number) {
  pointer('pointerdown', from);
  // At exactly `FLICK_TIME` a movement already counts as a drag, since the flick check is a strict
  // less-than.
  await vi.advanceTimersByTimeAsync(FLICK_TIME);
  // The last move has to land on `to`: progress is taken from moves, and the release only compares
  // it with one half.
  for (let i = 1; i <= 4; i++) pointer('pointermove', from + ((to - from) * i) / 4);
  pointer('pointerup', to);
}

const settle = () => vi.advanceTimersByTimeAsync(TURN_TIME);

describe('flicks', () => {
  it('turn forward and back a spread, told before the turn with the page it brings', async () => {
    expect(shown()).toEqual({ left: undefined, right: 1 });
    flick(550, 350);
    expect(turning).toEqual([2]);
    await vi.advanceTimersByTimeAsync(TURN_TIME - 1);
    // One millisecond before the end, pages 1 and 2 are still the leaf and page 3 the one under
    // it, so no page lies plain on either side.
    expect(shown()).toEqual({ left: undefined, right: undefined });
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toEqual({ left: 2, right: 3 });
    flick(50, 250);
    expect(turning).toEqual([2, 1]);
    await settle();
    expect(shown()).toEqual({ left: undefined, right: 1 });
  });

  it('reach the back cover alone, and nothing turns past either cover', async () => {
    flick(50, 250);
    await settle();
    // Eight flicks go from spread 0 to spread 8; the ninth finds no leaf and tells nothing.
    for (let i = 0; i < 9; i++) {
      flick(550, 350);
      await settle();
    }
    expect(shown()).toEqual({ left: 16, right: undefined });
    expect(turning).toEqual([2, 4, 6, 8, 10, 12, 14, 16]);
  });

  it.each([
    ['too short', 550, 530, 150],
    ['too steep', 550, 450, 280],
  ])('a movement %s is no flick', async (_case, from, to, toY) => {
    // The first case travels 20 px sideways, not over 30; the second travels 100 px but also 130
    // px down, where less than 60 is allowed.
    pointer('pointerdown', from);
    pointer('pointerup', to, toY);
    await settle();
    expect(turning).toEqual([]);
    expect(shown()).toEqual({ left: undefined, right: 1 });
  });

  it('a touch while a page settles is ignored', async () => {
    flick(550, 350);
    // The first turn is held until its settle timer fires, so this press is not even followed.
    flick(550, 350);
    await settle();
    expect(turning).toEqual([2]);
    expect(shown()).toEqual({ left: 2, right: 3 });
  });
});

describe('drags', () => {
  it('lift the page under the finger; let go past halfway it turns, told when let go', async () => {
    pointer('pointerdown', 580);
    await vi.advanceTimersByTimeAsync(FLICK_TIME);
    pointer('pointermove', 420);
    // 160 px of a 300 px page is a progress of 0.533, and 0.533 * 180 = 96 degrees, negative for a
    // forward turn.
    expect(root.querySelector<HTMLElement>('#p1')!.style.transform).toBe('rotateY(-96deg)');
    expect(turning).toEqual([]);
    pointer('pointerup', 420);
    expect(turning).toEqual([2]);
    await settle();
    expect(shown()).toEqual({ left: 2, right: 3 });
  });

  it('a page let go settles from the pose it was drawn in, with no layout asked of the browser', async () => {
    const layout = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get');
    const page = root.querySelector<HTMLElement>('#p1')!;
    const animate = vi.spyOn(page, 'animate');
    pointer('pointerdown', 580);
    await vi.advanceTimersByTimeAsync(FLICK_TIME);
    pointer('pointermove', 420);
    pointer('pointerup', 420);
    expect(animate).toHaveBeenCalledWith([{ transform: 'rotateY(-96deg)' }, { transform: 'rotateY(-180deg)' }], {
      duration: TURN_TIME,
      easing: 'ease-out',
    });
    expect(layout).not.toHaveBeenCalled();
    // The page's width is read once, when the touch starts.
    expect(root.getBoundingClientRect).toHaveBeenCalledTimes(2);
  });

  it('let go before halfway the page falls back, untold', async () => {
    // 130 px of 300 is a progress of 0.43, below one half, so the spread stays as it was.
    await drag(580, 450);
    await settle();
    expect(turning).toEqual([]);
    expect(shown()).toEqual({ left: undefined, right: 1 });
  });

  it('a still touch, however long, turns nothing', async () => {
    pointer('pointerdown', 580);
    await vi.advanceTimersByTimeAsync(2000);
    // No move came, so no leaf is lifted, and after 2000 ms the release is too late for a flick.
    pointer('pointerup', 582);
    await settle();
    expect(turning).toEqual([]);
    expect(shown()).toEqual({ left: undefined, right: 1 });
  });
});

it('cannot be set up on an element that takes no room', () => {
  const empty = document.createElement('div');
  // With one page present, the error can only come from the width, not from the check for an empty
  // book.
  empty.append(document.createElement('section'));
  expect(() => new FlipBook(empty, () => {})).toThrow();
});
