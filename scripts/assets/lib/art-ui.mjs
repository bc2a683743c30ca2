// Every picture of the app except the stickers: album pages, covers, backgrounds, buttons,
// corner tiles, icons, logos, the minigame's characters and the tutorial slides.
import { measureText, rng } from './core.mjs';
import {
  BAND, CHALLENGERS, CREAM, GOLD, GREY, INK, MOTIFS, ORANGE, PACK, PINK, RED, SKY, WHITE, YELLOW,
  burstPath, character, confetti, cssAngleGradient, darker, doc, helmeted, lighter, lin, note, ol, rad, rays,
  roundRect, sparkle, star, starPath, text, titleText,
} from './draw.mjs';
import { stickerBody } from './art-stickers.mjs';
import { COST_BY_POSITION, GOLD_COUNT, PACK_SIZES, STICKERS } from './catalogue.mjs';

const POSITIONS = ['one', 'two', 'three', 'four', 'five', 'six'];

/** The content of an SVG document, to draw one picture inside another. */
export function inner(svg) {
  return svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
}

// ---------------------------------------------------------------------------------------------
// Album

/**
 * The three sticker frames of a page, in page fractions, as the album lays its slots out:
 * 15vw by 24.5vh each on a page of 37vw by 80vh, zig-zag by the page's parity.
 */
export function slotFrames(position) {
  const W = 37;
  const H = 80;
  const w = 15 / W;
  const h = 24.5 / H;
  const odd = POSITIONS.indexOf(position) % 2 === 0;
  const slots = odd
    ? [[2.5, 6, -8], [W - 15 - 2.5, 24.5, 11], [3.5, 50, -7]]
    : [[W - 15 - 2.5, 6, 7], [2, 24.5, -10], [W - 15 - 4, 50, 6]];
  return slots.map(([x, y, rot]) => ({ x: x / W, y: y / H, w, h, rot }));
}

function pageBackground(p, rnd, S, uid, right) {
  let dots = '';
  for (let y = 20; y < S; y += 40) {
    for (let x = (y / 40) % 2 ? 20 : 40; x < S; x += 40) dots += `<circle cx="${x}" cy="${y}" r="3.2"/>`;
  }
  const spine = right
    ? `<rect x="0" y="0" width="36" height="${S}" fill="url(#${uid}spine)"/>`
    : `<rect x="${S - 36}" y="0" width="36" height="${S}" fill="url(#${uid}spineR)"/>`;
  return `<rect width="${S}" height="${S}" fill="${p.pale}"/>` +
    `<g fill="${p.light}" opacity="0.55">${dots}</g>` +
    confetti(rnd, S, S, 10, [p.light, lighter(p.base, 0.5)], { opacity: 0.7, stroke: 'none', kinds: ['note', 'star', 'sparkle'] }) +
    spine;
}

/**
 * A sticker page's picture: only its pattern (the pack's pale paper, dots and a few light
 * motifs), which the album scales to cover the page whatever its shape. The page's corner
 * badge, sticker frames, label and number are drawn by the album over it, so that none of
 * them is stretched.
 */
export function albumPagePattern(pack, position) {
  const S = 640;
  const p = PACK[pack];
  const rnd = rng(`page-${pack}-${position}`);
  let dots = '';
  for (let y = 20; y < S; y += 40) {
    for (let x = (y / 40) % 2 ? 20 : 40; x < S; x += 40) dots += `<circle cx="${x}" cy="${y}" r="3.2"/>`;
  }
  const body = `<rect width="${S}" height="${S}" fill="${p.pale}"/>` +
    `<g fill="${p.light}" opacity="0.55">${dots}</g>` +
    confetti(rnd, S, S, 10, [p.light, lighter(p.base, 0.5)], { opacity: 0.7, stroke: 'none', kinds: ['note', 'star', 'sparkle'] });
  return doc(S, S, body);
}

/** A whole sticker page in one picture of its own shape, as the tutorial shows the album. */
function albumPageLook(pack, position, ids, bookPage) {
  const S = 640;
  const p = PACK[pack];
  const rnd = rng(`page-${pack}-${position}`);
  const uid = `pg`;
  const right = POSITIONS.indexOf(position) % 2 === 1;
  const defs = lin(`${uid}spine`, [[0, INK, 0.22], [1, INK, 0]], 0, 0, 1, 0) + lin(`${uid}spineR`, [[0, INK, 0], [1, INK, 0.22]], 0, 0, 1, 0);
  let frames = '';
  slotFrames(position).forEach((f, i) => {
    const x = f.x * S;
    const y = f.y * S;
    const w = f.w * S;
    const h = f.h * S;
    const cx = x + w / 2;
    const cy = y + h / 2;
    const id = ids[i];
    frames += `<g transform="rotate(${f.rot} ${cx} ${cy})">` +
      roundRect(x + 4, y + 8, w, h, 18, `fill="${INK}" opacity="0.12"`) +
      roundRect(x, y, w, h, 18, `fill="${WHITE}" stroke="${p.dark}" stroke-width="5"`) +
      roundRect(x + 12, y + 12, w - 24, h - 24, 10, `fill="${p.pale}" stroke="${p.base}" stroke-width="3" stroke-dasharray="10 8"`) +
      text(String(id), cx, cy + 24, { size: 70, fill: p.light, stroke: p.base, sw: 5 }) +
      text('FIGURINHA', cx, y + h - 22, { size: 16, fill: p.base, stroke: null, spacing: 2 }) +
      `</g>`;
  });
  // A banner with the pack name at the free top corner and the book's page number at the bottom.
  const bx = right ? 24 : S - 24;
  const anchor = right ? 'start' : 'end';
  const banner = text(`ÁLBUM ${p.name}`, bx, S - 24, { size: 26, fill: p.dark, stroke: WHITE, sw: 6, anchor, spacing: 1 });
  const num = `<circle cx="${right ? S - 44 : 44}" cy="${S - 40}" r="24" fill="${p.base}" stroke="${INK}" stroke-width="4"/>` +
    text(String(bookPage), right ? S - 44 : 44, S - 30, { size: 26, fill: WHITE, stroke: null });
  const corner = right
    ? `<path d="M${S} 0 V90 L${S - 90} 0 Z" fill="${p.base}"/>${star(S - 34, 34, 16, YELLOW, { sw: 3 })}`
    : `<path d="M0 0 V90 L90 0 Z" fill="${p.base}"/>${star(34, 34, 16, YELLOW, { sw: 3 })}`;
  return doc(S, S, pageBackground(p, rnd, S, uid, right) + corner + frames + banner + num, defs);
}

function bandLogo(cx, cy, scale = 1, o = {}) {
  const { sub = true } = o;
  const s = scale;
  let out = `<g transform="translate(${cx} ${cy}) scale(${s})">`;
  out += `<path d="${burstPath(0, -10, 150, 120, 14)}" fill="${YELLOW}" stroke="${INK}" stroke-width="8" stroke-linejoin="round" transform="scale(2.3 1)"/>`;
  out += titleText('BOLVARA', 0, 14, { size: 104, fill: WHITE, sw: 18, spacing: 2 });
  if (sub) {
    out += `<rect x="-200" y="40" width="400" height="58" rx="29" fill="${INK}"/>`;
    out += text('ZANDREVIAS', 0, 84, { size: 44, fill: YELLOW, stroke: null, spacing: 6 });
  }
  out += `</g>`;
  return out;
}
export { bandLogo };

/**
 * The covers come in two pictures each: a background that the album scales to cover the cover
 * (gradient, rays, confetti), and the art (logo, character, lettering) on a transparent
 * portrait picture that the album fits inside it, so that at any shape of the book nothing is
 * stretched. The dotted frame and the spine's shade are the album's own.
 */
function hardFront() {
  const S = 640;
  const rnd = rng('cover-front');
  const defs = cssAngleGradient('cv', 160, [[0, ORANGE.from], [1, ORANGE.to]], S, S) + rad('cvglow', [[0, '#fff6d0', 0.8], [1, '#fff6d0', 0]]);
  const body = `<rect width="${S}" height="${S}" fill="url(#cv)"/>` +
    rays(S / 2, S / 2, 700, 18, '#fff2c8', 0.2) +
    `<circle cx="${S / 2}" cy="${S / 2}" r="300" fill="url(#cvglow)"/>` +
    confetti(rnd, S, S, 22, [YELLOW, WHITE, PACK.purple.light, PACK.blue.light, PACK.green.light], { opacity: 0.9 });
  return doc(S, S, body, defs);
}

const COVER_ART = { width: 560, height: 760 };

function hardFrontArt() {
  const { width: W, height: H } = COVER_ART;
  const body = `<g transform="translate(${W / 2 - 150} 272) scale(0.94)">${character(BAND.bolvara)}</g>` +
    bandLogo(W / 2, 150, 0.76) +
    `<rect x="${W / 2 - 230}" y="${H - 104}" width="460" height="64" rx="32" fill="${WHITE}" stroke="${INK}" stroke-width="6"/>` +
    text('ÁLBUM DE FIGURINHAS', W / 2, H - 60, { size: 34, fill: ORANGE.from, stroke: null, spacing: 1 });
  return doc(W, H, body);
}

function hardBack() {
  const S = 640;
  const rnd = rng('cover-back');
  const defs = cssAngleGradient('cb', 200, [[0, ORANGE.to], [1, ORANGE.from]], S, S);
  const body = `<rect width="${S}" height="${S}" fill="url(#cb)"/>` +
    confetti(rnd, S, S, 26, [YELLOW, WHITE], { opacity: 0.55, stroke: 'none' });
  return doc(S, S, body, defs);
}

function hardBackArt() {
  const { width: W, height: H } = COVER_ART;
  const chips = ['green', 'blue', 'purple']
    .map((k, i) => roundRect(W / 2 - 215 + i * 150, 360, 130, 130, 26, `fill="${PACK[k].base}" stroke="${INK}" stroke-width="6"`) +
      text(String(PACK_SIZES[k]), W / 2 - 150 + i * 150, 442, { size: 54, fill: WHITE, stroke: INK, sw: 8 }))
    .join('');
  const body = bandLogo(W / 2, 140, 0.7) +
    text(`${STICKERS.length} FIGURINHAS`, W / 2, 320, { size: 46, fill: WHITE, sw: 9 }) + chips +
    text(`${GOLD_COUNT} DOURADAS`, W / 2, 580, { size: 40, fill: YELLOW, sw: 8 }) +
    text('PARA COLECIONAR!', W / 2, 630, { size: 34, fill: YELLOW, sw: 7 }) +
    star(W / 2 - 200, 700, 26, YELLOW) + star(W / 2, 706, 20, YELLOW) + star(W / 2 + 200, 700, 26, YELLOW);
  return doc(W, H, body);
}

function pageEdge(side) {
  const W = 50;
  const H = 640;
  let lines = '';
  for (let i = 0; i < 7; i++) {
    const x = side === 'left' ? W - 6 - i * 6.5 : 6 + i * 6.5;
    const inset = 6 + i * 5;
    lines += `<rect x="${x - 3}" y="${inset}" width="6" height="${H - inset * 2}" rx="3" fill="${i % 2 ? '#efe6d2' : CREAM}" stroke="#b9ab90" stroke-width="1.5"/>`;
  }
  return doc(W, H, lines);
}

function albumCompleted() {
  const W = 1000;
  const H = 600;
  const rnd = rng('album-completed');
  const defs = rad('acglow', [[0, '#fff6c0', 0.9], [0.6, '#ffd23f', 0.35], [1, '#ffd23f', 0]]);
  const body = `<ellipse cx="${W / 2}" cy="${H / 2}" rx="${W / 2}" ry="${H / 2}" fill="url(#acglow)"/>` +
    `<path d="${burstPath(W / 2, H / 2 - 10, 280, 215, 20, rnd)}" fill="${YELLOW}" stroke="${INK}" stroke-width="8" stroke-linejoin="round" transform="translate(${W / 2} 0) scale(1.45 1) translate(${-W / 2} 0)"/>` +
    `<path d="${burstPath(W / 2, H / 2 - 10, 230, 180, 20, rnd)}" fill="${WHITE}" opacity="0.35" transform="translate(${W / 2} 0) scale(1.45 1) translate(${-W / 2} 0)"/>` +
    confetti(rnd, W, H, 40, [RED, SKY, PACK.green.base, PACK.purple.base, WHITE, PINK], { kinds: ['star', 'dot', 'sparkle', 'note'] }) +
    `<g transform="translate(${W / 2 - 95} 70) scale(0.95)">${MOTIFS.trophy(GOLD)}</g>` +
    titleText('ÁLBUM COMPLETO!', W / 2, 390, { size: 90, fill: WHITE, sw: 20 }) +
    `<rect x="${W / 2 - 300}" y="450" width="600" height="70" rx="35" fill="${INK}"/>` +
    text(`VOCÊ COLOU AS ${STICKERS.length} FIGURINHAS!`, W / 2, 497, { size: 32, fill: YELLOW, stroke: null });
  return doc(W, H, body, defs);
}

// ---------------------------------------------------------------------------------------------
// Backgrounds

function menuBackground(pack) {
  const W = 1600;
  const H = 800;
  const p = PACK[pack];
  const rnd = rng(`bg-${pack}`);
  const defs = rad('bg', [[0, p.light], [0.55, p.base], [1, p.deep]], 0.5, 0.45, 0.75);
  let stripes = '';
  for (let i = -8; i < 24; i++) stripes += `<path d="M${i * 110} ${H} L${i * 110 + 40} ${H} L${i * 110 + 40 + H * 0.6} 0 L${i * 110 + H * 0.6} 0 Z"/>`;
  const body = `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    rays(W / 2, H * 0.45, 1400, 20, WHITE, 0.08) +
    `<g fill="${WHITE}" opacity="0.05">${stripes}</g>` +
    confetti(rnd, W, H, 46, [WHITE, p.light, YELLOW], { opacity: 0.35, stroke: 'none', minS: 0.8, maxS: 2.2 });
  return doc(W, H, body, defs);
}

function albumBackground() {
  const W = 1600;
  const H = 800;
  const rnd = rng('album-bg');
  const defs = rad('ab', [[0, '#ffcf8a'], [0.6, '#f08a4b'], [1, '#7a2f3a']], 0.5, 0.5, 0.8) + rad('vig', [[0.6, INK, 0], [1, INK, 0.55]], 0.5, 0.5, 0.75);
  let planks = '';
  for (let i = 0; i < 8; i++) planks += `<rect x="0" y="${i * 100}" width="${W}" height="100" fill="${i % 2 ? '#000' : '#fff'}" opacity="0.035"/>`;
  let grain = '';
  for (let i = 0; i < 60; i++) {
    const y = rnd() * H;
    const x = rnd() * W;
    grain += `<path d="M${x.toFixed(0)} ${y.toFixed(0)} q${80 + rnd() * 120} ${rnd() * 10 - 5} ${200 + rnd() * 200} 0" fill="none" stroke="#5a2a20" stroke-width="${(1 + rnd() * 2).toFixed(1)}" opacity="0.12"/>`;
  }
  const body = `<rect width="${W}" height="${H}" fill="url(#ab)"/>${planks}${grain}` +
    confetti(rnd, W, H, 30, [YELLOW, WHITE, PINK], { opacity: 0.22, stroke: 'none', minS: 1, maxS: 2.4 }) +
    `<rect width="${W}" height="${H}" fill="url(#vig)"/>`;
  return doc(W, H, body, defs);
}

function loginBackground() {
  const W = 1600;
  const H = 800;
  const rnd = rng('login-bg');
  const defs = cssAngleGradient('lg', 160, [[0, ORANGE.from], [1, ORANGE.to]], W, H);
  let circles = '';
  for (let i = 0; i < 14; i++) circles += `<circle cx="${(rnd() * W).toFixed(0)}" cy="${(rnd() * H).toFixed(0)}" r="${(60 + rnd() * 160).toFixed(0)}" fill="${WHITE}" opacity="${(0.05 + rnd() * 0.07).toFixed(2)}"/>`;
  const body = `<rect width="${W}" height="${H}" fill="url(#lg)"/>${circles}` +
    confetti(rnd, W, H, 40, [WHITE, YELLOW], { opacity: 0.4, stroke: 'none', minS: 0.8, maxS: 2 });
  return doc(W, H, body, defs);
}

// ---------------------------------------------------------------------------------------------
// Buttons and corner tiles

function capsuleButton(colors) {
  const W = 600;
  const H = 140;
  const defs = lin('face', [[0, colors.top], [1, colors.bottom]]);
  const body = roundRect(6, 14, W - 12, H - 20, 60, `fill="${colors.lip}" stroke="${INK}" stroke-width="6"`) +
    roundRect(6, 6, W - 12, H - 26, 56, `fill="url(#face)" stroke="${INK}" stroke-width="6"`) +
    roundRect(34, 18, W - 68, 30, 15, `fill="${WHITE}" opacity="0.35"`) +
    `<circle cx="46" cy="68" r="7" fill="${WHITE}" opacity="0.5"/><circle cx="${W - 46}" cy="68" r="7" fill="${WHITE}" opacity="0.5"/>`;
  return doc(W, H, body, defs);
}

function roundIconButton(S, fill, lip, icon, pressed = false) {
  const dy = pressed ? 8 : 0;
  const r = S / 2 - 10;
  return doc(S, S,
    (pressed ? '' : `<circle cx="${S / 2}" cy="${S / 2 + 8}" r="${r}" fill="${lip}" stroke="${INK}" stroke-width="6"/>`) +
    `<g transform="translate(0 ${dy})"><circle cx="${S / 2}" cy="${S / 2}" r="${r}" fill="${fill}" stroke="${INK}" stroke-width="6"/>` +
    `<path d="M${S * 0.26} ${S * 0.36} Q${S * 0.34} ${S * 0.2} ${S * 0.52} ${S * 0.18}" fill="none" stroke="${WHITE}" stroke-width="${S * 0.05}" stroke-linecap="round" opacity="0.55"/>` +
    icon + `</g>`);
}

function backArrow(S) {
  const c = S / 2;
  return `<path d="M${c + S * 0.18} ${c} H${c - S * 0.14} M${c - S * 0.02} ${c - S * 0.16} L${c - S * 0.18} ${c} L${c - S * 0.02} ${c + S * 0.16}" fill="none" stroke="${INK}" stroke-width="${S * 0.13}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M${c + S * 0.18} ${c} H${c - S * 0.14} M${c - S * 0.02} ${c - S * 0.16} L${c - S * 0.18} ${c} L${c - S * 0.02} ${c + S * 0.16}" fill="none" stroke="${WHITE}" stroke-width="${S * 0.065}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

function forwardArrow(S, fill, lip) {
  const c = S / 2;
  const arrow = (stroke, w) => `<path d="M${c - S * 0.17} ${c} H${c + S * 0.13} M${c + S * 0.0} ${c - S * 0.15} L${c + S * 0.16} ${c} L${c + S * 0.0} ${c + S * 0.15}" fill="none" stroke="${stroke}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
  return roundIconButton(S, fill, lip, arrow(INK, S * 0.13) + arrow(WHITE, S * 0.065));
}

/** A quarter disc filling one corner of a square tile: the base of the corner buttons. */
function cornerTile(S, corner, fill, ring, o = {}) {
  const { dots = true } = o;
  const cx = corner.includes('left') ? 0 : S;
  const cy = corner.includes('top') ? 0 : S;
  const sx = cx === 0 ? 1 : -1;
  const sy = cy === 0 ? 1 : -1;
  const r = S * 0.98;
  const arc = (rr) => `M${cx} ${cy} L${cx + sx * rr} ${cy} A${rr} ${rr} 0 0 ${sx * sy > 0 ? 1 : 0} ${cx} ${cy + sy * rr} Z`;
  let deco = '';
  if (dots) {
    for (let i = 1; i <= 5; i++) {
      const a = (i / 6) * (Math.PI / 2);
      deco += `<circle cx="${cx + sx * r * 0.86 * Math.cos(a)}" cy="${cy + sy * r * 0.86 * Math.sin(a)}" r="${S * 0.018}" fill="${WHITE}" opacity="0.7"/>`;
    }
  }
  return doc(S, S,
    `<path d="${arc(r)}" fill="${ring}"/>` +
    `<path d="${arc(r - S * 0.035)}" fill="${INK}"/>` +
    `<path d="${arc(r - S * 0.055)}" fill="${fill}"/>` +
    `<path d="${arc(r * 0.72)}" fill="${WHITE}" opacity="0.12"/>` + deco);
}

// ---------------------------------------------------------------------------------------------
// Icons

function iconAlbum(S) {
  const g = `<g transform="translate(${S / 2} ${S / 2}) scale(${S / 200}) translate(-100 -100)">` +
    `<g ${ol(7)}><path d="M100 44 Q60 24 18 34 V166 Q60 156 100 176 Z" fill="${PACK.green.base}"/><path d="M100 44 Q140 24 182 34 V166 Q140 156 100 176 Z" fill="${PACK.blue.base}"/></g>` +
    `<g ${ol(4)}><rect x="34" y="56" width="46" height="50" rx="6" fill="${WHITE}" transform="rotate(-6 57 81)"/><rect x="120" y="60" width="46" height="50" rx="6" fill="${YELLOW}" transform="rotate(8 143 85)"/>` +
    `<rect x="40" y="114" width="40" height="34" rx="6" fill="${PACK.purple.light}" transform="rotate(5 60 131)"/><rect x="122" y="118" width="40" height="34" rx="6" fill="${WHITE}" transform="rotate(-7 142 135)"/></g>` +
    star(143, 85, 12, RED, { sw: 3 }) + `</g>`;
  return doc(S, S, g);
}

function cardShape(x, y, w, h, rot, fill, back = false) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  return `<g transform="rotate(${rot} ${cx} ${cy})">` + roundRect(x, y, w, h, w * 0.14, `fill="${fill}" ${ol(w * 0.07)}`) +
    (back ? roundRect(x + w * 0.14, y + w * 0.14, w * 0.72, h - w * 0.28, w * 0.08, `fill="none" stroke="${WHITE}" stroke-width="${w * 0.04}" opacity="0.7"`) + star(cx, cy, w * 0.22, YELLOW, { sw: w * 0.04 }) : '') +
    `</g>`;
}

function openHand(S, o = {}) {
  // An open palm seen from above, fingers up; used for the slapping hand.
  const { skin = '#f3c7a0', sleeve = PACK.blue.base } = o;
  const s = S / 400;
  const crease = darker(skin, 0.8);
  return `<g transform="scale(${s})" ${ol(10)}>` +
    `<rect x="150" y="318" width="120" height="92" rx="20" fill="${sleeve}"/>` +
    `<rect x="120" y="150" width="46" height="124" rx="23" fill="${skin}" transform="rotate(-38 143 262)"/>` +
    `<path d="M142 190 Q136 332 210 338 Q302 338 308 196 Z" fill="${skin}"/>` +
    `<rect x="146" y="50" width="40" height="170" rx="20" fill="${skin}"/>` +
    `<rect x="190" y="30" width="40" height="190" rx="20" fill="${skin}"/>` +
    `<rect x="234" y="48" width="38" height="172" rx="19" fill="${skin}"/>` +
    `<rect x="274" y="90" width="34" height="132" rx="17" fill="${skin}"/>` +
    `<path d="M151 200 H303 L301 232 Q222 246 152 232 Z" fill="${skin}" stroke="none"/>` +
    `<path d="M188 198 V214 M232 198 V214 M273 198 V214" stroke="${crease}" stroke-width="6"/>` +
    `<path d="M178 282 Q206 300 244 288" fill="none" stroke="${crease}" stroke-width="6"/>` +
    `</g>`;
}

function pointingHand(S) {
  // A glove pointing down and to the left: the hint to press the pack.
  const g = `<g transform="translate(${S / 2} ${S / 2}) rotate(200) scale(${S / 290}) translate(-115 -130)" ${ol(9)}>` +
    `<rect x="72" y="196" width="104" height="50" rx="14" fill="${PACK.blue.base}"/>` +
    `<path d="M84 210 H164" stroke="${PACK.blue.dark}" stroke-width="6"/>` +
    `<ellipse cx="70" cy="156" rx="18" ry="36" fill="${WHITE}" transform="rotate(-28 70 156)"/>` +
    `<rect x="64" y="108" width="116" height="96" rx="34" fill="${WHITE}"/>` +
    `<rect x="86" y="14" width="36" height="124" rx="18" fill="${WHITE}"/>` +
    `<circle cx="136" cy="116" r="17" fill="${WHITE}"/><circle cx="163" cy="124" r="16" fill="${WHITE}"/>` +
    `<path d="M92 118 H118" stroke="${WHITE}" stroke-width="12"/>` +
    `<path d="M128 150 Q150 158 172 150" fill="none" stroke="${GREY.base}" stroke-width="5"/>` +
    `</g>`;
  return doc(S, S, g + `<g opacity="0.9">${sparkle(S * 0.2, S * 0.8, S * 0.07, YELLOW)}${sparkle(S * 0.08, S * 0.62, S * 0.045, YELLOW)}</g>`);
}

function iconTap(S) {
  const k = S / 200;
  const g = `<g transform="scale(${k})">` +
    cardShape(40, 96, 70, 92, -14, PACK.green.base, true) + cardShape(96, 94, 70, 92, 12, PACK.purple.base, true) + cardShape(66, 88, 70, 92, 0, PACK.blue.base, true) +
    `<g transform="translate(106 26) rotate(20) scale(0.21)">${openHand(400)}</g>` +
    `<path d="M22 70 L8 60 M30 46 L20 30 M174 66 L190 56 M166 42 L178 28" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>` +
    `</g>`;
  return doc(S, S, g);
}

function iconWhats(S) {
  // A chat bubble with a sticker peeling off: the messaging-app sticker packs.
  const k = S / 200;
  const g = `<g transform="scale(${k})" ${ol(8)}>` +
    `<path d="M100 20 Q180 20 184 92 Q186 160 100 164 Q80 164 62 158 L22 178 L34 140 Q14 120 16 92 Q20 20 100 20 Z" fill="${PACK.green.base}"/>` +
    `<path d="M62 50 H138 V106 L112 132 H62 Z" fill="${WHITE}"/><path d="M112 132 V106 H138 Z" fill="${PACK.green.light}"/>` +
    `<circle cx="86" cy="80" r="6" fill="${INK}" stroke="none"/><circle cx="114" cy="80" r="6" fill="${INK}" stroke="none"/>` +
    `<path d="M82 98 Q100 114 118 98" fill="none" stroke-width="6"/>` +
    `</g>`;
  return doc(S, S, g);
}

function questionIcon(S, fill, lip) {
  return roundIconButton(S, fill, lip, text('?', S / 2, S * 0.7, { size: S * 0.58, fill: WHITE, stroke: INK, sw: S * 0.06 }));
}

function tutorialButton(S) {
  const book = `<g transform="translate(${S / 2} ${S / 2 + 6}) scale(${S / 330}) translate(-100 -100)">` +
    `<g ${ol(9)}><path d="M100 56 Q62 36 24 46 V160 Q62 150 100 170 Z" fill="${WHITE}"/><path d="M100 56 Q138 36 176 46 V160 Q138 150 100 170 Z" fill="${CREAM}"/></g>` +
    `</g>` + text('?', S / 2, S * 0.5, { size: S * 0.36, fill: ORANGE.from, stroke: WHITE, sw: S * 0.03 });
  return roundIconButton(S, YELLOW, GOLD.dark, book);
}

// ---------------------------------------------------------------------------------------------
// Logos

function logoAlbum() {
  const W = 1000;
  const H = 440;
  const rnd = rng('logo-album');
  const body = confetti(rnd, W, H, 14, [YELLOW, WHITE, PINK, SKY], { kinds: ['star', 'sparkle', 'note'] }) +
    bandLogo(W / 2, 170, 1.15) +
    `<g transform="rotate(-3 ${W / 2} 380)"><rect x="${W / 2 - 300}" y="340" width="600" height="76" rx="38" fill="${WHITE}" stroke="${INK}" stroke-width="8"/>` +
    text('ÁLBUM DE FIGURINHAS', W / 2, 394, { size: 46, fill: ORANGE.from, stroke: null, spacing: 1 }) + `</g>`;
  return doc(W, H, body);
}

function zumPlak(W, H, o = {}) {
  const { burst = true, size = 150, cx = W / 2, cy = H / 2 } = o;
  const rnd = rng('zumplak');
  let out = '';
  if (burst) {
    out += `<path d="${burstPath(cx, cy, H * 0.5, H * 0.38, 18, rnd)}" fill="${RED}" stroke="${INK}" stroke-width="8" stroke-linejoin="round" transform="translate(${cx} ${cy}) scale(${(W / H) * 0.78} 1) translate(${-cx} ${-cy})"/>`;
    out += `<path d="${burstPath(cx, cy, H * 0.42, H * 0.33, 18, rnd)}" fill="${YELLOW}" transform="translate(${cx} ${cy}) scale(${(W / H) * 0.76} 1) translate(${-cx} ${-cy})"/>`;
  }
  // Advance widths of Nunito Black, in em, for the two words.
  const wZum = size * 2.16;
  const pSize = size * 1.1;
  const wPlak = pSize * 2.94;
  const gap = size * 0.18;
  const x0 = cx - (wZum + gap + wPlak) / 2;
  out += titleText('ZUM', x0, cy + size * 0.3, { size, fill: PACK.blue.base, sw: size * 0.2, rotate: -6, anchor: 'start' });
  out += titleText('PLAK!', x0 + wZum + gap, cy + size * 0.38, { size: pSize, fill: WHITE, sw: size * 0.2, rotate: 4, anchor: 'start' });
  return out;
}

function logoTap() {
  const W = 1200;
  const H = 480;
  const body = zumPlak(W, H, { size: 170 }) +
    `<g transform="translate(90 300) scale(0.55)">${cardShape(0, 0, 150, 200, -16, PACK.green.base, true)}</g>` +
    `<g transform="translate(1010 60) scale(0.5)">${cardShape(0, 0, 150, 200, 18, PACK.purple.base, true)}</g>` +
    sparkle(140, 90, 30) + sparkle(1080, 400, 26);
  return doc(W, H, body);
}

function logoTapSimple() {
  const W = 600;
  const H = 260;
  return doc(W, H, zumPlak(W, H, { burst: false, size: 96, cy: 120 }) +
    `<rect x="${W / 2 - 150}" y="190" width="300" height="50" rx="25" fill="${INK}"/>` +
    text('O JOGO DO BAFO', W / 2, 226, { size: 28, fill: YELLOW, stroke: null, spacing: 2 }));
}

function logoStickers() {
  const W = 1100;
  const H = 360;
  const rnd = rng('logo-stickers');
  const tiles = [3, 15, 29].map((id, i) => {
    const s = stickerBody(id);
    return { defs: s.defs, body: `<g transform="translate(${[14, 960, 988][i]} ${[40, 14, 196][i]}) rotate(${[-12, 10, -6][i]}) scale(${[0.36, 0.3, 0.28][i]})">${s.body}</g>` };
  });
  const body = confetti(rnd, W, H, 12, [YELLOW, WHITE, SKY], { kinds: ['star', 'sparkle'] }) +
    tiles.map((t) => t.body).join('') +
    titleText('FIGURINHAS', W / 2, 190, { size: 128, fill: PACK.green.base, sw: 24 }) +
    `<g transform="rotate(-2 ${W / 2} 280)"><rect x="${W / 2 - 300}" y="238" width="600" height="74" rx="37" fill="${WHITE}" stroke="${INK}" stroke-width="8"/>` +
    text('PARA SUAS CONVERSAS', W / 2, 290, { size: 40, fill: PACK.purple.dark, stroke: null }) + `</g>`;
  return doc(W, H, body, tiles.map((t) => t.defs).join(''));
}

// ---------------------------------------------------------------------------------------------
// Minigame

function portrait(c, W, H) {
  return doc(W, H, `<g transform="translate(${W / 2} ${H}) scale(${Math.min(W / 320, H / 360)}) translate(-160 -372)">${character(c)}</g>`);
}

function helmetPortrait(c, number, W, H) {
  return doc(W, H, `<g transform="translate(${W / 2} ${H}) scale(${Math.min(W / 320, H / 360)}) translate(-160 -372)">${helmeted(c, number)}</g>`);
}

function simplePortrait(c, S, ring) {
  const k = S / 320;
  return doc(S, S, `<g transform="scale(${k})"><circle cx="160" cy="160" r="150" fill="${ring}" stroke="${INK}" stroke-width="8"/>` +
    `<clipPath id="sp"><circle cx="160" cy="160" r="146"/></clipPath>` +
    rays(160, 160, 200, 12, WHITE, 0.15) +
    `<g clip-path="url(#sp)"><g transform="translate(160 200) scale(0.86) translate(-160 -180)">${character(c)}</g></g>` +
    `<circle cx="160" cy="160" r="150" fill="none" stroke="${INK}" stroke-width="8"/></g>`);
}

function onRoad() {
  const W = 300;
  const H = 160;
  let checks = '';
  for (let i = 0; i < 12; i++) {
    for (let j = 0; j < 2; j++) if ((i + j) % 2 === 0) checks += `<rect x="${30 + i * 20}" y="${102 + j * 16}" width="20" height="16" fill="${INK}"/>`;
  }
  return doc(W, H,
    `<rect x="140" y="120" width="20" height="40" fill="${GREY.dark}" ${ol(5)}/>` +
    roundRect(14, 10, W - 28, 130, 22, `fill="${YELLOW}" ${ol(7)}`) +
    roundRect(30, 102, 240, 32, 4, `fill="${WHITE}"`) + checks +
    text('NA PISTA', W / 2, 82, { size: 46, fill: INK, stroke: null, spacing: 2 }) +
    roundRect(14, 10, W - 28, 130, 22, `fill="none" ${ol(7)}`));
}

function bandMascot(W, H, wave = false) {
  // Bolvara with a guitar.
  const k = Math.min(W / 400, H / 440);
  const guitar = `<g transform="translate(262 322) rotate(8) scale(1.12) translate(-100 -100)">${MOTIFS.guitar(PACK.purple)}</g>`;
  const skin = BAND.bolvara.skin;
  const arm = `<path d="M296 352 Q352 300 350 196" fill="none" stroke="${INK}" stroke-width="46" stroke-linecap="round"/>` +
    `<path d="M296 352 Q352 300 350 196" fill="none" stroke="#3b3160" stroke-width="32" stroke-linecap="round"/>` +
    `<g ${ol(7)} fill="${skin}"><rect x="326" y="112" width="22" height="62" rx="11"/><rect x="348" y="104" width="22" height="70" rx="11"/><rect x="370" y="116" width="20" height="60" rx="10"/>` +
    `<path d="M322 200 Q318 160 330 150 L388 156 Q398 176 390 204 Q370 226 340 222 Z"/><path d="M324 186 Q300 172 296 156 Q296 142 310 146 Q322 152 332 170"/></g>`;
  return doc(W, H, `<g transform="scale(${k})"><g transform="translate(40 60)">${character(BAND.bolvara)}</g>${wave ? arm : guitar}</g>`);
}

function dialogBox() {
  const W = 520;
  const H = 400;
  return doc(W, H,
    `<path d="M40 20 H480 Q504 20 504 44 V300 Q504 324 480 324 H170 L90 384 L110 324 H40 Q16 324 16 300 V44 Q16 20 40 20 Z" fill="${INK}" opacity="0.25" transform="translate(6 10)"/>` +
    `<path d="M40 20 H480 Q504 20 504 44 V300 Q504 324 480 324 H170 L90 384 L110 324 H40 Q16 324 16 300 V44 Q16 20 40 20 Z" fill="${WHITE}" ${ol(8)}/>` +
    roundRect(36, 38, 448, 268, 18, `fill="none" stroke="${PACK.blue.light}" stroke-width="5" stroke-dasharray="2 14"`) +
    star(470, 30, 26, YELLOW) + sparkle(44, 300, 16, YELLOW));
}

function helmetOnly(S) {
  const c = { ...CHALLENGERS[3], helmet: RED };
  return doc(S, S, `<g transform="translate(${S / 2} ${S / 2 + 10}) scale(${S / 320}) translate(-160 -160)">` +
    helmeted({ ...c, shirt: 'none' }, 3).replace(/<path d="M40 372[^>]*>/, '').replace(/<path d="M128 262[^>]*>/, '').replace(/<path d="M[^"]*" fill="#ffffff" opacity="0.9"\/>/, '') + `</g>`);
}

function playButton(S) {
  const tri = `<path d="M${S * 0.4} ${S * 0.3} L${S * 0.7} ${S * 0.5} L${S * 0.4} ${S * 0.7} Z" fill="${WHITE}" ${ol(S * 0.035)}/>`;
  const ring = `<circle cx="${S / 2}" cy="${S / 2}" r="${S * 0.47}" fill="none" stroke="${YELLOW}" stroke-width="${S * 0.03}" stroke-dasharray="${S * 0.05} ${S * 0.04}"/>`;
  return doc(S, S,
    `<circle cx="${S / 2}" cy="${S / 2 + 10}" r="${S * 0.4}" fill="#9c1f2a" stroke="${INK}" stroke-width="7"/>` +
    `<circle cx="${S / 2}" cy="${S / 2}" r="${S * 0.4}" fill="${RED}" stroke="${INK}" stroke-width="7"/>` +
    `<path d="M${S * 0.24} ${S * 0.36} Q${S * 0.32} ${S * 0.18} ${S * 0.52} ${S * 0.16}" fill="none" stroke="${WHITE}" stroke-width="${S * 0.045}" stroke-linecap="round" opacity="0.55"/>` +
    tri + ring + text('JOGAR', S / 2, S * 0.93, { size: S * 0.15, fill: YELLOW, sw: S * 0.04 }));
}

function tapCards(W, H) {
  const k = W / 400;
  const rnd = rng('tap-cards');
  let pile = '';
  const colors = [PACK.green.base, PACK.blue.base, PACK.purple.base, PACK.green.dark, PACK.blue.dark, PACK.purple.dark];
  for (let i = 0; i < 6; i++) pile += cardShape(120 + (rnd() * 30 - 15), 150 - i * 12, 160, 200, rnd() * 24 - 12, colors[i], true);
  return doc(W, H, `<g transform="scale(${k})"><ellipse cx="200" cy="330" rx="150" ry="22" fill="${INK}" opacity="0.2"/>${pile}</g>`);
}

function tapText(W, H, fill, withBurst) {
  const rnd = rng(`tap-text-${fill}`);
  let out = '';
  if (withBurst) {
    out += `<path d="${burstPath(W / 2, H / 2, W * 0.48, W * 0.36, 16, rnd)}" fill="${YELLOW}" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/>`;
    out += `<circle cx="${W / 2}" cy="${H / 2}" r="${W * 0.3}" fill="${WHITE}" opacity="0.35"/>`;
  }
  const size = withBurst ? W * 0.36 : H * 0.62;
  out += titleText('TAP!', W / 2, H / 2 + size * 0.34, { size, fill, sw: size * 0.18, rotate: -6 });
  if (!withBurst) out += sparkle(W * 0.1, H * 0.25, 20) + sparkle(W * 0.9, H * 0.75, 16);
  return doc(W, H, out);
}

// ---------------------------------------------------------------------------------------------
// Registration

function loginButton() {
  const W = 520;
  const H = 130;
  const defs = lin('lb', [[0, '#6ee07f'], [1, PACK.green.base]]);
  return doc(W, H, roundRect(6, 14, W - 12, H - 20, 54, `fill="${PACK.green.dark}" ${ol(6)}`) +
    roundRect(6, 6, W - 12, H - 24, 50, `fill="url(#lb)" ${ol(6)}`) +
    roundRect(32, 18, W - 64, 26, 13, `fill="${WHITE}" opacity="0.35"`), defs);
}

function inputField() {
  const W = 640;
  const H = 110;
  return doc(W, H, roundRect(6, 6, W - 12, H - 12, 30, `fill="${WHITE}" ${ol(6)}`) +
    roundRect(16, 14, W - 32, 18, 9, `fill="${INK}" opacity="0.08"`));
}

function loginModal() {
  const W = 960;
  const H = 720;
  const rnd = rng('login-modal');
  return doc(W, H,
    roundRect(30, 40, W - 60, H - 60, 50, `fill="${INK}" opacity="0.25"`) +
    roundRect(20, 20, W - 40, H - 50, 50, `fill="${WHITE}" ${ol(8)}`) +
    `<path d="M20 140 V70 Q20 20 70 20 H${W - 70} Q${W - 20} 20 ${W - 20} 70 V140 Z" fill="${PACK.blue.base}" ${ol(8)}/>` +
    confetti(rnd, W, 120, 10, [WHITE, YELLOW], { stroke: 'none', opacity: 0.6, kinds: ['star', 'sparkle', 'note'] }) +
    roundRect(50, 170, W - 100, H - 230, 30, `fill="${PACK.blue.pale}"`));
}

// ---------------------------------------------------------------------------------------------
// Tutorial slides: one picture each, with their Portuguese explanations.

function slideFrame(rnd, title, color) {
  const W = 1400;
  const H = 700;
  return roundRect(14, 20, W - 28, H - 30, 50, `fill="${INK}" opacity="0.25"`) +
    roundRect(8, 8, W - 16, H - 24, 50, `fill="${WHITE}" ${ol(8)}`) +
    `<path d="M8 120 V58 Q8 8 58 8 H${W - 58} Q${W - 8} 8 ${W - 8} 58 V120 Z" fill="${color}" ${ol(8)}/>` +
    confetti(rnd, W, 110, 12, [WHITE, YELLOW], { stroke: 'none', opacity: 0.5, kinds: ['star', 'sparkle', 'note'] }) +
    titleText(title, W / 2, 88, { size: 58, fill: WHITE, sw: 12 });
}

/**
 * Lines of text, each a string or a list of [text, colour] runs; shrunk as a whole when the widest
 * line would pass `maxWidth`.
 */
function para(lines, x, y, o = {}) {
  const { lh = 1.35, fill = INK, anchor = 'start', maxWidth = Infinity } = o;
  const runs = lines.map((l) => (Array.isArray(l) ? l : [[l, fill]]));
  const widest = Math.max(...runs.map((r) => measureText(r.map(([t]) => t).join(''), 100)));
  const size = Math.min(o.size ?? 36, (maxWidth / widest) * 100);
  return runs.map((parts, i) => {
    let spans = '';
    for (const [t, c] of parts) spans += `<tspan fill="${c}">${t.replace(/&/g, '&amp;')}</tspan>`;
    return `<text x="${x}" y="${y + i * size * lh}" font-family="Nunito" font-weight="900" font-size="${size.toFixed(1)}" text-anchor="${anchor}" xml:space="preserve">${spans}</text>`;
  }).join('');
}

function stepBadge(x, y, num, color) {
  return `<circle cx="${x}" cy="${y}" r="30" fill="${color}" ${ol(6)}/>` + text(String(num), x, y + 13, { size: 36, fill: WHITE, stroke: null });
}

/**
 * A sticker ready to be stuck, as the album shows it: its top right corner cut away and the white
 * backing folded over the cut.
 */
function foldedSticker(id) {
  const st = stickerBody(id);
  const a = [169, 0];
  const b = [360, 205];
  // The folded flap: the cut-off corner (360, 0) mirrored over the fold line a-b.
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const t = ((360 - a[0]) * dx + (0 - a[1]) * dy) / (dx * dx + dy * dy);
  const fx = 2 * (a[0] + t * dx) - 360;
  const fy = 2 * (a[1] + t * dy) - 0;
  return {
    defs: st.defs + `<clipPath id="fold${id}"><path d="M360 205 L169 0 L0 0 L0 360 L360 360 Z"/></clipPath>`,
    body: `<g clip-path="url(#fold${id})">${st.body}</g>` +
      `<path d="M${a[0]} ${a[1]} L${b[0]} ${b[1]} L${n2(fx)} ${n2(fy)} Z" fill="${WHITE}" ${ol(6)}/>`,
  };
}

function n2(v) {
  return Math.round(v * 10) / 10;
}

function tutorial0() {
  const rnd = rng('tutorial-0');
  const g = PACK.green;
  const b = PACK.blue;
  const pageAt = (x, pos, ids, num) => `<g transform="translate(${x} 170) scale(0.56)">${albumPageInline('green', pos, ids, num)}</g>`;
  // Sticker 1 ready on its slot (page "one", slot 1: 15vw x 24.5vh, 2.5vw right, 6vh down, -8 deg).
  const f = slotFrames('one')[0];
  const cx = 60 + 0.56 * 640 * (f.x + f.w / 2);
  const cy = 170 + 0.56 * 640 * (f.y + f.h / 2);
  const k = (0.56 * 640 * f.h) / 360;
  const ready = foldedSticker(1);
  const stuck = stickerBody(5);
  const f5 = slotFrames('two')[1];
  const cx5 = 418 + 0.56 * 640 * (f5.x + f5.w / 2);
  const cy5 = 170 + 0.56 * 640 * (f5.y + f5.h / 2);
  const chips = ['green', 'blue', 'purple'].map((c, i) => roundRect(80 + i * 230, 570, 210, 70, 22, `fill="${PACK[c].base}" ${ol(6)}`) +
    text(`${PACK_SIZES[c]} ${['VERDES', 'AZUIS', 'ROXAS'][i]}`, 185 + i * 230, 617, { size: 32, fill: WHITE, sw: 7 })).join('');
  const body = slideFrame(rnd, 'COMO FUNCIONA O ÁLBUM', PACK.blue.base) +
    roundRect(50, 160, 740, 380, 24, `fill="${INK}" opacity="0.2"`) +
    pageAt(60, 'one', [1, 2, 3], 2) + pageAt(418, 'two', [4, 5, 6], 3) +
    `<g transform="translate(${n2(cx)} ${n2(cy)}) rotate(${f.rot}) scale(${k.toFixed(4)}) translate(-180 -180)">${ready.body}</g>` +
    `<g transform="translate(${n2(cx5)} ${n2(cy5)}) rotate(${f5.rot}) scale(${k.toFixed(4)}) translate(-180 -180)">${stuck.body}</g>` +
    `<g transform="translate(${n2(cx - 10)} ${n2(cy + 10)}) scale(0.5)">${pointingHandInline()}</g>` +
    chips +
    stepBadge(860, 200, 1, g.base) + para(['Ganhe figurinhas nos pacotes', 'e no jogo ZumPLAK.'], 910, 196, { size: 32, maxWidth: 450 }) +
    stepBadge(860, 330, 2, b.base) + para([[['Toque na figurinha com o', INK]], [['cantinho dobrado', RED], [' para colar.', INK]]], 910, 326, { size: 32, maxWidth: 450 }) +
    stepBadge(860, 460, 3, PACK.purple.base) + para(['Complete as páginas verdes,', 'azuis e roxas!'], 910, 456, { size: 32, maxWidth: 450 }) +
    text(`${STICKERS.length} figurinhas, ${GOLD_COUNT} douradas!`, 1085, 620, { size: 36, fill: GOLD.dark, stroke: WHITE, sw: 6 });
  return doc(1400, 700, body, ready.defs + stuck.defs);
}

function albumPageInline(pack, position, ids, bookPage) {
  // The page picture's content drawn inline (its own svg root stripped).
  const svg = albumPageLook(pack, position, ids, bookPage);
  return inner(svg);
}

function pointingHandInline() {
  const svg = pointingHand(240);
  return inner(svg);
}

function packPicture(closed = true) {
  // The sealed sticker pack: a foil pouch with crimped top strip.
  const W = 761;
  const H = 671;
  const defs = lin('pk', [[0, PACK.purple.base], [0.5, PACK.blue.base], [1, PACK.green.base]], 0, 0, 1, 1) +
    lin('pkshine', [[0, WHITE, 0], [0.5, WHITE, 0.45], [1, WHITE, 0]], 0, 0, 1, 0);
  const left = 150;
  const right = 611;
  const top = 36;
  const stripH = 92;
  const bottom = 640;
  let crimp = '';
  for (let x = left; x < right; x += 23) crimp += `L${x + 11.5} ${top + 14}L${x + 23} ${top}`;
  const strip = `<path d="M${left} ${top + stripH} V${top}${crimp}V${top + stripH} Z" fill="${GOLD.base}" ${ol(7)}/>` +
    `<path d="M${left + 12} ${top + stripH - 14} H${right - 12}" stroke="${GOLD.dark}" stroke-width="5" stroke-dasharray="10 10"/>` +
    text('ABRA AQUI', (left + right) / 2, top + 66, { size: 32, fill: INK, stroke: null, spacing: 2 });
  let bottomCrimp = '';
  for (let x = right; x > left; x -= 23) bottomCrimp += `L${x - 11.5} ${bottom + 14}L${x - 23} ${bottom}`;
  const pouch = `<path d="M${left} ${top + stripH} H${right} L${right + 14} ${bottom - 40} Q${right + 16} ${bottom} ${right} ${bottom}${bottomCrimp} Q${left - 16} ${bottom} ${left - 14} ${bottom - 40} Z" fill="url(#pk)" ${ol(8)}/>`;
  const opening = closed ? '' :
    `<path d="M${left + 8} ${top + stripH + 4} Q${(left + right) / 2} ${top + stripH + 50} ${right - 8} ${top + stripH + 4} Z" fill="${INK}" opacity="0.75"/>`;
  const peeking = closed ? '' : (
    `<g transform="translate(240 60) rotate(-10)">${roundRect(0, 0, 120, 110, 14, `fill="${PACK.green.base}" ${ol(6)}`)}${text('?', 60, 80, { size: 70, fill: WHITE, stroke: INK, sw: 6 })}</g>` +
    `<g transform="translate(340 40) rotate(4)">${roundRect(0, 0, 120, 110, 14, `fill="${GOLD.base}" ${ol(6)}`)}${star(60, 55, 34, WHITE, { sw: 5 })}</g>` +
    `<g transform="translate(430 64) rotate(14)">${roundRect(0, 0, 120, 110, 14, `fill="${PACK.purple.base}" ${ol(6)}`)}${text('?', 60, 80, { size: 70, fill: WHITE, stroke: INK, sw: 6 })}</g>`);
  const face = `<g>` +
    `<circle cx="${(left + right) / 2}" cy="330" r="150" fill="${WHITE}" opacity="0.16"/>` +
    `<g transform="translate(${(left + right) / 2} 300) scale(0.52)">` + bandLogoInline() + `</g>` +
    roundRect(210, 430, 340, 70, 35, `fill="${WHITE}" ${ol(6)}`) +
    text('FIGURINHAS', (left + right) / 2, 478, { size: 40, fill: PACK.purple.dark, stroke: null, spacing: 1 }) +
    text('5 FIGURINHAS', (left + right) / 2, 560, { size: 34, fill: YELLOW, sw: 7 }) +
    star(200, 180, 22, YELLOW) + star(560, 590, 18, YELLOW) + sparkle(560, 200, 20) + sparkle(214, 600, 14) +
    `<path d="M${left + 40} ${top + stripH + 20} L${left + 110} ${top + stripH + 20} L${left + 10} ${bottom - 20} L${left - 6} ${bottom - 60} Z" fill="url(#pkshine)" opacity="0.6"/>` +
    `</g>`;
  return { W, H, defs, body: peeking + pouch + opening + face + (closed ? strip : ''), strip: { top, height: stripH + 2, left, right } };
}
export { packPicture };

function bandLogoInline() {
  return bandLogo(0, 0, 1);
}

function tutorial1() {
  const rnd = rng('tutorial-1');
  const pk = packPicture(true);
  const tiles = [5, 2, 14, 5, 14].map((id, i) => {
    const st = stickerBody(id);
    return { defs: st.defs, body: `<g transform="translate(${650 + i * 138} 372) rotate(${[-6, 4, -3, 6, -5][i]}) scale(0.34)">${st.body}</g>` };
  });
  const body = slideFrame(rnd, 'O PACOTE DO DIA', PACK.green.base) +
    `<circle cx="310" cy="400" r="230" fill="${PACK.green.pale}"/>` +
    rays(310, 400, 230, 12, PACK.green.light, 0.5) +
    `<g transform="translate(16 150) scale(0.76)">${pk.body}</g>` +
    `<g transform="translate(380 420) scale(0.62)">${pointingHandInline()}</g>` +
    stepBadge(640, 200, 1, PACK.green.base) + para([[['Todo dia tem um ', INK], ['pacote novo', PACK.green.dark]], 'esperando por você!'], 690, 196, { size: 32, maxWidth: 660 }) +
    stepBadge(640, 318, 2, PACK.blue.base) + para([[['Toque no pacote (ou segure) para ', INK], ['abrir', PACK.blue.dark], ['.', INK]]], 690, 330, { size: 32, maxWidth: 660 }) +
    tiles.map((t) => t.body).join('') +
    stepBadge(640, 570, 3, RED) + para([[['Cada pacote traz ', INK], ['5 figurinhas', RED], ['.', INK]], 'As repetidas valem apostas no ZumPLAK!'], 690, 566, { size: 32, maxWidth: 660 });
  return doc(1400, 700, body, pk.defs + tiles.map((t) => t.defs).join(''));
}

function tutorial2() {
  const rnd = rng('tutorial-2');
  const ring = (r, o) => `<ellipse cx="290" cy="420" rx="${r * 1.3}" ry="${r}" fill="none" stroke="${WHITE}" stroke-width="7" opacity="${o}"/>`;
  const clip = `<clipPath id="t2"><rect x="50" y="150" width="480" height="500" rx="30"/></clipPath>`;
  const body = slideFrame(rnd, 'ZUMPLAK: O JOGO DO BAFO', PACK.purple.base) +
    `<g clip-path="url(#t2)"><rect x="50" y="150" width="480" height="500" fill="${PACK.purple.dark}"/>` +
    rays(290, 420, 400, 14, WHITE, 0.08) +
    `<g transform="translate(170 300) scale(0.6)">${tapCardsInline()}</g>` +
    ring(200, 0.5) + ring(140, 0.75) + ring(70, 1) +
    `<g transform="translate(200 170) scale(0.5)">${openHand(400)}</g>` +
    text('TAP!', 440, 250, { size: 60, fill: YELLOW, sw: 10, rotate: 12 }) + `</g>` +
    roundRect(50, 150, 480, 500, 30, `fill="none" ${ol(6)}`) +
    stepBadge(600, 196, 1, PACK.green.base) + para([[['Escolha um amigo e ', INK], ['aposte', PACK.purple.dark]], 'suas figurinhas repetidas.'], 650, 192, { size: 32, maxWidth: 700 }) +
    stepBadge(600, 318, 2, PACK.blue.base) + para([[['Toque na tela quando o ', INK], ['círculo', PACK.blue.dark]], 'estiver bem fechado.'], 650, 314, { size: 32, maxWidth: 700 }) +
    stepBadge(600, 440, 3, RED) + para([[['As figurinhas que ', INK], ['virarem', RED], [' são suas!', INK]]], 650, 452, { size: 32, maxWidth: 700 }) +
    roundRect(590, 510, 760, 120, 30, `fill="${GOLD.pale}" stroke="${GOLD.dark}" stroke-width="5"`) +
    para([[['Quanto mais fechado o círculo, mais figurinhas viram!', INK]], [['Cada pacote do dia vale ', INK], ['2 partidas', RED], ['.', INK]]], 970, 558, { size: 30, anchor: 'middle', maxWidth: 700 });
  return doc(1400, 700, body, clip);
}

function tapCardsInline() {
  return inner(tapCards(400, 360));
}

export function splashPoster() {
  const W = 1280;
  const H = 720;
  const defs = cssAngleGradient('sp', 160, [[0, ORANGE.from], [1, ORANGE.to]], W, H);
  return doc(W, H, `<rect width="${W}" height="${H}" fill="url(#sp)"/>` + splashTitle(W, H, 1), defs);
}

/** The band's name as the splash shows it; `t` from 0 to 1 lets the letters drop in. */
export function splashTitle(W, H, t, rnd = rng('splash')) {
  let out = rays(W / 2, H / 2, 1200, 18, '#fff3c8', 0.12 * t);
  const word = 'BOLVARA';
  // Narrow enough to stay whole when a 4 : 3 screen crops the video's sides.
  const size = 160;
  // Each letter is placed by its own width with the same gap between outlines: a wide V and a
  // narrow L stand as far apart as any other pair. The slanted sides of V and A leave a wedge of
  // room between their boxes, so those pairs sit a little closer for the eye.
  const gap = 12;
  const kern = { LV: -8, VA: -12 };
  const widths = [...word].map((letter) => measureText(letter, size));
  const gaps = widths.slice(1).map((_, i) => gap + (kern[word[i] + word[i + 1]] ?? 0));
  const total = widths.reduce((sum, w) => sum + w, 0) + gaps.reduce((sum, g) => sum + g, 0);
  const centres = [];
  let left = W / 2 - total / 2;
  widths.forEach((w, i) => {
    centres.push(left + w / 2);
    left += w + (gaps[i] ?? 0);
  });
  for (let i = 0; i < word.length; i++) {
    const start = i * 0.07;
    const k = Math.min(1, Math.max(0, (t - start) / 0.3));
    if (k <= 0) continue;
    const bounce = k < 1 ? 1 - Math.pow(1 - k, 3) * Math.cos(k * Math.PI * 2.5) : 1;
    const y = H * 0.5 - (1 - bounce) * 260;
    const rot = (1 - k) * (i % 2 ? 20 : -20);
    out += text(word[i], centres[i], y + 9, { size, fill: '#a0301a', stroke: '#a0301a', sw: 26, rotate: rot, opacity: k });
    out += text(word[i], centres[i], y, { size, fill: WHITE, stroke: INK, sw: 19, rotate: rot, opacity: k });
  }
  const k2 = Math.min(1, Math.max(0, (t - 0.55) / 0.3));
  if (k2 > 0) {
    const e = 1 - Math.pow(1 - k2, 3);
    const y = H * 0.5 + 120 + (1 - e) * 60;
    out += `<g opacity="${k2.toFixed(3)}"><rect x="${W / 2 - 300}" y="${y - 62}" width="600" height="90" rx="45" fill="${INK}"/>` +
      text('ZANDREVIAS', W / 2, y, { size: 64, fill: YELLOW, stroke: null, spacing: 10 }) + `</g>`;
  }
  const k3 = Math.min(1, Math.max(0, (t - 0.75) / 0.25));
  if (k3 > 0) {
    for (let i = 0; i < 10; i++) {
      const x = W * (0.08 + 0.84 * rnd());
      const y = H * (0.1 + 0.8 * rnd());
      out += sparkle(x, y, 10 + 18 * rnd(), WHITE, k3 * (0.5 + 0.5 * rnd()));
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------------

/** The recipe of every picture path: an SVG document at the manifest's size. */
// ---------------------------------------------------------------------------------------------
// The installed app

/**
 * The home-screen icon: the album on the orange of the splash. A maskable icon fills its square
 * and keeps the album inside the central circle that every launcher mask leaves whole.
 */
export function appIcon(S, maskable) {
  const defs = cssAngleGradient('bg', 160, [[0, ORANGE.from], [1, ORANGE.to]], S, S);
  const back = maskable ? `<rect width="${S}" height="${S}" fill="url(#bg)"/>` : roundRect(S * 0.04, S * 0.04, S * 0.92, S * 0.92, S * 0.2, `fill="url(#bg)" stroke="${INK}" stroke-width="${S * 0.03}"`);
  const k = maskable ? 0.62 : 0.78;
  const album = `<g transform="translate(${S * (1 - k) / 2} ${S * (1 - k) / 2}) scale(${(S * k) / 200})">${inner(iconAlbum(200))}</g>`;
  return doc(S, S, back + rays(S / 2, S / 2, S * 0.7, 12, WHITE, 0.12) + album +
    sparkle(S * 0.22, S * 0.22, S * 0.05) + sparkle(S * 0.8, S * 0.78, S * 0.04), defs);
}

/** A phone held upright and the arrow that turns it on its side: the hint to turn the phone. */
function turnPhone() {
  const S = 400;
  const phone = (x, y, w, h, rot, fill, opacity = 1) => `<g transform="rotate(${rot} ${x + w / 2} ${y + h / 2})" opacity="${opacity}">` +
    roundRect(x, y, w, h, w * 0.16, `fill="${INK}" stroke="${INK}" stroke-width="8"`) +
    roundRect(x + w * 0.1, y + h * 0.08, w * 0.8, h * 0.84, w * 0.08, `fill="${fill}"`) +
    `<circle cx="${x + w / 2}" cy="${y + h * 0.04}" r="${w * 0.03}" fill="${GREY.base}"/></g>`;
  const arrow = `<path d="M120 96 A150 150 0 0 1 318 150" fill="none" stroke="${INK}" stroke-width="30" stroke-linecap="round"/>` +
    `<path d="M120 96 A150 150 0 0 1 318 150" fill="none" stroke="${YELLOW}" stroke-width="16" stroke-linecap="round"/>` +
    `<path d="M338 112 L330 182 L266 154 Z" fill="${YELLOW}" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/>`;
  return doc(S, S, phone(205, 160, 150, 230, 90, PACK.blue.light, 0.35) + phone(70, 130, 150, 240, 0, PACK.blue.base) +
    `<g transform="translate(145 250) scale(0.5) translate(-100 -100)">${inner(iconAlbum(200))}</g>` + arrow +
    sparkle(360, 70, 16, YELLOW) + sparkle(40, 90, 12, YELLOW));
}

/** The minigame's colours by bet, as the challenge columns show them: green 1, yellow 2, red 3. */
const RING_BY_COST = { 1: PACK.green.base, 2: YELLOW, 3: RED };

export function pictureRecipes() {
  const r = {};
  const I = 'assets/imgs/';
  for (const pack of ['green', 'blue', 'purple']) {
    for (const pos of POSITIONS.slice(0, pack === 'purple' ? 6 : 4)) r[`${I}album/${pack}-${pos}.png`] = () => albumPagePattern(pack, pos);
  }
  r[`${I}album/hard_front.png`] = hardFront;
  r[`${I}album/hard_back.png`] = hardBack;
  r[`${I}album/hard_front_art.png`] = hardFrontArt;
  r[`${I}album/hard_back_art.png`] = hardBackArt;
  r[`${I}album/left_border.png`] = () => pageEdge('left');
  r[`${I}album/right_border.png`] = () => pageEdge('right');
  r[`${I}album/album_completo.png`] = albumCompleted;
  r[`${I}backgrounds/album_bg.jpg`] = albumBackground;
  for (const c of ['blue', 'green', 'purple']) r[`${I}backgrounds/bg_${c}.png`] = () => menuBackground(c);
  r[`${I}buttons/button_blue.png`] = () => capsuleButton({ top: '#5fb0ff', bottom: PACK.blue.base, lip: PACK.blue.deep });
  r[`${I}buttons/button_gold.png`] = () => capsuleButton({ top: '#ffe27a', bottom: '#f0a81e', lip: GOLD.deep });
  r[`${I}buttons/button_gray.png`] = () => capsuleButton({ top: GREY.light, bottom: GREY.base, lip: GREY.deep });
  r[`${I}buttons/back-button.png`] = () => roundIconButton(200, RED, '#9c1f2a', backArrow(200));
  r[`${I}buttons/back-button-active.png`] = () => roundIconButton(200, '#c73038', '#9c1f2a', backArrow(200), true);
  r[`${I}buttons/info.png`] = () => roundIconButton(120, PACK.blue.base, PACK.blue.deep, text('i', 60, 84, { size: 70, fill: WHITE, stroke: INK, sw: 8 }));
  r[`${I}corners/canto-e.png`] = () => cornerTile(400, 'bottom-left', ORANGE.mid, YELLOW);
  r[`${I}corners/canto-d.png`] = () => cornerTile(400, 'bottom-right', ORANGE.mid, YELLOW);
  r[`${I}corners/btn-tutorial.png`] = () => tutorialButton(256);
  r[`${I}corners/gray_right.png`] = () => cornerTile(240, 'bottom-right', GREY.dark, GREY.light);
  r[`${I}corners/white_right_bottom.png`] = () => cornerTile(240, 'bottom-right', WHITE, PACK.blue.light, { dots: false });
  r[`${I}icons/hand.png`] = () => pointingHand(240);
  r[`${I}icons/icon_album.png`] = () => iconAlbum(200);
  r[`${I}icons/icon_tap.png`] = () => iconTap(200);
  r[`${I}icons/icon_whats.png`] = () => iconWhats(200);
  r[`${I}icons/question.png`] = () => questionIcon(200, PACK.blue.base, PACK.blue.deep);
  r[`${I}logos/logo_album.png`] = logoAlbum;
  r[`${I}logos/logo_tap.png`] = logoTap;
  r[`${I}logos/logo_tap_simple.png`] = logoTapSimple;
  r[`${I}logos/logo_stickers.png`] = logoStickers;
  for (const [k, cost] of Object.entries(COST_BY_POSITION)) {
    r[`${I}tap/character_${k}.png`] = () => portrait(CHALLENGERS[k], 320, 360);
    r[`${I}tap/helmet_${k}.png`] = () => helmetPortrait(CHALLENGERS[k], k, 320, 360);
    r[`${I}tap/simple_character_${k}.png`] = () => simplePortrait(CHALLENGERS[k], 320, RING_BY_COST[cost]);
  }
  r[`${I}tap/on_road.png`] = onRoad;
  r[`${I}tap/bolvara.png`] = () => bandMascot(400, 440);
  r[`${I}tap/bolvara_box_dialog.png`] = dialogBox;
  r[`${I}tap/challenge_help_character.png`] = () => bandMascot(360, 360, true);
  r[`${I}tap/challenge_help_helmet.png`] = () => helmetOnly(300);
  r[`${I}tap/play_tap.png`] = () => playButton(300);
  r[`${I}tap/tap_cards.png`] = () => tapCards(400, 360);
  r[`${I}tap/tap_hand.png`] = () => doc(400, 400, openHand(400));
  r[`${I}tap/tap_text_blue.png`] = () => tapText(480, 480, PACK.blue.base, true);
  r[`${I}tap/tap_text_white.png`] = () => tapText(480, 260, WHITE, false);
  r[`${I}tela-cadastro/bg-login.png`] = loginBackground;
  r[`${I}tela-cadastro/btn-login.png`] = loginButton;
  r[`${I}tela-cadastro/imput.png`] = inputField;
  r[`${I}tela-cadastro/modal-login.png`] = loginModal;
  r[`${I}tutorial/tutorial_00.png`] = tutorial0;
  r[`${I}tutorial/tutorial_01.png`] = tutorial1;
  r[`${I}tutorial/tutorial_02.png`] = tutorial2;
  r[`${I}tutorial/button_right_red.png`] = () => forwardArrow(160, RED, '#9c1f2a');
  r[`${I}tutorial/button_right_green.png`] = () => forwardArrow(160, PACK.green.base, PACK.green.deep);
  r[`${I}splash.png`] = splashPoster;
  r[`${I}app/icon-192.png`] = () => appIcon(192, false);
  r[`${I}app/icon-512.png`] = () => appIcon(512, false);
  r[`${I}app/icon-maskable-512.png`] = () => appIcon(512, true);
  r[`${I}app/turn-phone.png`] = turnPhone;
  return r;
}

export { cardShape, openHand, starPath, note };
