import { expect, it } from 'vitest';
import { runsOnLoad } from './compile-hints';

const app = '/app/src/pages/choose/choose-page.ts';
const helper = '\0vite/preload-helper.js';

it.each([
  ['a screen with the bundler helpers', [app, helper], true],
  ['Lit and the vector player', ['/app/node_modules/lit-html/lit-html.js', '/app/node_modules/lottie-web/build/player/lottie_light.js'], true],
  ["a native plugin's registration", ['/app/node_modules/@capacitor/app/dist/esm/index.js', '/app/index.html'], true],
  ["a native plugin's web side", ['/app/node_modules/@capacitor/app/dist/esm/web.js'], false],
  ['the engine beside app code', [app, '/app/node_modules/@sqlite.org/sqlite-wasm/index.mjs'], false],
  ['pictures inlined as data', ['/app/public/assets/whatsapp/A/sticker_01.webp?inline', app], false],
  ['the bundler helpers alone', [helper], false],
])('%s: eager %s', (_, ids, eager) => {
  expect(runsOnLoad(ids)).toBe(eager);
});
