import type { BackupFilePort } from '../shell/backup-file-port';

/** Keeps the files the app hands over, instead of downloading or sharing them. */
export class RecordingBackupFile implements BackupFilePort {
  readonly delivered: { name: string; bytes: Uint8Array }[] = [];

  async deliver(name: string, bytes: Uint8Array): Promise<boolean> {
    this.delivered.push({ name, bytes });
    return true;
  }
}
