/*
 * Builds the remaining services in dependency order and returns them in one object together with
 * those of the shell. The storage classes and the user interactor share the shell's one sqlite
 * handle, and the interactors made here go both into the services that need them and into the
 * result, so all callers work on the same instances. Whether Capacitor runs natively decides
 * between the device and the web variants.
 */
import { Capacitor } from '@capacitor/core';
import { environment } from '../backend/environment';
import { NativeAlertPort, NativePushPort } from '../backend/native-push-port';
import { NotificationService } from '../backend/notification-service';
import type { AlertPort } from '../backend/push-port';
import { createRestClient } from '../backend/rest-client-factory';
import { UserInteractor } from '../backend/user-interactor';
import { UserService } from '../backend/user-service';
import { ALBUM_BACKUP_RULES } from '../stickers/album-backup-rules';
import { StickerService } from '../stickers/sticker-service';
import { AlbumBackup } from '../storage/album-backup';
import { mainThreadEngine } from '../storage/main-thread-engine';
import { StickerInteractor } from '../storage/sticker-interactor';
import { StorageNotice } from '../storage/storage-notice';
import { NativeBackupFile } from './native-backup-file';
import type { Services, ShellServices } from './services';
import { WebBackupFile } from './web-backup-file';
import { WebAlertPort } from './web-alert-port';
import { WhatsAppSticker } from './whatsapp-sticker';

/**
 * The composition root's second half: every service the first screen does not use (the
 * collection, the backend, push and alerts), built once on the shell's.
 */
export function createServices(shell: ShellServices, random: () => number): Services {
  // Read once, so alerts, push and backup delivery always agree on the platform.
  const native = Capacitor.isNativePlatform();
  const { sqlite } = shell;
  const stickerInteractor = new StickerInteractor(sqlite);
  const restClient = createRestClient(environment);
  const userInteractor = new UserInteractor(restClient, sqlite);
  const userService = new UserService(userInteractor);
  // The web variant takes document.body at this point, so the body has to exist before this
  // function is called.
  const alerts: AlertPort = native ? new NativeAlertPort() : new WebAlertPort(document.body);
  // The shell's entries are spread first, so a key repeated below would replace the shell's. On
  // the web NotificationService gets undefined in place of a push port.
  return {
    ...shell,
    storageNotice: new StorageNotice(sqlite),
    stickerInteractor,
    stickerService: new StickerService(stickerInteractor, random),
    restClient,
    userInteractor,
    userService,
    notificationService: new NotificationService(userService, native ? new NativePushPort() : undefined, alerts),
    alerts,
    whatsAppSticker: WhatsAppSticker,
    albumBackup: new AlbumBackup(sqlite, mainThreadEngine, ALBUM_BACKUP_RULES),
    backupFiles: native ? new NativeBackupFile() : new WebBackupFile(document),
    random,
  };
}
