/*
 * Checks which chunks `runsOnLoad` picks for eager compilation, from made-up lists of module ids
 * under one project root; no bundler runs and no file is read.
 */
import { expect, it } from 'vitest';
import { runsOnLoad } from './compile-hints';

// The project's own folder is named src too, as a checkout may be: only the app's src counts.
const root = '/home/ana/src/album';
const app = `${root}/src/pages/choose/choose-page.ts`;
/**
 * The leading NUL marks a bundler helper: it never spoils a chunk, yet cannot qualify one by
 * itself, so `[app, helper]` is eager and `[helper]` is not.
 */
const helper = '\0vite/preload-helper.js';
const packages = `${root}/node_modules`;

it.each([
  ['a screen with the bundler helpers', [app, helper], true],
  ['Lit and the vector player', [`${packages}/lit-html/lit-html.js`, `${packages}/lottie-web/build/player/lottie_light.js`], true],
  ["a native plugin's registration, in the page's chunk", [`${packages}/@capacitor/app/dist/esm/index.js`, `${root}/index.html`], true],
  ["a native plugin's web side", [`${packages}/@capacitor/app/dist/esm/web.js`], false],
  ["a package's own src folder", [`${packages}/jeep-sqlite/src/index.js`], false],
  ['the engine beside app code', [app, `${packages}/@sqlite.org/sqlite-wasm/index.mjs`], false],
  ['pictures inlined as data', [`${root}/public/assets/whatsapp/A/sticker_01.webp?inline`, app], false],
  ['the bundler helpers alone', [helper], false],
])('%s: eager %s', (_, ids, eager) => {
  expect(runsOnLoad(ids, root)).toBe(eager);
});
