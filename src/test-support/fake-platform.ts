import type { Platform } from '../platform/platform';

/** A landscape phone of 844 × 390 that is ready at once and hides nothing; tests replace what they probe. */
export class FakePlatform implements Platform {
  constructor(
    private readonly size = { width: 844, height: 390 },
    private readonly os: 'android' | 'ios' | 'web' = 'web',
  ) {}

  ready(): Promise<void> {
    return Promise.resolve();
  }

  width(): number {
    return this.size.width;
  }

  height(): number {
    return this.size.height;
  }

  is(name: 'android' | 'ios'): boolean {
    return this.os === name;
  }

  hideStatusBar(): Promise<void> {
    return Promise.resolve();
  }

  hideLaunchImage(): Promise<void> {
    return Promise.resolve();
  }

  lockLandscape(): Promise<void> {
    return Promise.resolve();
  }

  keepForOffline(): Promise<void> {
    return Promise.resolve();
  }
}
