// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { ScreenStack } from '../../shell/screen-stack';
import { RecordingAudioPort } from '../../test-support/recording-audio-port';
import { createTestServices } from '../../test-support/test-services';
import { GO_BACK_DELAY, type AlbumPage } from './album-page';
import './album-page';

let sounds: RecordingAudioPort;
let nav: { popToRoot: Mock<ScreenStack['popToRoot']> };
let page: AlbumPage;
let created: number;

beforeEach(async () => {
  vi.useFakeTimers();
  // A recorded play stays unfinished until a test calls its entry in `pending`, which holds
  // `goBack` between its sound and its leaving.
  sounds = new RecordingAudioPort(['play']);
  nav = { popToRoot: vi.fn<ScreenStack['popToRoot']>(() => Promise.resolve()) };
  // The faked clock stands still between these lines, so this is the very time the screen is
  // created, from which the back button's delay counts.
  created = Date.now();
  page = document.createElement('page-album');
  // `services` and `nav` are plain fields that ask for no new render, so both are set before the
  // element is connected.
  page.services = createTestServices({ sounds });
  page.nav = nav;
  document.body.append(page);
  await page.updateComplete;
});

afterEach(() => {
  page.remove();
  vi.useRealTimers();
});

const back = () => page.shadowRoot!.querySelector<HTMLElement>('.custom-back')!;
const plays = () => sounds.calls.filter((c) => c === 'play:album-cancel');

function pointer(type: string) {
  back().dispatchEvent(new PointerEvent(type, { isPrimary: true, pointerId: 1, button: 0, clientX: 5, clientY: 5, bubbles: true }));
}

describe('the back button', () => {
  // The clock is set forward without running timers, so the book never comes in here.
  it.each([
    [GO_BACK_DELAY - 1, 0],
    [GO_BACK_DELAY, 1],
  ])('clicked %d ms after the screen was created plays its sound %d times', (after, times) => {
    // The bound is inclusive: at 4999 ms the click is refused, at 5000 ms it goes through.
    vi.setSystemTime(created + after);
    back().click();
    expect(plays()).toHaveLength(times);
  });

  it('leaves once the sound has played', async () => {
    vi.setSystemTime(created + GO_BACK_DELAY);
    back().click();
    // Advancing by 0 ms only lets waiting promises go on; `goBack` still awaits the sound.
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.popToRoot).not.toHaveBeenCalled();
    sounds.pending[0]();
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.popToRoot).toHaveBeenCalledTimes(1);
  });

  it('a press-up and the click of the same touch leave once', async () => {
    vi.setSystemTime(created + GO_BACK_DELAY);
    pointer('pointerdown');
    await vi.advanceTimersByTimeAsync(100);
    pointer('pointerup');
    back().click();
    // Every play is let finish, so a second accepted activation would show as a second
    // `popToRoot`. Press-up and click come at the same faked time, well within the 1000 ms repeat
    // guard.
    for (const play of sounds.pending) play();
    await vi.advanceTimersByTimeAsync(0);
    expect(plays()).toHaveLength(1);
    expect(nav.popToRoot).toHaveBeenCalledTimes(1);
  });
});

it('preloads its sound when created and unloads it when removed', async () => {
  expect(sounds.calls).toEqual(['preloadSimple:album-cancel']);
  page.remove();
  await vi.advanceTimersByTimeAsync(0);
  expect(sounds.calls).toEqual(['preloadSimple:album-cancel', 'unload:album-cancel']);
});
