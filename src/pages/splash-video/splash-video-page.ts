import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { ScreenStack } from '../../shell/screen-stack';
import type { Services } from '../../shell/services';

/** The first screen: covers the start and hands over to the main menu. */
@customElement('page-splash-video')
export class SplashVideoPage extends LitElement {
  static readonly pageName = 'SplashVideoPage';
  static override styles = css`
    :host {
      display: block;
      background: linear-gradient(160deg, #ee4623, #f4a84d);
    }
  `;

  services!: Services;
  nav!: ScreenStack;

  viewDidEnter(): void {
    void this.goToMainMenu();
  }

  private async goToMainMenu(): Promise<void> {
    await this.nav.setRoot({ pageName: 'ChoosePage' });
    await this.nav.popToRoot();
  }

  protected override render() {
    return html``;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-splash-video': SplashVideoPage;
  }
}
