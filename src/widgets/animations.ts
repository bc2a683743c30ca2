import { css, unsafeCSS, type CSSResult } from 'lit';
// animate.css 3.7.2 (MIT): the unprefixed classes "animated", "fadeIn", "delay-2s" ... that the
// screens use. The build's CSS minifier drops its licence header, so the licence is put back by
// hand into the shipped text.
import animateLicence from 'animate.css/LICENSE?raw';
import animateCss from 'animate.css/animate.min.css?inline';

/** The app's own entries, exits and pulse, written in animate.css's style. */
const ownAnimations = css`
  @keyframes zoomInPulse {
    from {
      transform: scale(0);
    }
    60% {
      transform: scale(1.1);
    }
    to {
      transform: scale(1);
    }
  }
  .zoomInPulse {
    animation-name: zoomInPulse;
    animation-timing-function: ease-out;
  }

  @keyframes zoomOutPulse {
    from {
      transform: scale(1);
    }
    20% {
      transform: scale(1.1);
    }
    to {
      transform: scale(0);
    }
  }
  .zoomOutPulse {
    animation-name: zoomOutPulse;
    animation-duration: 0.6s;
  }

  @keyframes pulseBig {
    from {
      transform: scale(1);
    }
    50% {
      transform: scale(1.2);
    }
    to {
      transform: scale(1);
    }
  }
  .pulseBig {
    animation-name: pulseBig;
    animation-duration: 1s;
  }

  @keyframes fadeInUpRight {
    from {
      opacity: 0;
      transform: translate3d(100%, -100%, 0) scale(0);
    }
    60% {
      opacity: 1;
      transform: translate3d(-5%, 5%, 0) scale(1.1);
    }
    to {
      opacity: 1;
      transform: none;
    }
  }
  .fadeInUpRight {
    animation-name: fadeInUpRight;
    animation-timing-function: ease-out;
  }

  @keyframes fadeInDownLeft {
    from {
      opacity: 0;
      transform: translate3d(-100%, 100%, 0) scale(0);
    }
    60% {
      opacity: 1;
      transform: translate3d(5%, -5%, 0) scale(1.1);
    }
    to {
      opacity: 1;
      transform: none;
    }
  }
  .fadeInDownLeft {
    animation-name: fadeInDownLeft;
    animation-timing-function: ease-out;
  }

  @keyframes fadeInDownRight {
    from {
      opacity: 0;
      transform: translate3d(100%, 100%, 0) scale(0);
    }
    60% {
      opacity: 1;
      transform: translate3d(5%, -5%, 0) scale(1.1);
    }
    to {
      opacity: 1;
      transform: none;
    }
  }
  .fadeInDownRight {
    animation-name: fadeInDownRight;
    animation-timing-function: ease-out;
  }

  @keyframes fadeOutUpRight {
    from {
      opacity: 1;
      transform: none;
    }
    20% {
      opacity: 1;
      transform: translate3d(-5%, 5%, 0) scale(1.1);
    }
    to {
      opacity: 0;
      transform: translate3d(100%, -100%, 0);
    }
  }
  .fadeOutUpRight {
    animation-name: fadeOutUpRight;
  }

  @keyframes fadeOutDownLeft {
    from {
      opacity: 1;
      transform: none;
    }
    20% {
      opacity: 1;
      transform: translate3d(5%, -5%, 0) scale(1.1);
    }
    to {
      opacity: 0;
      transform: translate3d(-100%, 100%, 0) scale(0);
    }
  }
  .fadeOutDownLeft {
    animation-name: fadeOutDownLeft;
  }

  @keyframes fadeOutDownRight {
    from {
      opacity: 1;
      transform: none;
    }
    20% {
      opacity: 1;
      transform: translate3d(5%, -5%, 0) scale(1.1);
    }
    to {
      opacity: 0;
      transform: translate3d(100%, 100%, 0) scale(0);
    }
  }
  .fadeOutDownRight {
    animation-name: fadeOutDownRight;
  }

  .delay-05 {
    animation-delay: 0.5s;
  }

  /* The two states that the smooth transition sets on the first element of its content. */
  .transition-appear {
    display: flex;
  }
  .transition-hidden {
    display: none !important;
  }

  /* The pulse is not under "animated", so it needs its own share of animate.css's rule. */
  @media (print), (prefers-reduced-motion: reduce) {
    .pulseBig {
      animation-duration: 1ms !important;
      animation-iteration-count: 1 !important;
    }
  }
`;

/**
 * Every named animation the screens use: animate.css's classes, the app's own keyframes and
 * "delay-05", and the smooth transition's two state classes. Shadow roots do not see global
 * CSS, so each component that animates puts this first in its `static styles`.
 */
export const animationStyles: CSSResult = css`
  ${unsafeCSS(`/*! animate.css 3.7.2\n${animateLicence}*/\n${animateCss}`)}
  ${ownAnimations}
`;
