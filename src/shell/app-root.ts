import { css, html, LitElement } from 'lit';
import { customElement, query, state } from 'lit/decorators.js';
import type { ScreenType } from '../shared/page-name';
import { type PageTable, ScreenStack } from './screen-stack';
import type { Services } from './services';
import { runStartup } from './startup';

/**
 * The root component: the screen stack with the splash video as its root, and the start-up
 * sequence once the platform is ready.
 */
@customElement('app-root')
export class AppRoot extends LitElement {
  static override styles = css`
    :host {
      display: block;
      position: fixed;
      inset: 0;
      overflow: hidden;
    }
    .stack {
      position: absolute;
      inset: 0;
    }
    .stack > * {
      position: absolute;
      inset: 0;
    }
    .stack > [hidden] {
      display: none;
    }
    .storage-busy {
      position: absolute;
      inset: 0;
      z-index: 1000;
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 24px;
      text-align: center;
      color: #fff;
      background: rgba(20, 20, 60, 0.92);
      font: 1.4em EFFRA_HEAVY, sans-serif;
    }
  `;

  rootPage: ScreenType = { pageName: 'SplashVideoPage' };

  @state() largeScreenProportion = false;
  /** True while another tab of the app holds the database. */
  @state() storageBusy = false;

  services!: Services;
  /** The screens the stack can open, handed in by the composition root. */
  pages!: PageTable;
  nav: ScreenStack | undefined;

  @query('.stack') private stackHost!: HTMLElement;

  /**
   * The first render waits for a task of its own, apart from evaluating the app's code, so
   * neither holds the main thread long on a slow phone.
   */
  protected override async scheduleUpdate(): Promise<void> {
    if (!this.hasUpdated) await nextTask();
    super.scheduleUpdate();
  }

  protected override firstUpdated(): void {
    this.nav = new ScreenStack(this.stackHost, this.services, this.pages);
    void this.nav.setRoot(this.rootPage);
    void this.services.platform.ready().then(() =>
      runStartup(this.services, (large) => (this.largeScreenProportion = large)),
    );
  }

  override updated(): void {
    if (this.nav) this.nav.largeScreen = this.largeScreenProportion;
  }

  protected override render() {
    return html`
      <div class="stack ${this.largeScreenProportion ? 'large-screen' : ''}"></div>
      ${this.storageBusy
        ? html`<div class="storage-busy" role="alert">
            O álbum já está aberto em outra aba. Feche a outra aba para continuar aqui.
          </div>`
        : null}
    `;
  }
}

/** Resolves in a new task; a message, unlike a timer, is not held back by a paused clock. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

declare global {
  interface HTMLElementTagNameMap {
    'app-root': AppRoot;
  }
}
