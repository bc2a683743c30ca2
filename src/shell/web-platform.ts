import type { Platform } from './platform';

/** The offline worker, written by the production build beside index.html. */
const OFFLINE_WORKER = 'offline-worker.js';

/**
 * A browser tab: no status bar nor launch image to hide, ready once the document is parsed. The
 * installed web app's manifest asks for landscape; a tab cannot lock it, so the app shows a hint
 * to turn the phone instead.
 */
export class WebPlatform implements Platform {
  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }

  width(): number {
    return window.innerWidth;
  }

  height(): number {
    return window.innerHeight;
  }

  is(_name: 'android' | 'ios'): boolean {
    return false;
  }

  async hideStatusBar(): Promise<void> {}

  async hideLaunchImage(): Promise<void> {}

  async lockLandscape(): Promise<void> {}

  /** Registers the offline worker; development builds have none. */
  async keepForOffline(): Promise<void> {
    if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
    await navigator.serviceWorker.register(import.meta.env.BASE_URL + OFFLINE_WORKER);
  }
}
