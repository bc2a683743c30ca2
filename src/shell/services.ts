import { Capacitor } from '@capacitor/core';
import type { NotificationService } from '../backend/notification-service';
import type { AlertPort } from '../backend/push-port';
import type { RestClient } from '../backend/rest-client';
import type { UserInteractor } from '../backend/user-interactor';
import type { UserService } from '../backend/user-service';
import type { StickerService } from '../stickers/sticker-service';
import type { AlbumBackup } from '../storage/album-backup';
import { NativeDriver } from '../storage/native-driver';
import type { SqlDriver } from '../storage/sql-types';
import { takeHeadStartedWorker } from '../storage/head-started-worker';
import type { StickerInteractor } from '../storage/sticker-interactor';
import { MemoryDriver } from '../storage/memory-driver';
import { SqliteService } from '../storage/sqlite-service';
import type { StorageNotice } from '../storage/storage-notice';
import { type StorageListener, WorkerDriver } from '../storage/worker-driver';
import { AudioService } from './audio-service';
import type { BackupFilePort } from './backup-file-port';
import type { BackKeyPort } from './back-navigation';
import { HistoryBackKey } from './history-back-key';
import { NativeBackKey } from './native-back-key';
import { NativeAudioPort } from './native-audio-port';
import { NativePlatform } from './native-platform';
import type { Platform } from './platform';
import { WebAudioPort } from './web-audio-port';
import { WebPlatform } from './web-platform';
import type { WhatsAppStickerPlugin } from './whatsapp-sticker';

/** Decodes effects before there is a context to play them: one frame of stereo, never rendered. */
const decodingContext = () => new OfflineAudioContext(2, 1, 44100);

/** The services the root, the start-up sequence and the first screen use, built before the first render. */
export interface ShellServices {
  platform: Platform;
  sqlite: SqliteService;
  audio: AudioService;
  backKey: BackKeyPort;
}

/** The single instance of every shared service, handed to each screen by the screen stack. */
export interface Services extends ShellServices {
  storageNotice: StorageNotice;
  stickerInteractor: StickerInteractor;
  stickerService: StickerService;
  restClient: RestClient;
  userInteractor: UserInteractor;
  userService: UserService;
  notificationService: NotificationService;
  /** Alerts with a title: the device's dialog, or our own element in a browser. */
  alerts: AlertPort;
  whatsAppSticker: WhatsAppStickerPlugin;
  /** The collection as a file in the player's hands, and back. */
  albumBackup: AlbumBackup;
  backupFiles: BackupFilePort;
  /** The one uniform source in [0, 1) of every draw; a seeded one reproduces a run. */
  random: () => number;
}

/**
 * The composition root's first half: builds the shell's services once, with the adapters of this
 * platform. The rest are built on these by `createServices` (screen-services.ts), in a chunk of
 * their own that is loaded when first needed.
 */
export function createShellServices(onStorageState: StorageListener): ShellServices {
  const native = Capacitor.isNativePlatform();
  const platform: Platform = native ? new NativePlatform() : new WebPlatform();
  const browserEngine = new WorkerDriver(() => new Worker(new URL('../storage/db-worker.ts', import.meta.url), { type: 'module' }), onStorageState);
  // In a browser the engine's worker is under way already (started by the page's head in a
  // build, else now), so that it compiles while the first screen renders; the database opens
  // when the start-up sequence asks for it.
  if (!native) browserEngine.start(takeHeadStartedWorker());
  // One store of record: when it cannot be opened the run goes on in memory (and the player is
  // told) rather than in a new, empty album somewhere else that would hide it.
  const drivers: SqlDriver[] = [native ? new NativeDriver() : browserEngine, new MemoryDriver()];
  return {
    platform,
    sqlite: new SqliteService(() => platform.ready(), drivers),
    audio: new AudioService(native ? new NativeAudioPort() : new WebAudioPort(() => new AudioContext(), decodingContext, document)),
    backKey: native ? new NativeBackKey() : new HistoryBackKey(window),
  };
}
