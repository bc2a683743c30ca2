// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { TapHelp } from './tap-help';
import './tap-help';

let help: TapHelp;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  help.remove();
  vi.useRealTimers();
});

it('the play control spins and ignores presses until the card animation is ready, then shows the arrow and plays', async () => {
  help = document.createElement('app-tap-help');
  document.body.append(help);
  await vi.advanceTimersByTimeAsync(1000);
  const plays = vi.fn();
  help.addEventListener('onPlayButtonClicked', plays);
  // Looked up afresh at each use, so the checks look at what is rendered at that moment.
  const control = () => help.shadowRoot!.querySelector<HTMLElement>('.play')!;
  expect(control().querySelector('.loading')).not.toBeNull();
  // Reaches `onPlayClick` while `enabledButtonPlay` is still false, so no event goes out.
  control().click();
  expect(plays).not.toHaveBeenCalled();
  help.enabledButtonPlay = true;
  // The press guard reads the property immediately, but the icon changes with the render awaited
  // here.
  await help.updateComplete;
  expect(control().querySelector('.loading')).toBeNull();
  expect(control().querySelector('.forward')).not.toBeNull();
  control().click();
  expect(plays).toHaveBeenCalledTimes(1);
});
