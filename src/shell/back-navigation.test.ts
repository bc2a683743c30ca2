/*
 * Drives BackNavigation with a recording key port and a closure for the screen's back action, and
 * compares the order of what a press ran with what the port was asked to do.
 */
import { describe, expect, it } from 'vitest';
import { RecordingBackKey } from '../test-support/recording-back-key';
import type { BackAction } from '../shared/back-change';
import { BackNavigation } from './back-navigation';

describe('a press of the back key', () => {
  it.each<[string, boolean, string[]]>([
    ['a screen with a back control runs it and stays armed while the screen stays', true, ['back', 'arm']],
    ['the menu with no modal leaves the app', false, ['leave', 'disarm']],
  ])('%s', (_, hasBack, expected) => {
    const key = new RecordingBackKey();
    const action: BackAction = hasBack ? () => key.calls.push('back') : undefined;
    new BackNavigation(() => action, key);
    key.press();
    expect(key.calls).toEqual(expected);
  });

  it('closes an open modal, and is then disarmed on a menu with nothing to go back from', () => {
    const key = new RecordingBackKey();
    let modalOpen = true;
    const back = new BackNavigation(() => (modalOpen ? () => (modalOpen = false) : undefined), key);
    // The refresh finds the modal open and arms. The press then runs the closure, and its own
    // refresh gets undefined and disarms, with no leave in between.
    back.refresh();
    key.press();
    expect(key.calls).toEqual(['arm', 'disarm']);
    expect(modalOpen).toBe(false);
  });
});
