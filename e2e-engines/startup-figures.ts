import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, it } from 'vitest';
import { nullAudioSink } from './audio-sink';
import type { EnginePage } from './engine';
import { chromiumPath, firefoxPath, miniBrowserPath } from './executables';
import { launchPuppeteer } from './puppeteer-engine';
import { startUp } from './road';
import { type ServedApp, serveApp } from './served-app';
import { CONSOLE_RECORDER, launchWebKit } from './webkit-engine';

// Start-up in each engine, in turns so the machine's drift hits all alike: a first start on a
// new profile, then a reload, each timed to "Finalizado!" by the page's own clock, which the
// console recorder reads in every engine alike. One browser runs at a time.
const ROUNDS = Number(process.env.ROUNDS ?? 5);

let app: ServedApp;
let sink: Awaited<ReturnType<typeof nullAudioSink>>;
beforeAll(async () => {
  // Every engine gets the page with the recorder, so each loads the same page.
  [app, sink] = await Promise.all([serveApp(CONSOLE_RECORDER), nullAudioSink()]);
});
afterAll(async () => {
  await Promise.all([app?.close(), sink?.stop()]);
});

const ENGINES: Record<string, (profile: string) => Promise<EnginePage>> = {
  chromium: (profile) => launchPuppeteer('chromium', { browser: 'chrome', executablePath: chromiumPath(), userDataDir: profile }),
  firefox: (profile) => launchPuppeteer('firefox', { browser: 'firefox', executablePath: firefoxPath(), userDataDir: profile, env: sink.env }),
  webkit: (profile) => launchWebKit(miniBrowserPath(), sink.env, join(profile, 'driver.log')),
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it(`"Finalizado!" in Chromium, Firefox and WebKit, ${ROUNDS} rounds in turns`, async () => {
  const figures: Record<string, { first: number[]; reload: number[]; storage: Set<string> }> = {};
  for (let round = 0; round < ROUNDS; round++) {
    for (const [name, launch] of Object.entries(ENGINES)) {
      const profile = await mkdtemp(join(tmpdir(), `album-figures-${name}-`));
      const page = await launch(profile);
      try {
        const entry = (figures[name] ??= { first: [], reload: [], storage: new Set() });
        for (const start of [entry.first, entry.reload]) {
          const { storage } = await startUp(page, app.baseURL + '/');
          start.push(await page.run<number>("return __consoleLines.find((line) => line.text === 'Finalizado!').at;"));
          entry.storage.add(storage);
        }
      } finally {
        await page.close();
        await rm(profile, { recursive: true, force: true });
      }
    }
  }
  for (const [name, { first, reload, storage }] of Object.entries(figures)) {
    const ms = (values: number[]) => `median ${Math.round(median(values))} ms (${values.map(Math.round).join(', ')})`;
    console.log(`${name}: first start ${ms(first)}; reload ${ms(reload)}; store ${[...storage].join(', ')}`);
  }
});
