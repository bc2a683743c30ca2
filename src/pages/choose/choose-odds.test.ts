// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { allStickers } from '../../stickers/constants';
import type { RecordingAudioPort } from '../../test-support/recording-audio-port';
import { createTestServices } from '../../test-support/test-services';
import type { ChooseOdds } from './choose-odds';
import './choose-odds';

let odds: ChooseOdds;
/**
 * The recording audio port behind the test services. Its `calls` list holds entries such as
 * 'play:button-azul-close', so a test can check which sounds were asked for and how many.
 */
let sounds: RecordingAudioPort;

// The fake clock has to be in place before the element is created, because the `ChooseModal`
// constructor starts the 1000 ms refusal at once. `services` is set before the element is
// attached, and `updateComplete` is awaited so that the shadow DOM is filled when a test reads it.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  const services = createTestServices();
  sounds = services.sounds;
  odds = document.createElement('app-choose-odds');
  odds.services = services;
  document.body.append(odds);
  await odds.updateComplete;
});

afterEach(() => {
  odds.remove();
  vi.useRealTimers();
});

const texts = (selector: string) => [...odds.shadowRoot!.querySelectorAll(selector)].map((el) => el.textContent.trim());

it('shows its title, the two headings and their notes', () => {
  expect(texts('.band')).toEqual(['Chances']);
  expect(texts('h3')).toEqual(['Pacote do dia', 'ZumPLAK']);
  expect(texts('.note')).toEqual([
    'Chance de cada figurinha por sorteio (3 por pacote; as que faltam colar saem antes). ★ dourada',
    'Chance de cada carta virar, pelo tamanho do círculo no toque:',
  ]);
});

// Chips are matched to the catalogue by position, so this fails if the panel reorders or drops a
// sticker.
it('gives each sticker of the catalogue its chance per draw, gold ones marked with a star', () => {
  const chips = [...odds.shadowRoot!.querySelectorAll('.chip')];
  expect(chips).toHaveLength(allStickers().length);
  expect(chips.map((chip) => chip.classList.contains('gold'))).toEqual(allStickers().map((s) => s.shiny));
  expect(chips.slice(0, 3).map((chip) => [chip.querySelector('.id')!.textContent, chip.querySelector('.chance')!.textContent])).toEqual([
    ['1', '5%'],
    ['★2', '0,8%'],
    ['3', '5%'],
  ]);
  // Index 24 is the 25th chip: an ordinary-looking position whose chance differs from the 5% of
  // the first, so one flat figure for the plain stickers would not pass.
  expect(chips[24].querySelector('.chance')!.textContent).toBe('2,5%');
});

it("gives a card's chance by the ring's size at the tap, largest ring first", () => {
  const rows = [...odds.shadowRoot!.querySelectorAll('.rings li')].map((li) => [
    li.querySelector('.size')!.textContent,
    li.querySelector('.chance')!.textContent,
  ]);
  // The panel doesn't sort its rows, so this also pins the order in which `ringChances` returns
  // its bands.
  expect(rows).toEqual([
    ['até 100%', '1%'],
    ['até 92%', '5%'],
    ['até 84%', '10%'],
    ['até 76%', '20%'],
    ['até 68%', '35%'],
    ['até 60%', '50%'],
    ['até 52%', '55%'],
    ['até 44%', '60%'],
    ['até 36%', '70%'],
    ['até 28%', '100%'],
  ]);
});

// The clicks at 0 ms and 999 ms are refused and must not lengthen the wait: the one at 1000 ms is
// still accepted. The next click comes in the same millisecond and falls under the new guard, so
// four clicks make one close.
it('refuses to close for its first 1000 ms, then closes once per 1000 ms with the close sound', async () => {
  const closes = vi.fn();
  odds.addEventListener('onClickCloseEvent', closes);
  odds.shadowRoot!.querySelector<HTMLElement>('.backdrop')!.click();
  await vi.advanceTimersByTimeAsync(999);
  odds.shadowRoot!.querySelector<HTMLElement>('.backdrop')!.click();
  expect(closes).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  odds.shadowRoot!.querySelector<HTMLElement>('.close')!.click();
  odds.shadowRoot!.querySelector<HTMLElement>('.close')!.click();
  expect(closes).toHaveBeenCalledTimes(1);
  // Comparing the whole list shows that the three refused clicks made no sound.
  expect(sounds.calls).toEqual(['play:button-azul-close']);
});
