/*
 * Checks on both persistent stores that a transaction is kept whole or dropped whole. For each
 * store the worker is prefixed before the page loads, one good and one failing transaction are
 * run, and the rows are compared before and after a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { withServices } from './app-services';

// The worker's transaction on each store it can keep the database in, checked after a reload.
const roads: [string, string][] = [
  ['OPFS', ''],
  ['IndexedDB', 'delete FileSystemFileHandle.prototype.createSyncAccessHandle;\n'],
];

async function prefixWorker(page: Page, prefix: string): Promise<void> {
  await page.route(/db-worker-[\w-]+\.js$/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: prefix + (await response.text()) });
  });
}

async function earnedIds(page: Page): Promise<unknown[] | undefined> {
  // A failed query gives undefined, not an empty list, so it cannot pass for an empty table.
  // Ordering by rowid keeps the order of insertion.
  return withServices(page, async (s) =>
    (await s.sqlite.executeSql('SELECT stickerId FROM STICKERS_EARNED ORDER BY rowid')).successful?.rows.map((r) => r.stickerId),
  );
}

for (const [road, prefix] of roads) {
  test(`on ${road} a transaction lands whole or not at all, and is there after a reload`, async ({ page }) => {
    await prefixWorker(page, prefix);
    await page.goto('/');
    const [committed, failed] = await withServices(page, async (s) => {
      const insert = (id: number) => ({ statement: 'INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (?, ?)', params: [id, 0] });
      const ok = await s.sqlite.executeTransaction([insert(5), insert(6), { statement: 'SELECT COUNT(*) AS n FROM STICKERS_EARNED' }]);
      // The two inserts are valid and only the third statement fails, so 7 and 8 would remain if
      // the rollback did not happen.
      const bad = await s.sqlite.executeTransaction([insert(7), insert(8), { statement: 'INSERT INTO NO_SUCH_TABLE VALUES (1)' }]);
      return [ok.successful?.map((r) => r.rows), String(bad.error)];
    });
    // One list of rows per statement: the inserts return none, and the count sees both of them,
    // giving 2.
    expect(committed).toEqual([[], [], [{ n: 2 }]]);
    expect(failed).toContain('no such table');
    expect(await earnedIds(page)).toEqual([5, 6]);
    await page.reload();
    expect(await earnedIds(page)).toEqual([5, 6]);
  });
}
