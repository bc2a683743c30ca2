import type { Page } from '@playwright/test';
import { withServices } from './app-services';

/** A statement and the values of its `?` parameters. */
export type Statement = [string, ...(string | number)[]];

/** Runs the statements on the running app's database, one after another; throws at a refused one. */
export async function writeRows(page: Page, statements: Statement[]): Promise<void> {
  await withServices(
    page,
    async (s, list) => {
      for (const [sql, ...params] of list as Statement[]) if ((await s.sqlite.executeSql(sql, ...params)).error) throw new Error(sql);
    },
    statements,
  );
}

/** Every row of the sticker tables and the minigame's tries, in a fixed order. */
export function albumRows(page: Page): Promise<unknown> {
  return withServices(page, async (s) => {
    const rows = async (sql: string) => (await s.sqlite.executeSql(sql)).successful?.rows;
    return {
      earned: await rows('SELECT stickerId FROM STICKERS_EARNED ORDER BY rowid'),
      unlocked: await rows('SELECT stickerId FROM STICKERS_UNLOCKED ORDER BY stickerId'),
      packs: await rows('SELECT count, earnedDate FROM PACK_EARNED ORDER BY rowid'),
      tries: await s.sqlite.get('BAFO_TRIES_KEY', true),
    };
  });
}
