import { css, unsafeCSS } from 'lit';
import { FOCUS_RING } from '../../widgets/focus-ring';

/**
 * The book, its pages and their edges. A page is 37vw by 80vh, square on a phone and taller
 * than wide on a desktop or a tablet, so nothing on it is a stretched picture: the pattern
 * covers the page, the covers' art is fitted inside it, and the corner, label and page number
 * are elements sized in `--page-unit`, a hundredth of the page's shorter side.
 */
const bookStyles = css`
  :host {
    position: absolute;
    inset: 0;
    display: block;
    --page-unit: calc(min(37vw, 80vh) / 100);
    --ink: #2a2140;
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
  [data-pack='green'] {
    --pack: #34b560;
    --pack-dark: #1e7d3f;
    --pack-light: #9be7b0;
    --pack-pale: #e3f8e8;
  }
  [data-pack='blue'] {
    --pack: #2f86e8;
    --pack-dark: #1b56a8;
    --pack-light: #a8d1ff;
    --pack-pale: #e4f0ff;
  }
  [data-pack='purple'] {
    --pack: #8b52dc;
    --pack-dark: #5b2fa0;
    --pack-light: #d4b8ff;
    --pack-pale: #f1e8ff;
  }
  .page-picture,
  .cover-art {
    position: absolute;
    inset: 0;
    pointer-events: none;
    background: center / cover no-repeat;
  }
  .cover-art {
    inset: 7%;
    background-size: contain;
  }
  /* The covers' dotted frame, and the shade of the spine on every page's inner edge. */
  .hard-front::after,
  .hard-back::after {
    content: '';
    position: absolute;
    inset: calc(var(--page-unit) * 3);
    border: calc(var(--page-unit) * 1) dotted #fff;
    border-radius: calc(var(--page-unit) * 5);
    pointer-events: none;
  }
  .hard-front::before,
  .hard-back::before,
  .book-page-container::before {
    content: '';
    position: absolute;
    top: 0;
    bottom: 0;
    z-index: 1;
    width: calc(var(--page-unit) * 6);
    pointer-events: none;
  }
  .hard-front::before,
  .book-page-container.right-hand::before {
    left: 0;
    background: linear-gradient(to right, rgba(42, 33, 64, 0.24), rgba(42, 33, 64, 0));
  }
  .hard-back::before,
  .book-page-container.left-hand::before {
    right: 0;
    background: linear-gradient(to left, rgba(42, 33, 64, 0.24), rgba(42, 33, 64, 0));
  }
  /* The outer top corner: a triangle of the pack's colour with a star. */
  .page-corner {
    position: absolute;
    top: 0;
    width: calc(var(--page-unit) * 15);
    height: calc(var(--page-unit) * 15);
    pointer-events: none;
    background:
      url("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 100 100'%3E%3Cpath d='M50 22 L56.6 40.9 L76.6 41.3 L60.7 53.4 L66.5 72.6 L50 61.2 L33.5 72.6 L39.3 53.4 L23.4 41.3 L43.4 40.9 Z' fill='%23ffd23f' stroke='%232a2140' stroke-width='4' stroke-linejoin='round'/%3E%3C/svg%3E")
        0 0 / 75% 75% no-repeat,
      linear-gradient(135deg, var(--pack) 50%, transparent 50%);
  }
  .left-hand .page-corner {
    left: 0;
  }
  .right-hand .page-corner {
    right: 0;
    transform: scaleX(-1);
  }
  .page-label,
  .page-number {
    position: absolute;
    pointer-events: none;
    font-family: EFFRA_HEAVY, sans-serif;
    line-height: 1;
    white-space: nowrap;
  }
  /* The pack's name at the bottom, on the spine's side. */
  .page-label {
    bottom: calc(var(--page-unit) * 3.2);
    color: var(--pack-dark);
    font-size: calc(var(--page-unit) * 4.2);
    letter-spacing: 0.04em;
    text-shadow:
      0 0 2px #fff,
      0 0 2px #fff,
      0 0 3px #fff;
  }
  .left-hand .page-label {
    right: calc(var(--page-unit) * 5);
  }
  .right-hand .page-label {
    left: calc(var(--page-unit) * 5);
  }
  /* The book's page number in a round badge at the outer bottom corner. */
  .page-number {
    bottom: calc(var(--page-unit) * 2.5);
    box-sizing: border-box;
    display: flex;
    align-items: center;
    justify-content: center;
    width: calc(var(--page-unit) * 8.5);
    height: calc(var(--page-unit) * 8.5);
    border: calc(var(--page-unit) * 0.7) solid var(--ink);
    border-radius: 50%;
    background: var(--pack);
    color: #fff;
    font-size: calc(var(--page-unit) * 4.2);
  }
  .left-hand .page-number {
    left: calc(var(--page-unit) * 3);
  }
  .right-hand .page-number {
    right: calc(var(--page-unit) * 3);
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
 * (odd words are left-hand pages, even words right-hand ones). The square sticker sits in the
 * middle of its slot, on a frame with its number. A ready sticker has its top right corner cut
 * off and peeled back over itself: a flap of the sticker's paper, folded on the cut, with its
 * shadow. When it is stuck the flap folds down onto the cut over 0.3 s and the picture is shown
 * whole at once. On a wide screen the sticker is bound by the short height, and the corner is
 * folded three quarters as deep, so the fold does not hide a third of a small picture.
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
    --sticker: min(15vw, 24.5vh);
    /* How deep the corner is folded: the cut runs from 53 % along the top to 57 % down the side, times this. */
    --fold: 1;
  }
  :host([large-screen]) .to-stick {
    --fold: 0.75;
  }
  /* The glint sweeps the sticker only, not the slot's room beside it. */
  .to-stick.shiny {
    clip-path: inset(calc((24.5vh - var(--sticker)) / 2) calc((15vw - var(--sticker)) / 2) round 8%);
  }
  .sticker-box {
    position: absolute;
    inset: 0;
    margin: auto;
    width: var(--sticker);
    height: var(--sticker);
  }
  .slot-frame {
    position: absolute;
    inset: 3%;
    box-sizing: border-box;
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: flex-end;
    padding-bottom: 9%;
    border: calc(var(--sticker) * 0.025) solid var(--pack-dark);
    border-radius: 8%;
    background: #fff;
    color: var(--pack);
    font-family: EFFRA_HEAVY, sans-serif;
    font-size: calc(var(--sticker) * 0.06);
    letter-spacing: 0.12em;
    line-height: 1;
    isolation: isolate;
  }
  .slot-frame::before {
    content: '';
    position: absolute;
    inset: 6%;
    border: calc(var(--sticker) * 0.012) dashed var(--pack);
    border-radius: 6%;
    background: var(--pack-pale);
    z-index: -1;
  }
  .slot-number {
    margin-bottom: 12%;
    color: var(--pack-light);
    font-size: calc(var(--sticker) * 0.3);
    letter-spacing: 0;
    -webkit-text-stroke: calc(var(--sticker) * 0.014) var(--pack);
    paint-order: stroke fill;
  }
  .sticker-box img {
    position: absolute;
    inset: 0;
    display: block;
    width: 100%;
    height: 100%;
    pointer-events: none;
  }
  /* The ring goes round the sticker, not the slot's room beside it. */
  .to-stick:focus-visible {
    outline: none;
  }
  .to-stick:focus-visible .sticker-box {
    ${unsafeCSS(FOCUS_RING)}
    border-radius: 8%;
  }
  .to-stick-unlock img {
    clip-path: polygon(100% calc(var(--fold) * 57%), calc(100% - var(--fold) * 53%) 0, 0 0, 0 100%, 100% 100%);
  }
  /* The flap (::after) and its shadow on the sticker (::before), folded on the cut's line. */
  .sticker-box::before,
  .sticker-box::after {
    content: '';
    position: absolute;
    inset: 0;
    z-index: 1;
    pointer-events: none;
    clip-path: polygon(
      calc(100% - var(--fold) * 53%) 0,
      100% calc(var(--fold) * 57%),
      calc(100% - var(--fold) * 26.5%) calc(var(--fold) * 28.5%)
    );
    /* Folded flat it would still draw a hairline: hidden once the fold is done. */
    visibility: hidden;
    transition:
      clip-path 0.3s linear,
      visibility 0s 0.3s;
  }
  .sticker-box::before {
    background: rgba(42, 33, 64, 0.35);
  }
  .sticker-box::after {
    background: linear-gradient(227deg, #cfc6b4 27%, #f1ece1 31%, #fffdf8 40%, #ebe4d5 47%);
  }
  .to-stick-unlock .sticker-box::before,
  .to-stick-unlock .sticker-box::after {
    visibility: visible;
  }
  .to-stick-unlock .sticker-box::before {
    clip-path: polygon(calc(100% - var(--fold) * 55%) 0, 100% calc(var(--fold) * 59%), calc(100% - var(--fold) * 51%) calc(var(--fold) * 49%));
  }
  .to-stick-unlock .sticker-box::after {
    clip-path: polygon(calc(100% - var(--fold) * 53%) 0, 100% calc(var(--fold) * 57%), calc(100% - var(--fold) * 48%) calc(var(--fold) * 45%));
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
