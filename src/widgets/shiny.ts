import { css, type CSSResult } from 'lit';

/**
 * The glint of gold stickers: class `shiny` on the box that holds a sticker's picture (a box,
 * not the img itself, since an img has no ::after). A light band, as wide as the box and twice
 * as high, raised by 30 % and turned 30°, sweeps across every 3 s, the first time 1 s after the
 * box appears; it hides while the box is pressed.
 */
export const shinyStyles: CSSResult = css`
  .shiny {
    position: relative;
    overflow: hidden;
  }
  .shiny::after {
    content: '';
    position: absolute;
    top: 0;
    left: 0;
    width: 100%;
    height: 200%;
    pointer-events: none;
    background: linear-gradient(
      to right,
      rgba(255, 255, 255, 0) 0%,
      rgba(255, 255, 255, 0.8) 50%,
      rgba(255, 255, 255, 0) 99%,
      rgba(255, 255, 255, 0) 100%
    );
    transform: translate(-100%, -30%) rotate(30deg);
    animation: shiny 3s 1s infinite backwards;
  }
  .shiny:active::after {
    opacity: 0;
  }
  @keyframes shiny {
    from {
      transform: translate(-100%, -30%) rotate(30deg);
    }
    to {
      transform: translate(150%, -30%) rotate(30deg);
    }
  }
  @media (prefers-reduced-motion: reduce) {
    .shiny::after {
      animation: none;
    }
  }
`;
