// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type GestureEvent, GestureRecognizer } from './gestures';

/**
 * Each test drives the recogniser with made-up pointer events on a fake clock, then compares the
 * gestures in the order their handlers ran. The setup renews these three variables, so nothing
 * recorded carries over between tests.
 */
let element: HTMLElement;
let seen: string[];
let recognizer: GestureRecognizer;

/**
 * Dispatched straight on the element that holds the listeners, so no bubbling is needed.
 * `isPrimary` must be true, because the recogniser ignores any other pointerdown.
 */
function pointer(type: string, x: number, y: number, pointerId = 1): void {
  element.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId, isPrimary: true, pointerType: 'touch' }));
}

beforeEach(() => {
  vi.useFakeTimers();
  element = document.createElement('div');
  document.body.append(element);
  seen = [];
  const record = (e: GestureEvent) => seen.push(e.direction ? `${e.type}:${e.direction}` : e.type);
  recognizer = new GestureRecognizer(element, { tap: record, press: record, pressup: record, swipe: record });
});

afterEach(() => {
  // Comes before the return to real timers: a test may end with a press timer pending, which must
  // be cleared on the fake clock that made it.
  recognizer.destroy();
  element.remove();
  vi.useRealTimers();
});

describe('the app-wide recogniser', () => {
  it.each<[string, number, [number, number], string[]]>([
    ['a short still touch is a tap', 50, [0, 0], ['tap']],
    ['a touch held 79 ms is still a tap', 79, [0, 0], ['tap']],
    ['a touch held 80 ms is a press, then a press release', 80, [0, 0], ['press', 'pressup']],
    ['7 px of travel is still a tap', 50, [7, 0], ['tap']],
    ['8 px of travel is a swipe', 50, [8, 0], ['swipe:right']],
    ['a swipe up', 50, [2, -30], ['swipe:up']],
    ['a swipe left after a press releases the press too', 200, [-20, 3], ['press', 'pressup', 'swipe:left']],
  ])('%s', (_name, holdMs, [dx, dy], expected) => {
    pointer('pointerdown', 100, 100);
    // The hold passes before the move, so at 200 ms the press has already fired at 80, and the 20
    // px move that follows only adds the swipe.
    vi.advanceTimersByTime(holdMs);
    pointer('pointermove', 100 + dx, 100 + dy);
    pointer('pointerup', 100 + dx, 100 + dy);
    expect(seen).toEqual(expected);
  });

  it('moving away before 80 ms is no press', () => {
    pointer('pointerdown', 100, 100);
    // 20 px is past the 8 px threshold, so this move clears the press timer before the clock
    // advances.
    pointer('pointermove', 100, 120);
    vi.advanceTimersByTime(500);
    pointer('pointerup', 100, 120);
    expect(seen).toEqual(['swipe:down']);
  });

  it('captures the pointer as it goes down, so its release comes back here; a pointer it cannot capture is still followed', () => {
    // Only the first capture, for pointer 3, throws; its release must still give the tap.
    const capture = vi.spyOn(element, 'setPointerCapture').mockImplementationOnce(() => {
      throw new DOMException('no active pointer', 'NotFoundError');
    });
    pointer('pointerdown', 100, 100, 3);
    pointer('pointerup', 100, 100, 3);
    pointer('pointerdown', 100, 100, 4);
    expect(capture.mock.calls).toEqual([[3], [4]]);
    expect(seen).toEqual(['tap']);
  });

  it('a cancelled touch recognises nothing, and a destroyed recogniser stops listening', () => {
    pointer('pointerdown', 100, 100);
    pointer('pointercancel', 100, 100);
    vi.advanceTimersByTime(500);
    // The cancel forgot the start point, so this release matches no touch.
    pointer('pointerup', 100, 100);
    recognizer.destroy();
    pointer('pointerdown', 100, 100);
    vi.advanceTimersByTime(500);
    pointer('pointerup', 100, 100);
    expect(seen).toEqual([]);
  });
});
