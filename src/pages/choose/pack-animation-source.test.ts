// @vitest-environment happy-dom
import { beforeEach, expect, it, vi } from 'vitest';
import { preparePackAnimation, takePackAnimation } from './pack-animation-source';

/**
 * Hoisted because `vi.mock` is moved above the imports, where an ordinary constant would not exist
 * yet.
 */
const loadAnimation = vi.hoisted(() => vi.fn());
vi.mock('../../widgets/vector-player', () => ({ loadVectorPlayer: () => Promise.resolve({ loadAnimation }) }));

beforeEach(() => {
  loadAnimation.mockReset();
  // The stub needs `addEventListener`, since the build registers its `data_failed` handler at
  // once.
  loadAnimation.mockImplementation(() => ({ addEventListener() {} }));
});

it('builds the animation once when prepared, and hands that one to the element that takes it', async () => {
  preparePackAnimation();
  preparePackAnimation();
  await vi.waitFor(() => expect(loadAnimation).toHaveBeenCalledTimes(1));
  const built = await takePackAnimation();
  expect(loadAnimation).toHaveBeenCalledTimes(1);
  expect(loadAnimation.mock.calls[0][0]).toMatchObject({ container: built.container, path: 'assets/animate/open_pack.json', autoplay: false });
  // The prepared animation was already taken, so this take builds a second one.
  await takePackAnimation();
  expect(loadAnimation).toHaveBeenCalledTimes(2);
});

it('a build that failed ahead is reported to the element, and the next one is tried anew', async () => {
  loadAnimation.mockImplementationOnce(() => {
    throw new Error('no player');
  });
  preparePackAnimation();
  // Preparing silences the unhandled rejection but keeps the rejected promise, so the taker still
  // sees the error. Taking also clears it, which lets the next call build afresh.
  await expect(takePackAnimation()).rejects.toThrow('no player');
  expect((await takePackAnimation()).container).toBeInstanceOf(HTMLElement);
});
