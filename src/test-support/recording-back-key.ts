import type { BackKeyPort } from '../platform/back-key-port';

/** A back key that tests press, and that records what the app asks of it: "arm", "disarm", "leave". */
export class RecordingBackKey implements BackKeyPort {
  readonly calls: string[] = [];
  private onBack = () => {};

  listen(onBack: () => void): void {
    this.onBack = onBack;
  }

  arm(armed: boolean): void {
    this.calls.push(armed ? 'arm' : 'disarm');
  }

  leave(): void {
    this.calls.push('leave');
  }

  press(): void {
    this.onBack();
  }
}
