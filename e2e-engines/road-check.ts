import { randomUUID } from 'node:crypto';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { expect } from 'vitest';
import { type EnginePage, PHONE } from './engine';
import { playerRoad, type RoadResult } from './road';

export const OUT = join(import.meta.dirname, '..', 'test-results', 'engines');

/**
 * The player's road in one engine, which must end with no page error and the album in a store
 * that keeps it. A failed road leaves a picture of the screen and prints the console.
 */
export async function checkedRoad(page: EnginePage, baseURL: string): Promise<RoadResult> {
  try {
    const result = await playerRoad(page, baseURL, `ana.${randomUUID()}@example.com`);
    expect(await page.errors()).toEqual([]);
    expect(result.viewport).toEqual(PHONE);
    expect(result.storage).not.toBe('memory');
    console.log(`${page.name}: "Finalizado!" at ${Math.round(result.finalizado)} ms, the album in ${result.storage}`);
    return result;
  } catch (e) {
    await mkdir(OUT, { recursive: true });
    await page.screenshot(join(OUT, `${page.name}.png`)).catch(() => undefined);
    console.log(
      `${page.name}'s console:\n${(await page.lines().catch(() => [])).join('\n')}\npage errors: ${(await page.errors().catch(() => [])).join('\n')}`,
    );
    throw e;
  }
}
