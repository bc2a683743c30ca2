#!/usr/bin/env node
// Writes the native projects' launcher icons and launch images from the web app's icon and
// splash poster, at every size the Android and iOS projects hold. Same input, same bytes.
//
//   node scripts/assets/native.mjs
import fs from 'node:fs';
import path from 'node:path';
import { ensureDependencies } from './lib/setup.mjs';

ensureDependencies(['optipng', 'pngquant']);

const { ROOT, renderSvg, optimisePng, prepareFonts } = await import('./lib/core.mjs');
await prepareFonts();
const { appIcon, inner, splashPoster } = await import('./lib/art-ui.mjs');
const { ORANGE, cssAngleGradient, doc } = await import('./lib/draw.mjs');

const RES = 'android/app/src/main/res';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** Android's splash sizes at mdpi, landscape; the portrait ones are the same turned. */
const SPLASH_MDPI = { mdpi: [480, 320], hdpi: [800, 480], xhdpi: [1280, 720], xxhdpi: [1600, 960], xxxhdpi: [1920, 1280] };

/** The maskable icon inside a circle, for launchers that ask for a round icon. */
function roundIcon(S) {
  return doc(S, S, `<clipPath id="round"><circle cx="${S / 2}" cy="${S / 2}" r="${S / 2}"/></clipPath><g clip-path="url(#round)">${inner(appIcon(S, true))}</g>`);
}

/** The splash poster laid whole in the middle of a launch image of any shape, on its orange. */
function launchImage(W, H) {
  const k = Math.min(W / 1280, H / 720);
  const defs = cssAngleGradient('launch', 160, [[0, ORANGE.from], [1, ORANGE.to]], W, H);
  const poster = `<g transform="translate(${(W - 1280 * k) / 2} ${(H - 720 * k) / 2}) scale(${k})">${inner(splashPoster())}</g>`;
  return doc(W, H, `<rect width="${W}" height="${H}" fill="url(#launch)"/>` + poster, defs);
}

const files = {};
for (const [density, scale] of Object.entries(DENSITIES)) {
  files[`${RES}/mipmap-${density}/ic_launcher.png`] = () => appIcon(48 * scale, false);
  files[`${RES}/mipmap-${density}/ic_launcher_round.png`] = () => roundIcon(48 * scale);
  // The adaptive icon's layer: 108 dp, of which every launcher mask keeps the middle 66 dp.
  files[`${RES}/mipmap-${density}/ic_launcher_foreground.png`] = () => appIcon(108 * scale, true);
  const [w, h] = SPLASH_MDPI[density];
  files[`${RES}/drawable-land-${density}/splash.png`] = () => launchImage(w, h);
  files[`${RES}/drawable-port-${density}/splash.png`] = () => launchImage(h, w);
}
files[`${RES}/drawable/splash.png`] = () => launchImage(480, 320);
files['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'] = () => appIcon(1024, true);
for (const name of ['splash-2732x2732', 'splash-2732x2732-1', 'splash-2732x2732-2']) {
  files[`ios/App/App/Assets.xcassets/Splash.imageset/${name}.png`] = () => launchImage(2732, 2732);
}

for (const [file, make] of Object.entries(files)) {
  const svg = make();
  const width = Number(/width="([\d.]+)"/.exec(svg)[1]);
  const { png } = await renderSvg(svg, width);
  fs.writeFileSync(path.join(ROOT, file), optimisePng(png));
}
console.log(`wrote ${Object.keys(files).length} native icons and launch images`);
