import { css, type CSSResult } from 'lit';
import { modalFrameStyles } from '../../widgets/modal-frame-styles';

/**
 * The menu's modals (pack info, chances): a dimmed backdrop, a white card, a round close
 * control in the card's top-right corner and a coloured band across the card's top.
 */
export const chooseModalStyles: CSSResult = css`
  ${modalFrameStyles}
  .backdrop {
    background: rgba(0, 0, 0, 0.6);
  }
  /*
   * Clear of the menu's 15vw corners on both sides, so its close control covers no corner
   * button; as tall as its rows, which are sized by the screen rather than spread over it.
   */
  .card {
    position: relative;
    box-sizing: border-box;
    width: 70vw;
    max-height: 92vh;
    display: flex;
    flex-direction: column;
    padding: 0 2vw 3vh;
    background: #fff;
    border-radius: 16px;
    box-shadow: 0 8px 24px rgba(0, 0, 0, 0.4);
  }
  .close {
    position: absolute;
    top: 1.5vh;
    right: 1.5vh;
    width: min(11vh, 6vw);
    height: min(11vh, 6vw);
  }
  .close img {
    display: block;
    width: 100%;
    height: 100%;
    pointer-events: none;
  }
  .band {
    margin: 0 -2vw 2vh;
    padding: 2.4vh max(min(12vh, 7vw), 50px);
    border-radius: 16px 16px 0 0;
    background: #1e7d3f;
    color: #fff;
    font-size: min(4.4vh, 2.4vw);
    line-height: 1.25;
    text-align: center;
  }
`;
