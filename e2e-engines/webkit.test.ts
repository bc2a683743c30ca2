import { afterAll, beforeAll, expect, it } from 'vitest';
import type { EnginePage } from './engine';
import { miniBrowserPath } from './executables';
import { checkedRoad } from './road-check';
import { type ServedApp, serveApp } from './served-app';
import { CONSOLE_RECORDER, launchWebKit } from './webkit-engine';

let app: ServedApp;
let page: EnginePage;
beforeAll(async () => {
  app = await serveApp(CONSOLE_RECORDER);
  page = await launchWebKit(miniBrowserPath());
});
afterAll(async () => {
  await page?.close();
  await app?.close();
});

it("a new player's whole road in WebKitGTK's MiniBrowser through WebKitWebDriver", async () => {
  await checkedRoad(page, app.baseURL);
});

it('WebKit seeks into music it has not loaded yet: it asks for the bytes there, and the server answers with them', async () => {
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
