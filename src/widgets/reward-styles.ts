import { css, type CSSResult } from 'lit';
import { animationStyles } from './animations';
import { shinyStyles } from './shiny';

/**
 * The stickers a reward gives: a sentence in white heavy type over tiles that come in one after
 * another, each a rounded square filled by its sticker's picture, the gold ones glinting. Each
 * reward sizes its sentence and its tiles itself.
 */
export const rewardStyles: CSSResult[] = [
  animationStyles,
  shinyStyles,
  css`
    .sentence {
      margin: 0;
      color: #fff;
      font-family: EFFRA_HEAVY, 'Arial Black', sans-serif;
      text-align: center;
    }
    .tile {
      border-radius: 8%;
    }
    .tile img {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
];
