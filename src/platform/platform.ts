/** The facilities of the device the app runs on, chosen once at boot. */
export interface Platform {
  /** Resolves when the platform is ready for the app's start-up work. */
  ready(): Promise<void>;
  width(): number;
  height(): number;
  is(name: 'android' | 'ios'): boolean;
  hideStatusBar(): Promise<void>;
  hideLaunchImage(): Promise<void>;
  /** Keeps the screen in landscape whichever way the device is held, where the device allows it. */
  lockLandscape(): Promise<void>;
  /** Keeps the app's files on the device, so that later starts need no network. */
  keepForOffline(): Promise<void>;
}
