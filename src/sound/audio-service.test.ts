/*
 * Checks how the service turns a sound id into a player call and a rejected call into a logged
 * `false`. A fake player stands behind the service, recording what it is asked and refusing the
 * operations a test names. The log is replaced by a spy, so its exact wording is part of what is
 * checked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AudioPort } from './audio-port';
import { AudioService } from './audio-service';

/** A player that records its calls and fails the operations it is told to. */
function fakePort(failing: (keyof AudioPort)[] = []) {
  const calls: unknown[][] = [];
  const port = Object.fromEntries(
    (['preloadSimple', 'preloadComplex', 'play', 'loop', 'stop', 'unload'] as const).map((op) => [
      op,
      async (...args: unknown[]) => {
        // Recorded before the refusal, so a failed operation still appears in `calls`.
        calls.push([op, ...args]);
        if (failing.includes(op)) throw new Error(`${op} refused`);
      },
    ]),
  ) as unknown as AudioPort;
  return { port, calls };
}

describe('audio service', () => {
  it.each([
    ['envelope', ['preloadSimple', 'envelope', 'assets/musics/Envelope.mp3']],
    ['mainMenu', ['preloadComplex', 'mainMenu', 'assets/musics/Album_Bolvara_Menu_Principal.mp3', 0.6, 1, 0]],
  ] as const)('loads %s by id with its file and kind', async (id, call) => {
    const { port, calls } = fakePort();
    expect(await new AudioService(port).preload(id)).toBe(true);
    expect(calls).toEqual([call]);
  });

  // These four have the same name on the service and on the port, so `op` picks both the refusal
  // and the method called. Loading maps one method to two port operations and has its own test.
  it.each(['play', 'loop', 'stop', 'unload'] as const)('logs a failed %s and answers false instead of throwing', async (op) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { port } = fakePort([op]);
    expect(await new AudioService(port)[op]('flipCards')).toBe(false);
    expect(log).toHaveBeenCalledWith(`sound ${op} failed for flipCards: ${op} refused`);
  });

  it('logs a failed load and answers false', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { port } = fakePort(['preloadSimple']);
    expect(await new AudioService(port).preload('bafoIn')).toBe(false);
    // The line starts with the service's operation, `preload`, while the error text carries the
    // port's, `preloadSimple`.
    expect(log).toHaveBeenCalledWith('sound preload failed for bafoIn: preloadSimple refused');
  });
});
