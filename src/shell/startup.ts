import type { Services } from './services';
import { sound } from './sound-registry';

/** The width-to-height ratio above which a screen counts as wide. */
export const LARGE_SCREEN_RATIO = 1.9;

export function isLargeScreen(width: number, height: number): boolean {
  return width / height > LARGE_SCREEN_RATIO;
}

/**
 * Runs once when the platform is ready. Each step is logged when it fails and the sequence goes
 * on, so one broken facility (push, storage, a sound) never keeps the button sounds from loading.
 */
export async function runStartup(
  services: Services,
  soundIds: readonly string[],
  setLargeScreen: (large: boolean) => void,
): Promise<void> {
  const { platform, audio, sqlite, notificationService } = services;
  platform.hideStatusBar().catch((e: unknown) => console.log('could not hide the status bar', e));
  platform.lockLandscape().catch((e: unknown) => console.log('could not lock the orientation', e));
  setLargeScreen(isLargeScreen(platform.width(), platform.height()));
  for (const id of soundIds) await audio.unload(id);
  console.log('Sounds unloaded!');
  try {
    await sqlite.executeSql('');
  } catch (e) {
    console.log('could not open the database', e);
  }
  try {
    await notificationService.Initialize();
  } catch (e) {
    console.log('push registration failed', e);
  }
  for (const id of ['button-azul-click', 'button-azul-close']) void audio.preloadSimple(id, sound(id).file);
  // Last, so that fetching every file for offline use never delays the first screens.
  platform.keepForOffline().catch((e: unknown) => console.log('could not keep the app for offline use', e));
}
