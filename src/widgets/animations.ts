import { css, unsafeCSS, type CSSResult } from 'lit';
// animate.css 3.7.2 (MIT): the unprefixed classes "animated", "fadeIn", "delay-2s" ... that the
// screens use. The build's CSS minifier drops its licence header, so the licence is put back by
// hand into the shipped text.
import animateLicence from 'animate.css/LICENSE?raw';
import animateCss from 'animate.css/animate.min.css?inline';

/** An entry of a corner button: from off-screen (`start`), a little past its place (`overshoot`), then home. */
function cornerEntry(name: string, start: string, overshoot: string): CSSResult {
  return css`
    @keyframes ${unsafeCSS(name)} {
      from {
        opacity: 0;
        transform: ${unsafeCSS(start)};
      }
      60% {
        opacity: 1;
        transform: ${unsafeCSS(overshoot)} scale(1.1);
      }
      to {
        opacity: 1;
        transform: none;
      }
    }
    .${unsafeCSS(name)} {
      animation-name: ${unsafeCSS(name)};
      animation-timing-function: ease-out;
    }
  `;
}

/** The exit of a corner button: a little back (`overshoot`), then off-screen (`end`). */
function cornerExit(name: string, overshoot: string, end: string): CSSResult {
  return css`
    @keyframes ${unsafeCSS(name)} {
      from {
        opacity: 1;
        transform: none;
      }
      20% {
        opacity: 1;
        transform: ${unsafeCSS(overshoot)} scale(1.1);
      }
      to {
        opacity: 0;
        transform: ${unsafeCSS(end)};
      }
    }
    .${unsafeCSS(name)} {
      animation-name: ${unsafeCSS(name)};
    }
  `;
}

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

  ${cornerEntry('fadeInUpRight', 'translate3d(100%, -100%, 0) scale(0)', 'translate3d(-5%, 5%, 0)')}
  ${cornerEntry('fadeInDownLeft', 'translate3d(-100%, 100%, 0) scale(0)', 'translate3d(5%, -5%, 0)')}
  ${cornerEntry('fadeInDownRight', 'translate3d(100%, 100%, 0) scale(0)', 'translate3d(5%, -5%, 0)')}
  ${cornerExit('fadeOutUpRight', 'translate3d(-5%, 5%, 0)', 'translate3d(100%, -100%, 0)')}
  ${cornerExit('fadeOutDownLeft', 'translate3d(5%, -5%, 0)', 'translate3d(-100%, 100%, 0) scale(0)')}
  ${cornerExit('fadeOutDownRight', 'translate3d(5%, -5%, 0)', 'translate3d(100%, 100%, 0) scale(0)')}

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
