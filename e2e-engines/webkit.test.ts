import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { nullAudioSink } from './audio-sink';
import type { EnginePage } from './engine';
import { miniBrowserPath } from './executables';
import { checkedRoad, OUT } from './road-check';
import { type ServedApp, serveApp } from './served-app';
import { CONSOLE_RECORDER, driverLog, launchWebKit } from './webkit-engine';

let app: ServedApp;
let sink: Awaited<ReturnType<typeof nullAudioSink>>;
let page: EnginePage;
let attempt = 0;
beforeAll(async () => {
  [app, sink] = await Promise.all([serveApp(CONSOLE_RECORDER), nullAudioSink(), mkdir(OUT, { recursive: true })]);
});
afterAll(async () => {
  await Promise.all([app?.close(), sink?.stop()]);
});
// Each attempt gets a browser of its own: WebKitGTK's driver now and then stops answering for
// good, and a second attempt on a new browser tells that apart from a fault of the app's. A
// failed attempt prints its error and what the driver and the browser printed.
beforeEach(async ({ onTestFailed }) => {
  const log = join(OUT, `webkit-driver-${++attempt}.log`);
  page = await launchWebKit(miniBrowserPath(), sink.env, log);
  onTestFailed(async ({ task }) => {
    console.log(`${task.result?.errors?.map((e) => e.message).join('\n')}\nwebkit's driver and browser printed:\n${await driverLog(log)}`);
  });
});
afterEach(async () => {
  await page?.close();
});

describe('WebKit', { retry: 1 }, () => {
  it("a new player's whole road in WebKitGTK's MiniBrowser through WebKitWebDriver", async () => {
    await checkedRoad(page, app.baseURL);
  });

  it('seeks into music it has not loaded yet: it asks for the bytes there, and the server answers with them', async () => {
    await page.goto(app.baseURL + '/THIRD-PARTY-LICENSES.txt');
    // Only the file's start is loaded, so the seek needs a range (an answer of the whole file fails it).
    const seek = await page.run<string>(
      `const audio = document.createElement('audio');
       audio.preload = 'metadata';
       const settled = new Promise((resolve) => {
         audio.addEventListener('seeked', () => resolve('seeked to ' + audio.currentTime), { once: true });
         audio.addEventListener('error', () => resolve(audio.error.message), { once: true });
       });
       audio.src = '/assets/musics/Album_Bolvara_Menu_Principal.mp3';
       for (let i = 0; i < 100 && !(audio.duration > 0); i++) await new Promise((resolve) => setTimeout(resolve, 50));
       audio.currentTime = 30;
       return settled;`,
    );
    expect(seek).toBe('seeked to 30');
  });
});
