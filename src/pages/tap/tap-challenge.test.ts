// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Character } from '../../stickers/sticker-types';
import type { RecordingAudioPort } from '../../test-support/recording-audio-port';
import { createTestServices } from '../../test-support/test-services';
import type { TapChallenge } from './tap-challenge';
import './tap-challenge';

/**
 * Set by mountChallenge and read by the helpers below, so a test must mount before it queries.
 */
let challenge: TapChallenge;
/**
 * The port that records each sound call in order, taken from the services of the current mount.
 */
let sounds: RecordingAudioPort;

/** The selection for a player with `repeated` repeated copies (of sticker 1) and `tries` left. */
async function mountChallenge(repeated: number, tries: number | undefined): Promise<TapChallenge> {
  const services = createTestServices();
  const db = services.sqlite;
  // The loop runs once more than the count asked for, because the first copy of a sticker is not a
  // repeated one: for 3 repeated it inserts 4 rows.
  for (let i = 0; i <= repeated; i++) await db.executeSql('INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (1, 0)');
  // An undefined number of tries leaves the key unset, which is a different case from a stored 0.
  if (tries !== undefined) await db.set('BAFO_TRIES_KEY', String(tries));
  sounds = services.sounds;
  // The services are assigned before the element joins the document, since connecting it starts
  // the first read at once.
  challenge = document.createElement('app-tap-challenge');
  challenge.stickers = services.stickerService;
  challenge.audio = services.audio;
  document.body.append(challenge);
  // Its parts come in after the transition's show delay.
  await vi.advanceTimersByTimeAsync(1000);
  return challenge;
}

const all = (selector: string) => [...challenge.shadowRoot!.querySelectorAll<HTMLElement>(selector)];
/**
 * Gives the first match and asserts that it exists; a challenger on the road has no portrait to
 * find.
 */
const byAlt = (alt: string) => challenge.shadowRoot!.querySelector<HTMLImageElement>(`img[alt="${alt}"]`)!;

// The fake clock lets the mount step past the entrance delays without waiting for them.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The element goes first, while the fake clock it was mounted under is still in place.
afterEach(() => {
  challenge.remove();
  vi.useRealTimers();
});

describe('who is on the road', () => {
  it.each([
    ['no repeated stickers', 0, 2, '00', []],
    ['two repeated and one try', 2, 1, '02', ['Trevil', 'Vesko', 'Kovren', 'Zumek']],
    ['tries at 0', 30, 0, '30', []],
    ['no try ever given', 30, undefined, '30', []],
    ['150 repeated', 150, 2, '99', ['Trevil', 'Vesko', 'Kovren', 'Zumek', 'Tavosh', 'Pelux']],
  ])('%s', async (_case, repeated, tries, shown, playable) => {
    await mountChallenge(repeated, tries);
    // The count is text padded to two digits, so 2 reads 02, and 150 reads 99 because of the cap.
    expect(challenge.shadowRoot!.querySelector('.count')!.textContent).toBe(shown);
    expect(all('.portrait').map((img) => img.getAttribute('alt'))).toEqual(playable.map((name) => `Personagem ${name}`));
    expect(all('.info')).toHaveLength(playable.length);
    // Each of the six places holds either a portrait with its info button or a helmet with its
    // sign, so the two groups must add up to six.
    expect(all('.helmet')).toHaveLength(6 - playable.length);
    expect(all('img[alt="Na pista"]')).toHaveLength(6 - playable.length);
  });

  // One repeated sticker pays Vesko's bet of 1 but not Tavosh's 3, so one picture of each kind is
  // checked. The file numbers differ from the order of the table.
  it('pictures go by position, on the road too', async () => {
    await mountChallenge(1, 1);
    expect(byAlt('Personagem Vesko').getAttribute('src')).toBe('assets/imgs/tap/character_4.png');
    expect(byAlt('Capacete do Tavosh').getAttribute('src')).toBe('assets/imgs/tap/helmet_3.png');
  });
});

describe('the tries left today', () => {
  it.each([
    [2, 'Você ainda pode jogar 2 partidas hoje.'],
    [1, 'Você ainda pode jogar 1 partida hoje.'],
    [0, 'Acabaram as partidas de hoje: todos foram para a pista. Volte amanhã!'],
    [undefined, 'Acabaram as partidas de hoje: todos foram para a pista. Volte amanhã!'],
  ])('%s tries: %j', async (tries, line) => {
    // Three repeated stickers cover every bet, which leaves the tries as the one thing that
    // varies.
    await mountChallenge(3, tries);
    expect(challenge.shadowRoot!.querySelector('.tries')!.textContent).toBe(line);
  });
});

describe('the columns', () => {
  it('one per bet, green, yellow and red, each with its two challengers in the table order', async () => {
    // With 3 repeated stickers and tries left nobody is on the road, so every challenger shows a
    // portrait to list.
    await mountChallenge(3, 2);
    const columns = all('.column').map((column) => [
      ['green', 'yellow', 'red'].find((colour) => column.classList.contains(colour)),
      [...column.querySelectorAll('.portrait')].map((img) => img.getAttribute('alt')),
    ]);
    expect(columns).toEqual([
      ['green', ['Personagem Trevil', 'Personagem Vesko']],
      ['yellow', ['Personagem Kovren', 'Personagem Zumek']],
      ['red', ['Personagem Tavosh', 'Personagem Pelux']],
    ]);
  });
});

describe('the pick', () => {
  it('a tap picks a challenger, a tap on another moves the pick, a second tap clears it', async () => {
    await mountChallenge(3, 2);
    const idle = () => challenge.shadowRoot!.querySelector('.play')!.classList.contains('idle');
    const picked = () => all('.portrait.picked').map((img) => img.getAttribute('alt'));
    expect(idle()).toBe(true);
    // The steps build on each other: pick Kovren, move to Pelux, then tap Pelux again to clear.
    for (const [alt, expected] of [
      ['Personagem Kovren', ['Personagem Kovren']],
      ['Personagem Pelux', ['Personagem Pelux']],
      ['Personagem Pelux', []],
    ] as const) {
      byAlt(alt).click();
      // Lit renders asynchronously, so the classes are stale until the update completes.
      await challenge.updateComplete;
      expect(picked()).toEqual(expected);
      expect(idle()).toBe(expected.length === 0);
    }
  });

  it('the play button with nothing picked does nothing and plays no sound', async () => {
    await mountChallenge(3, 2);
    const events = vi.fn();
    challenge.addEventListener('onTapClickEvent', events);
    byAlt('Botão de jogar bafo').click();
    // Lets pending promises settle, so that a late event or sound would be caught.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).not.toHaveBeenCalled();
    expect(sounds.calls).toEqual([]);
  });

  it('the play button sends the pick after its sound is loaded, then clears it', async () => {
    await mountChallenge(3, 2);
    const events: Character[] = [];
    challenge.addEventListener('onTapClickEvent', (e) => events.push(e.detail));
    byAlt('Personagem Zumek').click();
    // Called directly instead of through a click, because the click handler drops the promise and
    // the test has to wait for the unload.
    await challenge.playTheBafo();
    expect(events).toEqual([Character.ZUMEK]);
    expect(challenge.characterSelected).toBe(-1);
    // The order matters: the sound is loaded before the event, played after it and released last.
    expect(sounds.calls).toEqual(['preloadSimple:play-game-click', 'play:play-game-click', 'unload:play-game-click']);
  });

  it("a challenger's info button asks for its collection", async () => {
    await mountChallenge(3, 2);
    const events: Character[] = [];
    challenge.addEventListener('onShowCollectionClickEvent', (e) => events.push(e.detail));
    // Buttons follow the columns, two to a column, so index 3 is the second challenger of the
    // yellow one. The event is dispatched synchronously and needs no wait.
    all('.info')[3].click();
    expect(events).toEqual([Character.ZUMEK]);
  });
});
