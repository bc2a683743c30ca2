#!/usr/bin/env node
// Writes every file of manifest.json into public/: pictures, sounds, the splash video, the
// animations, the messaging-app sticker images and the font. Same input, same bytes.
//
//   node scripts/assets/generate.mjs            every asset
//   node scripts/assets/generate.mjs musics/    only the paths that contain "musics/"
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './lib/setup.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

ensureDependencies(['ffmpeg', 'cwebp', 'optipng', 'pngquant']);

const { readManifest, writeAsset, renderSvg, optimisePng, prepareFonts, run, tmpFile } = await import('./lib/core.mjs');
await prepareFonts();
const { pictureRecipes } = await import('./lib/art-ui.mjs');
const { design, stickerSvg, subject } = await import('./lib/art-stickers.mjs');
const { whatsappRecipes } = await import('./lib/art-whatsapp.mjs');
const { soundRecipes } = await import('./lib/audio.mjs');
const { makeSplashVideo } = await import('./lib/video.mjs');
const { lottieRecipes } = await import('./lib/lottie.mjs');
const { fontRecipes } = await import('./lib/font.mjs');

const manifest = readManifest();
const filter = process.argv[2] ?? '';

/** Every path's maker: a function of the manifest entry that gives the file's bytes. */
function recipes() {
  const out = {};
  const svgToPng = (make) => async (entry) => {
    const { png, width, height } = await renderSvg(make(), entry.width);
    if (width !== entry.width || height !== entry.height) {
      throw new Error(`${entry.path}: drawn ${width}x${height}, manifest says ${entry.width}x${entry.height}`);
    }
    return optimisePng(png, { truecolor: !!entry.rgba });
  };
  for (const [p, make] of Object.entries(pictureRecipes())) {
    out[p] = p.endsWith('.jpg') ? jpegFrom(make) : svgToPng(make);
  }
  for (const entry of manifest.filter((e) => e.sticker)) out[entry.path] = svgToPng(() => stickerSvg(entry.sticker));
  for (const [p, make] of Object.entries(whatsappRecipes())) out[p] = make;
  for (const [p, make] of Object.entries(lottieRecipes())) out[p] = make;
  for (const [p, make] of Object.entries(soundRecipes())) out[p] = make;
  for (const [p, make] of Object.entries(fontRecipes())) out[p] = make;
  out['assets/video/splash_dovi.mp4'] = makeSplashVideo;
  return out;
}

function jpegFrom(make) {
  return async (entry) => {
    const { png } = await renderSvg(make(), entry.width);
    const src = tmpFile('in.png');
    const dst = path.join(path.dirname(src), 'out.jpg');
    fs.writeFileSync(src, png);
    run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-i', src, '-q:v', '3', '-pix_fmt', 'yuvj420p',
      '-fflags', '+bitexact', '-flags', '+bitexact', '-map_metadata', '-1', '-y', dst]);
    const data = fs.readFileSync(dst);
    fs.rmSync(path.dirname(src), { recursive: true, force: true });
    return data;
  };
}

// The catalogue may give two stickers one name, never one picture.
const bySubject = new Map();
for (const entry of manifest.filter((e) => e.sticker)) {
  const key = subject(design(entry.sticker));
  bySubject.set(key, [...(bySubject.get(key) ?? []), entry.sticker]);
}
const repeated = [...bySubject].filter(([, ids]) => ids.length > 1);
if (repeated.length) {
  console.error(`stickers drawn with the same subject:\n  ${repeated.map(([key, ids]) => `${key}: ${ids.join(', ')}`).join('\n  ')}`);
  process.exit(1);
}

const makers = recipes();
const paths = new Set(manifest.map((e) => e.path));
const unlisted = Object.keys(makers).filter((p) => !paths.has(p));
const unmade = manifest.filter((e) => !makers[e.path]).map((e) => e.path);
if (unlisted.length || unmade.length) {
  if (unlisted.length) console.error(`made but not in manifest.json:\n  ${unlisted.join('\n  ')}`);
  if (unmade.length) console.error(`in manifest.json but nothing makes it:\n  ${unmade.join('\n  ')}`);
  process.exit(1);
}

const started = Date.now();
let count = 0;
let bytes = 0;
for (const entry of manifest) {
  if (!entry.path.includes(filter)) continue;
  const data = await makers[entry.path](entry);
  writeAsset(entry.path, data);
  count++;
  bytes += data.length;
  if (process.env.VERBOSE) console.log(`${entry.path} ${data.length}`);
}
console.log(`wrote ${count} files, ${(bytes / 1024 / 1024).toFixed(2)} MB, in ${((Date.now() - started) / 1000).toFixed(1)} s`);

// Files under public/assets that the manifest does not list are left alone but named.
const listed = new Set(manifest.map((e) => path.join('public', e.path)));
const stray = [];
const walk = (dir) => {
  for (const d of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, d.name);
    if (d.isDirectory()) walk(p);
    else if (!listed.has(path.relative(path.resolve(here, '../..'), p))) stray.push(p);
  }
};
walk(path.resolve(here, '../../public/assets'));
if (stray.length) console.warn(`not in manifest.json (left as they are):\n  ${stray.join('\n  ')}`);
