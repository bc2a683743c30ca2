import { css, html, LitElement } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { UserSignUp } from '../../backend/user-sign-up';
import { type BackAction, clickOn } from '../../shell/back-navigation';
import { pictureButton } from '../../shell/picture-button';
import type { ScreenStack } from '../../shell/screen-stack';
import type { Services } from '../../shell/services';
import { TimeGuard } from '../../shell/time-guard';
import { registerButtonStyles } from './register-button-styles';
import { newSignUpPassword } from './sign-up-password';

/** After leaving for the menu, both ways out are refused this long. */
export const LEAVE_GUARD_MS = 500;

/**
 * The registration screen: name and e-mail for the news feed. A sign-up that went through (as
 * the user service judges it: it grants the bonus then) opens a new main menu, where the bonus
 * pack waits; anything else shows the error line and keeps what was typed. While a sign-up is
 * on its way, "REGISTRAR" shows that it is working and takes no other press. The password sent
 * is made fresh for each attempt and is kept nowhere.
 * Inputs: `services` (its `userService` sends the sign-up), `nav` (the screen stack).
 * Events: none; both ways out push a new main menu.
 * Animations: none; the back control shows its held picture while pressed.
 */
@customElement('page-register')
export class RegisterPage extends LitElement {
  static readonly pageName = 'RegisterPage';
  static override styles = [
    registerButtonStyles,
    css`
      :host {
        display: block;
        position: relative;
        overflow: hidden;
        background: #1f5fd6 url('assets/imgs/tela-cadastro/bg-login.png') center / cover no-repeat;
        font-family: EFFRA_HEAVY, 'Arial Black', sans-serif;
        --panel-unit: calc(min(108vh, 62vw) / 100);
      }
      .back {
        position: absolute;
        top: 3vh;
        left: 3vh;
        z-index: 2;
        width: min(14vh, 10vw);
        height: min(14vh, 10vw);
      }
      .back img {
        width: 100%;
        height: 100%;
        pointer-events: none;
      }
      .back .held,
      .back:active .idle {
        display: none;
      }
      .back:active .held {
        display: block;
      }
      .stage {
        position: absolute;
        inset: 0;
        display: flex;
        align-items: center;
        justify-content: center;
      }
      /* The panel keeps the shape of its picture; it and what it holds are sized in
         hundredths of its width. */
      .panel {
        position: relative;
        z-index: 1;
        width: calc(var(--panel-unit) * 100);
        aspect-ratio: 4 / 3;
        box-sizing: border-box;
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: calc(var(--panel-unit) * 3);
        padding: 0 calc(var(--panel-unit) * 7.4);
        background: url('assets/imgs/tela-cadastro/modal-login.png') center / 100% 100% no-repeat;
      }
      /* Inside the panel picture's header band (2.8 % to 19.4 % of its height), in two lines at most. */
      .title {
        flex: none;
        box-sizing: border-box;
        width: 100%;
        height: calc(var(--panel-unit) * 12.3);
        margin: calc(var(--panel-unit) * 2.1) 0 0;
        display: flex;
        align-items: center;
        justify-content: center;
        color: #fff;
        font-size: calc(var(--panel-unit) * 5);
        line-height: 1.1;
        text-align: center;
        text-shadow: 0 0.1em 0 rgba(0, 0, 0, 0.35);
      }
      @media (min-aspect-ratio: 5 / 2) {
        .title {
          visibility: hidden;
        }
      }
      input {
        width: 100%;
        height: calc(var(--panel-unit) * 11);
        box-sizing: border-box;
        padding: 0 calc(var(--panel-unit) * 3.7);
        border: none;
        background: #fff url('assets/imgs/tela-cadastro/imput.png') center / 100% 100% no-repeat;
        border-radius: calc(var(--panel-unit) * 5.5);
        color: #1b2a5c;
        font: inherit;
        font-size: calc(var(--panel-unit) * 4.8);
        text-align: center;
      }
      /* Our own focus ring: gold edged in ink, round like the field (a transparent outline
         stays for forced colours). */
      input:focus {
        outline: 2px solid transparent;
        box-shadow:
          0 0 0 calc(var(--panel-unit) * 0.9) #ffd23f,
          0 0 0 calc(var(--panel-unit) * 1.5) #2a2140;
      }
      input::placeholder {
        color: #7f8bb0;
      }
      .register {
        position: relative;
        width: 60%;
        font-size: calc(var(--panel-unit) * 5);
      }
      /* Working: dimmed, with a turning ring just beside it (nothing inside moves), and no press-down. */
      .register[aria-busy='true'] {
        cursor: progress;
        filter: grayscale(0.5) brightness(0.85);
        transform: none;
      }
      .register[aria-busy='true']::after {
        content: '';
        position: absolute;
        top: calc(50% - 0.45em);
        left: calc(100% + 0.4em);
        width: 0.9em;
        height: 0.9em;
        box-sizing: border-box;
        border: 0.16em solid rgba(27, 42, 92, 0.25);
        border-top-color: #1b2a5c;
        border-radius: 50%;
        animation: turning 0.8s linear infinite;
      }
      @keyframes turning {
        to {
          transform: rotate(360deg);
        }
      }
      /* Keeps the error line's room, so the form does not move when it appears. */
      .error-slot {
        min-height: calc(var(--panel-unit) * 5.5);
      }
      .error {
        margin: 0;
        color: #d62828;
        font-size: calc(var(--panel-unit) * 3.7);
        text-align: center;
      }
      .character {
        position: absolute;
        right: 2vw;
        bottom: 0;
        height: min(48vh, 22vw);
        pointer-events: none;
      }
    `,
  ];

  services!: Pick<Services, 'userService'>;
  nav!: Pick<ScreenStack, 'push'>;

  /** What the player typed; the password is made per attempt and never kept here. */
  @state() user: UserSignUp = { name: '', email: '', password: '', role: '' };
  @state() emailAlreadyUsed = false;
  /** A sign-up is on its way. */
  @state() sending = false;

  private readonly leaveGuard = new TimeGuard();

  /** Sends the sign-up as typed, unless one is on its way; the outcome is judged once the reply is in. */
  async register(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.user = { ...this.user, role: 'user' };
    const { name, email, role } = this.user;
    try {
      const reply = await this.services.userService.registerUser({ name, email, password: newSignUpPassword(), role });
      if (reply) this.goToHome();
      else this.emailAlreadyUsed = true;
    } finally {
      this.sending = false;
    }
  }

  goToHome(): void {
    if (!this.leaveGuard.accept(LEAVE_GUARD_MS)) return;
    void this.nav.push({ pageName: 'ChoosePage' });
  }

  private readonly back = () => this.goToHome();

  backAction(): BackAction {
    return clickOn(this.renderRoot, '.back');
  }

  /**
   * "REGISTRAR" and Enter in either field both submit the form: one sign-up through the same
   * guard. The browser's own check of the address is off: what was typed is sent as it is.
   */
  private readonly submitted = (event: SubmitEvent) => {
    event.preventDefault();
    void this.register();
  };

  private readonly typedName = (event: Event) => (this.user = { ...this.user, name: (event.target as HTMLInputElement).value });
  private readonly typedEmail = (event: Event) => (this.user = { ...this.user, email: (event.target as HTMLInputElement).value });

  protected override render() {
    return html`
      <button class="back round" aria-label="Voltar" ${pictureButton(this.back)}>
        <img class="idle" src="assets/imgs/buttons/back-button.png" alt="" draggable="false" />
        <img class="held" src="assets/imgs/buttons/back-button-active.png" alt="" draggable="false" />
      </button>
      <div class="stage">
        <form class="panel" novalidate @submit=${this.submitted}>
          <p class="title"> Inscreva-se para receber novidades!</p>
          <input
            class="name"
            type="text"
            placeholder="nome"
            autocomplete="name"
            .value=${this.user.name}
            @input=${this.typedName}
          />
          <input
            class="email"
            type="email"
            placeholder="email"
            autocomplete="email"
            .value=${this.user.email}
            @input=${this.typedEmail}
          />
          <button
            class="register"
            type="submit"
            aria-busy=${this.sending ? 'true' : 'false'}
            aria-disabled=${this.sending ? 'true' : 'false'}
          >REGISTRAR</button>
          <div class="error-slot">
            ${this.emailAlreadyUsed ? html`<p class="error" role="alert">*Email inválido ou já cadastrado</p>` : null}
          </div>
        </form>
      </div>
      <img class="character" src="assets/imgs/tap/bolvara.png" alt="" draggable="false" />
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-register': RegisterPage;
  }
}
