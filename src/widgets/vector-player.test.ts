// @vitest-environment happy-dom
import { beforeEach, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the state its factory reads is created in vi.hoisted to
 * exist by then.
 */
const player = vi.hoisted(() => {
  const built: { data: { layers: unknown[] }; destroyed: boolean; frame?: number }[] = [];
  return {
    built,
    loadAnimation: vi.fn((config: { animationData: { layers: unknown[] } }) => {
      const item = { data: config.animationData, destroyed: false, frame: undefined as number | undefined };
      built.push(item);
      return {
        goToAndStop: (frame: number) => (item.frame = frame),
        destroy: () => (item.destroyed = true),
      };
    }),
  };
});
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: player.loadAnimation } }));

beforeEach(() => {
  // The module keeps its load promise in a variable; resetting the registry makes each test's
  // import start without one.
  vi.resetModules();
  // Emptied in place, since loadAnimation keeps pushing to this same array.
  player.built.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

it('loads the player once, after running it on an empty and a one-picture animation it then destroys', async () => {
  const { loadVectorPlayer } = await import('./vector-player');
  const [first, second] = await Promise.all([loadVectorPlayer(), loadVectorPlayer()]);
  expect(first).toBe(second);
  expect(first.loadAnimation).toBe(player.loadAnimation);
  // Two entries after two calls mean one shared warm-up; a second would add two more. Only the
  // one-picture animation is sent to a frame, 5.
  expect(player.built.map((b) => [b.data.layers.length, b.frame, b.destroyed])).toEqual([
    [0, undefined, true],
    [1, 5, true],
  ]);
});

it('hands the player over even when its warm-up fails', async () => {
  // Hits the first build, the empty animation's; load() catches the error, logs it and still
  // returns the player.
  player.loadAnimation.mockImplementationOnce(() => {
    throw new Error('no SVG here');
  });
  const { loadVectorPlayer } = await import('./vector-player');
  await expect(loadVectorPlayer()).resolves.toMatchObject({ loadAnimation: player.loadAnimation });
  expect(console.log).toHaveBeenCalledWith('vector player not warmed up', expect.any(Error));
});

it('a player that could not be fetched is fetched again by the next call', async () => {
  vi.doMock('lottie-web/build/player/lottie_light', () => {
    throw new Error('offline');
  });
  const { loadVectorPlayer } = await import('./vector-player');
  await expect(loadVectorPlayer()).rejects.toThrow();
  // The rejected load has cleared the stored promise, so the next call imports again and gets this
  // factory.
  vi.doMock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: player.loadAnimation } }));
  await expect(loadVectorPlayer()).resolves.toMatchObject({ loadAnimation: player.loadAnimation });
});
