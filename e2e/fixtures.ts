import type { Page } from '@playwright/test';
import { withServices } from './app-services';

/**
 * Opens the app once, runs the statements on its database, then reloads so the app starts on
 * the prepared collection. Install `page.clock` before calling this when the test drives time.
 */
export async function prepareDatabase(page: Page, statements: [string, ...(string | number)[]][]): Promise<void> {
  await page.goto('/');
  await withServices(
    page,
    async (s, list) => {
      for (const [sql, ...params] of list as [string, ...(string | number)[]][]) {
        const result = await s.sqlite.executeSql(sql, ...params);
        if (result.error) throw new Error(`${sql}: ${String(result.error)}`);
      }
    },
    statements,
  );
  await page.reload();
}

/** Records every sound operation the app asks of the player, as "play:id", "loop:id", "stop:id", ... */
export async function recordSounds(page: Page): Promise<void> {
  await withServices(page, async (s) => {
    const record = ((window as unknown as { __sounds?: string[] }).__sounds ??= []);
    const port = (s.audio as unknown as { port: Record<string, (id: string, ...rest: unknown[]) => Promise<void>> }).port;
    for (const op of ['preloadSimple', 'preloadComplex', 'play', 'loop', 'stop', 'unload']) {
      const original = port[op].bind(port);
      port[op] = (id, ...rest) => {
        record.push(`${op}:${id}`);
        return original(id, ...rest);
      };
    }
  });
}

/** The sound operations recorded since `recordSounds`. */
export function recordedSounds(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __sounds?: string[] }).__sounds ?? []);
}
