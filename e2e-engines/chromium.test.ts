/*
 * Plays the shared road once in headless Chromium, against an app served for this file and on a
 * temporary profile removed at the end.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, it } from 'vitest';
import { chromiumPath } from './executables';
import { launchPuppeteer } from './puppeteer-engine';
import { checkedRoad } from './road-check';
import { type ServedApp, serveApp } from './served-app';

let app: ServedApp;
let profile: string;
beforeAll(async () => {
  app = await serveApp();
  profile = await mkdtemp(join(tmpdir(), 'album-chromium-'));
});
afterAll(async () => {
  await app?.close();
  await rm(profile, { recursive: true, force: true });
});

it("a new player's whole road in Chromium, the engine the browser tests run on, for the figures beside the others", async () => {
  const page = await launchPuppeteer('chromium', { browser: 'chrome', executablePath: chromiumPath(), userDataDir: profile });
  try {
    await checkedRoad(page, app.baseURL);
  } finally {
    // Runs after a failed road too, once `checkedRoad` has taken its picture, so the browser is
    // closed before `afterAll` deletes its profile.
    await page.close();
  }
});
