import { App } from '@capacitor/app';
import type { BackKeyPort } from './back-key-port';

/** Android's back key, through Capacitor; with nothing to go back from it leaves the app. */
export class NativeBackKey implements BackKeyPort {
  listen(onBack: () => void): void {
    App.addListener('backButton', onBack).catch((e: unknown) => console.log('could not listen to the back key', e));
  }

  arm(): void {}

  leave(): void {
    App.exitApp().catch((e: unknown) => console.log('could not leave the app', e));
  }
}
