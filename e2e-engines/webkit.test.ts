import { afterAll, beforeAll, it } from 'vitest';
import { miniBrowserPath } from './executables';
import { checkedRoad } from './road-check';
import { type ServedApp, serveApp } from './served-app';
import { CONSOLE_RECORDER, launchWebKit } from './webkit-engine';

let app: ServedApp;
beforeAll(async () => {
  app = await serveApp(CONSOLE_RECORDER);
});
afterAll(() => app?.close());

it("a new player's whole road in WebKitGTK's MiniBrowser through WebKitWebDriver", async () => {
  const page = await launchWebKit(miniBrowserPath());
  try {
    await checkedRoad(page, app.baseURL);
  } finally {
    await page.close();
  }
});
