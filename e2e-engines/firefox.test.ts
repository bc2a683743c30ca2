/*
 * Plays the shared road in Firefox, closes the browser, then launches it again on the same profile
 * folder and reads the album's tables. The served app keeps one address throughout, since stored
 * data belongs to an origin, port included. What the second launch finds can therefore only come
 * from the profile on disk.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { nullAudioSink } from './audio-sink';
import { firefoxPath } from './executables';
import { launchPuppeteer } from './puppeteer-engine';
import { rows, startUp } from './road';
import { checkedRoad } from './road-check';
import { type ServedApp, serveApp } from './served-app';

let app: ServedApp;
let sink: Awaited<ReturnType<typeof nullAudioSink>>;
let profile: string;
beforeAll(async () => {
  [app, sink] = await Promise.all([serveApp(), nullAudioSink()]);
  profile = await mkdtemp(join(tmpdir(), 'album-firefox-'));
});
afterAll(async () => {
  await Promise.all([app?.close(), sink?.stop()]);
  await rm(profile, { recursive: true, force: true });
});

it("a new player's whole road in Firefox over WebDriver BiDi, and a restart on the same profile keeps the album", async () => {
  const launch = () => launchPuppeteer('firefox', { browser: 'firefox', executablePath: firefoxPath(), userDataDir: profile, env: sink.env });
  const first = await launch();
  // The first browser must be closed before the second opens the same profile.
  const road = await checkedRoad(first, app.baseURL).finally(() => first.close());

  const again = await launch();
  try {
    expect((await startUp(again, app.baseURL + '/')).storage).toBe(road.storage);
    expect(await rows(again, 'SELECT stickerId FROM STICKERS_UNLOCKED')).toEqual([{ stickerId: road.stuck }]);
    expect(await rows(again, 'SELECT isRegistered FROM USER_REGISTRATION')).toEqual([{ isRegistered: 1 }]);
    // The road opens two packs, the daily one and the sign-up bonus, hence two rows.
    expect(await rows(again, 'SELECT count FROM PACK_EARNED')).toHaveLength(2);
    expect(await again.errors()).toEqual([]);
  } finally {
    await again.close();
  }
});
