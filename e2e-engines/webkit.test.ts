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

it("WebKit's media player seeks into the middle of the menu music, which it fetches by byte ranges", async () => {
  const seek = await page.run<{ time: number; error: number | null }>(
    `const audio = new Audio('/assets/musics/Album_Bolvara_Menu_Principal.mp3');
     audio.muted = true;
     audio.preload = 'auto';
     const settled = (event) => new Promise((resolve) => { audio.addEventListener(event, resolve, { once: true }); audio.addEventListener('error', resolve, { once: true }); });
     await settled('loadedmetadata');
     audio.currentTime = 20;
     await settled('seeked');
     return { time: audio.currentTime, error: audio.error?.code ?? null };`,
  );
  expect(seek).toEqual({ time: 20, error: null });
});
