import { css, html, LitElement } from 'lit';
import { customElement, query, state } from 'lit/decorators.js';
import type { ScreenType } from '../shared/page-name';
import { BACK_CHANGE_EVENT, type BackAction } from '../shared/back-change';
import { BackNavigation } from './back-navigation';
import { nextTask } from '../shared/next-task';
import { cycleTab } from '../widgets/tab-cycle';
import { type PageTable, ScreenStack } from './screen-stack';
import type { Services, ShellServices } from './services';
import { runStartup } from './startup';
import type { StorageFault } from '../storage/storage-fault';
import './storage-fault-notice';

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
    .turn-phone {
      position: absolute;
      inset: 0;
      z-index: 1001;
      display: none;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 3vh;
      padding: 24px;
      text-align: center;
      color: #fff;
      background: linear-gradient(160deg, #ee4623, #f4a84d);
      font-family: EFFRA_HEAVY, sans-serif;
    }
    .turn-phone img {
      width: min(60vw, 40vh);
      height: auto;
    }
    .turn-phone h1 {
      margin: 0;
      font-size: max(28px, 4vh);
      text-shadow: 0 3px 0 rgba(42, 33, 64, 0.45);
    }
    .turn-phone p {
      margin: 0;
      font-size: max(18px, 2.4vh);
    }
    /* A phone held upright: the landscape game waits, untouched, under the hint. */
    @media (orientation: portrait) {
      .turn-phone {
        display: flex;
      }
      .stack {
        visibility: hidden;
      }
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
  /** What the storage last failed at in this run, told once a kind until the player closes it. */
  @state() storageFault: StorageFault | undefined;

  /** The services the root and the first screen use, there from the start. */
  shell!: ShellServices;
  /** Every service, built once: the first call loads the chunk that builds the rest. */
  loadServices!: () => Promise<Services>;
  /** The screens the stack can open, handed in by the composition root. */
  pages!: PageTable;
  nav: ScreenStack | undefined;
  back: BackNavigation | undefined;

  @query('.stack') private stackHost!: HTMLElement;

  /**
   * The first render waits for a task of its own, apart from evaluating the app's code, so
   * neither holds the main thread long on a slow phone.
   */
  protected override async scheduleUpdate(): Promise<void> {
    if (!this.hasUpdated) await nextTask();
    await super.scheduleUpdate();
  }

  protected override firstUpdated(): void {
    const nav = (this.nav = new ScreenStack(this.stackHost, this.shell, this.loadServices, this.pages));
    const back = (this.back = new BackNavigation(() => this.backAction(nav), this.shell.backKey));
    // Screens, the stack and alerts tell when what a back would do may have changed.
    document.addEventListener(BACK_CHANGE_EVENT, () => back.refresh());
    // Escape is the keyboard's back: it closes a modal or goes back a screen, but never leaves the app.
    document.addEventListener('keydown', (event) => {
      if (event.key === 'Escape' && !event.repeat && this.backAction(nav)) back.press();
    });
    // The Tab key goes round the screen's controls.
    this.stackHost.addEventListener('keydown', (event) => cycleTab(event, this.stackHost));
    void this.nav.setRoot(this.rootPage);
    // In a task of its own, apart from the first render's.
    void nextTask()
      .then(() => this.shell.platform.ready())
      .then(() => runStartup(this.shell, this.loadServices, (large) => (this.largeScreenProportion = large)));
  }

  /** An open alert is closed first; otherwise the top screen decides. */
  private backAction(nav: ScreenStack): BackAction {
    const alert = document.querySelector('app-alert-dialog');
    return alert ? () => alert.close() : nav.backAction();
  }

  override updated(): void {
    if (this.nav) this.nav.largeScreen = this.largeScreenProportion;
  }

  protected override render() {
    return html`
      <div class="stack ${this.largeScreenProportion ? 'large-screen' : ''}"></div>
      <div class="turn-phone" role="alert">
        <img src="assets/imgs/app/turn-phone.png" alt="" draggable="false" />
        <h1>Gire o celular</h1>
        <p>O álbum se joga com o celular deitado. O jogo continua de onde parou.</p>
      </div>
      ${
        this.storageFault
          ? html`<app-storage-fault
              .fault=${this.storageFault}
              .loadServices=${this.loadServices}
              @onNoticeClosed=${() => (this.storageFault = undefined)}
            ></app-storage-fault>`
          : null
      }
      ${
        this.storageBusy
          ? html`<div class="storage-busy" role="alert">
            O álbum já está aberto em outra aba. Feche a outra aba para continuar aqui.
          </div>`
          : null
      }
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-root': AppRoot;
  }
}
