/*
 * Draws the menu's corner buttons from one fixed description per button and reports presses as
 * events. The inputs decide on each render which buttons are due, and each button passes through
 * one shared template wrapped in a show and hide transition. A press changes nothing here: the
 * event goes to the parent, and the buttons swap only once it passes back a new `selectedContent`.
 */
import { css, html, LitElement, unsafeCSS } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { pictureButton } from '../../shell/picture-button';
import { animationStyles } from '../../widgets/animations';
import { FOCUS_RING } from '../../widgets/focus-ring';
import { pulseElement, pulseStyles } from '../../widgets/pulse-element';
import { smoothTransition } from '../../widgets/smooth-transition';
import { ChooseContent } from '../../shared/choose-content';
import { chooseExitStyles } from './choose-exit-styles';

/** Show delay and hide time of every corner button. */
export const CORNER_TRANSITION_MS = 500;

/**
 * Everything that differs between the buttons. The animation names are the classes of the entry
 * and exit, and should match the corner where `className` places the button.
 */
interface Corner {
  /** The class that places it, as the screen's styles and tests know it. */
  className: string;
  /** Content it switches to; absent for the tutorial button. */
  target?: ChooseContent;
  icon: string;
  alt: string;
  showAnimation: string;
  hiddenAnimation: string;
}

/**
 * Has no `target`, which is what makes `activate` send `onClickTutorial` instead of a content
 * switch.
 */
const TUTORIAL: Corner = {
  className: 'tutorial-container',
  icon: 'assets/imgs/corners/btn-tutorial.png',
  alt: 'Botão de abrir o tutorial',
  showAnimation: 'fadeInUpRight',
  hiddenAnimation: 'fadeOutUpRight',
};
const TAP: Corner = {
  className: 'tap-container',
  target: ChooseContent.TAP,
  icon: 'assets/imgs/icons/icon_tap.png',
  alt: 'Botão de figurinhas',
  showAnimation: 'fadeInDownLeft',
  hiddenAnimation: 'fadeOutDownLeft',
};
const STICKERS: Corner = {
  className: 'stickers-container',
  target: ChooseContent.STICKERS,
  icon: 'assets/imgs/icons/icon_whats.png',
  alt: 'Logo do botão de figurinhas',
  showAnimation: 'fadeInDownRight',
  hiddenAnimation: 'fadeOutDownRight',
};
/**
 * Takes the place of the tap button while the tap content is shown, and so shares its corner, size
 * and background.
 */
const ALBUM_LEFT: Corner = {
  className: 'album-left-container',
  target: ChooseContent.ALBUM,
  icon: 'assets/imgs/icons/icon_album.png',
  alt: 'Logo do botão de albums',
  showAnimation: 'fadeInDownLeft',
  hiddenAnimation: 'fadeOutDownLeft',
};
/**
 * Same target, icon and text as the left one. The spread must come first, so that the class and
 * the animations after it override the left corner's.
 */
const ALBUM_RIGHT: Corner = {
  ...ALBUM_LEFT,
  className: 'album-right-container',
  showAnimation: 'fadeInDownRight',
  hiddenAnimation: 'fadeOutDownRight',
};

/**
 * The main menu's corner buttons: tutorial (top right), tap or album (bottom left), stickers
 * or album (bottom right). Each carries the press pulse and is activated once per touch; the
 * menu's time guards decide whether a switch is made.
 * Inputs: `showRegisterModal`, `isShowingControls`, `selectedContent`.
 * Events: `onClickTutorial` (no detail); `onClickContent` (detail: the `ChooseContent` to show).
 * Animations: each flies in from its corner 500 ms after it is due and flies back out,
 * removed 500 ms later.
 */
@customElement('app-choose-corners')
export class ChooseCorners extends LitElement {
  /**
   * With `display: contents` the host has no box of its own, so the absolutely placed corners are
   * positioned against an ancestor outside this element.
   */
  static override styles = [
    animationStyles,
    pulseStyles,
    chooseExitStyles,
    css`
      :host {
        display: contents;
      }
      .corner {
        position: absolute;
        z-index: 10;
        align-items: center;
        justify-content: center;
      }
      .corner-button {
        width: 100%;
        height: 100%;
        display: flex;
        align-items: center;
        justify-content: center;
        background-size: 100% 100%;
        cursor: pointer;
        -webkit-tap-highlight-color: transparent;
      }
      .corner-button img {
        width: 50%;
        height: 50%;
        object-fit: contain;
        pointer-events: none;
      }
      /* The ring goes round the picture, as a disc, and not round the corner's square, which the
         screen's edge would cut. */
      .corner .corner-button:focus-visible {
        outline: none;
        box-shadow: none;
      }
      .corner .corner-button:focus-visible img {
        ${unsafeCSS(FOCUS_RING)}
        border-radius: 50%;
      }
      .tutorial-container {
        top: 0;
        right: 0;
        width: 15vw;
        height: 15vw;
      }
      .tap-container,
      .album-left-container {
        bottom: 0;
        left: 0;
        width: 23vw;
        height: 23vw;
      }
      .stickers-container,
      .album-right-container {
        bottom: 0;
        right: 0;
        width: 23vw;
        height: 23vw;
      }
      .tap-container .corner-button,
      .album-left-container .corner-button {
        background-image: url('assets/imgs/corners/canto-e.png');
      }
      .stickers-container .corner-button,
      .album-right-container .corner-button {
        background-image: url('assets/imgs/corners/canto-d.png');
      }
    `,
  ];

  @property({ type: Boolean }) showRegisterModal = false;
  /**
   * Master switch: while it is false no button is due, whatever the other inputs say.
   */
  @property({ type: Boolean }) isShowingControls = false;
  @property({ type: Number }) selectedContent = ChooseContent.NONE;

  private activate(corner: Corner): void {
    // Compared with undefined and not tested for truth, so a content whose enum value is 0 would
    // still count as a target. Neither event bubbles, so the parent must listen on this element.
    const event =
      corner.target === undefined ? new CustomEvent('onClickTutorial') : new CustomEvent<ChooseContent>('onClickContent', { detail: corner.target });
    this.dispatchEvent(event);
  }

  /**
   * Called on every render for every button, due or not: the transition needs to see `shown` turn
   * false to play the exit before the button is removed.
   */
  private corner(shown: boolean, corner: Corner) {
    const activate = () => this.activate(corner);
    return smoothTransition(
      shown,
      () => html`
        <div class="corner animated ${corner.className}">
          <div class="corner-button" ${pulseElement()} ${pictureButton(activate)}>
            <img src=${corner.icon} alt=${corner.alt} draggable="false" />
          </div>
        </div>
      `,
      {
        showAnimation: corner.showAnimation,
        hiddenAnimation: corner.hiddenAnimation,
        showAnimationDuration: CORNER_TRANSITION_MS,
        hiddenAnimationDuration: CORNER_TRANSITION_MS,
      },
    );
  }

  protected override render() {
    const controls = this.isShowingControls;
    // The register modal holds back the tutorial, tap and stickers buttons, but not the way back
    // to the album.
    const free = controls && !this.showRegisterModal;
    const content = this.selectedContent;
    // The bottom corners never have two buttons due at once. With TAP selected the left shows the
    // album and the right the stickers; with STICKERS the left shows tap and the right the album;
    // with any other content they show tap and stickers. If the register modal opens during TAP,
    // only the left album button remains. On a swap the old button is removed after 500 ms, just
    // as the delay of the new one ends.
    return html`
      ${this.corner(free, TUTORIAL)}
      ${this.corner(free && content !== ChooseContent.TAP, TAP)}
      ${this.corner(free && content !== ChooseContent.STICKERS, STICKERS)}
      ${this.corner(controls && content === ChooseContent.TAP, ALBUM_LEFT)}
      ${this.corner(controls && content === ChooseContent.STICKERS, ALBUM_RIGHT)}
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-choose-corners': ChooseCorners;
  }
  interface HTMLElementEventMap {
    onClickTutorial: CustomEvent<void>;
    onClickContent: CustomEvent<ChooseContent>;
  }
}
