// @vitest-environment happy-dom
import { html, render } from 'lit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keyButton, pictureButton, type PictureButtonOptions } from './picture-button';
import { useTemplateHost } from '../test-support/template-host';

const host = useTemplateHost();
let activations: number;

/**
 * The bound element is the first child in each template of mount, so for the `div` this is the box
 * that holds the directive, not the picture inside it. It is looked up on every call and gives
 * null once the host has been emptied.
 */
const button = () => host().firstElementChild as HTMLElement;

/**
 * Builds three templates but renders one; a directive in a template that is not rendered binds
 * nothing, so the action has a single source of calls. The guard starts at this first render, so
 * `enabledAfter` in the tables below is counted from the call to mount.
 */
function mount(options?: PictureButtonOptions, tag: 'img' | 'button' | 'div' = 'img'): void {
  const action = () => activations++;
  const templates = {
    img: html`<img alt="Botão de voltar" ${pictureButton(action, options)} />`,
    button: html`<button ${pictureButton(action, options)}>Voltar</button>`,
    div: html`<div ${pictureButton(action, options)}><img alt="Logo do botão de albums" /></div>`,
  };
  render(templates[tag], host());
}

/**
 * One input on the button: a pointer going down or up, a click, a key (Enter, Space, another
 * key, Enter held down), or time passing.
 */
type Step = 'down' | 'up' | 'click' | 'key' | 'space' | 'tab' | 'held' | number;

/**
 * Being in this table is what makes a step a key for play. A new key name added to `Step` but not
 * here would be sent as a pointerup.
 */
const KEYS: Record<string, KeyboardEventInit> = {
  key: { key: 'Enter' },
  space: { key: ' ' },
  tab: { key: 'Tab' },
  held: { key: 'Enter', repeat: true },
};

/**
 * Runs the steps in order on the fake clock, so a number between two inputs is the exact time that
 * separates them.
 */
async function play(steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    if (typeof step === 'number') await vi.advanceTimersByTimeAsync(step);
    else if (step === 'click') button().click();
    else if (KEYS[step]) button().dispatchEvent(new KeyboardEvent('keydown', { ...KEYS[step], bubbles: true, cancelable: true }));
    else button().dispatchEvent(new PointerEvent(step === 'down' ? 'pointerdown' : 'pointerup', { isPrimary: true, pointerId: 1 }));
  }
}

beforeEach(() => {
  activations = 0;
});

describe('one activation per touch', () => {
  // A touch held 100 ms activates on its release, which sets `released`; the click after it only
  // clears that flag, hence 1. Where the click never comes, the flag stays set until the next
  // pointerdown clears it, so the following tap counts and the row expects 2. In the last row no
  // release was seen, the flag is still false, and the click itself activates.
  it.each<[string, Step[], number]>([
    ['a short tap arrives as a click alone', ['down', 20, 'up', 'click'], 1],
    ['a held touch: its release and the click after it', ['down', 100, 'up', 'click'], 1],
    ['a held touch whose click never comes', ['down', 100, 'up'], 1],
    ['a held touch without its click, then a tap', ['down', 100, 'up', 50, 'down', 20, 'up', 'click'], 2],
    ['two held touches', ['down', 100, 'up', 'click', 'down', 100, 'up', 'click'], 2],
    ['a press whose release went elsewhere, then a click', ['down', 100, 'click'], 1],
  ])('%s', async (_, steps, expected) => {
    mount();
    await play(steps);
    expect(activations).toBe(expected);
  });
});

describe('guard times', () => {
  // Both limits let the activation through at the exact time: 4999 ms is refused and 5000 ms
  // taken, 999 ms refused and 1000 ms taken. In the last row the release at 90 ms is refused but
  // still marks the touch as released, so its click is dropped; the click at 90 + 20 = 110 ms is
  // past the 100 ms and gives the 1.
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
    // Both renders go through this one template literal, so lit keeps the same img and directive
    // instance, and with it the guard. Two separate literals would make a new directive with a new
    // guard.
    const draw = (name: string) => render(html`<img ${pictureButton(() => seen.push(name), { repeatGuard: 1000 })} />`, host());
    draw('first');
    button().click();
    draw('second');
    // Refused: no time has passed since the first click. After 1000 ms the next click is accepted
    // and calls the action of the latest render, so 'second' appears once.
    button().click();
    await vi.advanceTimersByTimeAsync(1000);
    button().click();
    expect(seen).toEqual(['first', 'second']);
  });
});

describe('from the keyboard', () => {
  // On a `<button>` the directive must not click on a key as well, or the key and click row would
  // count 2. In the last row the release has activated once and left its flag set; the key clears
  // it, so the click that follows is a second activation.
  it.each<[string, 'img' | 'button' | 'div', Step[], number]>([
    ['Enter presses a picture', 'img', ['key'], 1],
    ['Space presses a box holding a picture', 'div', ['space'], 1],
    ['Tab and a key held down press nothing', 'img', ['tab', 'held'], 0],
    ["a <button>'s own click from its key counts once", 'button', ['key', 'click'], 1],
    ['a held touch without its click, then the key of a <button>', 'button', ['down', 100, 'up', 'key', 'click'], 2],
  ])('%s', async (_, tag, steps, expected) => {
    mount({}, tag);
    await play(steps);
    expect(activations).toBe(expected);
  });

  it('keys pass the same guards as touches', async () => {
    mount({ enabledAfter: 5000, repeatGuard: 1000 });
    // The keys fall at 4999, 5000, 5999 and 6000 ms: refused, taken, refused, taken. The refusal
    // at 5999 does not extend the guard, or the last one would fail too.
    await play([4999, 'key', 1, 'key', 999, 'space', 1, 'space']);
    expect(activations).toBe(2);
  });

  it.each<['img' | 'button' | 'div', string | null, number, string]>([
    ['img', 'button', 0, 'Botão de voltar'],
    ['div', 'button', 0, 'Logo do botão de albums'],
    ['button', null, 0, 'Voltar'],
  ])('a %s is a button in the Tab order, named by its text or picture', (tag, role, tabIndex, name) => {
    mount({}, tag);
    const el = button();
    // The name is read in order from the element's own alt, the alt of a picture inside it, then
    // its text. The role of a `<button>` is null because the directive sets none on a native
    // button.
    expect([el.getAttribute('role'), el.tabIndex, el.getAttribute('alt') ?? el.querySelector('img')?.alt ?? el.textContent]).toEqual([
      role,
      tabIndex,
      name,
    ]);
  });
});

it('keyButton makes a control pressed by a click alone a button that Enter and Space click', () => {
  render(html`<img alt="Personagem Trevil" @click=${() => activations++} ${keyButton()} />`, host());
  for (const key of ['Enter', ' ', 'Tab']) button().dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }));
  expect([activations, button().getAttribute('role'), button().tabIndex]).toEqual([2, 'button', 0]);
});

it('stops listening once its element leaves the page', async () => {
  mount();
  // Taken before the host is emptied, because the click has to reach the detached img to show that
  // its listeners are gone.
  const img = button();
  render(null, host());
  img.click();
  await play([]);
  expect(activations).toBe(0);
});
