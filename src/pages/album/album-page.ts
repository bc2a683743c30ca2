import { css, html, LitElement } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { type BackAction, clickOn } from '../../shell/back-navigation';
import { pictureButton } from '../../shell/picture-button';
import { ScreenSounds } from '../../shell/screen-sounds';
import type { ScreenStack } from '../../shell/screen-stack';
import type { Services } from '../../shell/services';
import { animationStyles } from '../../widgets/animations';
import { pulseElement, pulseStyles } from '../../widgets/pulse-element';
import { smoothTransition } from '../../widgets/smooth-transition';
import type { AlbumBook } from './album-book';
import { AlbumContent } from './album-content';
import './album-book';

/** The back button ignores activations for this long after the screen's creation. */
export const GO_BACK_DELAY = 5000;
/** An accepted back refuses the next activations for this long: a click and a press-up of one touch both arrive. */
export const GO_BACK_REPEAT_GUARD = 1000;

const CANCEL_SOUND = 'album-cancel';

/**
 * `page-album` (`AlbumPage`): the album screen. The book, the back button in the bottom right
 * corner and, once the last sticker is stuck, the picture of the completed album.
 *
 * Inputs: `services` and `nav` (set by the screen stack), the attribute `large-screen`.
 * Events: none; the back button pops the stack to its root.
 * Animations: the book is created 1000 ms after the screen and comes in with its own
 * animations; the completion layer fades in and out, its picture zooms in and out; the back
 * button pulses when pressed.
 */
@customElement('page-album')
export class AlbumPage extends LitElement {
  static readonly pageName = 'AlbumPage';
  static override styles = [
    animationStyles,
    pulseStyles,
    css`
      :host {
        display: block;
        background: #000;
        overflow: hidden;
      }
      .default-background {
        position: absolute;
        inset: 0;
        opacity: 0.9;
        background: url(assets/imgs/backgrounds/album_bg.jpg) center / 100% 100% no-repeat;
      }
      .album-completed {
        position: absolute;
        inset: 0;
        z-index: 1;
        align-items: center;
        justify-content: center;
        background: rgba(45, 73, 78, 0.9);
      }
      .album-completed img {
        width: 65vw;
        height: 80vh;
        object-fit: contain;
      }
      .custom-back-container {
        position: absolute;
        right: 0;
        bottom: 0;
        z-index: 2;
        width: 13vw;
        height: 13vw;
        display: flex;
        align-items: flex-end;
        justify-content: flex-end;
        background: url(assets/imgs/corners/gray_right.png) center / 100% 100% no-repeat;
      }
      .custom-back {
        width: 7.5vw;
        height: 7.5vw;
        margin: 0 1.5vw 1.5vw 0;
        object-fit: contain;
        cursor: pointer;
        /* The picture is a disc: the focus ring follows it. */
        border-radius: 50%;
      }
    `,
  ];

  /** Its own sound player and what its book uses. */
  services!: Pick<Services, 'audio'> & AlbumBook['services'];
  nav!: Pick<ScreenStack, 'popToRoot'>;
  @property({ type: Boolean, attribute: 'large-screen' }) largeScreen = false;

  readonly selectedContent: AlbumContent = AlbumContent.BOOK;
  @state() isAlbumCompleted = false;

  private readonly sounds = new ScreenSounds(this, () => this.services.audio, [CANCEL_SOUND]);

  /** The back button's action, once its guards let an activation through. */
  async goBack(): Promise<void> {
    await this.sounds.play(CANCEL_SOUND);
    await this.nav.popToRoot();
  }

  /** The back key closes the completion picture first, then presses the back button. */
  backAction(): BackAction {
    return clickOn(this.renderRoot, this.isAlbumCompleted ? '.album-completed' : '.custom-back');
  }

  toggleAlbumCompleted(shown: boolean): void {
    this.isAlbumCompleted = shown;
    // The picture takes the keyboard focus while shown, so Enter or Space dismisses it.
    if (shown) void this.updateComplete.then(() => this.renderRoot.querySelector<HTMLElement>('.album-completed')?.focus());
  }

  private readonly closeCompleted = () => this.toggleAlbumCompleted(false);

  private readonly back = () => void this.goBack();

  protected override render() {
    return html`
      <div class="default-background">
        ${smoothTransition(
          this.selectedContent === AlbumContent.BOOK,
          () => html`
            <app-album-book
              ?large-screen=${this.largeScreen}
              .services=${this.services}
              .nav=${this.nav}
              .isLeaving=${this.selectedContent !== AlbumContent.BOOK}
              @showAlbumCompletedEvent=${(e: CustomEvent<boolean>) => this.toggleAlbumCompleted(e.detail)}
            ></app-album-book>
          `,
        )}
        ${smoothTransition(
          this.isAlbumCompleted,
          () => html`
            <div class="album-completed animated" ${pictureButton(this.closeCompleted)}>
              ${smoothTransition(
                this.isAlbumCompleted,
                () => html`
                  <img class="animated" src="assets/imgs/album/album_completo.png" alt="Álbum completo!" draggable="false" />
                `,
                { showAnimation: 'zoomIn', showAnimationDuration: 0, hiddenAnimation: 'zoomOut' },
              )}
            </div>
          `,
          { showAnimation: 'fadeIn', showAnimationDuration: 0, hiddenAnimation: 'fadeOut' },
        )}
      </div>
      <div class="custom-back-container">
        <img
          class="custom-back animated"
          src="assets/imgs/buttons/back-button.png"
          alt="Botão de voltar"
          draggable="false"
          ${pulseElement()}
          ${pictureButton(this.back, { enabledAfter: GO_BACK_DELAY, repeatGuard: GO_BACK_REPEAT_GUARD })}
        />
      </div>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-album': AlbumPage;
  }
}
