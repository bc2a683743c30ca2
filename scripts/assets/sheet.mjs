#!/usr/bin/env node
// Contact sheet of every generated picture (PNG, JPEG and the WebP stickers), grouped by folder,
// for a person to review the set at a glance. Writes scripts/assets/out/sheet.png.
import fs from 'node:fs';
import path from 'node:path';
import { ensureDependencies } from './lib/setup.mjs';

// Must run before the dynamic imports below: it installs missing npm packages, whereas static
// imports would be resolved before this call could run.
ensureDependencies(['dwebp']);
const { HERE, PUBLIC, esc, readManifest, renderSvg, run, tmpFile } = await import('./lib/core.mjs');
const { doc } = await import('./lib/draw.mjs');

const TILE = 220;
const GAP = 18;
const LABEL = 34;
const COLS = Number(process.env.SHEET_COLS ?? 10);
/**
 * Each column brings the gap on its left and one more closes the right edge: 10 columns give 10 *
 * 238 + 18 = 2398 px.
 */
const WIDTH = COLS * (TILE + GAP) + GAP;

/**
 * Returns the picture as a data URI, so the SVG holds its images itself. WebP is first decoded to
 * PNG by dwebp; other kinds are embedded byte for byte. The cleanup deletes the temporary file's
 * whole folder, so tmpFile must not return a path in a folder shared with anything else.
 */
function dataUri(entry) {
  const file = path.join(PUBLIC, entry.path);
  if (entry.kind === 'webp') {
    const out = tmpFile('x.png');
    run('dwebp', ['-quiet', file, '-o', out]);
    const data = fs.readFileSync(out);
    fs.rmSync(path.dirname(out), { recursive: true, force: true });
    return `data:image/png;base64,${data.toString('base64')}`;
  }
  const mime = entry.kind === 'jpeg' ? 'image/jpeg' : 'image/png';
  return `data:${mime};base64,${fs.readFileSync(file).toString('base64')}`;
}

const all = readManifest().filter((e) => ['png', 'jpeg', 'webp'].includes(e.kind));
const entries = all.filter((e) => fs.existsSync(path.join(PUBLIC, e.path)));
for (const e of all) if (!entries.includes(e)) console.warn(`missing, not on the sheet: ${e.path}`);
/**
 * A Map keeps insertion order, so folders appear in the order the manifest first names them.
 */
const groups = new Map();
for (const e of entries) {
  const dir = path.dirname(e.path).replace(/^assets\//, '');
  if (!groups.has(dir)) groups.set(dir, []);
  groups.get(dir).push(e);
}

/**
 * Running top edge of the next group. After the loop it is the sheet's height, so the SVG can only
 * be put together once all groups are laid out.
 */
let y = GAP;
let body = '';
for (const [dir, list] of groups) {
  body += `<text x="${GAP}" y="${y + 30}" font-family="Nunito" font-weight="900" font-size="30" fill="#2a2140">${esc(dir)} (${list.length})</text>`;
  y += 48;
  list.forEach((e, i) => {
    const x = GAP + (i % COLS) * (TILE + GAP);
    // Tiles fill row by row: with 10 columns, i = 12 lands in column 2 of row 1, at x = 18 + 2 *
    // 238 = 494 and 272 px below the group's first row.
    const ty = y + Math.floor(i / COLS) * (TILE + LABEL + GAP);
    body += `<rect x="${x}" y="${ty}" width="${TILE}" height="${TILE}" fill="url(#checker)" stroke="#c9c3d6"/>`;
    body += `<image x="${x + 4}" y="${ty + 4}" width="${TILE - 8}" height="${TILE - 8}" preserveAspectRatio="xMidYMid meet" href="${dataUri(e)}"/>`;
    const name = path.basename(e.path);
    body += `<text x="${x + TILE / 2}" y="${ty + TILE + 22}" font-family="Nunito" font-weight="900" font-size="${name.length > 26 ? 12 : 15}" text-anchor="middle" fill="#2a2140">${esc(name)}</text>`;
  });
  // A partly filled last row still takes full height: 23 pictures in 10 columns move y by 3 * 272
  // + 18 = 834.
  y += Math.ceil(list.length / COLS) * (TILE + LABEL + GAP) + GAP;
}

const defs = `<pattern id="checker" width="20" height="20" patternUnits="userSpaceOnUse"><rect width="20" height="20" fill="#ffffff"/><rect width="10" height="10" fill="#ece8f3"/><rect x="10" y="10" width="10" height="10" fill="#ece8f3"/></pattern>`;
const svg = doc(WIDTH, y, `<rect width="${WIDTH}" height="${y}" fill="#f7f5fb"/>${body}`, defs);
const { png } = await renderSvg(svg, WIDTH);
const out = path.join(HERE, 'out', 'sheet.png');
fs.mkdirSync(path.dirname(out), { recursive: true });
fs.writeFileSync(out, png);
console.log(`${entries.length} pictures on ${out} (${WIDTH}x${y})`);
