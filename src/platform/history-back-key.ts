import type { BackKeyPort } from './back-key-port';

/** Marks the one entry the app adds to the tab's history. */
const ENTRY_KEY = 'appBack';

/**
 * The browser's back button. While the app has somewhere to go back to, one entry of its own
 * (same address, so a reload on it simply starts the app) lies on top of the tab's history; the
 * button takes it off, and that is the press. With nowhere to go back to, the entry is removed
 * and the button leaves the app as on any page.
 */
export class HistoryBackKey implements BackKeyPort {
  private armed = false;
  /** A `history.back()` of our own is under way; its popstate is not a press. */
  private removing = false;

  constructor(private readonly win: Window) {}

  listen(onBack: () => void): void {
    this.win.addEventListener('popstate', () => {
      if (this.removing) {
        this.removing = false;
        this.sync();
      } else if (!this.onEntry()) {
        onBack();
      }
    });
  }

  arm(armed: boolean): void {
    this.armed = armed;
    this.sync();
  }

  leave(): void {}

  private onEntry(): boolean {
    const state: unknown = this.win.history.state;
    return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[ENTRY_KEY] === true;
  }

  private sync(): void {
    if (this.removing) return;
    const present = this.onEntry();
    if (this.armed && !present) {
      this.win.history.pushState({ [ENTRY_KEY]: true }, '');
    } else if (!this.armed && present) {
      this.removing = true;
      this.win.history.back();
    }
  }
}
