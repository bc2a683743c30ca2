// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { ScreenStack } from '../../shell/screen-stack';
import { Constants } from '../../stickers/constants';
import './register-modal';
import type { RegisterModal } from './register-modal';

let modal: RegisterModal;
let closes: number;
let push: Mock<ScreenStack['push']>;

beforeEach(async () => {
  // The clock is faked before the element is made, because its constructor already starts the
  // closing block.
  vi.useFakeTimers({ now: new Date('2026-03-02T10:00:00') });
  modal = document.createElement('app-register-modal');
  push = vi.fn<ScreenStack['push']>(() => Promise.resolve());
  modal.nav = { push };
  closes = 0;
  // The event does not bubble, so the listener has to sit on the modal itself.
  modal.addEventListener('onClickCloseEvent', () => closes++);
  document.body.append(modal);
  // The selectors below need the first render, which Lit does asynchronously after the element is
  // attached.
  await modal.updateComplete;
});

afterEach(() => {
  modal.remove();
  vi.useRealTimers();
});

const shadow = (selector: string) => modal.shadowRoot!.querySelector<HTMLElement>(selector)!;
const click = (selector: string) => shadow(selector).click();

function pointer(type: 'pointerdown' | 'pointerup', target: HTMLElement) {
  // Press and release share one pointer id and one position, so together they stand for a press
  // that did not move.
  target.dispatchEvent(new PointerEvent(type, { isPrimary: true, pointerId: 1, clientX: 10, clientY: 10, bubbles: true }));
}

describe('closing', () => {
  it.each(['.backdrop', '.close'])(`%s is refused for the first ${Constants.TAP_MODAL_DELAY} ms, accepted from then on`, async (target) => {
    // One millisecond before the block ends, the click must still be refused. The refused click
    // must not lengthen the block either, since the next one is accepted 1 ms later.
    await vi.advanceTimersByTimeAsync(Constants.TAP_MODAL_DELAY - 1);
    click(target);
    expect(closes).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    click(target);
    expect(closes).toBe(1);
  });

  it('an accepted close refuses the next one for 500 ms', async () => {
    await vi.advanceTimersByTimeAsync(Constants.TAP_MODAL_DELAY);
    click('.close');
    await vi.advanceTimersByTimeAsync(499);
    // The first close came from the close control and this one from the backdrop, so the test also
    // shows that both share one block.
    click('.backdrop');
    expect(closes).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    click('.backdrop');
    expect(closes).toBe(2);
  });

  it('a long press on the close control closes once, although its click follows the release', async () => {
    await vi.advanceTimersByTimeAsync(Constants.TAP_MODAL_DELAY);
    const control = shadow('.close');
    pointer('pointerdown', control);
    await vi.advanceTimersByTimeAsync(300);
    pointer('pointerup', control);
    expect(closes).toBe(1);
    // The fake clock has not moved since the release, so this click falls inside the block that
    // the accepted close has just started.
    control.click();
    expect(closes).toBe(1);
  });

  it('a click on the card itself does not close', async () => {
    // The opening block has to be over first; otherwise the clicks would be refused anyway and the
    // test would prove nothing.
    await vi.advanceTimersByTimeAsync(Constants.TAP_MODAL_DELAY);
    click('.card');
    click('.feed');
    expect(closes).toBe(0);
  });
});

it('"REGISTRAR-SE" pushes the registration screen and does not close', async () => {
  // No time has passed since the modal was made, so this also shows that the closing block does
  // not hold back the sign-up button.
  click('.register');
  expect(push).toHaveBeenCalledExactlyOnceWith({ pageName: 'RegisterPage' });
  expect(closes).toBe(0);
});

it('shows the offer with its texts and pictures', () => {
  // The template breaks the longer text over several indented lines, so runs of white space are
  // reduced to one space before comparing.
  const text = (selector: string) => shadow(selector).textContent.replace(/\s+/g, ' ').trim();
  expect(text('.band')).toBe('QUER GANHAR MAIS UM PACOTE DE FIGURINHAS?');
  expect(text('.feed')).toBe(
    'Você pode se inscrever em nosso feed de notícias e ficar por dentro de todas as novidades ' +
      'do Álbum de Figurinhas do Bolvara Zandrevias e outros jogos e apps!!',
  );
  expect(text('.offer')).toBe('Se inscrevendo em nosso feed, você ganha mais um pacote de figurinhas para o seu álbum!');
  expect(text('.register')).toBe('REGISTRAR-SE');
  // `getAttribute` gives the path as written in the template, whereas the `src` property would
  // give it resolved against the page address.
  const pictures = [...modal.shadowRoot!.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.alt]);
  expect(pictures).toEqual([
    ['assets/imgs/buttons/back-button.png', ''],
    ['assets/imgs/buttons/back-button-active.png', ''],
    ['assets/imgs/tap/bolvara.png', 'O personagem'],
    ['assets/imgs/tap/tap_cards.png', 'Um capacete'],
  ]);
});
