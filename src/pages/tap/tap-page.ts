import { css, html, LitElement, type PropertyValues } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';
import { BACK_CHANGE_EVENT, type BackAction, clickOn } from '../../shell/back-navigation';
import { pictureButton } from '../../shell/picture-button';
import { ScreenSounds } from '../../shell/screen-sounds';
import type { ScreenStack } from '../../shell/screen-stack';
import type { Services } from '../../shell/services';
import type { SoundId } from '../../shell/sound-registry';
import { TimeGuard } from '../../shell/time-guard';
import { TimerController } from '../../shell/timer-controller';
import { Constants } from '../../stickers/constants';
import { deepCopy } from '../../stickers/deep-copy';
import { Character, type CharacterTapData, type Sticker } from '../../stickers/sticker-types';
import { animationStyles } from '../../widgets/animations';
import { pulseElement, pulseStyles } from '../../widgets/pulse-element';
import { smoothTransition } from '../../widgets/smooth-transition';
import { type CardAnimation, type CardPlayer, loadCardAnimation } from './card-animation';
import { getPercentForStickersAppearWithFaceUp } from './flip-probability';
import './tap-challenge';
import './tap-challenge-collection';
import './tap-challenge-help';
import './tap-circle';
import { type CircleHit, TapContent } from './tap-content';
import './tap-help';
import { TapMatch } from './tap-match';
import './tap-reward';

/** After the how-to content is entered, the card animation may be created (and is rewound). */
export const LOAD_ANIMATIONS_AFTER_MS = 4500;
/** From the player's report to the play control turning active. */
export const PLAY_ENABLED_AFTER_MS = 100;
/** How long the slap segment plays before the player is paused and the reward comes. */
export const FLIP_MS = 2000;
/** Show delay and hide time of the corner buttons and the modals. */
const CORNER_MS = 500;

const MENU_MUSIC: SoundId = 'secondScreen';
const MATCH_MUSIC: SoundId = 'bafoAction';
const ENTRY_JINGLE: SoundId = 'bafoIn';
/** Loaded in this order at entry. */
const SOUNDS: SoundId[] = [
  MENU_MUSIC,
  MATCH_MUSIC,
  'button-click-azul',
  'button-click-cancel',
  'button-click-tap',
  ENTRY_JINGLE,
  'victory',
  'bafoRewardLose',
];
/** Unloaded in this order at leaving, each music after a stop; the entry jingle is gone by then. */
const UNLOADS: SoundId[] = [MENU_MUSIC, MATCH_MUSIC, 'button-click-azul', 'button-click-cancel', 'button-click-tap', 'bafoRewardLose', 'victory'];
const FLIP_SOUND: SoundId = 'flipCards';

const { CHALLENGE, HELP, PLAYING, REWARD } = TapContent;

/**
 * `page-tap` (`TapPage`): the minigame ZumPLAK. One content at a time: the challenge selection
 * with its two modals, the how-to panel, the circle game over the card animation, and the
 * reward over the paused card animation. Content changes are refused for `TAP_MODAL_DELAY`
 * after the screen opens and after each accepted change.
 * Inputs: `services` and `nav` (set by the screen stack), the attribute `large-screen`.
 * Events: none; the quit button on the challenge content pops the stack to its root.
 * Animations: the contents come and go through the smooth transition (see `render`); the card
 * animation zooms in 1 s after each time it is displayed; the corner buttons pulse.
 * Sounds: "secondScreen" loops except during a match, where "bafoAction" does; "bafoIn" at
 * entry; button clicks on content changes; "flipCards" during the slap.
 */
@customElement('page-tap')
export class TapPage extends LitElement {
  static readonly pageName = 'TapPage';
  static override styles = [
    animationStyles,
    pulseStyles,
    css`
      :host {
        display: block;
        overflow: hidden;
        background: url(assets/imgs/backgrounds/bg_purple.png) center / 100% 100% no-repeat #4b2a8c;
      }
      .animation-player {
        position: absolute;
        inset: 0;
        display: none;
        /* Its own layer: the slap repaints it alone, and what moves over it does not repaint it. */
        contain: strict;
        will-change: transform;
      }
      .animation-player.displayed {
        display: block;
      }
      app-tap-challenge,
      app-tap-help,
      app-tap-reward {
        position: absolute;
        inset: 0;
      }
      app-tap-circle {
        z-index: 40;
      }
      .corner {
        position: absolute;
        bottom: 0;
        z-index: 30;
        width: 15vw;
        height: 15vw;
        align-items: center;
        justify-content: center;
        background-size: 100% 100%;
      }
      .corner.help {
        left: 0;
        background-image: url(assets/imgs/corners/canto-e.png);
      }
      .corner.quit {
        right: 0;
        background-image: url(assets/imgs/corners/canto-d.png);
      }
      .corner img {
        width: 55%;
        height: 55%;
        object-fit: contain;
        cursor: pointer;
        /* Both pictures are discs: the focus ring follows them. */
        border-radius: 50%;
      }
      .modal {
        position: absolute;
        inset: 0;
        z-index: 100;
        animation-duration: 0.5s;
      }
      .modal.fadeIn {
        animation-timing-function: ease-in;
      }
      .modal.fadeOut {
        animation-timing-function: ease-out;
      }
    `,
  ];

  services!: Pick<Services, 'audio' | 'stickerService' | 'platform' | 'random'>;
  nav!: Pick<ScreenStack, 'popToRoot'>;
  @property({ type: Boolean, attribute: 'large-screen' }) largeScreen = false;

  @state() selectedContent = CHALLENGE;
  selectedCharacterForPlay: Character = Character.NONE;
  @state() selectedCollectionCharacterInfo: CharacterTapData | undefined;
  @state() stickerReward: Sticker[] = [];
  /** The repeated stickers the last match took. */
  @state() stakeTaken = 0;
  @state() showChallengeHelp = false;
  @state() showChallengeCollection = false;
  /** Content changes before its time are refused; it starts closed for the first 500 ms. */
  readonly disabledChangeContent = new TimeGuard();
  @state() enabledLoadingAnimations = false;
  @state() enabledButtonPlaying = false;
  animationStickerController: CardAnimation | undefined;

  @query('.animation-player') private playerContainer!: HTMLElement;
  private player: CardPlayer | undefined;
  private creatingPlayer = false;
  private readonly timers = new TimerController(this);
  private readonly sounds = new ScreenSounds(this, () => this.services.audio, SOUNDS, 'connected', UNLOADS);
  private readonly flipSound = new ScreenSounds(this, () => this.services.audio, [FLIP_SOUND], 'view');

  constructor() {
    super();
    this.disabledChangeContent.block(Constants.TAP_MODAL_DELAY);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    void this.enter();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.player?.destroy();
    void this.flipSound.leave();
  }

  /** The entry sounds (loaded by the sound controller on connection), then the challenge help on the first visit ever. */
  private async enter(): Promise<void> {
    const { stickerService } = this.services;
    await this.sounds.loaded;
    void this.sounds.loop(MENU_MUSIC);
    await this.sounds.play(ENTRY_JINGLE);
    await this.sounds.unload(ENTRY_JINGLE);
    if (await stickerService.shouldShowChallengeHelpModal()) {
      this.showChallengeHelp = true;
      await stickerService.markAlreadyShowChallengeHelpModal();
    }
  }

  /** Requests a content; on the challenge content, the challenge content itself is the quit. */
  async showContent(target: TapContent): Promise<void> {
    const { sounds } = this;
    if (target === PLAYING) {
      await sounds.stop(MENU_MUSIC);
      void sounds.loop(MATCH_MUSIC);
    } else if (this.selectedContent === REWARD) {
      await sounds.stop(MATCH_MUSIC);
      void sounds.loop(MENU_MUSIC);
    }
    if (!this.disabledChangeContent.accept(Constants.TAP_MODAL_DELAY)) return;
    if (this.selectedContent === CHALLENGE && target === CHALLENGE) {
      await sounds.play('button-click-cancel');
      await this.nav.popToRoot();
      return;
    }
    if (target === HELP) {
      this.timers.schedule(LOAD_ANIMATIONS_AFTER_MS, () => {
        this.enabledLoadingAnimations = true;
        this.animationStickerController?.stop();
      });
    }
    this.selectedContent = target;
    if (target !== HELP) void sounds.play('button-click-azul');
  }

  /**
   * The quit button. A match, once started, ends only with a tap on a ring: the circle game
   * lies over the button for as long as it is on screen, its exit included, so no touch
   * reaches it then, and neither may a key, the back key, or a touch in the second before the
   * circle game comes (which would leave the match music playing over the challengers).
   */
  private quit(): void {
    if (this.selectedContent === PLAYING || this.renderRoot.querySelector('app-tap-circle')) return;
    void this.showContent(CHALLENGE);
  }

  async challengerSelected(character: Character): Promise<void> {
    this.selectedCharacterForPlay = character;
    await this.showContent(HELP);
    await this.sounds.play('button-click-tap');
  }

  toggleChallengeHelpState(show: boolean): void {
    this.showChallengeHelp = show;
    void this.sounds.play(show ? 'button-click-azul' : 'button-click-cancel');
  }

  toggleChallengeCollectionState(character: Character): void {
    const open = character !== Character.NONE;
    this.showChallengeCollection = open;
    void this.sounds.play(open ? 'button-click-azul' : 'button-click-cancel');
    if (open) this.selectedCollectionCharacterInfo = deepCopy(Constants.CHARACTER_TAP_DATA[character]);
  }

  async onAnimationStickersCreate(handle: CardAnimation): Promise<void> {
    this.animationStickerController = handle;
    await this.timers.wait(PLAY_ENABLED_AFTER_MS);
    this.enabledButtonPlaying = true;
  }

  /**
   * The match: the stake, the try and the stickers won are recorded together, then the slap
   * segment for the number won plays for 2000 ms and the reward shows what was recorded. When
   * nothing could be recorded, nothing was taken or won, and the player is back on the
   * challenge selection.
   */
  async hitCircle(hit: CircleHit): Promise<void> {
    const { sounds, flipSound } = this;
    const probability = getPercentForStickersAppearWithFaceUp(hit);
    this.stickerReward = [];
    const outcome = await new TapMatch(this.services.stickerService, this.services.random).play(this.selectedCharacterForPlay, probability);
    if (!outcome.recorded) {
      // Not a request the guard may drop: the match is over, and the player must not stay on it.
      await sounds.stop(MATCH_MUSIC);
      void sounds.loop(MENU_MUSIC);
      this.disabledChangeContent.block(Constants.TAP_MODAL_DELAY);
      this.selectedContent = CHALLENGE;
      return;
    }
    this.stickerReward = outcome.won;
    this.stakeTaken = outcome.stake;
    await flipSound.enter();
    void flipSound.play(FLIP_SOUND);
    this.animationStickerController?.playSegments(outcome.segment, true);
    await this.timers.wait(FLIP_MS);
    this.animationStickerController?.pause();
    await flipSound.stop(FLIP_SOUND);
    await flipSound.leave();
    await this.showContent(REWARD);
  }

  /**
   * The back key does what the screen's own controls do: it closes the open modal, or it is
   * the quit button. The how-to panel and a match have no way back, and the key does nothing
   * there rather than leave the app in the middle of a game.
   */
  backAction(): BackAction {
    const modal = this.renderRoot.querySelector('app-tap-challenge-collection') ?? this.renderRoot.querySelector('app-tap-challenge-help');
    if (modal) return () => modal.onClickClose();
    if (this.selectedContent === HELP || this.selectedContent === PLAYING) return () => {};
    return clickOn(this.renderRoot, '.quit img');
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    if (changed.has('selectedContent') || changed.has('showChallengeHelp') || changed.has('showChallengeCollection')) {
      this.dispatchEvent(new Event(BACK_CHANGE_EVENT, { bubbles: true, composed: true }));
    }
    const wanted = (this.selectedContent !== CHALLENGE && this.enabledLoadingAnimations) || this.animationStickerController;
    if (wanted && !this.creatingPlayer) void this.createPlayer();
  }

  private async createPlayer(): Promise<void> {
    this.creatingPlayer = true;
    const container = this.playerContainer;
    const { platform } = this.services;
    container.style.width = `${platform.width()}px`;
    container.style.height = `${platform.height()}px`;
    this.player = await loadCardAnimation(container);
    if (!this.isConnected) return this.player.destroy();
    await this.onAnimationStickersCreate(this.player.handle);
  }

  /** A corner button; `covered` while the circle game lies over it, out of the keyboard's reach too. */
  private cornerButton(className: string, icon: string, alt: string, activate: () => void, covered = false) {
    return html`
      <div class="corner ${className} animated" ?inert=${covered}>
        <img src=${icon} alt=${alt} draggable="false" ${pulseElement()} ${pictureButton(activate)} />
      </div>
    `;
  }

  protected override render() {
    const content = this.selectedContent;
    const { audio, stickerService, platform } = this.services;
    const ios = platform.is('ios');
    const corner = { showAnimationDuration: 0, hiddenAnimationDuration: CORNER_MS };
    const modal = { showAnimation: 'fadeIn', hiddenAnimation: 'fadeOut', ...corner };
    const displayed = content === PLAYING || content === REWARD;
    return html`
      <div class="animation-player animated zoomIn delay-1s ${displayed ? 'displayed' : ''}"></div>
      ${smoothTransition(
        content === CHALLENGE,
        () => html`
          <app-tap-challenge
            class="animated"
            ?large-screen=${this.largeScreen}
            ?ios=${ios}
            .stickers=${stickerService}
            .audio=${audio}
            .isLeaving=${content !== CHALLENGE}
            @onTapClickEvent=${(e: CustomEvent<Character>) => void this.challengerSelected(e.detail)}
            @onShowCollectionClickEvent=${(e: CustomEvent<Character>) => this.toggleChallengeCollectionState(e.detail)}
          ></app-tap-challenge>
        `,
      )}
      ${smoothTransition(
        content === HELP,
        () => html`
          <app-tap-help
            class="animated"
            ?large-screen=${this.largeScreen}
            ?ios=${ios}
            .isLeaving=${content !== HELP}
            .enabledButtonPlay=${this.enabledButtonPlaying}
            @onPlayButtonClicked=${() => void this.showContent(PLAYING)}
          ></app-tap-help>
        `,
        { showAnimationEnabled: false, hiddenAnimationEnabled: false },
      )}
      ${smoothTransition(
        content === PLAYING,
        () => html`
          <app-tap-circle
            class="animated"
            .audio=${audio}
            @onHitCircleEvent=${(e: CustomEvent<CircleHit>) => void this.hitCircle(e.detail)}
          ></app-tap-circle>
        `,
        { showAnimation: 'zoomIn', hiddenAnimation: 'zoomOut' },
      )}
      ${smoothTransition(
        content === REWARD,
        () => html`
          <app-tap-reward
            class="animated"
            .audio=${this.sounds}
            .stickerReward=${this.stickerReward}
            .stake=${this.stakeTaken}
            ?large-screen=${this.largeScreen}
          ></app-tap-reward>
        `,
        { showAnimation: 'fadeIn', hiddenAnimation: 'fadeOut', showAnimationDuration: 0 },
      )}
      ${smoothTransition(
        content === CHALLENGE,
        () => this.cornerButton('help', 'assets/imgs/icons/question.png', 'Botão de ajuda', () => this.toggleChallengeHelpState(true)),
        { showAnimation: 'fadeInDownLeft', hiddenAnimation: 'fadeOutDownLeft', ...corner },
      )}
      ${smoothTransition(
        content !== HELP,
        () => this.cornerButton('quit', 'assets/imgs/buttons/back-button.png', 'Botão de voltar', () => this.quit(), content === PLAYING),
        { showAnimation: 'fadeInDownRight', hiddenAnimation: 'fadeOutDownRight', ...corner },
      )}
      ${smoothTransition(
        content === CHALLENGE && this.showChallengeHelp,
        () => html`
          <app-tap-challenge-help
            class="modal animated"
            @onClickCloseEvent=${() => this.toggleChallengeHelpState(false)}
          ></app-tap-challenge-help>
        `,
        modal,
      )}
      ${smoothTransition(
        content === CHALLENGE && this.showChallengeCollection,
        () => html`
          <app-tap-challenge-collection
            class="modal animated"
            .characterInfo=${this.selectedCollectionCharacterInfo}
            @onClickCloseEvent=${() => this.toggleChallengeCollectionState(Character.NONE)}
          ></app-tap-challenge-collection>
        `,
        modal,
      )}
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-tap': TapPage;
  }
}
