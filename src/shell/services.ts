import { Capacitor } from '@capacitor/core';
import { NativeAlertPort, NativePushPort } from '../backend/native-push-port';
import { NotificationService } from '../backend/notification-service';
import type { AlertPort } from '../backend/push-port';
import type { RestClient } from '../backend/rest-client';
import { createRestClient } from '../backend/rest-client-factory';
import { UserInteractor } from '../backend/user-interactor';
import { UserService } from '../backend/user-service';
import { environment } from '../backend/environment';
import { StickerService } from '../stickers/sticker-service';
import { NativeDriver } from '../storage/native-driver';
import type { SqlDriver } from '../storage/sql-types';
import { takeHeadStartedWorker } from '../storage/head-started-worker';
import { StickerInteractor } from '../storage/sticker-interactor';
import { MemoryDriver } from '../storage/memory-driver';
import { SqliteService } from '../storage/sqlite-service';
import { StorageNotice } from '../storage/storage-notice';
import { type StorageListener, WorkerDriver } from '../storage/worker-driver';
import { AudioService } from './audio-service';
import type { BackKeyPort } from './back-navigation';
import { HistoryBackKey } from './history-back-key';
import { NativeBackKey } from './native-back-key';
import { NativeAudioPort } from './native-audio-port';
import { NativePlatform } from './native-platform';
import type { Platform } from './platform';
import { WebAudioPort } from './web-audio-port';
import { WebAlertPort } from './web-alert-port';
import { WebPlatform } from './web-platform';
import { WhatsAppSticker, type WhatsAppStickerPlugin } from './whatsapp-sticker';

/** The single instance of every shared service, handed to each screen by the screen stack. */
export interface Services {
  platform: Platform;
  sqlite: SqliteService;
  storageNotice: StorageNotice;
  stickerInteractor: StickerInteractor;
  stickerService: StickerService;
  audio: AudioService;
  restClient: RestClient;
  userInteractor: UserInteractor;
  userService: UserService;
  notificationService: NotificationService;
  /** Alerts with a title: the device's dialog, or our own element in a browser. */
  alerts: AlertPort;
  whatsAppSticker: WhatsAppStickerPlugin;
  backKey: BackKeyPort;
  /** The one uniform source in [0, 1) of every draw; a seeded one reproduces a run. */
  random: () => number;
}

/** The composition root: builds every service once, with the adapters of this platform. */
export function createServices(onStorageState: StorageListener, random: () => number = Math.random): Services {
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
  const sqlite = new SqliteService(() => platform.ready(), drivers);
  const stickerInteractor = new StickerInteractor(sqlite);
  const restClient = createRestClient(environment);
  const userInteractor = new UserInteractor(restClient, sqlite);
  const userService = new UserService(userInteractor);
  const alerts: AlertPort = native ? new NativeAlertPort() : new WebAlertPort(document.body);
  return {
    platform,
    sqlite,
    storageNotice: new StorageNotice(sqlite),
    stickerInteractor,
    stickerService: new StickerService(stickerInteractor, random),
    audio: new AudioService(native ? new NativeAudioPort() : new WebAudioPort(() => new AudioContext(), document)),
    restClient,
    userInteractor,
    userService,
    notificationService: new NotificationService(userService, native ? new NativePushPort() : undefined, alerts),
    alerts,
    whatsAppSticker: WhatsAppSticker,
    random,
    backKey: native ? new NativeBackKey() : new HistoryBackKey(window),
  };
}
