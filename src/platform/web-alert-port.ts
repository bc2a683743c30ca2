import type { AlertPort } from './push-port';

/** The browser's alerts, in an element of our own over the app, loaded with the first alert. */
export class WebAlertPort implements AlertPort {
  constructor(private readonly host: HTMLElement) {}

  /** Resolves once the player has closed the alert. */
  async dialog(title: string, message: string): Promise<void> {
    await import('../widgets/alert-dialog');
    const alert = Object.assign(document.createElement('app-alert-dialog'), { header: title, message });
    const closed = new Promise<void>((resolve) => alert.addEventListener('onAlertClose', () => resolve(), { once: true }));
    this.host.append(alert);
    return closed;
  }

  alert(text: string): void {
    void this.dialog('', text);
  }
}
