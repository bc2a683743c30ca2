/** The facilities of the device the app runs on, chosen once at boot. */
export interface Platform {
  /** Resolves when the platform is ready for the app's start-up work. */
  ready(): Promise<void>;
  width(): number;
  height(): number;
  is(name: 'android' | 'ios'): boolean;
  hideStatusBar(): Promise<void>;
  hideLaunchImage(): Promise<void>;
}
