// The offline cache as a new player's browser fills it on Slow 4G (DevTools' preset's figures,
// CPU at 4x): the requests the offline worker makes, the bytes they bring, those for files the page
// had already loaded, and the time from "Finalizado!" (when the app registers the worker) to
// the worker active with every file stored. The cache's own size and file count are read from
// the browser once it is done. DevTools' throttle does not reach the offline worker, so here
// the whole origin is reached through a link shaped to the same figures.
import { inTurns, offlineWorkerActive, openProfile, profileDir, removeProfile, startApp } from './profile.mjs';
import { SLOW_4G } from './network.bench.mjs';
import { startSlowLink } from './slow-link.mjs';
import { spread } from './stats.mjs';

const ROUNDS = 5;

async function sample(launchProfile, baseURL, rate) {
  const dir = profileDir();
  const { context, page } = await openProfile(launchProfile, dir, rate);
  try {
    const pageLoaded = new Set();
    const worker = { requests: 0, bytes: 0, again: 0, againBytes: 0 };
    context.on('requestfinished', async (request) => {
      const sizes = await request.sizes();
      const bytes = sizes.responseBodySize + sizes.responseHeadersSize;
      const url = request.url().split('?')[0];
      if (!request.serviceWorker()) {
        if ((await request.response())?.status() === 200) pageLoaded.add(url);
        return;
      }
      worker.requests++;
      worker.bytes += bytes;
      if (pageLoaded.has(url) && sizes.responseBodySize > 0) {
        worker.again++;
        worker.againBytes += bytes;
      }
    });
    const ready = await startApp(page, baseURL);
    await offlineWorkerActive(page);
    const done = await page.evaluate(() => performance.now());
    const cache = await page.evaluate(async () => {
      let files = 0;
      let bytes = 0;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          files++;
          bytes += (await (await cache.match(request)).arrayBuffer()).byteLength;
        }
      }
      return { files, bytes };
    });
    return { ...worker, time: done - ready, cache };
  } finally {
    await context.close();
    removeProfile(dir);
  }
}

export default async function run({ baseURL, launchProfile }) {
  const link = await startSlowLink(baseURL, SLOW_4G);
  const [[rate, samples]] = await inTurns(ROUNDS, (rate) => sample(launchProfile, link.origin, rate), [4]).finally(link.close);
  const of = (pick) => samples.map(pick);
  const kib = (bytes) => bytes / 1024;
  console.log(`offline cache: ${samples[0].cache.files} files, ${(kib(samples[0].cache.bytes) / 1024).toFixed(2)} MiB`);
  console.log(
    `offline worker's requests ${spread(
      of((s) => s.requests),
      'requests',
    )}, bytes on the wire ${spread(
      of((s) => kib(s.bytes)),
      'KiB',
    )}`,
  );
  console.log(
    `  of files the page had loaded already ${spread(
      of((s) => s.again),
      'files',
    )}, ${spread(
      of((s) => kib(s.againBytes)),
      'KiB',
    )}`,
  );
  console.log(
    `"Finalizado!" to the worker active, every file stored ${spread(
      of((s) => s.time / 1000),
      's',
      1,
    )} (aim: within 60 s)`,
  );
  console.log(`(${ROUNDS} new on-disk profiles; the page and its offline worker on a link shaped as DevTools' Slow 4G; ${rate}x CPU throttling)`);
}
