/*
 * Checks on a fake clock that `withDeadline` calls its fallback only when the work is still
 * pending at the deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDeadline } from './open-deadline';

describe('an open with a deadline', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answered in time, it gives the answer and never takes the late road, however long the run goes on', async () => {
    const late = vi.fn(() => 'memory');
    const opened = withDeadline(Promise.resolve('opfs'), 5000, late);
    await expect(opened).resolves.toBe('opfs');
    // The race is already settled here, so only the spy can show a timer left running: 60 s is far
    // past the 5 s deadline.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(late).not.toHaveBeenCalled();
  });

  it('with no answer, it takes the late road at the deadline and not before', async () => {
    const late = vi.fn(() => 'memory');
    const opened = withDeadline(new Promise<string>(() => {}), 5000, late);
    await vi.advanceTimersByTimeAsync(4999);
    expect(late).not.toHaveBeenCalled();
    // 4999 + 1 reaches exactly 5000 ms, which pins the deadline to the millisecond.
    await vi.advanceTimersByTimeAsync(1);
    await expect(opened).resolves.toBe('memory');
  });

  it('a work that fails in time fails the open, and the late road stays untaken', async () => {
    const late = vi.fn(() => 'memory');
    await expect(withDeadline(Promise.reject(new Error('no store')), 5000, late)).rejects.toThrow('no store');
    // A rejection must clear the timer as well; otherwise `late` would run at 5000 ms, unseen by
    // the caller.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(late).not.toHaveBeenCalled();
  });
});
