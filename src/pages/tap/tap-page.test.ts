// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Character } from '../../stickers/sticker-types';
import type { SqliteService } from '../../storage/sqlite-service';
import type { RecordingAudioPort } from '../../test-support/recording-audio-port';
import { createTestDatabase } from '../../test-support/test-database';
import { createTestServices } from '../../test-support/test-services';
import { TapContent } from './tap-content';
import type { TapPage } from './tap-page';
import './tap-page';

/** The card animation items the fake player made; each reports its frames built at once. */
const lottie = vi.hoisted(() => {
  // Kept outside the page so that a test can count the players created and inspect the calls made
  // on each.
  const items: { stop: () => void; playSegments: (segment: number[], force: boolean) => void; pause: () => void }[] = [];
  const loadAnimation = (_config: unknown) => {
    const item = {
      stop: vi.fn(),
      playSegments: vi.fn(),
      pause: vi.fn(),
      destroy: vi.fn(),
      setSubframe: vi.fn(),
      addEventListener: (name: string, listener: () => void) => {
        // The report comes in a microtask, after the registering code has returned but without
        // moving the clock, so the 100 ms wait for the play control starts at the moment of
        // creation.
        if (name === 'DOMLoaded') queueMicrotask(listener);
      },
    };
    items.push(item);
    return item;
  };
  return { items, loadAnimation };
});

// Vitest lifts this call above the imports, so its factory can rely on `lottie` only because that
// was made by `vi.hoisted`.
vi.mock('../../widgets/vector-player', () => ({ loadVectorPlayer: () => Promise.resolve({ loadAnimation: lottie.loadAnimation }) }));

const { CHALLENGE, HELP, PLAYING, REWARD } = TapContent;

let db: SqliteService;
let page: TapPage;
let sounds: RecordingAudioPort;
let popToRoot: ReturnType<typeof vi.fn<() => Promise<void>>>;

/** A new screen on a fresh database made ready by `prepare`, or on the database of the last one. */
async function mountTap(prepare: ((db: SqliteService) => Promise<unknown>) | 'same database' = async () => {}): Promise<TapPage> {
  if (prepare !== 'same database') {
    // Assigned before `prepare` runs, because `afterHelpShown` ignores its argument and writes to
    // this shared variable.
    db = createTestDatabase();
    await prepare(db);
  }
  const services = createTestServices({ db });
  sounds = services.sounds;
  popToRoot = vi.fn(() => Promise.resolve());
  page = document.createElement('page-tap');
  // Both inputs must be set before the append: connecting the element starts `enter()`, which
  // reads `services` at once.
  page.services = services;
  page.nav = { popToRoot };
  document.body.append(page);
  // Lets the promises of the entry settle without passing any time, so a test starts with the
  // entry sounds done and the content guard still at 0 ms of its 500.
  await vi.advanceTimersByTimeAsync(0);
  return page;
}

const afterHelpShown = () => db.set('KEY_ALREADY_SHOW_CHALLENGE_HELP', 'true');
/**
 * Keeps the stops and loops of the two music tracks and drops preloads, unloads and effects, so
 * that a music switch can be compared as a short list.
 */
const music = () => sounds.calls.filter((call) => /^(stop|loop):(secondScreen|bafoAction)$/.test(call));

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-05-04T10:00:00') });
  // `TapMatch` logs the stake and a match that was not recorded; this keeps the test output quiet.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied in place, since `loadAnimation` pushes to this same array; a new array put on `lottie`
  // would stay empty.
  lottie.items.length = 0;
});

afterEach(() => {
  // Removal runs the page's leaving code, which should still see the fake clock.
  page.remove();
  vi.useRealTimers();
});

describe('entry', () => {
  it('preloads the sounds in order, loops the music, plays and unloads the entry jingle', async () => {
    await mountTap(afterHelpShown);
    // The whole log is compared, so an extra sound fails too. The jingle is unloaded once its play
    // has resolved, while the music loop is started without being awaited.
    expect(sounds.calls).toEqual([
      'preloadComplex:secondScreen',
      'preloadComplex:bafoAction',
      'preloadSimple:button-click-azul',
      'preloadSimple:button-click-cancel',
      'preloadSimple:button-click-tap',
      'preloadSimple:bafoIn',
      'preloadSimple:victory',
      'preloadSimple:bafoRewardLose',
      'loop:secondScreen',
      'play:bafoIn',
      'unload:bafoIn',
    ]);
    expect(page.showChallengeHelp).toBe(false);
  });

  it('opens the challenge help by itself on the first visit ever only', async () => {
    await mountTap();
    expect(page.showChallengeHelp).toBe(true);
    page.remove();
    // The second page gets new services over the old database, so the help can stay closed only
    // because the first visit stored its mark.
    await mountTap('same database');
    expect(page.showChallengeHelp).toBe(false);
  });

  it('leaving stops and unloads each music, then unloads the effects still loaded', async () => {
    await mountTap(afterHelpShown);
    sounds.calls.length = 0;
    page.remove();
    await vi.advanceTimersByTimeAsync(0);
    // The jingle is missing because the entry already unloaded it, and `flipCards` because no
    // match loaded it. The last two follow the page's own unload list, which reverses their
    // loading order.
    expect(sounds.calls).toEqual([
      'stop:secondScreen',
      'unload:secondScreen',
      'stop:bafoAction',
      'unload:bafoAction',
      'unload:button-click-azul',
      'unload:button-click-cancel',
      'unload:button-click-tap',
      'unload:bafoRewardLose',
      'unload:victory',
    ]);
  });
});

describe('the content guard', () => {
  it.each([
    [499, false],
    [500, true],
  ])('a change %i ms after the screen opened is accepted: %s', async (at, accepted) => {
    await mountTap(afterHelpShown);
    // Mounting leaves the clock where the page was constructed, so `at` is measured from the
    // moment the guard closed.
    await vi.advanceTimersByTimeAsync(at);
    await page.showContent(HELP);
    expect(page.selectedContent).toBe(accepted ? HELP : CHALLENGE);
  });

  it('refuses every change within 500 ms of the last accepted one, whatever the target', async () => {
    await mountTap(afterHelpShown);
    await vi.advanceTimersByTimeAsync(600);
    await page.showContent(HELP);
    // The four attempts fall 100, 200, 300 and 400 ms after the accepted change. None of them
    // extends the wait, so the request at 500 ms goes through.
    for (const target of [PLAYING, REWARD, CHALLENGE, HELP]) {
      await vi.advanceTimersByTimeAsync(100);
      await page.showContent(target);
      expect(page.selectedContent).toBe(HELP);
    }
    await vi.advanceTimersByTimeAsync(100);
    await page.showContent(PLAYING);
    expect(page.selectedContent).toBe(PLAYING);
  });

  it('two quit taps within 500 ms close the screen once, the quit in the first 500 ms not at all', async () => {
    await mountTap(afterHelpShown);
    await page.showContent(CHALLENGE);
    expect(popToRoot).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    // Asking for the challenge content while on it switches no music, so both calls reach the
    // guard without awaiting anything: the first takes it and the second finds it closed.
    await Promise.all([page.showContent(CHALLENGE), page.showContent(CHALLENGE)]);
    expect(popToRoot).toHaveBeenCalledTimes(1);
    expect(sounds.calls.filter((call) => call === 'play:button-click-cancel')).toHaveLength(1);
  });

  it('a challenger picked inside the guard is kept for the match, though the change is refused', async () => {
    await mountTap(afterHelpShown);
    await page.challengerSelected(Character.ZUMEK);
    // `challengerSelected` stores the character before it asks for the content, and plays its
    // click afterwards whether or not the change was accepted.
    expect(page.selectedCharacterForPlay).toBe(Character.ZUMEK);
    expect(page.selectedContent).toBe(CHALLENGE);
    expect(sounds.calls.at(-1)).toBe('play:button-click-tap');
  });
});

describe('the music', () => {
  it.each([
    ['to the how-to panel: untouched', CHALLENGE, HELP, 600, []],
    ['to the match: the match music', HELP, PLAYING, 600, ['stop:secondScreen', 'loop:bafoAction']],
    ['from the reward: the screen music again', REWARD, CHALLENGE, 600, ['stop:bafoAction', 'loop:secondScreen']],
    ['to the match, refused by the guard: switched all the same', HELP, PLAYING, 100, ['stop:secondScreen', 'loop:bafoAction']],
    ['from the reward, refused by the guard: switched all the same', REWARD, CHALLENGE, 100, ['stop:bafoAction', 'loop:secondScreen']],
  ])('%s', async (_case, from, target, after, expected) => {
    await mountTap(afterHelpShown);
    if (from === REWARD) {
      // The reward comes after a match, whose start stopped the screen music.
      await vi.advanceTimersByTimeAsync(500);
      await page.showContent(PLAYING);
    }
    // Set directly to get past the guard. The `after` wait therefore counts from the opening of
    // the screen, or, for the reward cases, from the accepted change to the match just above.
    page.selectedContent = from;
    await vi.advanceTimersByTimeAsync(after);
    sounds.calls.length = 0;
    await page.showContent(target);
    // `showContent` switches the music before it asks the guard, so the same calls are expected at
    // 100 ms as at 600, while the content changes only in the latter case.
    expect(music()).toEqual(expected);
    expect(page.selectedContent).toBe(after >= 500 ? target : from);
  });
});

describe('the card animation player', () => {
  async function toHelp() {
    // Passes the 500 ms during which the guard would refuse the change.
    await vi.advanceTimersByTimeAsync(500);
    await page.showContent(HELP);
  }

  it('is created 4500 ms after the first how-to visit, and the play control turns active 100 ms after it reports', async () => {
    await mountTap(afterHelpShown);
    await toHelp();
    // The delay counts from the accepted change to the how-to content. When it ends, the page's
    // `updated()` sees the loading flag and creates the player.
    await vi.advanceTimersByTimeAsync(4499);
    expect(lottie.items).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(lottie.items).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(99);
    expect(page.enabledButtonPlaying).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.enabledButtonPlaying).toBe(true);
    const player = page.shadowRoot!.querySelector<HTMLElement>('.animation-player')!;
    // The size is written inline from `platform.width()`, so the container has it even while it is
    // not displayed.
    expect(player.style.width).toBe('844px');
    expect(player.classList.contains('displayed')).toBe(false);
  });

  it('on a second how-to visit exists already: the play control is active at once, and it is rewound 4500 ms later', async () => {
    await mountTap(afterHelpShown);
    await toHelp();
    // 4500 ms until the player is created and 100 more until the play control is active.
    await vi.advanceTimersByTimeAsync(4600);
    page.selectedContent = REWARD;
    await vi.advanceTimersByTimeAsync(600);
    await page.showContent(CHALLENGE);
    await toHelp();
    expect(page.enabledButtonPlaying).toBe(true);
    expect(lottie.items).toHaveLength(1);
    // On the first visit the timer fired before a player existed, so its optional `stop()` had
    // nothing to call. The rewind expected below belongs to the second visit alone.
    expect(lottie.items[0].stop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(4500);
    expect(lottie.items[0].stop).toHaveBeenCalledTimes(1);
  });

  it('is displayed only during the match and the reward', async () => {
    await mountTap(afterHelpShown);
    const player = () => page.shadowRoot!.querySelector<HTMLElement>('.animation-player')!;
    for (const [content, displayed] of [
      [CHALLENGE, false],
      [HELP, false],
      [PLAYING, true],
      [REWARD, true],
    ] as const) {
      // Assigning the content skips the guard, so all four can be checked without advancing the
      // clock.
      page.selectedContent = content;
      await page.updateComplete;
      expect(player().classList.contains('displayed')).toBe(displayed);
    }
  });
});

describe('a match', () => {
  /** A player with four copies of sticker 3 and two tries, playing Kovren to the circle game. */
  async function playing() {
    await mountTap(async (db) => {
      await afterHelpShown();
      for (let i = 0; i < 4; i++) await db.executeSql('INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (3, 0)');
      // Two tries, so that a recorded match leaves one and a failed one can be seen to leave both.
      await db.set('BAFO_TRIES_KEY', '2');
    });
    await vi.advanceTimersByTimeAsync(500);
    await page.challengerSelected(Character.KOVREN);
    // Covers the 4500 ms before the player is created and the 100 ms before play is enabled, so
    // the match has an animation to drive.
    await vi.advanceTimersByTimeAsync(4600);
    await page.showContent(PLAYING);
    await vi.advanceTimersByTimeAsync(5000);
  }

  // The drawn box is `scale` times the unscaled height: `hit(0.2)` is a box of 20 by 20 for a ring
  // 100 high, and `hit(1)` is a ring at full size.
  const hit = (scale: number) => ({ clientBoundRect: { x: 0, y: 0, width: scale * 100, height: scale * 100 }, clientHeight: 100 });

  it('ring three at its smallest wins the whole pile: the slap of four plays, pauses after 2000 ms, and the reward shows', async () => {
    await playing();
    sounds.calls.length = 0;
    // Not awaited here, because `hitCircle` waits 2000 ms on the fake clock and would never finish
    // before the test advances it.
    const match = page.hitCircle(hit(0.2));
    await vi.advanceTimersByTimeAsync(0);
    expect(lottie.items[0].playSegments).toHaveBeenCalledWith([250, 300], true);
    // The stake is 2, so the pile has 2 × 2 = 4 cards, and each of them landed face up.
    expect(page.stickerReward).toHaveLength(4);
    expect(sounds.calls).toEqual(['preloadSimple:flipCards', 'play:flipCards']);
    await vi.advanceTimersByTimeAsync(1999);
    expect(lottie.items[0].pause).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await match;
    expect(lottie.items[0].pause).toHaveBeenCalled();
    expect(page.selectedContent).toBe(REWARD);
    await vi.advanceTimersByTimeAsync(10);
    // The page does not touch the music on its way to the reward, so the stop of the match music
    // and the victory sound come after the click, once the reward content is there.
    expect(sounds.calls).toEqual([
      'preloadSimple:flipCards',
      'play:flipCards',
      'stop:flipCards',
      'unload:flipCards',
      'play:button-click-azul',
      'stop:bafoAction',
      'play:victory',
    ]);
    const earned = await db.executeSql('SELECT COUNT(*) AS n FROM STICKERS_EARNED');
    // Four copies held, two taken as the stake, four won: six rows remain.
    expect(earned.successful!.rows[0].n).toBe(4 - 2 + 4);
  });

  it('a match that wins nothing hands its stake to the reward, which says it is lost', async () => {
    await playing();
    // Every card's draw misses the chance of a tap at full size.
    page.services = { ...page.services, random: () => 0.99 };
    const match = page.hitCircle(hit(1));
    await vi.advanceTimersByTimeAsync(2100);
    await match;
    await vi.advanceTimersByTimeAsync(10);
    const reward = page.renderRoot.querySelector('app-tap-reward')!;
    expect(reward.stickerReward).toEqual([]);
    expect(reward.shadowRoot!.querySelector('.stake')!.textContent).toBe('Você perdeu a aposta de 2 figurinhas repetidas.');
  });

  it("the quit button takes nothing from the start of the match to the end of the circle game's exit, then quits to the challengers", async () => {
    await mountTap(async (db) => {
      await afterHelpShown();
      for (let i = 0; i < 4; i++) await db.executeSql('INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (3, 0)');
      await db.set('BAFO_TRIES_KEY', '2');
    });
    // Looked up again for each use, since the corner is not part of the how-to content and is
    // rendered anew for the match.
    const quitCorner = () => page.shadowRoot!.querySelector<HTMLElement>('.corner.quit')!;
    const quit = () => quitCorner().querySelector('img')!.click();
    await vi.advanceTimersByTimeAsync(500);
    await page.challengerSelected(Character.KOVREN);
    await vi.advanceTimersByTimeAsync(4600);
    await page.showContent(PLAYING);
    // By now the guard would accept a change, so it is the check in `quit()` that must hold the
    // player in the match.
    await vi.advanceTimersByTimeAsync(600);
    quit();
    await vi.advanceTimersByTimeAsync(4400);
    expect(page.selectedContent).toBe(PLAYING);
    expect(quitCorner().inert).toBe(true);
    quit();
    await vi.advanceTimersByTimeAsync(600);
    expect(page.selectedContent).toBe(PLAYING);
    const match = page.hitCircle(hit(1));
    await vi.advanceTimersByTimeAsync(2000);
    await match;
    expect(page.selectedContent).toBe(REWARD);
    expect(quitCorner().inert).toBe(false);
    // The guard reopened 500 ms after the reward came, but the circle game is still in the page
    // during its exit, and `quit()` refuses while it finds that element. One millisecond later it
    // is gone and the same press works.
    await vi.advanceTimersByTimeAsync(999);
    quit();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.selectedContent).toBe(REWARD);
    await vi.advanceTimersByTimeAsync(1);
    quit();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.selectedContent).toBe(CHALLENGE);
  });

  it('a second match of the visit has its music again, after the reward stopped it', async () => {
    await playing();
    const match = page.hitCircle(hit(0.2));
    await vi.advanceTimersByTimeAsync(2000);
    await match;
    await vi.advanceTimersByTimeAsync(1000);
    await page.showContent(CHALLENGE);
    await vi.advanceTimersByTimeAsync(3000);
    await page.challengerSelected(Character.KOVREN);
    await vi.advanceTimersByTimeAsync(600);
    await page.showContent(PLAYING);
    // The match music is stopped twice in a row: first when the reward appears, then by
    // `showContent` on leaving the reward, which also restarts the screen music.
    expect(music()).toEqual([
      'loop:secondScreen',
      'stop:secondScreen',
      'loop:bafoAction',
      'stop:bafoAction',
      'stop:bafoAction',
      'loop:secondScreen',
      'stop:secondScreen',
      'loop:bafoAction',
    ]);
  });

  it('when the match cannot be recorded, nothing is shown as won and the player is back on the challengers', async () => {
    await playing();
    // The trigger aborts the insert of a won sticker, which makes the recording fail after the
    // stake and the draws have been worked out.
    await db.executeSql("CREATE TRIGGER full BEFORE INSERT ON STICKERS_EARNED BEGIN SELECT RAISE(ABORT, 'full'); END");
    sounds.calls.length = 0;
    // Can be awaited directly: the failure path returns before the 2000 ms slap, so no timer has
    // to be advanced.
    await page.hitCircle(hit(0.2));
    expect(page.stickerReward).toEqual([]);
    expect(lottie.items[0].playSegments).not.toHaveBeenCalled();
    expect(page.selectedContent).toBe(CHALLENGE);
    expect(music()).toEqual(['stop:bafoAction', 'loop:secondScreen']);
    // The try is recorded together with the stickers, so the failed insert leaves the count at 2
    // rather than 1.
    expect(await page.services.stickerService.getCountTriesBafoFromCache()).toBe(2);
  });
});

describe('the back key', () => {
  it('closes the open modal, guard included, and on the challengers is the quit button', async () => {
    await mountTap();
    await vi.advanceTimersByTimeAsync(10);
    // The modal is only about 10 ms old, so its own guard refuses the close. The action is fetched
    // anew for each press because it depends on what is on screen.
    page.backAction()!();
    expect(page.showChallengeHelp).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    page.backAction()!();
    expect(page.showChallengeHelp).toBe(false);
    // The closed modal stays in the page for its 500 ms fade-out, and until it is removed
    // `backAction` would still pick it over the quit button.
    await vi.advanceTimersByTimeAsync(500);
    page.backAction()!();
    await vi.advanceTimersByTimeAsync(0);
    expect(popToRoot).toHaveBeenCalledTimes(1);
  });

  it.each([HELP, PLAYING])('does nothing on content %i, where the screen has no way back', async (content) => {
    await mountTap(afterHelpShown);
    await vi.advanceTimersByTimeAsync(600);
    page.selectedContent = content;
    await vi.advanceTimersByTimeAsync(1000);
    // The action is an empty function rather than nothing, so calling it must succeed and change
    // nothing.
    page.backAction()!();
    await vi.advanceTimersByTimeAsync(600);
    expect(page.selectedContent).toBe(content);
    expect(popToRoot).not.toHaveBeenCalled();
  });
});

describe('the modals', () => {
  it.each([
    [Character.TREVIL, 1],
    [Character.PELUX, 6],
  ])('the collection modal of challenger %i shows a copy of its record', async (character, position) => {
    await mountTap(afterHelpShown);
    page.toggleChallengeCollectionState(character);
    expect(page.showChallengeCollection).toBe(true);
    expect(page.selectedCollectionCharacterInfo?.position).toBe(position);
    // Closing does not clear the selected record, so the modal still has its content while it
    // fades out.
    page.toggleChallengeCollectionState(Character.NONE);
    expect(page.showChallengeCollection).toBe(false);
    expect(sounds.calls.slice(-2)).toEqual(['play:button-click-azul', 'play:button-click-cancel']);
  });
});
