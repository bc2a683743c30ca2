// @vitest-environment happy-dom
import { html, render } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictureButton, type PictureButtonOptions } from './picture-button';

let host: HTMLElement;
let activations: number;

const button = () => host.querySelector('img')!;

function mount(options?: PictureButtonOptions): void {
  render(html`<img ${pictureButton(() => activations++, options)} />`, host);
}

/** One input on the button: a pointer going down or up, a click, a key, or time passing. */
type Step = 'down' | 'up' | 'click' | 'key' | number;

/**
 * The events are synthetic, so a pointer or key step never brings a click of its own and each list
 * has to spell it out. Numbers move the fake clock. The lists count on 20 ms being too short for a
 * press release and on 90 ms being long enough for one.
 */
async function play(steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    if (typeof step === 'number') await vi.advanceTimersByTimeAsync(step);
    else if (step === 'click') button().click();
    else if (step === 'key') button().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    else button().dispatchEvent(new PointerEvent(step === 'down' ? 'pointerdown' : 'pointerup', { isPrimary: true, pointerId: 1 }));
  }
}

beforeEach(() => {
  // Fake time has to be in place before a test mounts, because enabledAfter counts from the first
  // render.
  vi.useFakeTimers();
  host = document.createElement('div');
  document.body.append(host);
  activations = 0;
});

afterEach(() => {
  // Rendering null disconnects the directive, so its listeners go before the host and the fake
  // clock do.
  render(null, host);
  host.remove();
  vi.useRealTimers();
});

describe('one activation per touch', () => {
  // With a key between release and click, the release counts 1 and sets the flag, keydown clears
  // it, and the click counts 2. Without a release the flag was never set, so the click after a
  // long press counts by itself.
  it.each<[string, Step[], number]>([
    ['a short tap arrives as a click alone', ['down', 20, 'up', 'click'], 1],
    ['a held touch: its release and the click after it', ['down', 100, 'up', 'click'], 1],
    ['a held touch whose click never comes', ['down', 100, 'up'], 1],
    ['a held touch without its click, then a tap', ['down', 100, 'up', 50, 'down', 20, 'up', 'click'], 2],
    ['a held touch without its click, then a key', ['down', 100, 'up', 'key', 'click'], 2],
    ['two held touches', ['down', 100, 'up', 'click', 'down', 100, 'up', 'click'], 2],
    ['a press whose release went elsewhere, then a click', ['down', 100, 'click'], 1],
  ])('%s', async (_, steps, expected) => {
    mount();
    await play(steps);
    expect(activations).toBe(expected);
  });
});

describe('guard times', () => {
  // Both limits are inclusive: 999 ms is refused and 1000 ms is taken. In the last case the
  // release at 90 ms is refused but still swallows its click, and the click at 110 ms is the one
  // that counts.
  it.each<[string, PictureButtonOptions, Step[], number]>([
    ['refused before enabledAfter', { enabledAfter: 5000 }, [4999, 'click'], 0],
    ['taken from enabledAfter on', { enabledAfter: 5000 }, [5000, 'click'], 1],
    ['a second click within repeatGuard is refused', { repeatGuard: 1000 }, ['click', 999, 'click'], 1],
    ['a second click after repeatGuard is taken', { repeatGuard: 1000 }, ['click', 1000, 'click'], 2],
    ['a release refused by the guard still takes its click along', { enabledAfter: 100 }, ['down', 90, 'up', 'click', 20, 'click'], 1],
  ])('%s', async (_, options, steps, expected) => {
    mount(options);
    await play(steps);
    expect(activations).toBe(expected);
  });

  it('keeps its guard and calls the latest action across renders', async () => {
    const seen: string[] = [];
    // One template literal serves both draws, so lit keeps the element and its directive and only
    // updates the action.
    const draw = (name: string) => render(html`<img ${pictureButton(() => seen.push(name), { repeatGuard: 1000 })} />`, host);
    draw('first');
    button().click();
    draw('second');
    button().click();
    await vi.advanceTimersByTimeAsync(1000);
    button().click();
    expect(seen).toEqual(['first', 'second']);
  });
});

it('stops listening once its element leaves the page', async () => {
  mount();
  // Taken before the render, since afterwards the host has no img to find.
  const img = button();
  render(null, host);
  img.click();
  await play([]);
  expect(activations).toBe(0);
});
