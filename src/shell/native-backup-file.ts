import type { BackupFilePort } from './backup-file-port';

/** On a device the file is written to the app's cache and offered through the share sheet. */
export class NativeBackupFile implements BackupFilePort {
  async deliver(name: string, bytes: Uint8Array): Promise<boolean> {
    const [{ Filesystem, Directory }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
    try {
      const { uri } = await Filesystem.writeFile({ path: name, data: toBase64(bytes), directory: Directory.Cache });
      await Share.share({ title: name, files: [uri] });
      return true;
    } catch (e) {
      console.log('album backup not shared', e);
      return false;
    }
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}
