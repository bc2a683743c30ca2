// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AudioService } from '../sound/audio-service';
import './menu-button';
import type { MenuButton } from './menu-button';

/**
 * Puts a button with a fake sound player into the page. The `onButtonClick` event does not bubble,
 * so its listener goes on the button itself. Lit has not rendered yet when this returns: a test
 * that looks into the shadow root awaits `updateComplete` first.
 */
function makeButton(props: Partial<Pick<MenuButton, 'disabled' | 'isGoldTheme' | 'text'>> = {}) {
  const play = vi.fn(async () => true);
  const button = Object.assign(document.createElement('pimbraco-buttom'), props, { audio: { play } as unknown as AudioService });
  const clicks = vi.fn();
  button.addEventListener('onButtonClick', clicks);
  document.body.append(button);
  return { button, play, clicks };
}

async function clickFace(button: MenuButton) {
  await button.updateComplete;
  // The click starts at the innermost label, bubbles to the container that has the handler, and
  // then leaves the shadow root for the host.
  button.shadowRoot!.querySelector<HTMLElement>('.pimbraco-text-element')!.click();
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('menu button', () => {
  it('fires onButtonClick, then plays the click sound', async () => {
    const { button, play, clicks } = makeButton({ text: 'Abrir álbum' });
    // Runs while the event is being dispatched, so it checks the order: at that moment the sound
    // must not have been asked for yet.
    clicks.mockImplementation(() => expect(play).not.toHaveBeenCalled());
    await clickFace(button);
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledWith('button-azul-click');
  });

  it('when disabled fires nothing and plays nothing, while the plain click still reaches the screen', async () => {
    const { button, play, clicks } = makeButton({ disabled: true });
    const plain = vi.fn();
    button.addEventListener('click', plain);
    await clickFace(button);
    expect(clicks).not.toHaveBeenCalled();
    expect(play).not.toHaveBeenCalled();
    expect(plain).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{}, 'master-container enabled-button', 'pimbraco-buttom'],
    [{ disabled: true }, 'master-container disable-button', 'pimbraco-buttom'],
    [{ isGoldTheme: true }, 'master-container enabled-button', 'pimbraco-buttom pimbraco-buttom--gold'],
  ])('with %o carries its class hooks, also as parts for screen styles', async (props, container, frame) => {
    const { button } = makeButton(props);
    await button.updateComplete;
    const root = button.shadowRoot!;
    expect(root.querySelector('.master-container')!.className).toBe(container);
    // `::part()` matches part names, not classes, so both attributes have to carry the same list.
    expect(root.querySelector('.master-container')!.getAttribute('part')).toBe(container);
    expect(root.querySelector('.master-container > div')!.className).toBe(frame);
  });

  it('takes its boolean inputs from attributes, as templates bind them', async () => {
    document.body.innerHTML = '<pimbraco-buttom disabled isGoldTheme></pimbraco-buttom>';
    const button = document.querySelector('pimbraco-buttom')!;
    // Lit sets the properties as the attributes are parsed, so no render is awaited. A Boolean
    // property is true when its attribute is present, even without a value.
    expect([button.disabled, button.isGoldTheme]).toEqual([true, true]);
  });

  it('shows its text', async () => {
    const { button } = makeButton({ text: 'Voltar ao Menu' });
    await button.updateComplete;
    // The text stays as it was given; the capitals come from CSS alone and do not show in
    // `textContent`.
    expect(button.shadowRoot!.querySelector('.pimbraco-text-element')!.textContent).toBe('Voltar ao Menu');
  });
});
