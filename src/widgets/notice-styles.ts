import { css } from 'lit';

/** A line over the screen about the album's storage, with its yellow buttons. */
export const noticeStyles = css`
  :host {
    position: absolute;
    top: 3vh;
    left: 50%;
    transform: translateX(-50%);
  }
  .notice {
    display: flex;
    align-items: center;
    padding: 1.2vh 2vw;
    border: 2px solid #ffd54a;
    border-radius: 12px;
    background: rgba(20, 12, 40, 0.92);
    color: #fff;
    line-height: 1.3;
  }
  p {
    margin: 0;
  }
  button {
    flex: none;
    min-height: 44px;
    border: none;
    border-radius: 8px;
    background: #ffd54a;
    color: #201040;
    font: inherit;
    cursor: pointer;
  }
  button:focus-visible {
    outline: 3px solid #fff;
    outline-offset: 3px;
  }
`;
