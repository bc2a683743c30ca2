// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createTestServices } from '../../test-support/test-services';
import type { ChooseAlbum } from './choose-album';
import './choose-album';
import type { ChooseTap } from './choose-tap';
import './choose-tap';

let content: ChooseAlbum | ChooseTap;

// Set before the element is created, so its 1000 ms wait runs on the fake clock.
beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  content.remove();
  vi.useRealTimers();
});

// Each row holds the tag, its event, the button's text and the method that the button triggers.
// `as const` keeps them literal types, which `createElement(tag)` and the cast on `action` depend
// on.
it.each([
  ['app-choose-album', 'onOpenAlbumClick', 'Abrir álbum', 'openAlbumPage'],
  ['app-choose-tap', 'onOpenTapClick', 'Jogar', 'play'],
] as const)('%s ignores its button for 1000 ms after it is created, then emits %s on every activation', async (tag, event, text, action) => {
  content = document.createElement(tag);
  content.services = createTestServices();
  let opened = 0;
  content.addEventListener(event, () => opened++);
  document.body.append(content);
  await vi.advanceTimersByTimeAsync(999);
  // The button itself comes after the same delay, so early activations are made directly.
  const open = () => (content as unknown as Record<typeof action, () => void>)[action]();
  open();
  expect(opened).toBe(0);
  await vi.advanceTimersByTimeAsync(1);
  // Looked up only now, since the button is not rendered before the delay has passed.
  const button = content.shadowRoot!.querySelector('pimbraco-buttom')!;
  expect(button.text).toBe(text);
  button.shadowRoot!.querySelector<HTMLElement>('.master-container')!.click();
  open();
  // The click and the direct call fall in the same millisecond and both count, so there is no
  // guard between activations here. The refused call at 999 ms is not made up for later.
  expect(opened).toBe(2);
});
