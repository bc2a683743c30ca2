import { css } from 'lit';

/** The green sign-up button of the register modal and of the registration screen. */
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
`;
