/*
 * Checks the menu's rules without its element: what a decision shows, when a switch or an opening
 * is refused, and what follows from each. `rulesFor` prepares a player's stored state and builds
 * the rules; `settledOn` goes on to the point where switching and opening are both allowed. The
 * clock is faked, so the guards run out only when a test advances it, and the tests can probe the
 * last refused millisecond and the first accepted one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChooseContent } from '../../shared/choose-content';
import { type MenuProfile as Profile, preparePlayer, SETTLED_PLAYER as DONE } from '../../test-support/menu-profile';
import { createTestServices } from '../../test-support/test-services';
import { DECISION_SWITCH_GUARD_MS, MenuRules, SWITCH_GUARD_MS } from './menu-rules';

const { ALBUM, TAP, STICKERS, REWARD, INTRODUCTION, NONE } = ChooseContent;

/** The menu's rules on a collection in the state the profile names; `draw` is the switch sounds' source. */
async function rulesFor(profile: Profile, draw = 0.7) {
  const services = createTestServices();
  await preparePlayer(services, profile);
  const { stickerService, userService } = services;
  return { rules: new MenuRules(userService, stickerService, () => draw), userService };
}

/** Rules whose first decision restored `content` and whose guard has passed. */
async function settledOn(content: ChooseContent, draw?: number) {
  const made = await rulesFor(DONE, draw);
  // `decide` restores `previous`, so setting it first chooses the content the rules settle on.
  // REWARD would not work here, as it comes back as the album.
  made.rules.previous = content;
  await made.rules.decide();
  // The rules only ever clear this flag; setting it is left to their user, here the test.
  made.rules.openEnabled = true;
  vi.advanceTimersByTime(DECISION_SWITCH_GUARD_MS);
  return made;
}

beforeEach(() => {
  // A fixed noon keeps "today" the same for the prepared pack mark and the decision that looks for
  // it.
  vi.useFakeTimers({ now: new Date('2026-03-10T12:00:00') });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.useRealTimers());

describe('the content decision', () => {
  // Columns: case, stored profile, content shown before, content expected, register modal, corner
  // buttons. The order of the checks shows in the rows: the empty profile gets the introduction,
  // not the reward.
  it.each<[string, Profile, ChooseContent, ChooseContent, boolean, string]>([
    ['a registered user with a sign-up bonus waiting gets the reward', { ...DONE, choose: REWARD }, ALBUM, REWARD, false, 'none'],
    ['a bonus is not handed out to a user who is not registered', { ...DONE, registered: false, choose: REWARD }, TAP, TAP, true, 'first'],
    ['a user who never finished the introduction gets it', { registered: true, packGivenToday: true }, ALBUM, INTRODUCTION, false, 'none'],
    ['so does one who is not registered', {}, ALBUM, INTRODUCTION, true, 'none'],
    ['no pack given today brings the reward', { ...DONE, packGivenToday: false }, TAP, REWARD, false, 'none'],
    ['otherwise the content shown before comes back', DONE, TAP, TAP, false, 'first'],
    ['a reward shown before comes back as the album, not as another pack', DONE, REWARD, ALBUM, false, 'first'],
  ])('%s', async (_, profile, before, expected, modal, controls) => {
    const { rules } = await rulesFor(profile);
    rules.previous = before;
    expect(await rules.decide()).toMatchObject({ content: expected, showRegisterModal: modal, controls });
    expect(rules.selected).toBe(expected);
  });

  it.each([
    [INTRODUCTION, { registered: true, packGivenToday: true }, 0],
    [REWARD, { ...DONE, packGivenToday: false }, 2000],
    [ALBUM, DONE, 2000],
  ])('over %s the logo sounds %d ms after the decision', async (_, profile, delay) => {
    const { rules } = await rulesFor(profile);
    expect((await rules.decide()).logoSoundDelay).toBe(delay);
  });

  it('hands a sign-up bonus out once: the flag goes back to the album', async () => {
    const { rules, userService } = await rulesFor({ ...DONE, choose: REWARD });
    await rules.decide();
    expect(userService.choose).toBe(ALBUM);
    // Differs from the default ALBUM, so getting TAP back proves that the content was restored and
    // the bonus not offered again.
    rules.previous = TAP;
    expect((await rules.decide()).content).toBe(TAP);
  });

  it('deals with the introduction once per screen, even when its finish could not be stored', async () => {
    const { rules } = await rulesFor({ registered: true, packGivenToday: true });
    expect((await rules.decide()).content).toBe(INTRODUCTION);
    // No finish was stored in between, so only the rules' own memory skips the introduction. The
    // buttons come `'now'` because the offer already used up the first opening.
    expect(await rules.decide()).toMatchObject({ content: ALBUM, controls: 'now' });
  });
});

describe('switching the content', () => {
  // The comparison is strict: 0.51 is above 0.5 and takes the first sound, while 0.5 itself takes
  // the second.
  it.each([
    [0.51, 'troca-tela-0'],
    [0.5, 'troca-tela-1'],
  ])('a draw of %f plays %s', async (draw, id) => {
    const { rules } = await settledOn(ALBUM, draw);
    expect(rules.switchTo(STICKERS)).toBe(id);
    expect([rules.selected, rules.previous, rules.openEnabled]).toEqual([STICKERS, ALBUM, false]);
  });

  it.each<[string, (rules: MenuRules) => void, ChooseContent]>([
    ['to the content shown', () => {}, ALBUM],
    ['while another screen is being opened', (r) => r.open(), STICKERS],
    [`within ${SWITCH_GUARD_MS} ms of the last switch`, (r) => (r.switchTo(TAP), vi.advanceTimersByTime(SWITCH_GUARD_MS - 1)), STICKERS],
  ])('is refused %s', async (_, arrange, target) => {
    const { rules } = await settledOn(ALBUM);
    arrange(rules);
    // Read after `arrange`, which may itself have switched or opened; only the refused switch must
    // change nothing.
    const before = [rules.selected, rules.previous];
    expect(rules.switchTo(target)).toBeUndefined();
    expect([rules.selected, rules.previous]).toEqual(before);
  });

  it('is refused before the first decision and for 1500 ms after a restoring one', async () => {
    const { rules } = await rulesFor(DONE);
    expect(rules.switchTo(TAP)).toBeUndefined();
    await rules.decide();
    vi.advanceTimersByTime(DECISION_SWITCH_GUARD_MS - 1);
    expect(rules.switchTo(TAP)).toBeUndefined();
    // The refused attempt one line up did not restart the guard: 1500 - 1499 leaves 1 ms.
    expect(rules.switchWait()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(rules.switchTo(TAP)).toBeDefined();
  });

  it(`is taken again ${SWITCH_GUARD_MS} ms after the last one`, async () => {
    const { rules } = await settledOn(ALBUM);
    rules.switchTo(TAP);
    vi.advanceTimersByTime(SWITCH_GUARD_MS);
    expect(rules.switchTo(STICKERS)).toBeDefined();
    // `previous` follows the last accepted switch, so it is TAP and no longer the album settled on
    // at first.
    expect([rules.selected, rules.previous]).toEqual([STICKERS, TAP]);
  });
});

describe('opening the album or the minigame', () => {
  it('is refused until opening is enabled, and then leaves the content once', async () => {
    const { rules } = await rulesFor(DONE);
    await rules.decide();
    expect(rules.open()).toBe(false);
    rules.openEnabled = true;
    expect(rules.open()).toBe(true);
    expect([rules.selected, rules.previous]).toEqual([NONE, ALBUM]);
    // Opening is still enabled here; the refusal comes from the content being `NONE`, which stops
    // a second tap from opening again.
    expect(rules.open()).toBe(false);
  });

  it.each([
    [ALBUM, true],
    [TAP, false],
    [STICKERS, false],
  ])('the menu music goes on under a screen opened from %s: %s', async (content, kept) => {
    const { rules } = await settledOn(content);
    // Must come first: `open` moves the content into `previous`, which is what the music rule
    // reads.
    rules.open();
    expect(rules.keepsMusicOnLeave()).toBe(kept);
  });
});
