import { css, type CSSResult } from 'lit';

/** The layout shared by the album and tap contents: a logo near the top, a button at the bottom. */
export const choosePanelStyles: CSSResult = css`
  :host {
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: space-between;
    box-sizing: border-box;
    padding: 4vh 0 8vh;
  }
  .logo-area {
    flex: 1;
    min-height: 0;
    display: flex;
    align-items: flex-start;
    justify-content: center;
  }
  .logo-area img {
    max-height: 100%;
    object-fit: contain;
  }
  pimbraco-buttom {
    width: 34vw;
    height: 17vh;
  }
`;
