import { expect, test } from '@playwright/test';
import { withServices } from './app-services';
import { collectConsole } from './console-log';

// The schema in its exact words, written here apart from the code: a change to a table the
// stored albums and their backups rely on fails this test.
const TABLES = [
  'CREATE TABLE IF NOT EXISTS PROPERTIES (key TEXT PRIMARY KEY NOT NULL,value TEXT)',
  'CREATE TABLE IF NOT EXISTS STICKERS_UNLOCKED (stickerId INTEGER PRIMARY KEY NOT NULL)',
  'CREATE TABLE IF NOT EXISTS STICKERS_EARNED (stickerId INTEGER NOT NULL,isHalf INTEGER)',
  'CREATE TABLE IF NOT EXISTS PACK_EARNED (count INTEGER NOT NULL,earnedDate TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS USER_REGISTRATION (isRegistered INTEGER NOT NULL)',
  'CREATE TABLE IF NOT EXISTS FCM_TOKEN (TOKEN TEXT NOT NULL)',
];

// The splash moves on at once when its video cannot load, so these tests need not sit through it.
test.beforeEach(async ({ page }) => {
  await page.route('**/splash_dovi.mp4', (route) => route.fulfill({ status: 404 }));
});

test('start-up unloads the sounds, creates the six tables in order and reaches the main menu', async ({ page }) => {
  const lines = collectConsole(page);
  await page.goto('/');
  await expect.poll(() => lines.includes('Finalizado!')).toBe(true);
  const unloaded = lines.indexOf('Sounds unloaded!');
  const created = lines.filter((l) => l.startsWith('created table ')).map((l) => l.slice('created table '.length));
  expect(unloaded).toBeGreaterThanOrEqual(0);
  // None of the ids is loaded yet, and releasing an id that is not loaded is no failure.
  expect(lines.filter((l) => l.startsWith('sound unload failed'))).toEqual([]);
  expect(created).toEqual(TABLES);
  expect(lines.indexOf('Finalizado!')).toBeGreaterThan(unloaded);
  await expect(page.locator('page-choose')).toBeAttached();
});

test('the web build answers the sticker plugin with its unsupported error', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('page-choose')).toBeAttached();
  const answer = await page.evaluate(async () => {
    const { Capacitor } = window as unknown as { Capacitor: { Plugins: Record<string, { shareAndroid(o: object): Promise<unknown> }> } };
    return Capacitor.Plugins.WhatsAppSticker.shareAndroid({});
  });
  expect(answer).toEqual({ error: 'Esse método não é suportado na versão Web.' });
});

test('the page starts one database worker and the app uses it, and no other worker starts even under cross-origin isolation', async ({ page }) => {
  // Isolation is what would let the engine's unused storage modes start helper workers of their own.
  await page.route('**/*', async (route) => {
    if (route.request().url().endsWith('.mp4')) return route.fallback();
    const response = await route.fetch();
    const isolated = { ...response.headers(), 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' };
    await route.fulfill({ response, headers: isolated });
  });
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  const lines = collectConsole(page);
  await page.goto('/');
  await expect.poll(() => lines.includes('Finalizado!')).toBe(true);
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
  expect(await withServices(page, (s) => s.sqlite.storage())).toBe('opfs');
  expect(page.workers().map((worker) => new URL(worker.url()).pathname)).toEqual([expect.stringMatching(/^\/assets\/db-worker-[\w-]+\.js$/)]);
  expect(requested.filter((path) => /worker|proxy/.test(path))).toEqual([expect.stringMatching(/\/db-worker-/)]);
});
