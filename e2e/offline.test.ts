/*
 * Checks that the game keeps working without a network and can be installed. The offline tests
 * share one order: load online, wait until the service worker is activated, cut the network, then
 * reload so that the worker serves the page. The remaining tests read what the worker stored in
 * its caches, and compare the web app manifest with the files it points to.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { pushScreen, withServices } from './app-services';
import { webAppManifest } from '../scripts/web-app-manifest';

// The tests below need the real service worker, so pages must be allowed to register one.
test.use({ serviceWorkers: 'allow' });

/** The state of the offline worker once it has stored every file. */
const offlineWorker = (page: Page) => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state);

test('after one online visit the game starts with no network, opens the album and plays its sounds; the sign-up fails as usual', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect.poll(() => offlineWorker(page), { timeout: 15_000 }).toBe('activated');
  // A worker never takes over a page that is already running: the first visit stays as loaded.
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

  // The network goes before the reload, so whatever the page shows from here on has to come from
  // the worker.
  await context.setOffline(true);
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect(page.locator('page-choose')).toBeAttached({ timeout: 15_000 });
  // Browsers hold audio back until the user has touched the page; this tap is that gesture, ahead
  // of the sounds played below.
  await page.locator('body').tap();
  await pushScreen(page, 'AlbumPage');
  await expect(page.locator('app-album-book .book-page-container')).toHaveCount(14);
  // `complete` is also true for an image that failed to load, so a natural width above 0 is needed
  // as well. Sources are kept so that a failure lists the broken pictures.
  const pictures = await page.locator('app-album-book img, page-album img').evaluateAll((imgs) =>
    imgs.map((img) => ({
      src: (img as HTMLImageElement).src,
      ok: (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
    })),
  );
  expect(pictures.filter((p) => !p.ok)).toEqual([]);
  // The second sound is tried only if the first play returned true; the poll repeats the pair
  // until both do.
  await expect.poll(() => withServices(page, async (s) => (await s.audio.play('album-cancel')) && (await s.audio.play('cola-figurinha')))).toBe(true);

  // Only the sign-up needs the network: it fails with its usual line.
  await pushScreen(page, 'RegisterPage');
  const form = page.locator('page-register');
  await form.locator('input.name').fill('Ana');
  await form.locator('input.email').fill('ana@example.com');
  await form.locator('.register').click();
  await expect(form.getByText('*Email inválido ou já cadastrado')).toBeVisible();
});

test('with no network the offline worker answers byte ranges of the music from its cache, as media players ask for them', async ({
  page,
  context,
}) => {
  const music = 'assets/musics/Album_Bolvara_Menu_Principal.mp3';
  // The expected bytes come from the build folder on disk, which has to be the same build that the
  // browser is served.
  const file = readFileSync(join(process.env.APP_DIR ?? 'dist', music));
  await page.goto('/');
  await expect.poll(() => offlineWorker(page), { timeout: 15_000 }).toBe('activated');
  await context.setOffline(true);
  await page.reload();
  // Each row holds the header sent and the first and last byte expected, both inclusive.
  // `bytes=-500` asks for the last 500 bytes: in a file of 1000 bytes that would be 500 to 999.
  const ranges = [
    ['bytes=0-99', 0, 99],
    ['bytes=40000-40999', 40000, 40999],
    ['bytes=-500', file.length - 500, file.length - 1],
  ] as const;
  const answers = await page.evaluate(
    ([url, asked]) =>
      Promise.all(
        asked.map(async (range) => {
          const answer = await fetch(url, { headers: { Range: range } });
          // The bytes are copied into a plain array of numbers so that they can be handed from the
          // page back to the test.
          return { status: answer.status, range: answer.headers.get('content-range'), bytes: [...new Uint8Array(await answer.arrayBuffer())] };
        }),
      ),
    ['/' + music, ranges.map(([range]) => range)] as const,
  );
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  for (const [i, [, start, end]] of ranges.entries()) {
    expect([answers[i].status, answers[i].range]).toEqual([206, `bytes ${start}-${end}/${file.length}`]);
    // `subarray` leaves out its end index while the range includes it, hence the + 1: `bytes=0-99`
    // compares 100 bytes.
    expect(Buffer.from(answers[i].bytes).equals(file.subarray(start, end + 1))).toBe(true);
  }
});

test('the offline cache holds each file the web build fetches once, and none it never fetches', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => offlineWorker(page), { timeout: 15_000 }).toBe('activated');
  const files = await page.evaluate(async () => {
    const names: string[] = [];
    // Gathers the paths from every cache of the origin into one list, so a file stored in two
    // caches appears twice and fails the duplicate check below.
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) names.push(new URL(request.url).pathname);
    return names;
  });
  expect(files.length).toBeGreaterThan(100);
  expect(files.length - new Set(files).size).toBe(0);
  expect(files).toEqual(expect.arrayContaining(['/index.html', '/assets/imgs/splash.png', '/assets/fonts/fonts.css']));
  expect(files.filter((file) => file.endsWith('.wasm'))).toHaveLength(1);
  // The engine's worker for an API the app does not call and its OPFS proxy, the native plugins' web sides, the font's licence.
  expect(files.filter((file) => /sqlite3-worker1|opfs-async-proxy|\/web-|\/esm-|OFL\.txt/.test(file))).toEqual([]);
});

test('the manifest makes the game installable: names, landscape, standalone, and its icons are PNGs of their sizes', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const reply = await page.request.get(href!);
  expect(reply.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await reply.json()) as typeof webAppManifest & { icons: { src: string; sizes: string; purpose: string }[] };
  expect(manifest).toMatchObject({
    name: 'Álbum Bolvara Zandrevias',
    short_name: 'Álbum Bolvara',
    start_url: '.',
    display: 'standalone',
    orientation: 'landscape',
    theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
    background_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
  });
  // Further icons are allowed; these three must be among them.
  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  for (const icon of manifest.icons) {
    // An icon's path is relative to the manifest's address, not to the page's.
    const file = await page.request.get(new URL(icon.src, reply.url()).href);
    expect(file.status()).toBe(200);
    const png = await file.body();
    const [w, h] = icon.sizes.split('x').map(Number);
    // Bytes 1 to 3 of a PNG spell its name, and its width and height are big-endian 32-bit numbers
    // at offsets 16 and 20. For `192x192` both must read 192, so an icon cannot merely claim its
    // size.
    expect([png.toString('latin1', 1, 4), png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual(['PNG', w, h]);
  }
});

test('the manifest names the app by an id of its own and shows the install dialog its screenshots, for phones and desktops', async ({ page }) => {
  await page.goto('/');
  const reply = await page.request.get((await page.locator('link[rel="manifest"]').getAttribute('href'))!);
  const manifest = (await reply.json()) as {
    id: string;
    screenshots: { src: string; sizes: string; type: string; form_factor: string; label: string }[];
  };
  expect(manifest.id).toBe('album-bolvara');
  // Comparing sets asks for at least one screenshot of each form and none of another, however many
  // there are.
  expect(new Set(manifest.screenshots.map((s) => s.form_factor))).toEqual(new Set(['narrow', 'wide']));
  for (const shot of manifest.screenshots) {
    expect(shot.label).not.toBe('');
    const file = await page.request.get(new URL(shot.src, reply.url()).href);
    expect([file.status(), file.headers()['content-type']]).toEqual([200, 'image/png']);
    const png = await file.body();
    const [w, h] = shot.sizes.split('x').map(Number);
    expect([png.toString('latin1', 1, 4), png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual(['PNG', w, h]);
  }
  // A test's browser context is a private one, which no browser installs from; nothing else may stand in the way.
  const cdp = await page.context().newCDPSession(page);
  // Asks the browser itself through its DevTools protocol, which Playwright offers only for
  // Chromium.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
});
