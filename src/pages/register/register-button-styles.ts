import { css } from 'lit';

/** The buttons of the register modal and of the registration screen: the green sign-up button and the round picture buttons (close, back). */
export const registerButtonStyles = css`
  .register {
    aspect-ratio: 4 / 1;
    border: none;
    background: url('assets/imgs/tela-cadastro/btn-login.png') center / 100% 100% no-repeat;
    color: #fff;
    text-shadow: 0 2px 0 rgba(0, 0, 0, 0.35);
    font: inherit;
    cursor: pointer;
    -webkit-tap-highlight-color: transparent;
  }
  .register:active {
    transform: translateY(2px);
  }
  .round {
    min-width: 44px;
    min-height: 44px;
    padding: 0;
    border: none;
    border-radius: 50%;
    background: none;
    cursor: pointer;
    -webkit-tap-highlight-color: transparent;
    touch-action: manipulation;
  }
`;
