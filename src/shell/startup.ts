import type { NotificationService } from '../backend/notification-service';
import type { SqliteService } from '../storage/sqlite-service';
import type { ShellServices } from './services';
import { SHELL_SOUNDS, STARTUP_UNLOADS } from '../sound/sound-registry';

/** The width-to-height ratio above which a screen counts as wide. */
export const LARGE_SCREEN_RATIO = 1.9;

export function isLargeScreen(width: number, height: number): boolean {
  return width / height > LARGE_SCREEN_RATIO;
}

/** What the start-up sequence uses of the shell's services. */
export interface StartupServices extends Pick<ShellServices, 'platform' | 'audio'> {
  sqlite: Pick<SqliteService, 'executeSql'>;
}

/** What it uses of the rest of the services, loaded when it reaches push registration. */
export interface LaterServices {
  notificationService: Pick<NotificationService, 'Initialize'>;
}

/**
 * Runs once when the platform is ready. Each step is logged when it fails and the sequence goes
 * on, so one broken facility (push, storage, a sound) never keeps the button sounds from loading.
 */
export async function runStartup(
  shell: StartupServices,
  loadServices: () => Promise<LaterServices>,
  setLargeScreen: (large: boolean) => void,
): Promise<void> {
  const { platform, audio, sqlite } = shell;
  platform.hideStatusBar().catch((e: unknown) => console.log('could not hide the status bar', e));
  platform.lockLandscape().catch((e: unknown) => console.log('could not lock the orientation', e));
  setLargeScreen(isLargeScreen(platform.width(), platform.height()));
  for (const id of STARTUP_UNLOADS) await audio.unload(id);
  console.log('Sounds unloaded!');
  try {
    await sqlite.executeSql('');
  } catch (e) {
    console.log('could not open the database', e);
  }
  try {
    await (await loadServices()).notificationService.Initialize();
  } catch (e) {
    console.log('push registration failed', e);
  }
  for (const id of SHELL_SOUNDS) void audio.preload(id);
  // Last, so that fetching every file for offline use never delays the first screens.
  platform.keepForOffline().catch((e: unknown) => console.log('could not keep the app for offline use', e));
}
