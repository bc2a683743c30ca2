import { css, type CSSResult } from 'lit';

/** On the main menu the exits are quicker than the 1 s of "animated": 0.6 s. */
export const chooseExitStyles: CSSResult = css`
  .animated.fadeOut,
  .animated.fadeOutDownLeft,
  .animated.fadeOutDownRight,
  .animated.fadeOutUpLeft,
  .animated.fadeOutUpRight,
  .animated.zoomOut {
    animation-duration: 0.6s;
  }
`;
