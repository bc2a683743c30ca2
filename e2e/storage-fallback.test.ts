/*
 * Runs the app with parts of the browser's storage taken away and checks which store the database
 * falls back to, judged by what it logs, reads back and reports. The browser is altered before
 * page.goto in each test, because the database opens during that load. In the first two tests a
 * reload then separates a persistent store from memory: the value written before it is either
 * still there or undefined.
 */
import { expect, test, type Page } from '@playwright/test';
import { withServices } from './app-services';
import { collectConsole } from './console-log';

// Takes storage facilities away from the database worker, as browsers without them (or with
// storage blocked) would, by prefixing the worker's script.
async function withoutInWorker(page: Page, prefix: string): Promise<void> {
  // The route stays active for the whole test, so a reload gets the prefixed worker too and the
  // store is still missing then.
  await page.route(/db-worker-[\w-]+\.js$/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: prefix + (await response.text()) });
  });
}

const NO_OPFS = 'delete FileSystemFileHandle.prototype.createSyncAccessHandle;\n';
/**
 * Reading the property throws, rather than giving undefined, so code that only tests for its
 * presence meets the exception as well.
 */
const NO_INDEXEDDB = "Object.defineProperty(globalThis, 'indexedDB', { get() { throw new DOMException('blocked', 'SecurityError'); } });\n";

test('without OPFS the database lives in IndexedDB and survives a reload', async ({ page }) => {
  await withoutInWorker(page, NO_OPFS);
  await page.goto('/');
  // set takes JSON text and get returns the parsed value: '"kept"' comes back as kept, and '1'
  // below as the number 1.
  expect(await withServices(page, (s) => s.sqlite.set('fallback', '"kept"'))).toBe(true);
  await page.reload();
  expect(await withServices(page, (s) => s.sqlite.get('fallback'))).toBe('kept');
});

test('with storage blocked the app runs in memory and says nothing will be kept', async ({ page }) => {
  await withoutInWorker(page, NO_OPFS + NO_INDEXEDDB);
  const lines = collectConsole(page);
  await page.goto('/');
  await expect.poll(() => lines.includes('Finalizado!')).toBe(true);
  expect(lines.some((l) => l.startsWith('Persistent storage unavailable: the album runs in memory and nothing will be kept'))).toBe(true);
  expect(await withServices(page, (s) => s.sqlite.set('volatile', '1'))).toBe(true);
  expect(await withServices(page, (s) => s.sqlite.get('volatile'))).toBe(1);
  await page.reload();
  expect(await withServices(page, (s) => s.sqlite.get('volatile'))).toBeUndefined();
});

test('a browser without module workers runs the engine on the page itself, in memory', async ({ page }) => {
  await page.addInitScript(() => {
    const Native = Worker;
    window.Worker = class extends Native {
      constructor(url: string | URL, options?: WorkerOptions) {
        // Only module workers are refused; a classic worker still reaches the native constructor.
        if (options?.type === 'module') throw new TypeError('Module scripts are not supported in workers');
        super(url, options);
      }
    };
  });
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  const lines = collectConsole(page);
  await page.goto('/');
  await expect.poll(() => lines.includes('Finalizado!')).toBe(true);
  expect(
    lines.filter((l) => l.startsWith('database driver browser could not open bolvara.db TypeError: Module scripts are not supported')),
  ).toHaveLength(1);
  expect(await withServices(page, (s) => s.sqlite.storage())).toBe('memory');
  expect(await withServices(page, (s) => s.sqlite.set('on-the-page', '"yes"'))).toBe(true);
  expect(await withServices(page, (s) => s.sqlite.get('on-the-page'))).toBe('yes');
  // The engine's module came to the page: a chunk beside the app's own, not the worker's.
  const engine = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
  // The page's own resource timeline lists the wasm file once, so the page loaded the engine and
  // did so a single time.
  expect(engine.filter((path) => path.endsWith('.wasm'))).toHaveLength(1);
  expect(scripts.some((path) => /\/assets\/db-worker-[\w-]+\.js$/.test(path))).toBe(false);
});
