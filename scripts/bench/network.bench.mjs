// The first screen on a slow network: DevTools' "Slow 4G" preset (set over CDP, as DevTools
// does) at 4x and 6x CPU throttling, on a new on-disk profile per sample, beside a bare Lit
// page built and served the same way. The splash is up at the app's first contentful paint,
// its picture; the files' own times show what shared the link with the first screen's.
import { contentfulPaint, inTurns, openProfile, profileDir, removeProfile, startApp } from './profile.mjs';
import { spread } from './stats.mjs';

const ROUNDS = 5;

/** DevTools' "Slow 4G": 150 ms and 1.6 Mbit/s scaled to request-level throttling, as its panel sets them. */
export const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};

/** The files whose arrival is reported: the splash's chunk and the database engine's wasm. */
const WATCHED = { splash: /\/splash-video-page-[^/]+\.js$/, wasm: /\/sqlite3-[^/]+\.wasm$/ };

async function open(launchProfile, rate) {
  const dir = profileDir();
  const opened = await openProfile(launchProfile, dir, rate);
  await opened.cdp.send('Network.enable');
  await opened.cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  return { ...opened, close: async () => (await opened.context.close(), removeProfile(dir)) };
}

/** The page time at which each watched file finished loading. */
function watchArrivals(page) {
  const arrivals = {};
  page.on('requestfinished', async (request) => {
    const name = Object.keys(WATCHED).find((key) => WATCHED[key].test(request.url()));
    if (!name) return;
    const origin = await page.evaluate(() => performance.timeOrigin);
    arrivals[name] = Date.now() - origin;
  });
  return arrivals;
}

async function appSample(launchProfile, baseURL, rate) {
  const { page, close } = await open(launchProfile, rate);
  try {
    const arrivals = watchArrivals(page);
    const ready = await startApp(page, baseURL);
    const paint = await contentfulPaint(page);
    return { paint, ready, ...arrivals };
  } finally {
    await close();
  }
}

async function litSample(launchProfile, baseURL, rate) {
  const { page, close } = await open(launchProfile, rate);
  try {
    await page.goto(baseURL + '/scripts/bench/lit-page.html');
    return { paint: await contentfulPaint(page) };
  } finally {
    await close();
  }
}

export default async function run({ baseURL, launchProfile }) {
  const byRate = await inTurns(ROUNDS, async (rate) => ({
    app: await appSample(launchProfile, baseURL, rate),
    lit: await litSample(launchProfile, baseURL, rate),
  }));
  for (const [rate, samples] of byRate) {
    const app = (key) => samples.map((s) => s.app[key]).filter((v) => v !== undefined);
    const lit = samples.map((s) => s.lit.paint);
    const ratios = samples.map((s) => s.app.paint / s.lit.paint);
    console.log(`at ${rate}x, Slow 4G:`);
    console.log(`  splash up (first contentful paint) ${spread(app('paint'))}; Lit page's first contentful paint ${spread(lit)}`);
    console.log(`  splash / Lit page ${spread(ratios, 'x', 2)} (aim: at most 1.5x)`);
    console.log(`  splash chunk in ${spread(app('splash'))}; engine's wasm in ${spread(app('wasm'))}; "Finalizado!" ${spread(app('ready'))}`);
  }
  console.log(
    `(${ROUNDS} new on-disk profiles per page, in turns; DevTools' Slow 4G: ${SLOW_4G.latency} ms, ${(SLOW_4G.downloadThroughput / 125000).toFixed(2)} Mbit/s down)`,
  );
}
