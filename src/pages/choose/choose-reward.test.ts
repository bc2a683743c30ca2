// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqliteService } from '../../storage/sqlite-service';
import { RecordingAudioPort } from '../../test-support/recording-audio-port';
import { createTestDatabase } from '../../test-support/test-database';
import { createTestServices } from '../../test-support/test-services';
import type { ChooseReward } from './choose-reward';
import './choose-reward';

const pack = vi.hoisted(() => ({ play: vi.fn(), pause: vi.fn(), goToAndStop: vi.fn(), destroy: vi.fn(), addEventListener: vi.fn() }));
/**
 * Created through vi.hoisted because Vitest moves vi.mock above the imports, and the mock's
 * factory below reads this variable.
 */
const loadAnimation = vi.hoisted(() => vi.fn());

// Only the player's loader is replaced. Each load hands out the same pack object, so its calls are
// counted on one handle however often the animation is built.
vi.mock('../../widgets/vector-player', () => ({ loadVectorPlayer: () => Promise.resolve({ loadAnimation }) }));

let db: SqliteService;
let sounds: RecordingAudioPort;
let reward: ChooseReward;

beforeEach(async () => {
  // The fake clock goes in before the element is mounted, so that its timers and its Date.now
  // readings advance together under the test's control.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Set again for each test, which also undoes the throwing implementation that the last test
  // installs; clearing the mocks' calls is not relied on for that.
  loadAnimation.mockReturnValue(pack);
  db = createTestDatabase();
  await db.executeSql('');
  sounds = new RecordingAudioPort();
  await mount();
});

async function mount() {
  reward = document.createElement('app-choose-reward');
  reward.services = createTestServices({ db, sounds });
  document.body.append(reward);
  // The pack area comes in after the transition's show delay; the player then loads.
  await vi.advanceTimersByTimeAsync(1000);
  // Under fake timers vi.waitFor also advances the clock a little at each check, so exact timings
  // in the tests are counted from a later point, such as a tap.
  await vi.waitFor(() => expect(loadAnimation).toHaveBeenCalled());
  // Lets pending promise callbacks run, so that the animation handle can reach the element. Until
  // it has one, enabledAnimation and disabledAnimation return without doing anything.
  await vi.advanceTimersByTimeAsync(0);
}

afterEach(() => {
  // Removed while the fake clock is still installed, so that the element cancels its timers on the
  // clock that made them.
  reward.remove();
  vi.useRealTimers();
  vi.clearAllMocks();
});

const shadow = (selector: string) => reward.shadowRoot!.querySelector<HTMLElement>(selector);

function pointer(type: 'pointerdown' | 'pointerup', target: HTMLElement) {
  // The same pointer id and position for down and up make one finger that does not move.
  target.dispatchEvent(new PointerEvent(type, { isPrimary: true, pointerId: 1, clientX: 100, clientY: 100, bubbles: true }));
}

/** Holds the finger on the pack for `ms`, then lifts it. */
async function hold(ms: number, target = shadow('.pack-area')!) {
  pointer('pointerdown', target);
  await vi.advanceTimersByTimeAsync(ms);
  pointer('pointerup', target);
}

async function tap() {
  const target = shadow('.pack-area')!;
  pointer('pointerdown', target);
  // Short enough to be taken as a tap and not as a press, so the opening starts at the release and
  // its 1500 ms are counted from there.
  await vi.advanceTimersByTimeAsync(30);
  pointer('pointerup', target);
}

async function earnedCount() {
  return (await db.executeSql('SELECT COUNT(*) AS n FROM STICKERS_EARNED')).successful!.rows[0].n;
}

/**
 * The hand stays in the document while the pack plays and only gets the hidden attribute, so a
 * release can still reach it.
 */
const handHidden = () => shadow('.hand-track')!.hidden;

describe('opening the pack', () => {
  it('loads the pack animation without playing it, and preloads the envelope sound', () => {
    expect(loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'assets/animate/open_pack.json', renderer: 'svg', loop: false, autoplay: false }),
    );
    expect(pack.play).not.toHaveBeenCalled();
    // The exact list also shows that the reward sound is not loaded yet; that waits until the pack
    // is recorded.
    expect(sounds.calls).toEqual(['preloadSimple:envelope']);
  });

  it('a single tap plays the animation and opens the pack at the 1500 ms mark', async () => {
    await tap();
    expect(pack.play).toHaveBeenCalledTimes(1);
    expect(sounds.calls).toContain('play:envelope');
    expect(handHidden()).toBe(true);
    await vi.advanceTimersByTimeAsync(1499);
    expect(reward.disabledPauseAnimation).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(reward.disabledPauseAnimation).toBe(true);
    // Opening does not pause the animation, which plays on to its last frame.
    expect(pack.pause).not.toHaveBeenCalled();
  });

  it.each([
    ['1000 ms and 500 ms open it at the end of the second hold', [1000, 500], true],
    ['1000 ms and 499 ms leave it closed', [1000, 499], false],
    ['a single hold of 1499 ms leaves it closed', [1499], false],
    ['three holds of 500 ms open it', [500, 500, 500], true],
  ])('holds of %s', async (_case, holds, opened) => {
    for (const ms of holds) await hold(ms);
    expect(reward.disabledPauseAnimation).toBe(opened);
    // The hold that reaches 1500 ms opens the pack before its finger lifts, and that release is
    // then ignored. So 1000 and 500 give one pause, while 1000 and 499 give two.
    expect(pack.pause).toHaveBeenCalledTimes(opened ? holds.length - 1 : holds.length);
    if (!opened) {
      expect(handHidden()).toBe(false);
      expect(sounds.calls.at(-1)).toBe('stop:envelope');
      // A release must cancel the open timer; one left running would open the pack during this
      // wait.
      await vi.advanceTimersByTimeAsync(5000);
      expect(reward.showAnimationOpenPack).toBe(true);
    }
  });

  it('a progress ring fills while the pack is held, from where earlier holds left it, and goes with the release', async () => {
    const ring = () => shadow('.hold-ring');
    expect(ring()).toBeNull();
    const target = shadow('.pack-area')!;
    pointer('pointerdown', target);
    await vi.advanceTimersByTimeAsync(600);
    // The press is reported once held a while; the ring starts from what it counted.
    const first = ring()!;
    const from = Number(first.style.getPropertyValue('--from'));
    expect(from).toBeGreaterThan(0);
    // The share and the time left describe one total: with a fifth of the 1500 ms already played,
    // 1200 ms would remain.
    expect(parseFloat(first.style.getPropertyValue('--left'))).toBeCloseTo(1500 * (1 - from), 0);
    pointer('pointerup', target);
    await reward.updateComplete;
    expect(ring()).toBeNull();
    pointer('pointerdown', target);
    await vi.advanceTimersByTimeAsync(600);
    // The first hold left 600 of 1500 ms, which is 0.4, and the time before the second press is
    // reported comes on top.
    expect(Number(ring()!.style.getPropertyValue('--from'))).toBeGreaterThan(0.4);
    pointer('pointerup', target);
  });

  it('a hold on the hand hint counts as a hold on the pack', async () => {
    await hold(1000, shadow('.hand-track')!);
    // The hand lies beside the pack area, not inside it, and has its own press handlers. The full
    // 1000 ms count, including the time before the press was reported.
    expect(reward.animationDurationPlayed).toBe(1000);
    await hold(500);
    expect(reward.disabledPauseAnimation).toBe(true);
  });

  it('ignores presses and releases once the pack is open', async () => {
    await tap();
    await vi.advanceTimersByTimeAsync(1500);
    await hold(300);
    expect(pack.play).toHaveBeenCalledTimes(1);
    expect(pack.pause).not.toHaveBeenCalled();
  });
});

describe('the reward', () => {
  async function openAndShow() {
    await tap();
    // 1500 ms up to the opening, then 600 ms before the draw starts. The draw itself waits on the
    // database, hence the waitFor that follows.
    await vi.advanceTimersByTimeAsync(1500 + 600);
    await vi.waitFor(() => expect(reward.dailyReward).toHaveLength(5));
    // The panel comes in 500 ms after the pack starts to leave.
    await vi.advanceTimersByTimeAsync(500);
    await reward.updateComplete;
  }

  it('shows the text and five tiles zooming in 200 ms apart, gold ones glinting', async () => {
    await tap();
    await vi.advanceTimersByTimeAsync(1500 + 599);
    expect(reward.showAnimationOpenPack).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(reward.showAnimationOpenPack).toBe(false);
    // The second tap inside this helper is ignored because the pack is already open, so it serves
    // only to wait for the tiles. The count of 5 below confirms that nothing is drawn twice.
    await openAndShow();
    expect(shadow('.sentence')!.textContent).toBe('Essa sua recompensa de hoje.');
    const tiles = [...reward.shadowRoot!.querySelectorAll<HTMLElement>('.tile')];
    expect(tiles.map((t) => t.style.animationDelay)).toEqual(['0ms', '200ms', '400ms', '600ms', '800ms']);
    expect(tiles.map((t) => t.classList.contains('shiny'))).toEqual(reward.dailyReward.map((s) => s.shiny));
    expect(tiles.map((t) => t.querySelector('img')!.alt)).toEqual(reward.dailyReward.map((s) => s.alt));
    expect(await earnedCount()).toBe(5);
  });

  it('"Voltar ao Menu" clicked twice emits the event once', async () => {
    await openAndShow();
    const left = vi.fn();
    reward.addEventListener('onAlreadyGivedTheGiftEvent', left);
    const button = shadow('pimbraco-buttom')!;
    button.click();
    button.click();
    expect(left).toHaveBeenCalledTimes(1);
  });

  it('plays the reward sound after the draws and unloads it 4000 ms later', async () => {
    await openAndShow();
    const at = sounds.calls.indexOf('play:recompensa');
    // The end of slice is exclusive, so this takes the play call and the one just before it.
    expect(sounds.calls.slice(at - 1, at + 1)).toEqual(['preloadSimple:recompensa', 'play:recompensa']);
    // At least 500 ms have passed since the sound was loaded, so this stops short of 4000 ms and
    // the next second goes beyond it.
    await vi.advanceTimersByTimeAsync(3000);
    expect(sounds.calls).not.toContain('unload:recompensa');
    await vi.advanceTimersByTimeAsync(1000);
    expect(sounds.calls).toContain('unload:recompensa');
  });

  it('is given in full when the player leaves before the draw ends; the animation and the envelope sound go at once', async () => {
    await tap();
    await vi.advanceTimersByTimeAsync(1500);
    // Leaves between the opening and the draw. The draw waits on a plain setTimeout, not on the
    // element's own timers, so the removal does not cancel it.
    reward.remove();
    expect(pack.destroy).toHaveBeenCalled();
    expect(sounds.calls).toContain('unload:envelope');
    await vi.advanceTimersByTimeAsync(600);
    await vi.waitFor(async () => expect((await db.executeSql('SELECT * FROM PACK_EARNED')).successful!.rows).toHaveLength(1));
    expect(await earnedCount()).toBe(5);
    expect(await db.get('BAFO_TRIES_KEY')).toBe(2);
    await vi.advanceTimersByTimeAsync(4000);
    expect(sounds.calls).toContain('unload:recompensa');
  });

  it('when the pack cannot be recorded no tile is shown, the closed pack comes back and opens again', async () => {
    // Makes the database refuse the pack's record, so the draw returns nothing and the element
    // goes back to its closed state.
    await db.executeSql("CREATE TRIGGER refuse BEFORE INSERT ON PACK_EARNED BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    await tap();
    await vi.advanceTimersByTimeAsync(1500 + 600);
    await vi.waitFor(() => expect(reward.showAnimationOpenPack).toBe(true));
    expect(reward.dailyReward).toEqual([]);
    expect(sounds.calls).not.toContain('play:recompensa');
    expect(await earnedCount()).toBe(0);
    expect(await db.get('BAFO_TRIES_KEY')).toBeUndefined();
    expect(pack.goToAndStop).toHaveBeenCalledWith(0, true);
    await db.executeSql('DROP TRIGGER refuse');
    // The pack area comes in again after its show delay, and a tap needs it on screen. The tap
    // counts because closing the pack also cleared the flags that ignore presses and block a
    // second draw.
    await vi.advanceTimersByTimeAsync(1000);
    await reward.updateComplete;
    await tap();
    await vi.advanceTimersByTimeAsync(1500 + 600);
    await vi.waitFor(() => expect(reward.dailyReward).toHaveLength(5));
    expect(await earnedCount()).toBe(5);
  });

  it('a pack never opened is not drawn when the element leaves', async () => {
    // After this hold the tap needs only 500 ms more, so the 5000 ms wait would reach the opening
    // if the removal did not drop the timer.
    await hold(1000);
    await tap();
    reward.remove();
    await vi.advanceTimersByTimeAsync(5000);
    expect(await earnedCount()).toBe(0);
  });
});

it('opens on a tap even when the animation player cannot be loaded', async () => {
  reward.remove();
  // Replaces the returned handle with a failure. As a tap does nothing without a handle, the pack
  // can open here only if the animation element still supplies one when loading fails.
  loadAnimation.mockImplementation(() => {
    throw new Error('no player');
  });
  await mount();
  await tap();
  await vi.advanceTimersByTimeAsync(1500 + 600);
  await vi.waitFor(() => expect(reward.dailyReward).toHaveLength(5));
});
