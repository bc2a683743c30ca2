// The album stickers: regular ones in their pack's colour, gold ones on foil; each shows its number.
import { rng } from './core.mjs';
import { STICKERS, sticker } from './catalogue.mjs';
import {
  BAND, CHALLENGERS, CREAM, GOLD, INK, MOTIFS, PACK, WHITE, character, confetti, doc, lin, rad, rays, sparkle, star, text,
} from './draw.mjs';

export function packOf(id) {
  return sticker(id).pack;
}

export function isGold(id) {
  return sticker(id).gold;
}

const REGULAR = [
  ['guitar', 'GUITARRA'], ['drum', 'BATERIA'], ['mic', 'MICROFONE'], ['keys', 'TECLADO'], ['headphones', 'FONES'],
  ['vinyl', 'DISCO'], ['notes', 'MELODIA'], ['speaker', 'CAIXA DE SOM'], ['ticket', 'INGRESSO'], ['van', 'TURNÊ'],
  ['bolt', 'ENERGIA'], ['cassette', 'FITA'], ['maracas', 'MARACAS'], ['trumpet', 'TROMPETE'], ['shades', 'ESTILO'],
  ['tambourine', 'PANDEIRO'], ['pick', 'PALHETA'], ['heart', 'FÃS'], ['star', 'ESTRELA'], ['megaphone', 'GRITO'],
  ['sticks', 'BAQUETAS'],
];

// A name may come back (a band member, a GUITARRA), but each time with a picture of its own:
// on stage with an instrument, or another motif of the same thing.
const GOLDEN = [
  ['band', 'bolvara'], ['band', 'zandra'], ['band', 'revo'], ['band', 'ivi'], ['band', 'dario'],
  ['motif', 'trophy', 'TROFÉU'], ['challenger', 1], ['challenger', 2], ['motif', 'crown', 'COROA'], ['challenger', 3],
  ['challenger', 4], ['motif', 'goldRecord', 'DISCO DE OURO'], ['challenger', 5], ['challenger', 6], ['motif', 'flyingV', 'GUITARRA'],
  ['stage', 'bolvara'], ['motif', 'studioMic', 'MICROFONE'], ['stage', 'zandra'], ['motif', 'shootingStar', 'ESTRELA'], ['stage', 'revo'],
  ['motif', 'earbuds', 'FONES'],
];

/** A band member on stage: another face, an instrument held up and the spotlights behind. */
const ON_STAGE = {
  bolvara: { look: { eyes: 'happy', mouth: 'open' }, prop: 'mic', at: [236, 226, 0.62, 28] },
  zandra: { look: { eyes: 'stars', mouth: 'grin' }, prop: 'sticks', at: [180, 232, 0.62, 0] },
  revo: { look: { eyes: 'shades', mouth: 'open' }, prop: 'guitar', at: [196, 236, 0.78, 20] },
};

/** What sticker `id` shows: the n-th regular or gold design, in id order. */
export function design(id) {
  let g = 0;
  let r = 0;
  for (const s of STICKERS) {
    if (s.id === id) break;
    if (s.gold) g++;
    else r++;
  }
  return isGold(id) ? { gold: true, spec: GOLDEN[g] } : { gold: false, spec: REGULAR[r] };
}

/** The subject a design draws: two stickers with one subject would be one picture twice. */
export function subject({ gold, spec }) {
  if (!gold) return `motif:${spec[0]}`;
  return spec[0] === 'motif' ? `motif:${spec[1]}` : `${spec[0]}:${spec[1]}`;
}

export const FOIL_STOPS = [
  [0, '#fff3b0'], [0.22, '#f6c343'], [0.42, '#c98d14'], [0.55, '#ffe680'], [0.7, '#f0b834'], [0.86, '#b87a0c'], [1, '#ffe990'],
];

function badge(id, gold, p) {
  const fill = gold ? INK : WHITE;
  const color = gold ? GOLD.light : p.dark;
  return `<circle cx="66" cy="66" r="42" fill="${fill}" stroke="${INK}" stroke-width="6"/>` +
    (gold ? `<circle cx="66" cy="66" r="34" fill="none" stroke="${GOLD.base}" stroke-width="3"/>` : '') +
    text(String(id), 66, 83, { size: id >= 10 ? 46 : 50, fill: color, stroke: null });
}

function ribbon(label, gold, p) {
  const fill = gold ? INK : p.dark;
  const size = label.length > 11 ? 24 : 28;
  return `<path d="M40 286 H320 L306 310 L320 334 H40 L54 310 Z" fill="${fill}" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>` +
    text(label, 180, 320, { size, fill: gold ? GOLD.light : WHITE, stroke: null, spacing: 1 });
}

/** The sticker artwork inside a 360 x 360 box (the die-cut white edge included). */
export function stickerBody(id) {
  const { gold, spec } = design(id);
  const pack = packOf(id);
  const p = gold ? GOLD : PACK[pack];
  const rnd = rng(`sticker-${id}`);
  const uid = `s${id}`;
  let defs;
  let art;
  let label;
  if (gold) {
    defs = lin(`${uid}foil`, FOIL_STOPS, 0, 0, 1, 1) + rad(`${uid}glow`, [[0, '#fffbe0', 0.9], [1, '#fffbe0', 0]]);
    let inner;
    if (spec[0] === 'motif') {
      inner = `<circle cx="180" cy="164" r="112" fill="${PACK[['green', 'blue', 'purple'][id % 3]].deep}" stroke="${INK}" stroke-width="7"/>` +
        rays(180, 164, 108, 10, WHITE, 0.1) +
        `<g transform="translate(180 164) scale(0.92) translate(-100 -100)">${MOTIFS[spec[1]](GOLD)}</g>` +
        `<circle cx="180" cy="164" r="112" fill="none" stroke="${GOLD.light}" stroke-width="5" opacity="0.9"/>`;
      label = spec[2];
    } else {
      const stage = spec[0] === 'stage' ? ON_STAGE[spec[1]] : undefined;
      const member = spec[0] === 'challenger' ? CHALLENGERS[spec[1]] : BAND[spec[1]];
      const c = stage ? { ...member, ...stage.look } : member;
      label = c.name.toUpperCase();
      const backdrop = stage
        ? `<circle cx="180" cy="164" r="112" fill="${INK}" stroke="${INK}" stroke-width="7"/>` +
          `<path d="M120 40 L60 276 H150 Z M240 40 L210 276 H300 Z" fill="${GOLD.light}" opacity="0.35"/>`
        : `<circle cx="180" cy="164" r="112" fill="${PACK[['green', 'blue', 'purple'][id % 3]].base}" stroke="${INK}" stroke-width="7"/>`;
      const prop = stage
        ? `<g transform="translate(${stage.at[0]} ${stage.at[1]}) rotate(${stage.at[3]}) scale(${stage.at[2]}) translate(-100 -100)">${MOTIFS[stage.prop](PACK[packOf(id)])}</g>`
        : '';
      inner = backdrop +
        `<clipPath id="${uid}clip"><circle cx="180" cy="164" r="108"/></clipPath>` +
        `<g clip-path="url(#${uid}clip)"><g transform="translate(180 190) scale(0.74) translate(-160 -180)">${character(c)}</g>${prop}</g>` +
        `<circle cx="180" cy="164" r="112" fill="none" stroke="${GOLD.light}" stroke-width="5" opacity="0.9"/>`;
    }
    let shine = '';
    for (let i = 0; i < 4; i++) {
      const x = -80 + i * 140 + rnd() * 30;
      shine += `<path d="M${x} 380 L${x + 60} 380 L${x + 230} -20 L${x + 170} -20 Z" fill="#ffffff" opacity="${(0.12 + rnd() * 0.12).toFixed(2)}"/>`;
    }
    art = `<rect x="22" y="22" width="316" height="316" rx="26" fill="url(#${uid}foil)"/>` +
      rays(180, 170, 260, 16, '#fff8d0', 0.28, rnd()) +
      `<circle cx="180" cy="170" r="150" fill="url(#${uid}glow)"/>` +
      shine + inner +
      sparkle(300, 70, 22) + sparkle(86, 240, 14) + sparkle(290, 230, 12, WHITE, 0.8) + sparkle(140, 60, 10, WHITE, 0.9);
  } else {
    defs = rad(`${uid}bg`, [[0, p.light], [0.7, p.base], [1, p.dark]], 0.5, 0.45, 0.7);
    label = spec[1];
    art = `<rect x="22" y="22" width="316" height="316" rx="26" fill="url(#${uid}bg)"/>` +
      rays(180, 170, 260, 12, WHITE, 0.16, rnd()) +
      confetti(rnd, 360, 280, 7, [WHITE, p.light], { opacity: 0.55, kinds: ['star', 'dot', 'sparkle'], stroke: 'none', minS: 0.5, maxS: 1 }) +
      `<circle cx="186" cy="172" r="112" fill="${INK}" opacity="0.18"/>` +
      `<circle cx="180" cy="164" r="112" fill="${CREAM}" stroke="${INK}" stroke-width="7"/>` +
      `<circle cx="180" cy="164" r="98" fill="none" stroke="${p.light}" stroke-width="6" stroke-dasharray="3 13" stroke-linecap="round"/>` +
      `<g transform="translate(180 164) scale(0.92) translate(-100 -100)">${MOTIFS[spec[0]](p)}</g>`;
  }
  const clip = `<clipPath id="${uid}card"><rect x="22" y="22" width="316" height="316" rx="26"/></clipPath>`;
  return {
    defs: defs + clip,
    body: `<rect x="8" y="8" width="344" height="344" rx="38" fill="${WHITE}" stroke="${INK}" stroke-width="6"/>` +
      `<g clip-path="url(#${uid}card)">${art}${ribbon(label, gold, p)}</g>` +
      `<rect x="22" y="22" width="316" height="316" rx="26" fill="none" stroke="${gold ? GOLD.dark : p.dark}" stroke-width="4"/>` +
      badge(id, gold, p),
  };
}

export function stickerSvg(id) {
  const { defs, body } = stickerBody(id);
  return doc(360, 360, body, defs);
}

export { star };
