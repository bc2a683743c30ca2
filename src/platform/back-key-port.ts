/** The device's back key: Android's hardware key, or the browser's back button. */
export interface BackKeyPort {
  /** Calls `onBack` at each press. */
  listen(onBack: () => void): void;
  /** Tells whether a press now has a screen action to run (the browser then keeps an entry to go back from). */
  arm(armed: boolean): void;
  /** A press with nothing to go back from: leaves the app where the platform lets an app do so. */
  leave(): void;
}
