import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import type { Platform } from './platform';
import { WebPlatform } from './web-platform';

/** Android or iOS through Capacitor: the app's files are in the package, so offline from the start. */
export class NativePlatform extends WebPlatform implements Platform {
  override is(name: 'android' | 'ios'): boolean {
    return Capacitor.getPlatform() === name;
  }

  override hideStatusBar(): Promise<void> {
    return StatusBar.hide();
  }

  override hideLaunchImage(): Promise<void> {
    return SplashScreen.hide();
  }

  override lockLandscape(): Promise<void> {
    return ScreenOrientation.lock({ orientation: 'landscape' });
  }

  override async keepForOffline(): Promise<void> {}
}
