import { css, html, LitElement, nothing, type PropertyValues } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { PageName } from '../../shared/page-name';
import { BACK_CHANGE_EVENT, type BackAction } from '../../shell/back-navigation';
import { ScreenSounds } from '../../shell/screen-sounds';
import type { ScreenStack } from '../../shell/screen-stack';
import type { Services } from '../../shell/services';
import { TimeGuard } from '../../shell/time-guard';
import { TimerController } from '../../shell/timer-controller';
import { animationStyles } from '../../widgets/animations';
import { smoothTransition } from '../../widgets/smooth-transition';
import { ChooseContent } from '../../shared/choose-content';
import '../register/register-modal';
import './choose-album';
import './choose-corners';
import { chooseExitStyles } from './choose-exit-styles';
import { preparePackAnimation } from './pack-animation-source';
import type { ChooseIntroduction } from './choose-introduction';
import './choose-introduction';
import type { ChoosePanel } from './choose-panel';
import type { ChooseReward } from './choose-reward';
import './choose-reward';
import type { ChooseStickers } from './choose-stickers';
import './choose-stickers';
import type { ChooseStickersInfo } from './choose-stickers-info';
import './choose-stickers-info';
import './choose-tap';
import './storage-notice-banner';

/** Switches are refused this long after a decision that restored a content. */
export const DECISION_SWITCH_GUARD_MS = 1500;
/** The corner buttons come this long after the first decision of a screen. */
export const FIRST_CONTROLS_DELAY_MS = 2100;
/** Switches are refused this long after an accepted one. */
export const SWITCH_GUARD_MS = 3000;
/** Steps of a switch, counted from its start. */
export const SWITCH_CONTROLS_MS = 600;
export const SWITCH_OPEN_ENABLED_MS = 1000;
export const SWITCH_SOUND_MS = 2000;
/** Opening the album or minigame waits for the content and corner buttons to leave. */
export const OPEN_PAGE_DELAY_MS = 1100;
/** The logo sound plays this long after entering, except over the introduction. */
export const LOGO_SOUND_DELAY_MS = 2000;
/** The pack-info modal stays this long while it fades out. */
const STICKER_MODAL_HIDE_MS = 500;

const LOGO_SOUND = 'choose-album-logo';
const SWITCH_SOUNDS = ['troca-tela-0', 'troca-tela-1'] as const;
const MUSIC = 'mainMenu';

const BACKGROUNDS: Partial<Record<ChooseContent, string>> = {
  [ChooseContent.ALBUM]: 'album-content',
  [ChooseContent.INTRODUCTION]: 'album-content',
  [ChooseContent.TAP]: 'tap-content',
  [ChooseContent.STICKERS]: 'stickers-content',
};

/** Album, tap and stickers contents animate their own parts through `isLeaving`. */
const PANEL = { showAnimationEnabled: false, hiddenAnimationEnabled: false };

/**
 * The main menu, the hub screen: one content at a time over the background of that content,
 * and corner buttons that switch it. Each did-enter decides the content anew: the daily or
 * sign-up reward, the introduction, or the content shown before.
 * Inputs: `services`, `nav` (set by the screen stack).
 * Events: none; it pushes "AlbumPage" and "TapPage" itself.
 * Animations: a new content appears 1000 ms after it is selected and the old one is removed
 * 1000 ms after it is deselected (the reward zooms out, the introduction fades out); exits on
 * this screen run 0.6 s; the pack-info modal fades in at once and out in 500 ms.
 * Sounds: the logo sound, one of two switch sounds 2000 ms into a switch, and the menu music,
 * which goes on playing while the album is open over the menu.
 */
@customElement('page-choose')
export class ChoosePage extends LitElement {
  static readonly pageName = 'ChoosePage';
  static override styles = [
    animationStyles,
    chooseExitStyles,
    css`
      :host {
        display: block;
        overflow: hidden;
        background: #000;
      }
      .content {
        position: absolute;
        inset: 0;
        opacity: 0.9;
        background-size: 100% 100%;
        background-repeat: no-repeat;
      }
      .album-content {
        background-image: url('assets/imgs/backgrounds/bg_blue.png');
      }
      .tap-content {
        background-image: url('assets/imgs/backgrounds/bg_purple.png');
      }
      .stickers-content {
        background-image: url('assets/imgs/backgrounds/bg_green.png');
      }
      .content > *,
      .over-screen {
        position: absolute;
        inset: 0;
      }
      .over-screen {
        z-index: 20;
      }
    `,
  ];

  /** What the menu's own rules use and what its contents use. */
  services!: Pick<Services, 'audio' | 'stickerService' | 'userService' | 'storageNotice'> &
    ChoosePanel['services'] &
    ChooseReward['services'] &
    ChooseIntroduction['services'] &
    ChooseStickers['services'] &
    ChooseStickersInfo['services'];
  nav!: Pick<ScreenStack, 'push'>;

  @state() selectedContent = ChooseContent.NONE;
  oldSelectedContent = ChooseContent.ALBUM;
  @state() currentColor = 'album-content';
  @state() isShowingControls = false;
  disableChangePage = true;
  isFirstOpening = true;
  readonly chooseChangeDelay = new TimeGuard();
  alreadyShowIntroduction: boolean | undefined;
  @state() alreadyShowTutorial = false;
  @state() showRegisterModal = false;
  @state() isShowingStickerModal = false;
  @state() stickerModalInfoIndex: number | undefined;
  /** This browser keeps nothing: the notice is over the menu, once per run. */
  @state() showStorageNotice = false;

  private readonly timers = new TimerController(this);
  private readonly sounds = new ScreenSounds(this, () => this.services.audio, [LOGO_SOUND, ...SWITCH_SOUNDS, MUSIC], 'view');

  /** The screen stack's did-enter: the sounds load while the content is decided. */
  async viewDidEnter(): Promise<void> {
    void this.services.storageNotice.take().then((show) => (this.showStorageNotice ||= show));
    void this.sounds.enter();
    await this.onViewDidEnter();
    if (this.selectedContent === ChooseContent.INTRODUCTION) void this.sounds.play(LOGO_SOUND);
    else this.schedule(LOGO_SOUND_DELAY_MS, () => void this.sounds.play(LOGO_SOUND));
    await this.sounds.loop(MUSIC);
  }

  /** The screen stack's did-leave: the music survives only the album opened over the menu. */
  async viewDidLeave(): Promise<void> {
    await this.sounds.leave(this.oldSelectedContent === ChooseContent.ALBUM ? [MUSIC] : []);
  }

  /** The content decision: a pending reward or introduction, else the content shown before. */
  async onViewDidEnter(): Promise<void> {
    const { userService, stickerService } = this.services;
    const registered = await userService.isRegistered();
    this.showRegisterModal = !registered;
    if (registered && userService.choose === ChooseContent.REWARD) {
      userService.choose = ChooseContent.ALBUM;
      return this.decide(ChooseContent.REWARD);
    }
    if (this.alreadyShowIntroduction !== true && !(await stickerService.alreadyShowIntroduction())) {
      return this.decide(ChooseContent.INTRODUCTION);
    }
    if (!(await stickerService.alreadyGiveStickerPack())) return this.decide(ChooseContent.REWARD);
    // A restored reward would hand out another pack; the reward is offered only by the steps above.
    const restored = this.oldSelectedContent === ChooseContent.REWARD ? ChooseContent.ALBUM : this.oldSelectedContent;
    this.selectedContent = restored;
    this.changeBackgroundColor(restored);
    this.chooseChangeDelay.block(DECISION_SWITCH_GUARD_MS);
    const showControls = () => {
      this.isShowingControls = true;
      this.disableChangePage = false;
    };
    if (this.isFirstOpening) this.schedule(FIRST_CONTROLS_DELAY_MS, showControls);
    else showControls();
    this.isFirstOpening = false;
  }

  /** Switches the content, unless a guard refuses. */
  showContent(target: ChooseContent): void {
    if (target === this.selectedContent || this.isFirstOpening) return;
    // From NONE only a did-enter leads on: a switch now would race the screen being opened.
    if (this.selectedContent === ChooseContent.NONE) return;
    if (!this.chooseChangeDelay.accept(SWITCH_GUARD_MS)) return;
    const switchSound = SWITCH_SOUNDS[Math.random() > 0.5 ? 0 : 1];
    this.oldSelectedContent = this.selectedContent;
    this.selectedContent = target;
    this.isShowingControls = false;
    this.disableChangePage = true;
    this.changeBackgroundColor(target);
    this.schedule(SWITCH_CONTROLS_MS, () => (this.isShowingControls = target !== ChooseContent.INTRODUCTION));
    this.schedule(SWITCH_OPEN_ENABLED_MS, () => (this.disableChangePage = false));
    this.schedule(SWITCH_SOUND_MS, () => void this.sounds.play(switchSound));
  }

  openAlbumPage(): void {
    this.openPage('AlbumPage');
  }

  openTapPage(): void {
    this.openPage('TapPage');
  }

  changeBackgroundColor(content: ChooseContent): void {
    this.currentColor = BACKGROUNDS[content] ?? this.currentColor;
  }

  toggleOpenStickerModal(index: number, show: boolean): void {
    this.stickerModalInfoIndex = index;
    this.isShowingStickerModal = show;
  }

  showTutorialContent(): void {
    this.alreadyShowTutorial = true;
    this.showContent(ChooseContent.INTRODUCTION);
  }

  /** The back key closes an open modal through its own close; with none open the menu has no back. */
  backAction(): BackAction {
    if (this.isShowingStickerModal) return () => this.toggleOpenStickerModal(0, false);
    const registerModal = this.renderRoot.querySelector('app-register-modal');
    return registerModal ? () => registerModal.onClickClose() : undefined;
  }

  closeRegisterModal(): void {
    this.showRegisterModal = false;
  }

  /**
   * The reward sends its end only once, so a switch its guard refuses is made as soon as the
   * guard has passed: the player is never kept on an opened pack.
   */
  private leaveReward(): void {
    if (this.selectedContent !== ChooseContent.REWARD) return;
    const wait = this.chooseChangeDelay.remaining();
    if (wait > 0) this.schedule(wait, () => this.leaveReward());
    else this.showContent(ChooseContent.ALBUM);
  }

  private decide(content: ChooseContent): void {
    // The pack comes in after the content's show delay: its animation is built meanwhile.
    if (content === ChooseContent.REWARD) this.timers.idle(preparePackAnimation);
    this.isFirstOpening = false;
    this.selectedContent = content;
    this.changeBackgroundColor(content);
    this.alreadyShowIntroduction = true;
  }

  private openPage(page: PageName): void {
    if (this.disableChangePage || this.selectedContent === ChooseContent.NONE) return;
    this.isShowingControls = false;
    this.oldSelectedContent = this.selectedContent;
    this.selectedContent = ChooseContent.NONE;
    this.schedule(OPEN_PAGE_DELAY_MS, () => void this.nav.push(page));
  }

  private schedule(ms: number, run: () => void): void {
    this.timers.schedule(ms, run);
  }

  protected override updated(changed: PropertyValues<this>): void {
    if (changed.has('showRegisterModal') || changed.has('isShowingStickerModal') || changed.has('selectedContent')) {
      this.dispatchEvent(new Event(BACK_CHANGE_EVENT, { bubbles: true, composed: true }));
    }
  }

  protected override render() {
    const content = this.selectedContent;
    return html`
      <div class="content ${this.currentColor}">
        ${smoothTransition(
          !this.showRegisterModal && content === ChooseContent.ALBUM,
          () => html`
            <app-choose-album
              .services=${this.services}
              .isLeaving=${content !== ChooseContent.ALBUM}
              @onOpenAlbumClick=${this.openAlbumPage}
            ></app-choose-album>
          `,
          PANEL,
        )}
        ${smoothTransition(
          content === ChooseContent.TAP,
          () => html`
            <app-choose-tap
              .services=${this.services}
              .isLeaving=${content !== ChooseContent.TAP}
              @onOpenTapClick=${this.openTapPage}
            ></app-choose-tap>
          `,
          PANEL,
        )}
        ${smoothTransition(
          content === ChooseContent.STICKERS,
          () => html`
            <app-choose-stickers
              .services=${this.services}
              .isLeaving=${content !== ChooseContent.STICKERS}
              @onClickOpenModal=${(e: CustomEvent<number>) => this.toggleOpenStickerModal(e.detail, true)}
            ></app-choose-stickers>
          `,
          PANEL,
        )}
        ${smoothTransition(
          content === ChooseContent.REWARD,
          () => html`
            <app-choose-reward
              class="animated"
              .services=${this.services}
              @onAlreadyGivedTheGiftEvent=${() => this.leaveReward()}
            ></app-choose-reward>
          `,
          { showAnimationEnabled: false, hiddenAnimation: 'zoomOut' },
        )}
        ${smoothTransition(
          content === ChooseContent.INTRODUCTION,
          () => html`
            <app-choose-introduction
              class="animated"
              .services=${this.services}
              .isAlreadyShowTutorial=${this.alreadyShowTutorial}
              @onRequestChangeBackgroundColor=${(e: CustomEvent<ChooseContent>) => this.changeBackgroundColor(e.detail)}
              @onIntroductionFinish=${this.onViewDidEnter}
            ></app-choose-introduction>
          `,
          { showAnimationEnabled: false, hiddenAnimation: 'fadeOut' },
        )}
      </div>
      <app-choose-corners
        .showRegisterModal=${this.showRegisterModal}
        .isShowingControls=${this.isShowingControls}
        .selectedContent=${content}
        @onClickTutorial=${this.showTutorialContent}
        @onClickContent=${(e: CustomEvent<ChooseContent>) => this.showContent(e.detail)}
      ></app-choose-corners>
      ${
        this.showRegisterModal && content === ChooseContent.ALBUM
          ? html`
            <app-register-modal
              class="over-screen"
              .nav=${this.nav}
              @onClickCloseEvent=${this.closeRegisterModal}
            ></app-register-modal>
          `
          : nothing
      }
      ${this.showStorageNotice ? html`<app-storage-notice @onNoticeClosed=${() => (this.showStorageNotice = false)}></app-storage-notice>` : nothing}
      ${smoothTransition(
        this.isShowingStickerModal,
        () => html`
          <app-choose-stickers-info
            class="animated over-screen"
            .services=${this.services}
            .stickerPackIndex=${this.stickerModalInfoIndex}
            @onClickCloseEvent=${() => this.toggleOpenStickerModal(0, false)}
          ></app-choose-stickers-info>
        `,
        {
          showAnimation: 'fadeIn',
          hiddenAnimation: 'fadeOut',
          showAnimationDuration: 0,
          hiddenAnimationDuration: STICKER_MODAL_HIDE_MS,
        },
      )}
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-choose': ChoosePage;
  }
}
