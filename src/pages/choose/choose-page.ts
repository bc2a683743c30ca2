import { css, html, LitElement, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import type { PageName } from '../../shared/page-name';
import { BACK_CHANGE_EVENT, type BackAction } from '../../shell/back-navigation';
import { ScreenSounds } from '../../shell/screen-sounds';
import type { ScreenStack } from '../../shell/screen-stack';
import type { Services } from '../../shell/services';
import { TimerController } from '../../shell/timer-controller';
import { animationStyles } from '../../widgets/animations';
import { smoothTransition, type SmoothTransitionOptions } from '../../widgets/smooth-transition';
import { ChooseContent } from '../../shared/choose-content';
import '../register/register-modal';
import './choose-album';
import type { ChooseBackup } from './choose-backup';
import './choose-backup';
import './choose-corners';
import { chooseExitStyles } from './choose-exit-styles';
import { type MenuDecision, MenuRules, SWITCH_SOUNDS } from './menu-rules';
import { preparePackAnimation } from './pack-animation-source';
import type { ChooseIntroduction } from './choose-introduction';
import type { ChoosePanel } from './choose-panel';
import './choose-introduction';
import type { ChooseReward } from './choose-reward';
import './choose-reward';
import type { ChooseStickers } from './choose-stickers';
import './choose-stickers';
import type { ChooseStickersInfo } from './choose-stickers-info';
import './choose-stickers-info';
import './choose-odds';
import './choose-tap';
import './storage-notice-banner';

/** The corner buttons come this long after the first decision of a screen. */
export const FIRST_CONTROLS_DELAY_MS = 2100;
/** Steps of a switch, counted from its start. */
export const SWITCH_CONTROLS_MS = 600;
export const SWITCH_OPEN_ENABLED_MS = 1000;
export const SWITCH_SOUND_MS = 2000;
/** Opening the album or minigame waits for the content and corner buttons to leave. */
export const OPEN_PAGE_DELAY_MS = 1100;
/** The pack-info and chances modals fade in at once and stay 500 ms while they fade out. */
const MODAL_TRANSITION: SmoothTransitionOptions = {
  showAnimation: 'fadeIn',
  hiddenAnimation: 'fadeOut',
  showAnimationDuration: 0,
  hiddenAnimationDuration: 500,
};

const LOGO_SOUND = 'choose-album-logo';
const MUSIC = 'mainMenu';

const BACKGROUNDS: Partial<Record<ChooseContent, string>> = {
  [ChooseContent.ALBUM]: 'album-content',
  [ChooseContent.INTRODUCTION]: 'album-content',
  [ChooseContent.TAP]: 'tap-content',
  [ChooseContent.STICKERS]: 'stickers-content',
};

/** Album, tap and stickers contents animate their own parts through `isLeaving`. */
const PANEL: SmoothTransitionOptions = { showAnimationEnabled: false, hiddenAnimationEnabled: false };

/** One of the menu's contents: its element and the transition that shows and hides it. */
interface ContentRegion {
  content: ChooseContent;
  /** A further condition to be shown, beside being the content selected. */
  shown?: () => boolean;
  transition: SmoothTransitionOptions;
  /** The content's element; `leaving` once another content is selected. */
  render(leaving: boolean): TemplateResult;
}

/**
 * The main menu, the hub screen: one content at a time over the background of that content,
 * and corner buttons that switch it. Each did-enter decides the content anew: the daily or
 * sign-up reward, the introduction, or the content shown before.
 * Inputs: `services`, `nav` (set by the screen stack), the attribute `large-screen`.
 * Events: none; it pushes "AlbumPage" and "TapPage" itself.
 * Animations: a new content appears 1000 ms after it is selected and the old one is removed
 * 1000 ms after it is deselected (the reward zooms out, the introduction fades out); exits on
 * this screen run 0.6 s; the pack-info and chances modals fade in at once and out in 500 ms.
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
  services!: Pick<Services, 'audio' | 'random' | 'stickerService' | 'userService' | 'storageNotice'> &
    ChoosePanel['services'] &
    ChooseReward['services'] &
    ChooseIntroduction['services'] &
    ChooseStickers['services'] &
    ChooseStickersInfo['services'] &
    ChooseBackup['services'];
  nav!: Pick<ScreenStack, 'push'>;
  @property({ type: Boolean, attribute: 'large-screen' }) largeScreen = false;

  @state() currentColor = 'album-content';
  @state() isShowingControls = false;
  @state() alreadyShowTutorial = false;
  @state() showRegisterModal = false;
  @state() isShowingStickerModal = false;
  @state() stickerModalInfoIndex: number | undefined;
  /** The chances panel is shown, asked for from the album content. */
  @state() isShowingOddsModal = false;
  @state() isShowingBackup = false;
  /** This browser keeps nothing: the notice is over the menu, once per run. */
  @state() showStorageNotice = false;

  /** The content the rules hold, copied for the render. */
  @state() private shown = ChooseContent.NONE;
  private rulesOf: MenuRules | undefined;
  private readonly timers = new TimerController(this);
  private readonly sounds = new ScreenSounds(this, () => this.services.audio, [LOGO_SOUND, ...SWITCH_SOUNDS, MUSIC], 'view');

  /** The content shown, as the menu's rules hold it. */
  get selectedContent(): ChooseContent {
    return this.rules.selected;
  }

  /** The content shown before the last switch or opening. */
  get oldSelectedContent(): ChooseContent {
    return this.rules.previous;
  }

  /** True while opening the album or the minigame is refused. */
  get disableChangePage(): boolean {
    return !this.rules.openEnabled;
  }

  /** Made on first use: the services are set after the element. */
  private get rules(): MenuRules {
    this.rulesOf ??= new MenuRules(this.services.userService, this.services.stickerService, this.services.random);
    return this.rulesOf;
  }

  /** The screen stack's did-enter: the sounds load while the content is decided. */
  async viewDidEnter(): Promise<void> {
    void this.services.storageNotice.take().then((show) => (this.showStorageNotice ||= show));
    void this.sounds.enter();
    const { logoSoundDelay } = await this.onViewDidEnter();
    if (logoSoundDelay === 0) void this.sounds.play(LOGO_SOUND);
    else this.schedule(logoSoundDelay, () => void this.sounds.play(LOGO_SOUND));
    await this.sounds.loop(MUSIC);
  }

  /** The screen stack's did-leave: the music survives only the album opened over the menu. */
  async viewDidLeave(): Promise<void> {
    await this.sounds.leave(this.rules.keepsMusicOnLeave() ? [MUSIC] : []);
  }

  /** The content decision, shown: the reward, the introduction or the content shown before. */
  async onViewDidEnter(): Promise<MenuDecision> {
    const decision = await this.rules.decide();
    this.showRegisterModal = decision.showRegisterModal;
    this.changeBackgroundColor(decision.content);
    // The pack comes in after the content's show delay: its animation is built meanwhile.
    if (decision.content === ChooseContent.REWARD) this.timers.idle(preparePackAnimation);
    const showControls = () => {
      this.isShowingControls = true;
      this.rules.openEnabled = true;
    };
    if (decision.controls === 'first') this.schedule(FIRST_CONTROLS_DELAY_MS, showControls);
    else if (decision.controls === 'now') showControls();
    this.sync();
    return decision;
  }

  /** Switches the content, unless a guard refuses. */
  showContent(target: ChooseContent): void {
    const switchSound = this.rules.switchTo(target);
    if (!switchSound) return;
    this.isShowingControls = false;
    this.changeBackgroundColor(target);
    this.schedule(SWITCH_CONTROLS_MS, () => (this.isShowingControls = target !== ChooseContent.INTRODUCTION));
    this.schedule(SWITCH_OPEN_ENABLED_MS, () => (this.rules.openEnabled = true));
    this.schedule(SWITCH_SOUND_MS, () => void this.sounds.play(switchSound));
    this.sync();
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

  toggleOddsModal(show: boolean): void {
    this.isShowingOddsModal = show;
  }

  showTutorialContent(): void {
    this.alreadyShowTutorial = true;
    this.showContent(ChooseContent.INTRODUCTION);
  }

  /** The back key closes an open modal through its own close; with none open the menu has no back. */
  backAction(): BackAction {
    const root = this.renderRoot;
    if (this.isShowingStickerModal) return () => root.querySelector('app-choose-stickers-info')?.onClickClose();
    if (this.isShowingOddsModal) return () => root.querySelector('app-choose-odds')?.onClickClose();
    if (this.isShowingBackup) return () => (this.isShowingBackup = false);
    const registerModal = root.querySelector('app-register-modal');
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
    const wait = this.rules.switchWait();
    if (wait > 0) this.schedule(wait, () => this.leaveReward());
    else this.showContent(ChooseContent.ALBUM);
  }

  private openPage(page: PageName): void {
    if (!this.rules.open()) return;
    this.isShowingControls = false;
    this.schedule(OPEN_PAGE_DELAY_MS, () => void this.nav.push(page));
    this.sync();
  }

  private sync(): void {
    this.shown = this.rules.selected;
  }

  private schedule(ms: number, run: () => void): void {
    this.timers.schedule(ms, run);
  }

  protected override updated(changed: PropertyValues): void {
    const modals = ['showRegisterModal', 'isShowingStickerModal', 'isShowingOddsModal', 'isShowingBackup', 'shown'];
    if (modals.some((name) => changed.has(name))) {
      this.dispatchEvent(new Event(BACK_CHANGE_EVENT, { bubbles: true, composed: true }));
    }
  }

  /** The five contents, each in its own transition: shown while it is the content selected. */
  private readonly regions: readonly ContentRegion[] = [
    {
      content: ChooseContent.ALBUM,
      // The register modal stands over the album's place until it is closed.
      shown: () => !this.showRegisterModal,
      transition: PANEL,
      render: (leaving) => html`
        <app-choose-album
          .services=${this.services}
          .isLeaving=${leaving}
          @onOpenAlbumClick=${this.openAlbumPage}
          @onClickOpenOdds=${() => this.toggleOddsModal(true)}
        ></app-choose-album>
      `,
    },
    {
      content: ChooseContent.TAP,
      transition: PANEL,
      render: (leaving) =>
        html`<app-choose-tap .services=${this.services} .isLeaving=${leaving} @onOpenTapClick=${this.openTapPage}></app-choose-tap>`,
    },
    {
      content: ChooseContent.STICKERS,
      transition: PANEL,
      render: (leaving) => html`
        <app-choose-stickers
          ?large-screen=${this.largeScreen}
          .services=${this.services}
          .isLeaving=${leaving}
          @onClickOpenModal=${(e: CustomEvent<number>) => this.toggleOpenStickerModal(e.detail, true)}
        ></app-choose-stickers>
      `,
    },
    {
      content: ChooseContent.REWARD,
      transition: { showAnimationEnabled: false, hiddenAnimation: 'zoomOut' },
      render: () => html`
        <app-choose-reward class="animated" .services=${this.services} @onAlreadyGivedTheGiftEvent=${() => this.leaveReward()}></app-choose-reward>
      `,
    },
    {
      content: ChooseContent.INTRODUCTION,
      transition: { showAnimationEnabled: false, hiddenAnimation: 'fadeOut' },
      render: () => html`
        <app-choose-introduction
          class="animated"
          .services=${this.services}
          .isAlreadyShowTutorial=${this.alreadyShowTutorial}
          @onRequestChangeBackgroundColor=${(e: CustomEvent<ChooseContent>) => this.changeBackgroundColor(e.detail)}
          @onIntroductionFinish=${this.onViewDidEnter}
          @onOpenBackup=${() => (this.isShowingBackup = true)}
        ></app-choose-introduction>
      `,
    },
  ];

  protected override render() {
    const content = this.shown;
    return html`
      <div class="content ${this.currentColor}">
        ${this.regions.map((region) =>
          smoothTransition(
            content === region.content && (region.shown?.() ?? true),
            () => region.render(content !== region.content),
            region.transition,
          ),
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
      ${
        this.isShowingBackup
          ? html`<app-choose-backup
              class="over-screen"
              .services=${this.services}
              @onClickCloseEvent=${() => (this.isShowingBackup = false)}
              @onAlbumRestored=${this.onViewDidEnter}
            ></app-choose-backup>`
          : nothing
      }
      ${this.showStorageNotice ? html`<app-storage-notice @onNoticeClosed=${() => (this.showStorageNotice = false)}></app-storage-notice>` : nothing}
      ${smoothTransition(
        this.isShowingStickerModal,
        () => html`
          <app-choose-stickers-info
            class="animated over-screen"
            ?large-screen=${this.largeScreen}
            .services=${this.services}
            .stickerPackIndex=${this.stickerModalInfoIndex}
            @onClickCloseEvent=${() => this.toggleOpenStickerModal(0, false)}
          ></app-choose-stickers-info>
        `,
        MODAL_TRANSITION,
      )}
      ${smoothTransition(
        this.isShowingOddsModal,
        () => html`
          <app-choose-odds
            class="animated over-screen"
            .services=${this.services}
            @onClickCloseEvent=${() => this.toggleOddsModal(false)}
          ></app-choose-odds>
        `,
        MODAL_TRANSITION,
      )}
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-choose': ChoosePage;
  }
}
