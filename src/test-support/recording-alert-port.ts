import type { AlertPort } from '../platform/push-port';

/** Alerts for tests: records each as "title: message" (a plain alert as its text) and shows nothing. */
export class RecordingAlertPort implements AlertPort {
  readonly shown: string[] = [];

  dialog(title: string, message: string): Promise<void> {
    this.shown.push(`${title}: ${message}`);
    return Promise.resolve();
  }

  alert(text: string): void {
    this.shown.push(text);
  }
}
