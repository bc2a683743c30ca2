import type { UserService } from '../../backend/user-service';
import { ChooseContent } from '../../shared/choose-content';
import type { SoundId } from '../../sound/sound-registry';
import { TimeGuard } from '../../widgets/time-guard';
import type { StickerService } from '../../stickers/sticker-service';

/** Switches are refused this long after a decision that restored a content. */
export const DECISION_SWITCH_GUARD_MS = 1500;
/** Switches are refused this long after an accepted one. */
export const SWITCH_GUARD_MS = 3000;
/** The logo sound plays this long after entering, except over the introduction. */
export const LOGO_SOUND_DELAY_MS = 2000;

export const SWITCH_SOUNDS = ['troca-tela-0', 'troca-tela-1'] as const satisfies readonly SoundId[];

/** What a did-enter decided. */
export interface MenuDecision {
  content: ChooseContent;
  /** The register modal is shown over the album content. */
  showRegisterModal: boolean;
  /**
   * When the corner buttons come: `'first'` after the first decision's delay, `'now'` on a
   * later restore, `'none'` while a reward or the introduction is shown.
   */
  controls: 'first' | 'now' | 'none';
  /** How long after the decision the logo sound plays. */
  logoSoundDelay: number;
}

/**
 * The main menu's rules, apart from its element: which content a did-enter shows, which switches
 * the guards let through and which switch sound plays. It holds the contents shown and the
 * guards; the element renders what it reports and runs the timers.
 */
export class MenuRules {
  /** The content shown; `NONE` before the first decision and while a screen is being opened. */
  selected = ChooseContent.NONE;
  /** The content shown before the last switch or opening: what a did-enter restores. */
  previous = ChooseContent.ALBUM;
  /** False until a screen may be opened: before the first decision's controls and early in a switch. */
  openEnabled = false;

  private firstOpening = true;
  private introductionDealtWith = false;
  private readonly switchGuard = new TimeGuard();

  constructor(
    private readonly users: Pick<UserService, 'isRegistered' | 'choose'>,
    private readonly stickers: Pick<StickerService, 'alreadyShowIntroduction' | 'alreadyGiveStickerPack'>,
    private readonly random: () => number,
  ) {}

  /** The content decision: a pending bonus or introduction, today's pack, else the content shown before. */
  async decide(): Promise<MenuDecision> {
    const registered = await this.users.isRegistered();
    const showRegisterModal = !registered;
    if (registered && this.users.choose === ChooseContent.REWARD) {
      this.users.choose = ChooseContent.ALBUM;
      return this.offer(ChooseContent.REWARD, showRegisterModal);
    }
    // Once per screen, even when the finish could not be stored.
    if (!this.introductionDealtWith && !(await this.stickers.alreadyShowIntroduction())) {
      return this.offer(ChooseContent.INTRODUCTION, showRegisterModal);
    }
    if (!(await this.stickers.alreadyGiveStickerPack())) return this.offer(ChooseContent.REWARD, showRegisterModal);
    // A restored reward would hand out another pack; the reward is offered only by the steps above.
    this.selected = this.previous === ChooseContent.REWARD ? ChooseContent.ALBUM : this.previous;
    this.switchGuard.block(DECISION_SWITCH_GUARD_MS);
    const controls = this.firstOpening ? 'first' : 'now';
    this.firstOpening = false;
    return { content: this.selected, showRegisterModal, controls, logoSoundDelay: LOGO_SOUND_DELAY_MS };
  }

  /**
   * A switch to `target`: the switch sound it plays, or undefined when a guard refuses it (the
   * content shown, before the first decision, while a screen is being opened, or within the
   * switch guard).
   */
  switchTo(target: ChooseContent): SoundId | undefined {
    if (target === this.selected || this.firstOpening) return undefined;
    // From NONE only a did-enter leads on: a switch now would race the screen being opened.
    if (this.selected === ChooseContent.NONE) return undefined;
    if (!this.switchGuard.accept(SWITCH_GUARD_MS)) return undefined;
    this.previous = this.selected;
    this.selected = target;
    this.openEnabled = false;
    return SWITCH_SOUNDS[this.random() > 0.5 ? 0 : 1];
  }

  /** Whether a screen may be opened now; when it may, the content is left (to `NONE`). */
  open(): boolean {
    if (!this.openEnabled || this.selected === ChooseContent.NONE) return false;
    this.previous = this.selected;
    this.selected = ChooseContent.NONE;
    return true;
  }

  /** Milliseconds until the switch guard lets a switch through again. */
  switchWait(): number {
    return this.switchGuard.remaining();
  }

  /** The menu music goes on only under the album opened over the menu. */
  keepsMusicOnLeave(): boolean {
    return this.previous === ChooseContent.ALBUM;
  }

  private offer(content: ChooseContent, showRegisterModal: boolean): MenuDecision {
    this.firstOpening = false;
    this.introductionDealtWith = true;
    this.selected = content;
    const logoSoundDelay = content === ChooseContent.INTRODUCTION ? 0 : LOGO_SOUND_DELAY_MS;
    return { content, showRegisterModal, controls: 'none', logoSoundDelay };
  }
}
