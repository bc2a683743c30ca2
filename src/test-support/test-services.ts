import { NotificationService } from '../backend/notification-service';
import { type HttpFetch, RestClient } from '../backend/rest-client';
import { UserInteractor } from '../backend/user-interactor';
import { UserService } from '../backend/user-service';
import { AudioService } from '../shell/audio-service';
import type { Platform } from '../shell/platform';
import type { Services } from '../shell/services';
import { type WhatsAppStickerPlugin, WhatsAppStickerWeb } from '../shell/whatsapp-sticker';
import { ALBUM_BACKUP_RULES } from '../stickers/album-backup-rules';
import { seededRandom } from '../stickers/seeded-random';
import { StickerService } from '../stickers/sticker-service';
import { AlbumBackup } from '../storage/album-backup';
import { mainThreadEngine } from '../storage/main-thread-engine';
import type { SqliteService } from '../storage/sqlite-service';
import { StickerInteractor } from '../storage/sticker-interactor';
import { StorageNotice } from '../storage/storage-notice';
import { FakePlatform } from './fake-platform';
import { RecordingAlertPort } from './recording-alert-port';
import { RecordingAudioPort } from './recording-audio-port';
import { RecordingBackKey } from './recording-back-key';
import { RecordingBackupFile } from './recording-backup-file';
import { createTestDatabase } from './test-database';

export interface TestServiceParts {
  /** The database; a fresh in-memory one of the real engine by default. */
  db?: SqliteService;
  /** The sound player; a recording one that answers every call by default. */
  sounds?: RecordingAudioPort;
  /** The backend; by default every request fails as if offline. */
  http?: HttpFetch;
  platform?: Platform;
  /** The sticker hand-over plugin; the browser's, which answers every request with its error, by default. */
  whatsAppSticker?: WhatsAppStickerPlugin;
  /** The source of every draw; a fixed seed by default, so that a run repeats. */
  random?: () => number;
  /** The notice that nothing is kept; by default it asks `db`, which keeps its rows in memory. */
  storageNotice?: StorageNotice;
}

/** Services for tests as the composition root wires them, on the real database engine. */
export interface TestServices extends Services {
  /** The recording sound player behind `audio`. */
  sounds: RecordingAudioPort;
  alerts: RecordingAlertPort;
  backKey: RecordingBackKey;
  backupFiles: RecordingBackupFile;
}

const offline: HttpFetch = () => Promise.reject(new Error('offline'));

/**
 * Every service of the app wired as in the app, with test adapters for what lies outside it
 * (the sound player, the backend, the device, the alerts, the sticker hand-over; no push service). A screen takes it whole or in
 * part, so a screen that starts using another service is checked when the test is compiled.
 */
export function createTestServices(parts: TestServiceParts = {}): TestServices {
  const sqlite = parts.db ?? createTestDatabase();
  const sounds = parts.sounds ?? new RecordingAudioPort();
  const restClient = new RestClient(parts.http ?? offline);
  restClient.setBaseUrl('https://api.example.com/v1/');
  const stickerInteractor = new StickerInteractor(sqlite);
  const userInteractor = new UserInteractor(restClient, sqlite);
  const userService = new UserService(userInteractor);
  const alerts = new RecordingAlertPort();
  const random = parts.random ?? seededRandom(1);
  return {
    platform: parts.platform ?? new FakePlatform(),
    sqlite,
    storageNotice: parts.storageNotice ?? new StorageNotice(sqlite),
    stickerInteractor,
    stickerService: new StickerService(stickerInteractor, random),
    audio: new AudioService(sounds),
    restClient,
    userInteractor,
    userService,
    notificationService: new NotificationService(userService, undefined, alerts),
    alerts,
    whatsAppSticker: parts.whatsAppSticker ?? new WhatsAppStickerWeb(),
    backKey: new RecordingBackKey(),
    albumBackup: new AlbumBackup(sqlite, mainThreadEngine, ALBUM_BACKUP_RULES),
    backupFiles: new RecordingBackupFile(),
    random,
    sounds,
  };
}
