import { css, html, LitElement } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';
import { pictureButton } from '../../shell/picture-button';
import type { Services } from '../../shell/services';
import { TimeGuard } from '../../shell/time-guard';
import { animationStyles } from '../../widgets/animations';
import { ChooseContent } from '../../shared/choose-content';
import { BACKUP_TEXTS } from './backup-texts';
import './choose-slides';
import type { ChooseSlides } from './choose-slides';
import { focusOnArrival } from '../../widgets/focus-on-arrival';

/** One press of next is taken per this many ms on a first showing... */
export const NEXT_SLIDE_GUARD_MS = 1000;
/** ...and per this many ms on a replay from the tutorial button. */
export const REPLAY_NEXT_SLIDE_GUARD_MS = 500;

const LAST_SLIDE = 2;
const SLIDES = ['tutorial_00.png', 'tutorial_01.png', 'tutorial_02.png'].map((file) => `assets/imgs/tutorial/${file}`);
/** What each slide's picture says, for screen readers; kept to the words drawn on our artwork. */
const SLIDE_TEXTS = [
  'Como funciona o álbum. 1: Ganhe figurinhas nos pacotes e no jogo ZumPLAK. 2: Toque na figurinha com o cantinho dobrado para colar. 3: Complete as páginas verdes, azuis e roxas! 42 figurinhas, 21 douradas!',
  'O pacote do dia. 1: Todo dia tem um pacote novo esperando por você! 2: Toque no pacote (ou segure) para abrir. 3: Cada pacote traz 5 figurinhas. As repetidas valem apostas no ZumPLAK!',
  'ZumPLAK: o jogo do bafo. 1: Escolha um amigo e aposte suas figurinhas repetidas. 2: Toque na tela quando o círculo estiver bem fechado. 3: As figurinhas que virarem são suas! Quanto mais fechado o círculo, mais figurinhas viram! Cada pacote do dia vale 2 partidas.',
];

/**
 * The introduction: three tutorial pictures, advanced only by the next arrow in the lower right
 * corner; swiping is locked.
 * Inputs: `services`; `isAlreadyShowTutorial`, true when opened from the tutorial button.
 * Events: `onRequestChangeBackgroundColor` (detail: `ChooseContent.STICKERS`) when the third
 * picture comes up; `onIntroductionFinish` (no detail) on next at the third picture, once the
 * introduction is recorded as seen (or failed to be); `onOpenBackup` (no detail) on "Cópia do
 * álbum", there on every slide: a player on a new phone lands here first.
 * Animations: the first picture fades in, the others slide in; the red arrow fades in after
 * 2 s when it first appears; the green arrow of the last picture shows at once.
 */
@customElement('app-choose-introduction')
export class ChooseIntroduction extends LitElement {
  static override styles = [
    animationStyles,
    css`
      :host {
        display: block;
      }
      app-choose-slides {
        position: absolute;
        inset: 0;
      }
      .slide {
        display: flex;
        align-items: center;
        justify-content: center;
      }
      .slide img {
        height: 95vh;
        width: 195vh;
        max-width: 90vw;
        object-fit: contain;
      }
      .next {
        position: absolute;
        right: 2vh;
        bottom: 2vh;
        z-index: 1;
        width: 15vh;
        height: 15vh;
        cursor: pointer;
        /* The arrow is a disc: the focus ring follows it. */
        border-radius: 50%;
      }
      .next img {
        width: 100%;
        height: 100%;
        object-fit: contain;
      }
      /* Over the empty end of the slides' title band, clear of what they show. */
      .backup {
        position: absolute;
        left: 2vh;
        top: 2vh;
        z-index: 1;
        min-height: 44px;
        padding: 0 1em;
        border: 2px solid #201040;
        border-radius: 999px;
        background: #ffd54a;
        color: #201040;
        font: clamp(13px, 3.4vh, 20px) EFFRA_HEAVY, sans-serif;
        cursor: pointer;
        touch-action: manipulation;
      }
      .backup:focus-visible {
        outline: 3px solid #fff;
        outline-offset: 3px;
      }
    `,
  ];

  @property({ attribute: false }) services!: Pick<Services, 'stickerService'>;
  @property({ type: Boolean }) isAlreadyShowTutorial = false;
  @state() currentIndex = 0;

  private readonly disabledPassToNextSlide = new TimeGuard();
  @query('app-choose-slides') private slides!: ChooseSlides;

  protected override firstUpdated(): void {
    this.slides.lockSwipes(true);
  }

  async nextSlide(): Promise<void> {
    const guard = this.isAlreadyShowTutorial ? REPLAY_NEXT_SLIDE_GUARD_MS : NEXT_SLIDE_GUARD_MS;
    if (!this.disabledPassToNextSlide.accept(guard)) return;
    if (this.currentIndex === LAST_SLIDE) {
      await this.services.stickerService.markAlreadyIntroductionFinish();
      this.dispatchEvent(new CustomEvent('onIntroductionFinish'));
      return;
    }
    this.slides.lockSwipes(false);
    this.slides.slideNext();
    this.slides.lockSwipes(true);
    this.currentIndex = this.slides.getActiveIndex();
    if (this.currentIndex > 1) {
      this.dispatchEvent(new CustomEvent<ChooseContent>('onRequestChangeBackgroundColor', { detail: ChooseContent.STICKERS }));
    }
  }

  private readonly next = () => void this.nextSlide();

  protected override render() {
    return html`
      <app-choose-slides>
        ${SLIDES.map(
          (src, i) => html`
            <div class="slide" aria-hidden=${i === this.currentIndex ? 'false' : 'true'}>
              <img class=${i === 0 ? 'animated fadeIn' : ''} src=${src} alt=${SLIDE_TEXTS[i]} draggable="false" />
            </div>
          `,
        )}
      </app-choose-slides>
      <div class="next" ${pictureButton(this.next)} ${focusOnArrival()}>
        ${
          this.currentIndex < LAST_SLIDE
            ? html`<img class="animated fadeIn delay-2s" src="assets/imgs/tutorial/button_right_red.png" alt="Próximo" draggable="false" />`
            : html`<img src="assets/imgs/tutorial/button_right_green.png" alt="Concluir" draggable="false" />`
        }
      </div>
      <button class="backup" @click=${() => this.dispatchEvent(new CustomEvent('onOpenBackup'))}>${BACKUP_TEXTS.open}</button>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-choose-introduction': ChooseIntroduction;
  }
  interface HTMLElementEventMap {
    onRequestChangeBackgroundColor: CustomEvent<ChooseContent>;
    onIntroductionFinish: CustomEvent<void>;
    onOpenBackup: CustomEvent<void>;
  }
}
