// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { ChooseSlides } from './choose-slides';
import './choose-slides';

let slides: ChooseSlides;

beforeEach(async () => {
  slides = document.createElement('app-choose-slides');
  for (let i = 0; i < 3; i++) slides.append(document.createElement('div'));
  document.body.append(slides);
  // Waits for the first render; until then the shadow root has no `.track`, and `swipe` would fail
  // on null.
  await slides.updateComplete;
});

afterEach(() => slides.remove());

function swipe(dx: number) {
  const track = slides.shadowRoot!.querySelector('.track')!;
  const at = (type: string, x: number) => track.dispatchEvent(new PointerEvent(type, { isPrimary: true, pointerId: 1, clientX: x, clientY: 100 }));
  at('pointerdown', 400);
  at('pointermove', 400 + dx);
  at('pointerup', 400 + dx);
}

it.each([
  ['unlocked, a swipe to the left moves on and one to the right moves back', false, [1, 0]],
  ['locked, swipes do nothing', true, [0, 0]],
])('%s', (_, locked, expected) => {
  slides.lockSwipes(locked);
  swipe(-100);
  // Read between the two swipes: from slide 0 the left one gives min(0 + 1, 2) = 1, and the right
  // one then max(1 - 1, 0) = 0. When locked, `onSwipe` returns before either sum, so both readings
  // stay 0.
  const afterLeft = slides.getActiveIndex();
  swipe(100);
  expect([afterLeft, slides.getActiveIndex()]).toEqual(expected);
});
