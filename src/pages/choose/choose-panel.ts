import { html, LitElement, nothing } from 'lit';
import { property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import type { Services } from '../../shell/services';
import { TimeGuard } from '../../shell/time-guard';
import { animationStyles } from '../../widgets/animations';
import '../../widgets/menu-button';
import { smoothTransition } from '../../widgets/smooth-transition';
import { chooseExitStyles } from './choose-exit-styles';
import { choosePanelStyles } from './choose-panel-styles';
import { focusOnArrival } from '../../widgets/focus-on-arrival';

/** The open button ignores activations for this long after the content is created. */
export const OPEN_BUTTON_ENABLED_AFTER_MS = 1000;

/** What tells one of the menu's panels from the other. */
export interface PanelLook {
  logo: string;
  logoClass: string;
  alt: string;
  logoAnimation: string;
  text: string;
  gold: boolean;
  /** The event sent when the button is activated. */
  openEvent: string;
}

/**
 * A content of the menu made of a logo and an open button. Inputs: `services`, `isLeaving`.
 * The logo and the button come in with their animations and leave, button first, while
 * `isLeaving`; each activation of the button from 1000 ms after the panel's creation on sends the panel's
 * open event, and the menu decides whether the screen opens.
 */
export abstract class ChoosePanel extends LitElement {
  static override styles = [animationStyles, chooseExitStyles, choosePanelStyles];

  @property({ attribute: false }) services!: Pick<Services, 'audio'>;
  @property({ type: Boolean }) isLeaving = false;

  private readonly openGuard = new TimeGuard();

  protected abstract readonly look: PanelLook;

  constructor() {
    super();
    this.openGuard.block(OPEN_BUTTON_ENABLED_AFTER_MS);
  }

  /** What the panel shows between its logo and its button; nothing by default. */
  protected facts(): unknown {
    return nothing;
  }

  protected open(): void {
    if (!this.openGuard.accept(0)) return;
    this.dispatchEvent(new CustomEvent(this.look.openEvent));
  }

  protected override render() {
    const look = this.look;
    return html`
      <div class="logo-area">
        ${smoothTransition(
          !this.isLeaving,
          () => html`
            <img
              class="animated ${classMap({ [look.logoClass]: true, 'delay-05': this.isLeaving })}"
              src=${look.logo}
              alt=${look.alt}
              draggable="false"
            />
          `,
          { showAnimation: look.logoAnimation, hiddenAnimation: 'zoomOut' },
        )}
      </div>
      ${this.facts()}
      ${smoothTransition(
        !this.isLeaving,
        () => html`
          <pimbraco-buttom
            ${focusOnArrival()}
            class="animated ${classMap({ 'delay-05': !this.isLeaving })}"
            .text=${look.text}
            ?isGoldTheme=${look.gold}
            .audio=${this.services.audio}
            @onButtonClick=${() => this.open()}
          ></pimbraco-buttom>
        `,
        { showAnimation: 'zoomInPulse', hiddenAnimation: 'zoomOutPulse' },
      )}
    `;
  }
}
