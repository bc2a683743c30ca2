/*
 * Writes a known collection, saves it through the backup dialog and follows the file through a
 * restore, with the rows from albumRows as the measure of equality. A second test offers the
 * dialog four files it has to refuse and compares the rows before and after. Both tests open the
 * dialog first and write their rows behind it. The sqlite3 command must be installed where the
 * tests run, since it both inspects the saved file and makes two of the bad ones.
 */
import { execFileSync } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { BACKUP_PROBLEMS } from '../src/storage/album-backup';
import { BACKUP_TEXTS, backupSummaryText } from '../src/pages/choose/backup-texts';
import { albumRows, type Statement, writeRows } from './album-rows';
import { withServices } from './app-services';
import { openMenu, until } from './menu-fixtures';

// The collection in the player's hands: saved from the menu as a SQLite file, read by the
// sqlite3 client, and restored through the same screen into another profile.

const COLLECTION: Statement[] = [
  ...[3, 3, 3, 17, 25, 40].map((id): Statement => ['INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (?, ?)', id, 0]),
  ['INSERT INTO STICKERS_UNLOCKED (stickerId) VALUES (?)', 3],
  ['INSERT INTO STICKERS_UNLOCKED (stickerId) VALUES (?)', 40],
  ['INSERT INTO PACK_EARNED (count, earnedDate) VALUES (?, ?)', 3, '09/03/2026'],
  ['INSERT OR REPLACE INTO PROPERTIES (key, value) VALUES (?, ?)', 'BAFO_TRIES_KEY', '1'],
];

/** The menu on the introduction (a new profile's first content), with the backup open over it. */
async function openBackup(page: Page): Promise<void> {
  await openMenu(page, { packGivenToday: true });
  await until(page, `app-choose-introduction .backup`);
  await page.getByRole('button', { name: BACKUP_TEXTS.open }).click();
  await expect(page.getByRole('dialog', { name: BACKUP_TEXTS.title })).toBeVisible();
}

/**
 * Runs without a shell, so the SQL needs no quoting. A non-zero exit throws, and a database file
 * that does not exist yet is created.
 */
const sqlite3 = (file: string, sql: string) => execFileSync('sqlite3', [file, sql], { encoding: 'utf8' }).trim();

test('a backup saved from the menu is a sound SQLite file, and restored into a new profile it gives the same album', async ({
  page,
  browser,
}, testInfo) => {
  await openBackup(page);
  await writeRows(page, COLLECTION);
  const saved = await albumRows(page);
  // The wait starts before the click, since a download that began earlier would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: BACKUP_TEXTS.save }).click();
  const file = testInfo.outputPath((await download).suggestedFilename());
  await (await download).saveAs(file);
  await expect(page.getByRole('status')).toHaveText(BACKUP_TEXTS.saved);
  expect(file).toMatch(/album-bolvara-10-03-2026\.db$/);

  expect(sqlite3(file, 'PRAGMA integrity_check')).toBe('ok');
  expect(sqlite3(file, "SELECT group_concat(name, ',') FROM (SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name)")).toBe(
    'FCM_TOKEN,PACK_EARNED,PROPERTIES,STICKERS_EARNED,STICKERS_UNLOCKED,USER_REGISTRATION',
  );
  expect(sqlite3(file, "SELECT group_concat(stickerId, ',') FROM STICKERS_EARNED")).toBe('3,3,3,17,25,40');
  expect(sqlite3(file, "SELECT group_concat(stickerId, ',') FROM STICKERS_UNLOCKED")).toBe('3,40');

  // A new context shares no storage with the first page, so this one starts as a new profile.
  const context = await browser.newContext(testInfo.project.use);
  const other = await context.newPage();
  try {
    await openBackup(other);
    // Sticker 12 is not in the file, so a restore that merged instead of replacing would leave it
    // behind and break the equality below.
    await writeRows(other, [['INSERT INTO STICKERS_UNLOCKED (stickerId) VALUES (?)', 12]]);
    await other.locator('app-choose-backup input[type=file]').setInputFiles(file);
    // Stickers 3 and 40 are stuck, and the three copies of 3 include two repeats, hence 2 and 2.
    await expect(other.getByRole('dialog')).toContainText(backupSummaryText({ stuck: 2, repeated: 2 }));
    await other.getByRole('button', { name: BACKUP_TEXTS.replace }).click();
    await expect(other.getByRole('status')).toHaveText(BACKUP_TEXTS.restored);
    expect(await albumRows(other)).toEqual(saved);
    // The same comparison after a reload shows that the restored rows were stored and not just
    // held in memory.
    await other.reload();
    expect(await albumRows(other)).toEqual(saved);
  } finally {
    await context.close();
  }
});

test('files that are no sound backup of this album are refused, and the album stays as it was', async ({ page }, testInfo) => {
  await openBackup(page);
  await writeRows(page, COLLECTION);
  const before = await albumRows(page);
  const backup = await withServices(page, async (s) => [...((await s.albumBackup.save()) ?? [])]);

  const damaged = Buffer.from(backup);
  // The first 4104 bytes stay as saved and all bytes after them are overwritten, so the file still
  // begins like a real backup.
  damaged.fill(0x5a, 4096 + 8);
  const foreign = testInfo.outputPath('receitas.db');
  sqlite3(foreign, "CREATE TABLE receitas (nome TEXT); INSERT INTO receitas VALUES ('bolo')");
  const alien = Buffer.from(backup);
  await writeFile(testInfo.outputPath('alien.db'), alien);
  const outOfCatalogue = testInfo.outputPath('alien.db');
  // The row is added to the file on disk, not to the buffer it was written from, so the loop has
  // to read the file back.
  sqlite3(outOfCatalogue, 'INSERT INTO STICKERS_UNLOCKED VALUES (99)');

  for (const [name, buffer, problem] of [
    ['lista.txt', Buffer.from('3, 17, 25, 40'), BACKUP_PROBLEMS.notAlbum],
    ['danificada.db', damaged, BACKUP_PROBLEMS.damaged],
    ['receitas.db', await readFile(foreign), BACKUP_PROBLEMS.notAlbum],
    ['outra.db', await readFile(outOfCatalogue), BACKUP_PROBLEMS.foreign],
  ] as const) {
    await page.locator('app-choose-backup input[type=file]').setInputFiles({ name, mimeType: 'application/octet-stream', buffer });
    // The file's name is the assertion's message, so a failure tells which of the four was at
    // fault.
    await expect(page.getByRole('status'), name).toHaveText(`${problem} ${BACKUP_TEXTS.untouched}`);
    await expect(page.getByRole('button', { name: BACKUP_TEXTS.replace })).toHaveCount(0);
  }
  expect(await albumRows(page)).toEqual(before);
});
