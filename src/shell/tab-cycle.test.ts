// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cycleTab, tabStops } from './tab-cycle';

// The tests build the same ids again and share one document, so a leftover screen would leave
// duplicate ids and a focused element behind.
afterEach(() => document.body.replaceChildren());

/** A root with a host whose shadow root slots a light child between two of its own controls. */
function screen(): HTMLElement {
  // The root has to be in the document: a detached element cannot take the focus, and
  // `checkVisibility` answers false for it.
  const root = document.body.appendChild(document.createElement('div'));
  root.innerHTML = `
    <button id="first">first</button>
    <div id="host"><span id="slotted" tabindex="0">slotted</span></div>
    <div inert><button>inert</button></div>
    <button hidden>hidden</button>
    <button disabled>disabled</button>
    <div tabindex="-1">out of order</div>
    <div id="last" tabindex="0">last</div>
  `;
  const shadow = root.querySelector('#host')!.attachShadow({ mode: 'open' });
  // The slot stands between the two controls, so the light child `slotted` is expected after
  // `inner` and before `after`, although it is not a child of the shadow root.
  shadow.innerHTML = `<div role="button" id="inner" tabindex="0">inner</div><slot></slot><button id="after">after</button>`;
  return root;
}

const ids = (elements: HTMLElement[]) => elements.map((element) => element.id);

describe('the Tab stops of a screen', () => {
  it('follow the flat tree through shadow roots and slots, leaving out inert, hidden, disabled and tabindex -1', () => {
    expect(ids(tabStops(screen()))).toEqual(['first', 'inner', 'slotted', 'after', 'last']);
  });

  it.each([
    ['Tab on the last goes round to the first', 'last', false, 'first', true],
    ['Shift+Tab on the first goes round to the last', 'first', true, 'last', true],
    ["Tab between two stops is the browser's", 'first', false, 'first', false],
  ])('%s', (_case, from, shiftKey, to, taken) => {
    const root = screen();
    root.querySelector<HTMLElement>(`#${from}`)!.focus();
    // Without `cancelable`, `preventDefault` would leave `defaultPrevented` false. The event is
    // handed straight to `cycleTab` and never dispatched, so only `cycleTab` can move the focus;
    // in the third case it therefore stays on `first`.
    const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true });
    cycleTab(event, root);
    expect([document.activeElement?.id, event.defaultPrevented]).toEqual([to, taken]);
  });
});
