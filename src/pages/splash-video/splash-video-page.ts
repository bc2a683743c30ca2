import { css, html, LitElement } from 'lit';
import { customElement, query, state } from 'lit/decorators.js';
import type { ScreenStack } from '../../shell/screen-stack';
import type { Services } from '../../shell/services';
import { nextTask } from '../../shared/next-task';
import { TimerController } from '../../widgets/timer-controller';
import { animationStyles } from '../../widgets/animations';
import { SPLASH_PICTURE } from './splash-picture';

/** The video starts this long after the player is ready. */
export const PLAY_DELAY_MS = 1000;
/** The cover starts to fade this long after playback began. */
export const COVER_FADE_DELAY_MS = 500;
/** A video that is not ready by then will not play: the menu comes instead. */
export const PLAYER_READY_TIMEOUT_MS = 5000;

const GRADIENT = css`linear-gradient(160deg, #ee4623, #f4a84d)`;

/**
 * The cover's fade, as animate.css's "animated fadeOut" draws it: all the splash uses of the
 * shared animations, whose whole sheet (some 50 KiB to parse) would otherwise fall in the first
 * screen's render. That sheet is built while the video plays, for the screens after it.
 */
const coverFade = css`
  .animated {
    animation-duration: 1s;
    animation-fill-mode: both;
  }
  .fadeOut {
    animation-name: fadeOut;
  }
  @keyframes fadeOut {
    from {
      opacity: 1;
    }
    to {
      opacity: 0;
    }
  }
  @media (print), (prefers-reduced-motion: reduce) {
    .animated {
      animation-duration: 1ms !important;
      animation-iteration-count: 1 !important;
    }
  }
`;

/**
 * The first screen: a cover with the splash picture (the video's first frame) that fades away to reveal the intro video, then the main
 * menu when the video ends. A refused play, a video that fails to load or one that is not ready
 * within 5 s lead to the menu as well. The launch image is hidden once the video runs or fails.
 * The video has no sound and is muted: browsers start a muted video without a gesture.
 * Inputs: `services`, `nav` (set by the screen stack).
 * Events: none.
 * Animations: the cover fades out ("fadeOut", 1 s) 500 ms after playback began.
 */
@customElement('page-splash-video')
export class SplashVideoPage extends LitElement {
  static readonly pageName = 'SplashVideoPage';
  static override styles = [
    coverFade,
    css`
      :host {
        display: block;
        overflow: hidden;
      }
      .disable-click,
      .fake-video,
      .player {
        position: absolute;
        inset: 0;
      }
      .player {
        background: ${GRADIENT};
      }
      /* Blocks, not inline: with no line of text on it, the first frame lays the splash out without
         looking up a single font. */
      video {
        display: block;
        width: 100%;
        height: 100%;
        object-fit: cover;
      }
      video[hidden] {
        display: none;
      }
      .disable-click {
        z-index: 1;
      }
      .fake-video {
        z-index: 2;
        background: ${GRADIENT};
      }
      /* Whole, on the gradient it is drawn on: a picture that fills the screen edge to edge counts
         as a background and is never the page's largest paint. */
      .fake-video img {
        display: block;
        width: 100%;
        height: 100%;
        object-fit: contain;
      }
    `,
  ];

  services!: Pick<Services, 'platform'>;
  nav!: Pick<ScreenStack, 'setRoot' | 'popToRoot' | 'prepare'>;

  /** While true the video element is not displayed. */
  @state() isHidden = true;
  /**
   * The video element is made once the cover has been drawn: the first video of a page has the
   * browser parse its media stylesheet (some 120 KiB), which would otherwise fall in the first
   * frame's work and make it one long task on a slow phone.
   */
  @state() private playerMade = false;

  @query('.fake-video') private cover!: HTMLElement;
  @query('#singleVideo') private video!: HTMLVideoElement;

  private ready = false;
  /** Set once the cover fades: from then on the end of the video leads to the menu. */
  private endLeadsToMenu = false;
  private leaving: Promise<void> | undefined;
  private readonly timers = new TimerController(this);
  private cancelReadyTimeout: (() => void) | undefined;

  protected override firstUpdated(): void {
    this.cancelReadyTimeout = this.timers.schedule(PLAYER_READY_TIMEOUT_MS, () => void this.onVideoFailed());
    this.timers.idle(() => void animationStyles.styleSheet);
    // The splash shows no text: the font of the screens after it is fetched once it is drawn.
    this.timers.idle(() => void document.fonts.load('1em EFFRA_HEAVY').catch(() => undefined));
    // A resize observer is first called within the frame that lays the cover out; the task after
    // it comes once that frame is drawn. Neither waits on a clock, which may be held.
    const drawn = new ResizeObserver(() => {
      drawn.disconnect();
      void nextTask().then(() => (this.playerMade = true));
    });
    drawn.observe(this.cover);
  }

  /** The video can be played: start it after a pause, then reveal it. */
  async onPlayerReady(): Promise<void> {
    if (this.ready || this.leaving) return;
    this.ready = true;
    this.cancelReadyTimeout?.();
    await this.wait(PLAY_DELAY_MS);
    this.isHidden = false;
    const played = await this.video.play().then(
      () => true,
      () => false,
    );
    if (!played) await this.goToMainMenu();
    this.hideLaunchImage();
    if (!this.isConnected) return;
    await this.wait(COVER_FADE_DELAY_MS);
    this.cover.classList.add('fadeOut');
    this.endLeadsToMenu = true;
    // The menu's module loads while the video plays: the splash's own files are all in by now.
    this.timers.idle(() => this.nav.prepare('ChoosePage'));
    // A video shorter than the waits has ended already, and no end will be reported again.
    if (this.video.ended) void this.goToMainMenu();
  }

  private async onVideoFailed(): Promise<void> {
    await this.goToMainMenu();
    this.hideLaunchImage();
  }

  private readonly onVideoEnded = () => {
    if (this.endLeadsToMenu) void this.goToMainMenu();
  };

  /** Once only, whatever asks for it: the end of the video, a refused play or a failure. */
  private goToMainMenu(): Promise<void> {
    this.leaving ??= (async () => {
      await this.nav.setRoot({ pageName: 'ChoosePage' });
      await this.nav.popToRoot();
    })();
    return this.leaving;
  }

  private hideLaunchImage(): void {
    this.services.platform.hideLaunchImage().catch((e: unknown) => console.log('could not hide the launch image', e));
  }

  private wait(ms: number): Promise<void> {
    return this.timers.wait(ms);
  }

  protected override render() {
    return html`
      <div class="disable-click"></div>
      <div class="fake-video animated">
        <img src=${SPLASH_PICTURE} alt="" fetchpriority="high" draggable="false" />
      </div>
      <div class="player">
        ${this.playerMade ? this.renderVideo() : null}
      </div>
    `;
  }

  private renderVideo() {
    return html`
        <video
          id="singleVideo"
          playsinline
          muted
          .muted=${true}
          poster=${SPLASH_PICTURE}
          preload="auto"
          ?hidden=${this.isHidden}
          @loadedmetadata=${this.onPlayerReady}
          @ended=${this.onVideoEnded}
          @error=${{ handleEvent: () => void this.onVideoFailed(), capture: true }}
        >
          <source src="assets/video/splash_dovi.mp4" type="video/mp4" />
        </video>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-splash-video': SplashVideoPage;
  }
}
