import { css, unsafeCSS } from 'lit';
import { FOCUS_RING } from '../../widgets/focus-ring';

/** The book, its pages and their edges. */
const bookStyles = css`
  :host {
    position: absolute;
    inset: 0;
    display: block;
  }
  .album-container {
    position: absolute;
    top: 10vh;
    left: 0;
    right: 0;
    display: flex;
    flex-direction: column;
    align-items: center;
  }
  .album {
    width: 74vw;
    height: 80vh;
    touch-action: none;
  }
  .book-hidden {
    visibility: hidden;
  }
  .hard-front,
  .hard-back,
  .book-page-container {
    overflow: hidden;
  }
  .page-picture {
    position: absolute;
    inset: 0;
    background: center / 100% 100% no-repeat;
    pointer-events: none;
  }
  .left-border-book::before,
  .right-border-book::after {
    content: '';
    position: absolute;
    top: 0;
    width: 25px;
    height: 80vh;
    background: center / 100% 100% no-repeat;
    pointer-events: none;
  }
  .left-border-book::before {
    right: 100%;
    background-image: url(assets/imgs/album/left_border.png);
  }
  .right-border-book::after {
    left: 100%;
    background-image: url(assets/imgs/album/right_border.png);
  }
`;

/**
 * The slots: 15vw by 24.5vh, in a column, laid out in a zig-zag by the page's position word
 * (odd words are left-hand pages, even words right-hand ones). A ready sticker has its top
 * right corner cut off and a white fold drawn over the cut; when it is stuck the fold shrinks
 * away over 0.3 s and the picture is shown whole at once.
 */
const slotStyles = css`
  .sticker-column {
    position: relative;
    display: flex;
    flex-direction: column;
    align-items: flex-start;
    height: 100%;
  }
  .to-stick {
    position: relative;
    flex: none;
    width: 15vw;
    height: 24.5vh;
  }
  .to-stick:focus-visible {
    ${unsafeCSS(FOCUS_RING)}
  }
  .to-stick img {
    display: block;
    width: 100%;
    height: 100%;
    object-fit: contain;
    pointer-events: none;
  }
  .to-stick-unlock img {
    clip-path: polygon(100% 57%, 47% 0, 0 0, 0 100%, 100% 100%);
  }
  .to-stick::before {
    content: '';
    position: absolute;
    z-index: 1;
    top: 1.8vh;
    right: 3.2vw;
    width: 0;
    height: 0;
    border-style: solid;
    border-color: transparent #fff transparent transparent;
    border-width: 0;
    transform: rotate(-45deg);
    transition: border-width 0.3s linear;
    pointer-events: none;
  }
  .to-stick-unlock::before {
    border-width: 5vw 9.5vh 4.5vw 0;
  }
  :host([large-screen]) .to-stick::before {
    top: 1.4vh;
    right: 2.5vw;
    transform: rotate(-53deg);
  }
  :host([large-screen]) .to-stick-unlock::before {
    border-width: 3vw 8.3vh 4.6vw 0;
  }

  .one-sticker-item:nth-child(1),
  .three-sticker-item:nth-child(1),
  .five-sticker-item:nth-child(1) {
    transform: translate(2.5vw, 6vh) rotate(-8deg);
  }
  .one-sticker-item:nth-child(2),
  .three-sticker-item:nth-child(2),
  .five-sticker-item:nth-child(2) {
    align-self: flex-end;
    transform: translateX(-2.5vw) rotate(11deg);
  }
  .one-sticker-item:nth-child(3),
  .three-sticker-item:nth-child(3),
  .five-sticker-item:nth-child(3) {
    transform: translate(3.5vw, 1vh) rotate(-7deg);
  }
  .two-sticker-item:nth-child(1),
  .four-sticker-item:nth-child(1),
  .six-sticker-item:nth-child(1) {
    align-self: flex-end;
    transform: translate(-2.5vw, 6vh) rotate(7deg);
  }
  .two-sticker-item:nth-child(2),
  .four-sticker-item:nth-child(2),
  .six-sticker-item:nth-child(2) {
    transform: translateX(2vw) rotate(-10deg);
  }
  .two-sticker-item:nth-child(3),
  .four-sticker-item:nth-child(3),
  .six-sticker-item:nth-child(3) {
    align-self: flex-end;
    transform: translate(-4vw, 1vh) rotate(6deg);
  }
`;

export const albumBookStyles = [bookStyles, slotStyles];
