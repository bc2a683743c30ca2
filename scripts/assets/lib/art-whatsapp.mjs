// The three messaging-app sticker packs: a 96 x 96 RGBA tray icon each, and 512 x 512 WebP
// stickers with alpha (6 in pack A, 7 in B, 8 in C), die-cut with a white edge.
import fs from 'node:fs';
import path from 'node:path';
import { optimisePng, renderSvg, run, tmpFile } from './core.mjs';
import { BAND, CHALLENGERS, INK, PACK, RED, WHITE, YELLOW, character, doc, ol, sparkle, star, text } from './draw.mjs';

const W = 'assets/whatsapp/';

/** Sticker designs per pack: who is drawn and what they say (matching the pack's emoji tags). */
export const WHATSAPP_PACKS = {
  A: {
    color: 'green', tray: 'bolvara_verde.png',
    stickers: [['bolvara', 'OI!'], ['zandra', 'VALEU!'], ['revo', 'UAU!'], ['ivi', 'PARTIU!'], ['dario', 'TOP!'], ['bolvara', 'AMEI!']],
  },
  B: {
    color: 'blue', tray: 'bolvara_azul.png',
    stickers: [['c1', 'DELÍCIA!'], ['c2', 'KKKKK'], ['c3', 'HEHE'], ['c4', 'PAZ!'], ['c5', 'HAHAHA'], ['c6', 'RACHEI!'], ['zandra', 'AMEI!']],
  },
  C: {
    color: 'purple', tray: 'bolvara_roxo.png',
    stickers: [['ivi', 'QUE FOFO!'], ['bolvara', 'TE AMO!'], ['revo', 'LINDO!'], ['c4', 'PERFEITO!'], ['dario', 'SHOW!'], ['c1', 'DEMAIS!'], ['zandra', 'ÍDOLO!'], ['c6', 'MEU FÃ!']],
  },
};

function who(key) {
  return key.startsWith('c') ? CHALLENGERS[Number(key.slice(1))] : BAND[key];
}

function stickerSvg(pack, index) {
  const { color, stickers } = WHATSAPP_PACKS[pack];
  const [key, words] = stickers[index];
  const p = PACK[color];
  const c = who(key);
  const tilt = index % 2 ? 5 : -5;
  const size = words.length > 8 ? 66 : 82;
  // The white die-cut edge: the same shapes drawn first with a wide white stroke.
  const head = `<g transform="translate(256 226) scale(0.92) translate(-160 -190)">${character(c)}</g>`;
  const bubble = `<g transform="rotate(${tilt} 256 410)">` +
    `<rect x="56" y="356" width="400" height="104" rx="52" fill="${p.base}" ${ol(8)}/>` +
    text(words, 256, 408 + size * 0.36, { size, fill: WHITE, sw: 12 }) + `</g>`;
  const deco = star(432, 92, 30, YELLOW) + sparkle(84, 118, 24, YELLOW) + (index % 3 === 0 ? `<path d="M404 210 l26 -14 M412 240 l30 0" stroke="${RED}" stroke-width="10" stroke-linecap="round"/>` : '');
  // The die-cut edge: everything's outline grown by 14 px in white, drawn under it.
  const cut = `<filter id="cut" x="-5%" y="-5%" width="110%" height="110%"><feMorphology in="SourceAlpha" operator="dilate" radius="14" result="grown"/>` +
    `<feFlood flood-color="#ffffff"/><feComposite in2="grown" operator="in" result="edge"/><feMerge><feMergeNode in="edge"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;
  return doc(512, 512, `<g filter="url(#cut)">${head}${bubble}${deco}</g>`, cut);
}
function traySvg(pack) {
  const p = PACK[WHATSAPP_PACKS[pack].color];
  return doc(96, 96,
    `<circle cx="48" cy="48" r="44" fill="${WHITE}"/><circle cx="48" cy="48" r="38" fill="${p.base}" stroke="${INK}" stroke-width="4"/>` +
    `<clipPath id="tc"><circle cx="48" cy="48" r="37"/></clipPath>` +
    `<g clip-path="url(#tc)"><g transform="translate(48 58) scale(0.2) translate(-160 -180)">${character(BAND.bolvara)}</g></g>` +
    `<circle cx="48" cy="48" r="38" fill="none" stroke="${INK}" stroke-width="4"/>` +
    `<circle cx="76" cy="20" r="15" fill="${YELLOW}" stroke="${INK}" stroke-width="3"/>` + text(pack, 76, 27, { size: 20, fill: INK, stroke: null }));
}

async function webp(svg) {
  const { png } = await renderSvg(svg, 512);
  const src = tmpFile('in.png');
  const dst = path.join(path.dirname(src), 'out.webp');
  fs.writeFileSync(src, png);
  run('cwebp', ['-quiet', '-q', '78', '-alpha_q', '90', '-m', '6', '-metadata', 'none', src, '-o', dst]);
  const data = fs.readFileSync(dst);
  fs.rmSync(path.dirname(src), { recursive: true, force: true });
  return data;
}

export function whatsappRecipes() {
  const out = {};
  for (const [pack, def] of Object.entries(WHATSAPP_PACKS)) {
    out[W + def.tray] = async () => optimisePng((await renderSvg(traySvg(pack), 96)).png, { truecolor: true });
    def.stickers.forEach((_, i) => {
      out[`${W}${pack}/sticker_${String(i + 1).padStart(2, '0')}.webp`] = () => webp(stickerSvg(pack, i));
    });
  }
  return out;
}

/** The SVG of a messaging-app sticker, for the review sheet. */
export { stickerSvg as whatsappStickerSvg };
