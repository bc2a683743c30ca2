/*
 * Runs the start-up sequence against recording fakes and compares the order of its steps. The
 * audio port, the platform, the database and the push registration all write to one array, so a
 * step that moves ahead of another service's step changes the result. Flags make single steps
 * fail, and such failures are looked for in the mocked console log. A separate table covers the
 * rule for wide screens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../test-support/fake-platform';
import { RecordingAudioPort } from '../test-support/recording-audio-port';
import { AudioService } from '../sound/audio-service';
import { nextTask } from '../shared/next-task';
import { isLargeScreen, type LaterServices, runStartup, type StartupServices } from './startup';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('wide screens', () => {
  // The first two rows pin the limit at a width of 1.9 times the height: 1900 by 1000 is not yet
  // wide, 1901 is. A phone of 844 by 390 (about 2.16) is wide, 800 by 450 (about 1.78) is not.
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

// Transcribed by hand from the start-up list of the sound registry's table, in its order.
const STARTUP_LIST = [
  'button-azul-close',
  'button-azul-click',
  'random-page-0',
  'random-page-1',
  'cola-figurinha',
  'recompensa',
  'envelope',
  'play-game-click',
  'bafoCardsInitToTap',
  'bafoRewardLose',
  'album-cancel',
  'choose-album-logo',
  'troca-tela-0',
  'troca-tela-1',
  'bafoIn',
  'button-click-cancel',
  'button-click-azul',
  'flipCards',
  'button-click-tap',
  'backgroundMusic',
  'backgroundTapMusic',
  'mainMenu',
  'secondScreen',
  'bafoAction',
];

describe('the start-up sequence', () => {
  type Failures = { statusBar?: boolean; orientation?: boolean; database?: boolean; push?: boolean; unload?: boolean; offline?: boolean };

  function services(failures: Failures) {
    const sounds = new RecordingAudioPort([], failures.unload ? ['unload'] : []);
    // The port's own array, not a copy: the fakes below push into it too, which puts their steps
    // in one sequence with the sound calls.
    const calls = sounds.calls;
    // Builds a fake step that records its name before it settles, so a failing step leaves the
    // same trace as one that succeeds.
    const fail = (failed: boolean | undefined, what: string) => () => (
      calls.push(what),
      failed ? Promise.reject(new Error(what)) : Promise.resolve()
    );
    const platform = Object.assign(new FakePlatform(), {
      hideStatusBar: fail(failures.statusBar, 'statusBar'),
      lockLandscape: fail(failures.orientation, 'orientation'),
      keepForOffline: fail(failures.offline, 'offline'),
    });
    const s: StartupServices = {
      platform,
      audio: new AudioService(sounds),
      sqlite: {
        // Answers every statement with an empty result and records one `database` entry per call,
        // whatever the SQL is.
        executeSql: () => fail(failures.database, 'database')().then(() => ({ successful: { rows: [], rowsAffected: 0 } })),
      },
    };
    const later: LaterServices = { notificationService: { Initialize: fail(failures.push, 'push') } };
    return { s, later, calls };
  }

  it.each<[string, Failures]>([
    ['every step answers', {}],
    [
      'every step fails; each failure is logged and the next steps still run',
      { statusBar: true, orientation: true, database: true, push: true, unload: true, offline: true },
    ],
  ])('unloads the 24 ids in order, then opens the database, registers for push and loads the button sounds: %s', async (_, failures) => {
    const { s, later, calls } = services(failures);
    const wide = vi.fn();
    await runStartup(s, () => Promise.resolve(later), wide);
    // The expected list is the same for both rows, so a failure may neither skip a later step nor
    // change the order.
    expect(calls).toEqual([
      'statusBar',
      'orientation',
      ...STARTUP_LIST.map((id) => `unload:${id}`),
      'database',
      'push',
      'preloadSimple:button-azul-click',
      'preloadSimple:button-azul-close',
      'offline',
    ]);
    expect(wide.mock.calls).toEqual([[true]]);
    const logged = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    expect(logged.indexOf('Sounds unloaded!')).toBeGreaterThan(-1);
    if (failures.unload) {
      // `logged` is a copy made before this wait and misses lines written afterwards, so the log
      // is read afresh below.
      await Promise.resolve();
      expect(vi.mocked(console.log).mock.calls.map((c) => String(c[0]))).toEqual(
        expect.arrayContaining([
          'could not lock the orientation',
          'could not open the database',
          'push registration failed',
          'could not keep the app for offline use',
        ]),
      );
      // One line per id of the list: a failed unload does not end the round after the first sound.
      expect(logged.filter((line) => line.startsWith('sound unload failed for '))).toHaveLength(24);
    }
  });

  it.each([
    ['arrive', false],
    ['fail to load', true],
  ])('loads the rest of the services only once the database has opened, and registers for push when they %s', async (_, fails) => {
    const { s, later, calls } = services({});
    let settle!: () => void;
    // Stays pending until the test calls `settle`, which then resolves or rejects it according to
    // the row.
    const loading = new Promise<LaterServices>((resolve, reject) => (settle = () => (fails ? reject(new Error('chunk')) : resolve(later))));
    let asked!: () => void;
    const loadAsked = new Promise<void>((resolve) => (asked = resolve));
    const done = runStartup(
      s,
      () => (calls.push('load'), asked(), loading),
      () => {},
    );
    // Waits until the sequence has asked for the services, then gives it a further task in which
    // to run on. The list still ending in `load` shows that it waits for the answer.
    await loadAsked;
    await nextTask();
    expect(calls.slice(calls.indexOf('database'))).toEqual(['database', 'load']);
    settle();
    await done;
    // When the services fail to load, only `push` drops out; the button sounds and the offline
    // step still follow.
    expect(calls.slice(calls.indexOf('load') + 1)).toEqual([
      ...(fails ? [] : ['push']),
      'preloadSimple:button-azul-click',
      'preloadSimple:button-azul-close',
      'offline',
    ]);
    // A failed load of the services is reported with the same message as a failed registration.
    expect(vi.mocked(console.log).mock.calls.some((c) => c[0] === 'push registration failed')).toBe(fails);
  });
});
