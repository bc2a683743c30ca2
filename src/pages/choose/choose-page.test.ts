// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { ScreenStack } from '../../shell/screen-stack';
import { ChooseContent } from '../../shared/choose-content';
import type { StorageKind } from '../../storage/sql-types';
import type { SqliteService } from '../../storage/sqlite-service';
import { StorageNotice } from '../../storage/storage-notice';
import type { RecordingAudioPort } from '../../test-support/recording-audio-port';
import { type MenuProfile, preparePlayer, SETTLED_PLAYER as DONE } from '../../test-support/menu-profile';
import { createTestServices } from '../../test-support/test-services';
import type { ChoosePage } from './choose-page';
import './choose-page';

// Replaces the animation player with one whose methods do nothing, so contents mount without real
// animations. Listeners added to it are never called, so no test can wait for an animation to end.
// Vitest lifts this call above the imports, which puts it in force before the page's modules load.
vi.mock('../../widgets/vector-player', () => ({
  loadVectorPlayer: () => Promise.resolve({ loadAnimation: () => ({ play() {}, pause() {}, destroy() {}, addEventListener() {} }) }),
}));

// The packs' artwork is loaded ahead, so the stickers content's own import settles at once.
beforeAll(() => import('./whatsapp-packs'));

const { ALBUM, TAP, STICKERS, REWARD, INTRODUCTION, NONE } = ChooseContent;

/** Where the menu's database says it keeps the album; memory keeps nothing. */
let storageNotice: StorageNotice;
/**
 * Only `storage()` is stubbed, hence the cast. Passing `undefined` makes it resolve to no storage
 * kind, the case of having no database.
 */
const noticeFor = (storage: StorageKind | undefined) => new StorageNotice({ storage: () => Promise.resolve(storage) } as SqliteService);

let page: ChoosePage;
let sounds: RecordingAudioPort;
let push: Mock<ScreenStack['push']>;

/**
 * Mounts a fresh menu for a player with the given profile and refills `page`, `sounds` and `push`.
 * The player is prepared before the page gets its services, so the first decision already sees
 * that profile. `storageNotice` is read at the time of the call, so a test that wants another
 * storage kind must replace it first. Mounting doesn't enter the menu: each test calls the entry
 * method itself.
 */
async function mountMenu(profile: MenuProfile): Promise<ChoosePage> {
  // Every switch draws the first switch sound.
  const services = createTestServices({ storageNotice, random: () => 0.7 });
  await preparePlayer(services, profile);
  sounds = services.sounds;
  // Resolves at once and opens nothing; tests read its recorded calls instead.
  push = vi.fn<ScreenStack['push']>(() => Promise.resolve());
  page = document.createElement('page-choose');
  page.services = services;
  page.nav = { push };
  document.body.append(page);
  await page.updateComplete;
  return page;
}

/**
 * Searches the current page's own shadow root and gives null when the element is not rendered.
 * What lies inside a hosted content needs a further step through that content's `shadowRoot`.
 */
const shown = (tag: string) => page.shadowRoot!.querySelector(tag);

// OPFS is the default because it brings up no notice, which would otherwise appear in unrelated
// tests. The fixed date keeps "today" the same on every run for profiles that depend on the day's
// pack.
beforeEach(() => {
  storageNotice = noticeFor('opfs');
  vi.useFakeTimers({ now: new Date('2026-03-10T12:00:00') });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  page.remove();
  vi.useRealTimers();
});

describe('the content decision', () => {
  it('keeps the background when the reward follows the green third slide', async () => {
    await mountMenu({ registered: true });
    await page.onViewDidEnter();
    // Stands in for the introduction's `onRequestChangeBackgroundColor`, sent when its third
    // picture comes up. The second entry then decides on the reward, and the colour must stay as
    // set here instead of following the content.
    page.changeBackgroundColor(STICKERS);
    await page.onViewDidEnter();
    expect(page.selectedContent).toBe(REWARD);
    expect(page.currentColor).toBe('stickers-content');
  });
});

describe('switching the content', () => {
  /** A menu whose first decision restored the album and whose switch guard has passed. */
  async function settledAlbum() {
    await mountMenu(DONE);
    await page.viewDidEnter();
    // Longer than the 1500 ms for which a restoring decision holds switches, so the next
    // `showContent` is accepted.
    await vi.advanceTimersByTimeAsync(2100);
  }

  it('hides the controls for 600 ms, refuses to open a screen for 1000 ms, sounds at 2000 ms', async () => {
    await settledAlbum();
    page.showContent(TAP);
    // Read before the clock moves: content, previous content and colour change at once, and only
    // the controls, the opening of screens and the sound are delayed.
    expect([page.selectedContent, page.oldSelectedContent, page.currentColor]).toEqual([TAP, ALBUM, 'tap-content']);
    expect([page.isShowingControls, page.disableChangePage]).toEqual([false, true]);
    // The waits add up from the switch: 599 + 1 = 600 ms for the controls, then 399 + 1 more =
    // 1000 ms for opening a screen, then 999 + 1 more = 2000 ms for the sound. Each pair checks
    // the last millisecond before the change and the change itself.
    await vi.advanceTimersByTimeAsync(599);
    expect(page.isShowingControls).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.isShowingControls).toBe(true);
    await vi.advanceTimersByTimeAsync(399);
    expect(page.disableChangePage).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.disableChangePage).toBe(false);
    await vi.advanceTimersByTimeAsync(999);
    expect(sounds.calls).not.toContain('play:troca-tela-0');
    await vi.advanceTimersByTimeAsync(1);
    // Filtered to the switch sounds, as other sounds may be in the list. One entry means that the
    // switch sounded once.
    expect(sounds.calls.filter((c) => c.startsWith('play:troca-tela-'))).toEqual(['play:troca-tela-0']);
  });

  it('a switch sound or logo sound whose time comes after the menu was left is not played', async () => {
    await mountMenu(DONE);
    await page.viewDidEnter();
    // Exactly the length of the hold after a restoring decision, so the switch below is just
    // accepted, as the next line confirms.
    await vi.advanceTimersByTimeAsync(1500);
    page.showContent(TAP);
    expect(page.selectedContent).toBe(TAP);
    await page.viewDidLeave();
    // Reaches the 2000 ms at which the switch sound would have played, had the menu not been left.
    await vi.advanceTimersByTimeAsync(2000);
    expect(sounds.calls.filter((c) => c.startsWith('play:'))).toEqual([]);
  });

  it('to the introduction keeps the corner buttons away', async () => {
    await settledAlbum();
    page.showTutorialContent();
    expect(page.selectedContent).toBe(INTRODUCTION);
    expect(page.alreadyShowTutorial).toBe(true);
    // Five times the 600 ms after which other switches bring the controls back.
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.isShowingControls).toBe(false);
  });
});

describe('opening the album or the minigame', () => {
  it('pushes the screen 1100 ms after the request, once however often it is asked', async () => {
    await mountMenu(DONE);
    await page.onViewDidEnter();
    // Asked right after the menu is entered, this request is refused, and the content stays on the
    // album. It isn't kept for later either, or `push` would be called more than once.
    page.openTapPage();
    expect(page.selectedContent).toBe(ALBUM);
    await vi.advanceTimersByTimeAsync(2100);
    page.openTapPage();
    page.openAlbumPage();
    // The first accepted request empties the content and hides the controls at once. The request
    // for the album that follows it is ignored, so the screen asked for first is the one that
    // opens.
    expect([page.selectedContent, page.oldSelectedContent, page.isShowingControls]).toEqual([NONE, ALBUM, false]);
    await vi.advanceTimersByTimeAsync(1099);
    expect(push).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(push.mock.calls).toEqual([['TapPage']]);
  });
});

describe('the hosted contents', () => {
  it("the reward's end switches to the album", async () => {
    await mountMenu({ ...DONE, packGivenToday: false });
    await page.onViewDidEnter();
    await vi.advanceTimersByTimeAsync(1000);
    // The reward is not played through: its closing event is sent by hand once the content has had
    // 1000 ms to appear.
    shown('app-choose-reward')!.dispatchEvent(new CustomEvent('onAlreadyGivedTheGiftEvent'));
    expect([page.selectedContent, page.oldSelectedContent]).toEqual([ALBUM, REWARD]);
  });

  it('a reward left while the switch guard holds goes to the album once the guard has passed', async () => {
    // A restoring decision holds switches for 1500 ms; the bonus decided right after it comes within them.
    await mountMenu(DONE);
    await page.onViewDidEnter();
    // Makes the next decision choose the reward for a player who would otherwise get the album
    // back.
    page.services.userService.choose = REWARD;
    await page.onViewDidEnter();
    await vi.advanceTimersByTimeAsync(1000);
    shown('app-choose-reward')!.dispatchEvent(new CustomEvent('onAlreadyGivedTheGiftEvent'));
    // Counted from the first entry, this is 1000 + 499 = 1499 ms, one short of the 1500 ms hold.
    // The event sent at 1000 ms is kept and carried out when the hold ends, otherwise the player
    // would stay on a finished reward.
    await vi.advanceTimersByTimeAsync(499);
    expect(page.selectedContent).toBe(REWARD);
    await vi.advanceTimersByTimeAsync(1);
    expect([page.selectedContent, page.oldSelectedContent]).toEqual([ALBUM, REWARD]);
  });

  it('closing the register modal brings the album content and the corner buttons', async () => {
    await mountMenu({ ...DONE, registered: false });
    await page.onViewDidEnter();
    await vi.advanceTimersByTimeAsync(2600);
    expect(shown('app-register-modal')).not.toBeNull();
    expect(shown('app-choose-album')).toBeNull();
    // The corner buttons live in the shadow root of `app-choose-corners`, which is rendered even
    // while it shows none, so they are counted there.
    const corners = () => [...shown('app-choose-corners')!.shadowRoot!.querySelectorAll('.corner')].length;
    expect(corners()).toBe(0);
    shown('app-register-modal')!.dispatchEvent(new CustomEvent('onClickCloseEvent'));
    // Moving the clock by 0 ms lets pending promises and the render finish, with no timer time
    // passing. The modal must be gone by then, while the album and the corners may take up to 1000
    // ms more.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown('app-register-modal')).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown('app-choose-album')).not.toBeNull();
    expect(corners()).toBe(3);
  });

  it('the stickers content opens the pack-info modal on its pack, and the modal closes itself', async () => {
    await mountMenu(DONE);
    await page.onViewDidEnter();
    await vi.advanceTimersByTimeAsync(2100);
    page.showContent(STICKERS);
    await vi.advanceTimersByTimeAsync(1000);
    const stickers = page.shadowRoot!.querySelector('app-choose-stickers')!;
    // The packs arrive through an asynchronous import, so this polls for them. With fake timers,
    // `vi.waitFor` moves the clock forward between its tries, so the time up to here is not exact.
    await vi.waitFor(() => expect(stickers.packsToDownload).toHaveLength(3));
    await vi.advanceTimersByTimeAsync(1000);
    stickers.shadowRoot!.querySelectorAll<HTMLElement>('.info')[1].click();
    await vi.advanceTimersByTimeAsync(0);
    const modal = page.shadowRoot!.querySelector('app-choose-stickers-info')!;
    // The second info button, index 1 in the list, gives pack 2: packs are counted from 1, and 0
    // means that none is chosen, as the last check of this test shows.
    expect(modal.stickerPackIndex).toBe(2);
    await vi.waitFor(() => expect(modal.shadowRoot!.querySelectorAll('.tile')).toHaveLength(18));
    // Lets the modal's refusal to close run out; an earlier click on the backdrop would be
    // ignored.
    await vi.advanceTimersByTimeAsync(1000);
    modal.shadowRoot!.querySelector<HTMLElement>('.backdrop')!.click();
    // The page keeps the modal mounted for 500 ms after the accepted close, and only then resets
    // its flag and index.
    await vi.advanceTimersByTimeAsync(499);
    expect(shown('app-choose-stickers-info')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(shown('app-choose-stickers-info')).toBeNull();
    expect([page.isShowingStickerModal, page.stickerModalInfoIndex]).toEqual([false, 0]);
  });
});

describe('when nothing can be kept', () => {
  const notice = () => shown('app-storage-notice');

  it.each<[string, StorageKind | undefined, boolean]>([
    ['in memory the notice is shown', 'memory', true],
    ['with no database at all it is shown', undefined, true],
    ['in OPFS there is none', 'opfs', false],
    ['in IndexedDB there is none', 'indexeddb', false],
    ['on the device there is none', 'device', false],
  ])('%s', async (_, storage, expected) => {
    // Has to come before `mountMenu`, which hands the notice to the services.
    storageNotice = noticeFor(storage);
    await mountMenu(DONE);
    await page.viewDidEnter();
    // The entry decides whether the notice is due, and this second wait lets the page render it.
    // Without it, the rows that expect none could pass too early.
    await page.updateComplete;
    expect(notice() !== null).toBe(expected);
  });

  it('the notice is shown once per run: not again at the next entry, nor on a new menu', async () => {
    storageNotice = noticeFor('memory');
    await mountMenu(DONE);
    await page.viewDidEnter();
    (notice()!.shadowRoot!.querySelector('button') as HTMLElement).click();
    await page.updateComplete;
    expect(notice()).toBeNull();
    await page.viewDidEnter();
    await page.updateComplete;
    expect(notice()).toBeNull();
    // Removed by hand because `mountMenu` overwrites `page`, and `afterEach` removes just the
    // latest one. The second menu gets new services but the same `StorageNotice` object, so that
    // object is what remembers that the notice was shown.
    page.remove();
    await mountMenu(DONE);
    await page.viewDidEnter();
    await page.updateComplete;
    expect(notice()).toBeNull();
  });

  it('goes by itself 10000 ms after it appears; its text says the album will be lost', async () => {
    storageNotice = noticeFor('memory');
    await mountMenu(DONE);
    await page.viewDidEnter();
    await page.updateComplete;
    expect(notice()!.shadowRoot!.textContent).toContain('Este navegador não permite salvar o álbum');
    // No button is pressed here: 9999 + 1 = 10000 ms on the fake clock is what takes the notice
    // away.
    await vi.advanceTimersByTimeAsync(9999);
    expect(notice()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(notice()).toBeNull();
  });
});
