import { css, type CSSResult } from 'lit';
import { animationStyles } from '../../widgets/animations';
import { pulseStyles } from '../../widgets/pulse-element';

/** The challenge and the how-to: a layer over the whole minigame screen, in its white heavy type, whose parts come and go and pulse. */
export const tapContentStyles: CSSResult[] = [
  animationStyles,
  pulseStyles,
  css`
    :host {
      display: flex;
      position: absolute;
      inset: 0;
      box-sizing: border-box;
      color: #fff;
      font-family: EFFRA_HEAVY, 'Arial Black', sans-serif;
    }
  `,
];
