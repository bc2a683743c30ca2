import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioPort } from './audio-port';
import { AudioService } from './audio-service';
import type { Services } from './services';
import { isLargeScreen, runStartup } from './startup';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('wide screens', () => {
  it.each([
    [1900, 1000, false],
    [1901, 1000, true],
    [844, 390, true],
    [800, 450, false],
    [390, 844, false],
  ])('%i by %i is wide: %s', (width, height, wide) => {
    expect(isLargeScreen(width, height)).toBe(wide);
  });
});

describe('the start-up sequence', () => {
  function services(failures: { statusBar?: boolean; orientation?: boolean; database?: boolean; push?: boolean; unload?: boolean; offline?: boolean }) {
    const calls: string[] = [];
    const port: AudioPort = {
      preloadSimple: (id, path) => (calls.push(`preload:${id}:${path}`), Promise.resolve()),
      preloadComplex: () => Promise.resolve(),
      play: () => Promise.resolve(),
      loop: () => Promise.resolve(),
      stop: () => Promise.resolve(),
      unload: (id) => (calls.push(`unload:${id}`), failures.unload ? Promise.reject(new Error('not loaded')) : Promise.resolve()),
    };
    const fail = (failed: boolean | undefined, what: string) => () => (calls.push(what), failed ? Promise.reject(new Error(what)) : Promise.resolve());
    const s = {
      platform: {
        hideStatusBar: fail(failures.statusBar, 'statusBar'),
        lockLandscape: fail(failures.orientation, 'orientation'),
        keepForOffline: fail(failures.offline, 'offline'),
        width: () => 844,
        height: () => 390,
      },
      audio: new AudioService(port),
      sqlite: { executeSql: fail(failures.database, 'database') },
      notificationService: { Initialize: fail(failures.push, 'push') },
    } as unknown as Services;
    return { s, calls };
  }

  it('runs its steps in order and sets the wide-screen flag once', async () => {
    const { s, calls } = services({});
    const wide = vi.fn();
    await runStartup(s, ['a', 'b'], wide);
    expect(calls).toEqual([
      'statusBar',
      'orientation',
      'unload:a',
      'unload:b',
      'database',
      'push',
      'preload:button-azul-click:assets/musics/Bt_Azul.mp3',
      'preload:button-azul-close:assets/musics/Bt_Redondo.mp3',
      'offline',
    ]);
    expect(wide.mock.calls).toEqual([[true]]);
    expect(vi.mocked(console.log)).toHaveBeenCalledWith('Sounds unloaded!');
  });

  it('a step that fails is logged and the next ones still run, down to the button sounds', async () => {
    const { s, calls } = services({ statusBar: true, orientation: true, database: true, push: true, unload: true, offline: true });
    await runStartup(s, ['a'], () => {});
    expect(calls).toEqual([
      'statusBar',
      'orientation',
      'unload:a',
      'database',
      'push',
      'preload:button-azul-click:assets/musics/Bt_Azul.mp3',
      'preload:button-azul-close:assets/musics/Bt_Redondo.mp3',
      'offline',
    ]);
    await Promise.resolve();
    const logged = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    expect(logged).toEqual(
      expect.arrayContaining([
        'Sounds unloaded!',
        'could not lock the orientation',
        'could not open the database',
        'push registration failed',
        'could not keep the app for offline use',
      ]),
    );
  });
});
