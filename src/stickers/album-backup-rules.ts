import type { BackupRules } from '../storage/album-backup';
import { shortDateOfToday } from '../storage/sticker-interactor';
import { allStickers } from './constants';
import { PropertyKey } from './sticker-types';

/** What a backup of this album is checked against: the catalogue's ids, the day key, the tries. */
export const ALBUM_BACKUP_RULES: BackupRules = {
  stickerIds: new Set(allStickers().map((sticker) => sticker.id)),
  today: shortDateOfToday,
  triesKey: PropertyKey.BAFO_TRIES_KEY,
};
