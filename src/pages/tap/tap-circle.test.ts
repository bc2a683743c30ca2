// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AudioService } from '../../shell/audio-service';
import { RecordingAudioPort } from '../../test-support/recording-audio-port';
import type { TapCircle } from './tap-circle';
import './tap-circle';
import type { CircleHit } from './tap-content';

let circle: TapCircle;
let sounds: RecordingAudioPort;
let hits: CircleHit[];

// The clock is faked before the element is attached, because attaching it starts the intro
// sequence and its waits must run on the fake clock.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sounds = new RecordingAudioPort();
  circle = document.createElement('app-tap-circle');
  circle.audio = new AudioService(sounds);
  hits = [];
  circle.addEventListener('onHitCircleEvent', (e) => hits.push(e.detail));
  document.body.append(circle);
  // Advancing by zero lets pending promises settle: the preload finishes, the sound is asked to
  // play and the 3000 ms wait begins, so the tests count from there.
  await vi.advanceTimersByTimeAsync(0);
});

afterEach(() => {
  circle.remove();
  vi.useRealTimers();
});

const ring = (name: string) => circle.shadowRoot!.querySelector<HTMLElement>(`.tap-circle-${name}`)!;
const prompt = () => circle.shadowRoot!.querySelector('.tap-text');

it('the prompt leaves at 3000 ms, the rings pulse from 3500 ms once the sound is stopped, and taps before count for nothing', async () => {
  expect(sounds.calls).toEqual(['preloadSimple:bafoCardsInitToTap', 'play:bafoCardsInitToTap']);
  expect(ring('one').classList.contains('zoomIn')).toBe(true);
  ring('three').click();
  // Stopping 1 ms short and then stepping over the limit pins the moment exactly. The same is done
  // below for the pulse, with 499 + 1 ms after the prompt leaves.
  await vi.advanceTimersByTimeAsync(2999);
  ring('two').click();
  expect(prompt()!.classList.contains('zoomOut')).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(prompt()!.classList.contains('zoomOut')).toBe(true);
  await vi.advanceTimersByTimeAsync(499);
  ring('one').click();
  expect(circle.currentState).toBe(0);
  await vi.advanceTimersByTimeAsync(1);
  expect(sounds.calls.slice(2)).toEqual(['stop:bafoCardsInitToTap', 'unload:bafoCardsInitToTap']);
  expect(circle.currentState).toBe(1);
  // The state changes at once, but the ring classes follow with the next render.
  await circle.updateComplete;
  expect(['one', 'two', 'three'].map((name) => ring(name).classList.contains(`bouncing-${name}`))).toEqual([true, true, true]);
  expect(hits).toEqual([]);
});

it('takes one hit, from the ring tapped, and lets the rings zoom out', async () => {
  await vi.advanceTimersByTimeAsync(3500);
  // The test DOM does no layout, so both sizes are stubbed. They differ on purpose: 300 × 0.4 =
  // 120 is ring two at its smallest, and a hit that mixed up the two heights would fail.
  vi.spyOn(ring('two'), 'getBoundingClientRect').mockReturnValue({ x: 10, y: 20, width: 150, height: 120 } as DOMRect);
  vi.spyOn(ring('two'), 'clientHeight', 'get').mockReturnValue(300);
  ring('two').click();
  // By now the first tap has moved the state to 2, so this one is dropped.
  ring('three').click();
  expect(circle.currentState).toBe(2);
  expect(hits).toHaveLength(1);
  expect(hits[0].clientBoundRect.height).toBe(120);
  expect(hits[0].clientHeight).toBe(300);
  await circle.updateComplete;
  expect(ring('one').classList.contains('zoomOut')).toBe(true);
  expect(ring('one').classList.contains('bouncing-one')).toBe(false);
});

it.each(['Enter', ' '])('the key %j, once the rings pulse, taps ring three, which holds the focus, as a touch at the centre does', async (key) => {
  await vi.advanceTimersByTimeAsync(3500);
  // Focus moves in `updated`, after the render that follows state 1.
  await circle.updateComplete;
  expect(circle.shadowRoot!.activeElement).toBe(ring('three'));
  expect(ring('three').getAttribute('aria-label')).toBe('Bater');
  vi.spyOn(ring('three'), 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, width: 40, height: 30 } as DOMRect);
  vi.spyOn(ring('three'), 'clientHeight', 'get').mockReturnValue(150);
  ring('three').dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
  expect(hits).toEqual([{ clientBoundRect: { x: 0, y: 0, width: 40, height: 30 }, clientHeight: 150 }]);
});
