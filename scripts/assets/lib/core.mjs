// Shared plumbing of the generator: paths, seeded randomness, SVG rendering and PNG optimisation.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const HERE = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
export const ROOT = path.resolve(HERE, '../..');
export const PUBLIC = path.join(ROOT, 'public');
export const CACHE = path.join(HERE, '.cache');

/** Reads the list of assets that the generator writes and the check verifies. */
export function readManifest() {
  return JSON.parse(fs.readFileSync(path.join(HERE, 'manifest.json'), 'utf8')).assets;
}

/** mulberry32: a small, fast PRNG; every picture and sound seeds its own. */
export function rng(seed) {
  let a = typeof seed === 'string' ? hashString(seed) : seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function hashString(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Runs a command line tool, failing loudly with its error output. */
export function run(cmd, args, input) {
  const res = spawnSync(cmd, args, { input, maxBuffer: 1 << 30 });
  if (res.error) throw new Error(`${cmd}: ${res.error.message}`);
  if (res.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${res.status}): ${res.stderr}`);
  return res.stdout;
}

export function tmpFile(name) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'assets-'));
  return path.join(dir, name);
}

let resvgModule;
let fontPath;

/** The TTF of the app font (resvg reads TrueType, the app ships WOFF2), decompressed once. */
export async function fontFile() {
  if (fontPath) return fontPath;
  const woff2 = (await import('wawoff2')).default;
  const src = path.join(HERE, 'node_modules/@fontsource/nunito/files/nunito-latin-900-normal.woff2');
  fs.mkdirSync(CACHE, { recursive: true });
  fontPath = path.join(CACHE, 'nunito-latin-900.ttf');
  fs.writeFileSync(fontPath, Buffer.from(await woff2.decompress(fs.readFileSync(src))));
  return fontPath;
}

/**
 * Width in pixels of a line of the app font at `size` (its ink box), for fitting text into a box.
 * The font must have been prepared with `fontFile()` first.
 */
export function measureText(line, size) {
  if (!fontPath || !resvgModule) throw new Error('measureText before prepareFonts()');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.ceil(size * line.length + 100)}" height="${Math.ceil(size * 2)}"><text x="10" y="${size * 1.2}" font-family="Nunito" font-weight="900" font-size="${size}">${esc(line)}</text></svg>`;
  const r = new resvgModule.Resvg(svg, { font: { fontFiles: [fontPath], loadSystemFonts: false } });
  return r.getBBox()?.width ?? 0;
}

/** Loads the renderer and the font, so that drawing code can measure text synchronously. */
export async function prepareFonts() {
  resvgModule ??= await import('@resvg/resvg-js');
  await fontFile();
}

/** Renders SVG text at the given pixel width; gives the PNG and the raw RGBA pixels. */
export async function renderSvg(svg, width) {
  resvgModule ??= await import('@resvg/resvg-js');
  const font = await fontFile();
  const r = new resvgModule.Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [font], loadSystemFonts: false, defaultFontFamily: 'Nunito' },
    shapeRendering: 2,
    textRendering: 1,
  });
  const img = r.render();
  return { png: img.asPng(), pixels: img.pixels, width: img.width, height: img.height };
}

/**
 * Makes a PNG small: palette quantisation with pngquant (unless truecolor is asked, as for tray
 * icons that must stay RGBA), then lossless recompression with optipng.
 */
export function optimisePng(png, { truecolor = false, quality = '70-92' } = {}) {
  let data = png;
  if (!truecolor) {
    const res = spawnSync('pngquant', ['--quality', quality, '--speed', '1', '--strip', '--skip-if-larger', '-'], {
      input: png,
      maxBuffer: 1 << 30,
    });
    // 98/99: quality or size target not met; the input is kept as it is then.
    if (res.status === 0) data = res.stdout;
    else if (res.status !== 98 && res.status !== 99) throw new Error(`pngquant failed: ${res.stderr}`);
  }
  const file = tmpFile('x.png');
  fs.writeFileSync(file, data);
  const args = ['-quiet', '-o2', '-strip', 'all'];
  if (truecolor) args.push('-nc', '-nb', '-np');
  run('optipng', [...args, file]);
  const out = fs.readFileSync(file);
  fs.rmSync(path.dirname(file), { recursive: true, force: true });
  return out;
}

export function writeAsset(relPath, data) {
  const file = path.join(PUBLIC, relPath);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
}

/** Escapes text for SVG. */
export function esc(text) {
  return String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Rounds coordinates so the SVG text stays short and stable. */
export function n(v) {
  return Math.round(v * 100) / 100;
}
