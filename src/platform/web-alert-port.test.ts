// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebAlertPort } from './web-alert-port';

const shown = () => document.querySelector('app-alert-dialog');

/**
 * Hands back a getter instead of the dialog's promise, since an async function returning that
 * promise would not resolve until the alert closed.
 */
async function open(): Promise<{ closed: () => boolean }> {
  let closed = false;
  void new WebAlertPort(document.body).dialog('Alerta', 'Esse método não é suportado na versão Web.').then(() => (closed = true));
  // The alert is appended only after a dynamic import and then renders, so the card appears some
  // time after the call.
  await expect.poll(() => shown()?.shadowRoot?.querySelector('.card')).toBeTruthy();
  return { closed: () => closed };
}

// The element's module is loaded with the first alert; a cold load in a busy run outlasts the poll.
beforeAll(() => import('../widgets/alert-dialog'));

// The card-tap case leaves its alert open; without this, `shown()` could find it in a later test.
afterEach(() => document.body.replaceChildren());

describe('the browser alert', () => {
  it('shows the title and the message', async () => {
    await open();
    const card = shown()!.shadowRoot!.querySelector('[role=alertdialog]')!;
    expect([card.querySelector('h2')!.textContent, card.querySelector('p')!.textContent]).toEqual([
      'Alerta',
      'Esse método não é suportado na versão Web.',
    ]);
  });

  it.each<[string, () => void, boolean]>([
    ['a tap outside the card closes it', () => shown()!.click(), true],
    ['Escape closes it', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })), true],
    ['a tap on the card leaves it open', () => shown()!.shadowRoot!.querySelector<HTMLElement>('p')!.click(), false],
  ])('%s', async (_, act, closes) => {
    const alert = await open();
    act();
    // A timer runs after pending promise callbacks, so a close has already set `closed` by then.
    await new Promise((settled) => setTimeout(settled));
    // Removal of the element and resolution of the promise must agree.
    expect([shown() === null, alert.closed()]).toEqual([closes, closes]);
  });
});
