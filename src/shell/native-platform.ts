/*
 * Answers the platform name and hides the status bar and launch image through Capacitor and its
 * plugins; whatever else Platform asks for is inherited from WebPlatform.
 */
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import type { Platform } from './platform';
import { WebPlatform } from './web-platform';

/** Android or iOS through Capacitor. */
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
}
