// @vitest-environment happy-dom
import { html, render } from 'lit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PULSE_PRESS, pulseElement } from './pulse-element';
import { useTemplateHost } from '../test-support/template-host';

const host = useTemplateHost();
let button: HTMLElement;

/** Holds a touch on the button for the given time, then lifts it; a press ends with the hold. */
function hold(ms: number): void {
  // Down and up share one pointerId and one position, so the touch has no travel that could make
  // it anything but a press.
  button.dispatchEvent(new PointerEvent('pointerdown', { isPrimary: true, pointerId: 1, clientX: 10, clientY: 10 }));
  vi.advanceTimersByTime(ms);
  button.dispatchEvent(new PointerEvent('pointerup', { isPrimary: true, pointerId: 1, clientX: 10, clientY: 10 }));
}

/**
 * Uses up 251 ms of the fake clock itself, which the timings below have to allow for.
 */
const press = () => hold(PULSE_PRESS.pressTime);

const pulsing = () => button.classList.contains('pulseBig');

beforeEach(() => {
  render(html`<img class="corner" ${pulseElement()} />`, host());
  button = host().querySelector('img')!;
});

describe('pulse element', () => {
  it('marks the element and keeps its own classes', () => {
    expect(button.hasAttribute('pulse-element')).toBe(true);
    expect([...button.classList]).toEqual(['corner', 'fix-click']);
  });

  it('pulses on a touch held 251 ms, not on a shorter one', () => {
    // Lifted 1 ms before the press time. The second hold starts its own count, so the 250 ms do
    // not add to it.
    hold(250);
    expect(pulsing()).toBe(false);
    hold(251);
    expect(pulsing()).toBe(true);
  });

  it('cuts a second press 500 ms later short: the class goes 1000 ms after the first', () => {
    press();
    // The first pulse starts at 251 ms, when its hold reaches the press time. Taking the second
    // hold's 251 ms off the wait puts the second pulse at 751 ms, exactly 500 ms later. The first
    // removal is due at 1251 ms: 499 ms on, at 1250, the class is still there, and 1 ms later it
    // is gone.
    vi.advanceTimersByTime(500 - PULSE_PRESS.pressTime);
    press();
    vi.advanceTimersByTime(499);
    expect(pulsing()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(pulsing()).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(pulsing()).toBe(false);
  });

  it('stops its recogniser and timers when the element goes away', () => {
    press();
    render(null, host());
    // The pulse had a removal timer pending, so zero here means that leaving the page cleared it.
    // The press after it goes to the detached img, where a live recogniser would start new timers.
    expect(vi.getTimerCount()).toBe(0);
    press();
    expect(vi.getTimerCount()).toBe(0);
  });
});
