import type { BackupFilePort } from './backup-file-port';

/** The browser's download of a file made in the page. */
export class WebBackupFile implements BackupFilePort {
  constructor(private readonly document: Document) {}

  async deliver(name: string, bytes: Uint8Array): Promise<boolean> {
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/vnd.sqlite3' }));
    const link = Object.assign(this.document.createElement('a'), { href: url, download: name });
    link.click();
    // The download has taken the file by the next task.
    setTimeout(() => URL.revokeObjectURL(url));
    return true;
  }
}
