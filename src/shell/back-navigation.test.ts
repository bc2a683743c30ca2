import { describe, expect, it } from 'vitest';
import { type BackAction, BackNavigation, type BackKeyPort } from './back-navigation';

/** A back key that records what the navigation asks of it. */
function fakeKey() {
  const calls: string[] = [];
  let press = () => {};
  const port: BackKeyPort = {
    listen: (onBack) => (press = onBack),
    arm: (armed) => calls.push(armed ? 'arm' : 'disarm'),
    leave: () => calls.push('leave'),
  };
  return { port, calls, press: () => press() };
}

describe('a press of the back key', () => {
  it.each<[string, boolean, string[]]>([
    ['a screen with a back control runs it and stays armed while the screen stays', true, ['back', 'arm']],
    ['the menu with no modal leaves the app', false, ['leave', 'disarm']],
  ])('%s', (_, hasBack, expected) => {
    const { port, calls, press } = fakeKey();
    const action: BackAction = hasBack ? () => calls.push('back') : undefined;
    new BackNavigation(() => action, port);
    press();
    expect(calls).toEqual(expected);
  });

  it('is armed again only when what the top screen would do changes', () => {
    const { port, calls, press } = fakeKey();
    let modalOpen = true;
    const back = new BackNavigation(() => (modalOpen ? () => (modalOpen = false) : undefined), port);
    back.refresh();
    press();
    expect(calls).toEqual(['arm', 'disarm']);
    expect(modalOpen).toBe(false);
  });
});
