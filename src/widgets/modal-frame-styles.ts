import { css, type CSSResult } from 'lit';

/**
 * A modal over the whole of its screen: its card centred, in heavy type, over a backdrop that
 * takes the taps around the card. Each modal colours its backdrop and draws its card.
 */
export const modalFrameStyles: CSSResult = css`
  :host {
    position: absolute;
    inset: 0;
    display: flex;
    align-items: center;
    justify-content: center;
    font-family: EFFRA_HEAVY, 'Arial Black', sans-serif;
  }
  .backdrop {
    position: absolute;
    inset: 0;
  }
`;
