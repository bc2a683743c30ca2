import type { Platform } from './platform';

/** A browser tab: no status bar nor launch image to hide, ready once the document is parsed. */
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
}
