// Drawing vocabulary of the artwork: palette, SVG primitives, characters and motifs.
// Every shape has the same thick dark outline and flat, bright fills, so that all pictures
// belong to one set.
import { esc, n } from './core.mjs';

/**
 * Ink is the default outline colour, read by `ol` and by the default strokes of `text`, `star` and
 * `note`. It has to stay above the constants `O` and `M`, which are built from it while the module
 * loads.
 */
export const INK = '#2a2140';
export const WHITE = '#ffffff';
export const CREAM = '#fff7e6';

/**
 * The keys match the `pack` values in the catalogue, so `PACK[sticker.pack]` gives a set of
 * shades. A motif reads `base`, `dark` and `light` from the set it is handed, and all shades are
 * written as six-digit hex so that `darker` and `lighter` can parse them.
 */
export const PACK = {
  green: { base: '#34b560', dark: '#1e7d3f', light: '#9be7b0', pale: '#e3f8e8', deep: '#145a2c', name: 'VERDE' },
  blue: { base: '#2f86e8', dark: '#1b56a8', light: '#a8d1ff', pale: '#e4f0ff', deep: '#123b78', name: 'AZUL' },
  purple: { base: '#8b52dc', dark: '#5b2fa0', light: '#d4b8ff', pale: '#f1e8ff', deep: '#3d1d70', name: 'ROXO' },
};
/**
 * GOLD and GREY have the same shade keys as a pack, without `name`, so either can be handed to a
 * motif in place of a pack.
 */
export const GOLD = { base: '#f6c343', dark: '#c98d14', light: '#fff0a8', pale: '#fff8d6', deep: '#8a5a08' };
export const GREY = { base: '#a9b0c0', dark: '#7a8196', light: '#d6dae4', pale: '#eef0f5', deep: '#545a6b' };
/**
 * This one holds gradient ends and a middle tone, not shades. Passed to a motif it would write
 * "undefined" as a fill, because `base`, `dark` and `light` are absent.
 */
export const ORANGE = { from: '#ee4623', to: '#f4a84d', mid: '#f17a3a' };
export const RED = '#e8474c';
export const YELLOW = '#ffd23f';
export const PINK = '#ff8fb1';
export const SKY = '#5cc8ff';

/**
 * The viewBox equals the size, so one unit in `body` is one pixel until `renderSvg` scales the
 * result to another width. Gradients go into `defs` and are used as `url(#id)`, so each id must be
 * unique within a document.
 */
export function doc(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * Each stop is `[offset, colour, opacity]`, with opacity 1 when left out. The end points are
 * fractions of the painted shape's own box, so the defaults run from its top edge to its bottom
 * edge whatever its size.
 */
export function lin(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/**
 * The centre and radius are fractions of the painted shape's box, so a box that isn't square
 * stretches the circle into an ellipse. With the defaults the last stop is reached at the middle
 * of each side, and the corners stay in that last colour.
 */
export function rad(id, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/** A CSS-like angle gradient (0deg = up, clockwise) over the whole box, as `linear-gradient(160deg, a, b)`. */
export function cssAngleGradient(id, deg, stops, w, h) {
  // SVG's y axis points down, so the cosine is negated to make 0deg point up: 0 gives (0, -1), 90
  // gives (1, 0) and 180 gives (0, 1).
  const a = (deg * Math.PI) / 180;
  const dx = Math.sin(a);
  const dy = -Math.cos(a);
  // Half the length of the gradient line, chosen as in CSS so that the first and last colours land
  // exactly on opposite corners or sides. For 45deg on a 100 x 100 box it is 70.71, and the line
  // runs from (0, 100) to (100, 0); for 90deg on 100 x 200 it is 50, from x 0 to x 100.
  const half = (Math.abs(w * dx) + Math.abs(h * dy)) / 2;
  const cx = w / 2;
  const cy = h / 2;
  // Unlike in `lin` and `rad`, a stop here is only offset and colour; a third entry would be
  // ignored.
  const s = stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('');
  // The end points are in drawing units rather than fractions, since a fractional gradient would
  // skew the angle on a box that isn't square. They assume the box starts at (0, 0), so a box
  // placed elsewhere needs a translated group around it.
  return `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${n(cx - dx * half)}" y1="${n(cy - dy * half)}" x2="${n(cx + dx * half)}" y2="${n(cy + dy * half)}">${s}</linearGradient>`;
}

/** Heavy outlined text in the app font. */
export function text(str, x, y, o = {}) {
  // `y` is the baseline, not the middle of the letters. The outline width follows the size unless
  // given: size 40 gets 6.4. Defaults replace only undefined values, so `stroke: null` survives
  // and leaves the outline out, which `helmeted` relies on for its number.
  const {
    size = 40,
    fill = WHITE,
    stroke = INK,
    sw = size * 0.16,
    anchor = 'middle',
    rotate = 0,
    spacing = 0,
    opacity = 1,
    extra = '',
  } = o;
  // The text turns about its own anchor point, so a rotated string stays where it was placed. An
  // angle of 0 writes no transform.
  const tr = rotate ? ` transform="rotate(${rotate} ${n(x)} ${n(y)})"` : '';
  // Painting the stroke first lets the fill cover its inner half, so the letters keep their full
  // weight and only half of `sw` shows outside them. In the default order a thick outline would
  // eat into the strokes of the letters.
  const st = stroke ? ` stroke="${stroke}" stroke-width="${n(sw)}" stroke-linejoin="round" paint-order="stroke"` : '';
  // `str` is escaped, but `extra` goes into the tag as it is and directly after the previous
  // attribute, so it has to begin with a space.
  return `<text x="${n(x)}" y="${n(y)}" font-family="Nunito" font-weight="900" font-size="${n(size)}" text-anchor="${anchor}" fill="${fill}" letter-spacing="${spacing}" opacity="${opacity}"${st}${tr}${extra}>${esc(str)}</text>`;
}

/** Text with a darker copy below it, for the chunky 3D look of titles. */
export function titleText(str, x, y, o = {}) {
  // Depth and outline grow with the size: with `size: 60` the copy sits 4.8 lower and both
  // outlines are 12 wide, against the 9.6 that `text` alone would choose.
  const { size = 60, depth = size * 0.08, shadow = INK } = o;
  // The darker copy comes first so that the real title is painted over it. Its `fill`, `stroke`
  // and `sw` follow the spread of `o`, otherwise the caller's colours would win and the copy would
  // not be dark.
  return text(str, x, y + depth, { ...o, fill: shadow, stroke: shadow, sw: (o.sw ?? size * 0.2) }) + text(str, x, y, { ...o, sw: o.sw ?? size * 0.2 });
}

/**
 * Walks `points * 2` corners, tips at `r1` on even steps and notches at `r2` on odd ones, each 180
 * / `points` degrees further on. `rot` is in degrees, and -90 puts the first tip at the top. For
 * `starPath(100, 100, 50, 20)` the path opens at 100 50, then goes to 111.76 83.82, which is 36
 * degrees on.
 */
export function starPath(cx, cy, r1, r2, points = 5, rot = -90) {
  let d = '';
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? r1 : r2;
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    d += `${i === 0 ? 'M' : 'L'}${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`;
  }
  return d + 'Z';
}

/**
 * `inner` is a share of `r`, not a length, and the outline scales too: `r` 20 gives notches at 9
 * and a stroke of 2.4. Callers that need a matching line weight across sizes pass `sw` themselves.
 */
export function star(cx, cy, r, fill = YELLOW, o = {}) {
  const { inner = 0.45, sw = r * 0.12, stroke = INK, rot = -90 } = o;
  return `<path d="${starPath(cx, cy, r, r * inner, 5, rot)}" fill="${fill}" stroke="${stroke}" stroke-width="${n(sw)}" stroke-linejoin="round"/>`;
}

/** Four-pointed sparkle. */
export function sparkle(cx, cy, r, fill = WHITE, opacity = 1) {
  // The small inner ratio makes the four arms thin. It has no outline, since ink around such
  // narrow arms would hide much of the fill.
  return `<path d="${starPath(cx, cy, r, r * 0.22, 4, -90)}" fill="${fill}" opacity="${opacity}"/>`;
}

/** A comic burst: a star with many uneven points. */
export function burstPath(cx, cy, r1, r2, spikes, rnd) {
  // Without `rnd` the burst is perfectly regular, as the `wild` hair uses it. With `rnd` it takes
  // one number per corner, `spikes * 2` in all, which shifts whatever the caller draws next from
  // the same generator.
  let d = '';
  for (let i = 0; i < spikes * 2; i++) {
    // Scales a corner's radius by 0.88 up to just under 1.12, so a tip at 100 lands between 88 and
    // 112. Keep `r2` well below `r1`, or a shrunken tip can fall inside a stretched notch.
    const jitter = rnd ? 0.88 + rnd() * 0.24 : 1;
    const r = (i % 2 === 0 ? r1 : r2) * jitter;
    const a = (i / (spikes * 2)) * Math.PI * 2 - Math.PI / 2;
    d += `${i === 0 ? 'M' : 'L'}${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`;
  }
  return d + 'Z';
}

/** Light rays from a centre, alternating wedges. */
export function rays(cx, cy, r, count, fill, opacity = 0.25, rot = 0) {
  // Each ray fills the first half of its slot and leaves the second half empty. With `count` 12 a
  // slot is 30 degrees, so ray 0 covers 0 to 15 and ray 1 covers 30 to 45. `rot` is in radians
  // here, while `starPath` takes degrees. The outer ends are straight, so `r` must reach a little
  // past the farthest corner that has to be covered.
  let out = '';
  for (let i = 0; i < count; i++) {
    const a0 = ((i * 2) / (count * 2)) * Math.PI * 2 + rot;
    const a1 = ((i * 2 + 1) / (count * 2)) * Math.PI * 2 + rot;
    out += `<path d="M${n(cx)} ${n(cy)}L${n(cx + r * Math.cos(a0))} ${n(cy + r * Math.sin(a0))}L${n(cx + r * Math.cos(a1))} ${n(cy + r * Math.sin(a1))}Z"/>`;
  }
  return `<g fill="${fill}" opacity="${opacity}">${out}</g>`;
}

/**
 * (`x`, `y`) is the centre of the note head, the left one for a double note, and the stem rises
 * from there. `s` scales everything including the line widths, so small notes keep the same
 * proportions.
 */
export function note(x, y, s, fill, o = {}) {
  const { stroke = INK, double = false, rot = 0 } = o;
  const sw = 3 * s;
  const head = (hx) => `<ellipse cx="${n(hx)}" cy="${n(y)}" rx="${n(9 * s)}" ry="${n(7 * s)}" transform="rotate(-20 ${n(hx)} ${n(y)})"/>`;
  let body;
  if (double) {
    // The second head is 26 units to the right and its stem is at 33, which is 26 + 7, so both
    // stems meet their heads at the same place. With `x` 50, `y` 150 and `s` 2.1 the heads are at
    // x 50 and 104.6, and the beam climbs from (64.7, 66) to (119.3, 53.4). The stem needs
    // `fill="none"`, or the space under the beam would be filled with the group's colour.
    body = `${head(x)}${head(x + 26 * s)}<path d="M${n(x + 7 * s)} ${n(y - 2 * s)}V${n(y - 40 * s)}L${n(x + 33 * s)} ${n(y - 46 * s)}V${n(y - 8 * s)}" fill="none" stroke-width="${n(5 * s)}"/>`;
  } else {
    body = `${head(x)}<path d="M${n(x + 7 * s)} ${n(y - 2 * s)}V${n(y - 40 * s)}q${n(4 * s)} ${n(10 * s)} ${n(16 * s)} ${n(14 * s)}" fill="none" stroke-width="${n(5 * s)}" stroke-linecap="round"/>`;
  }
  // The pivot is the left head, so a turned double note swings around it and not around its
  // middle.
  const t = rot ? ` transform="rotate(${rot} ${n(x)} ${n(y)})"` : '';
  return `<g fill="${fill}" stroke="${stroke}" stroke-width="${n(sw)}" stroke-linejoin="round"${t}>${body}</g>`;
}

/** Scattered small decorations (notes, stars, dots) for backgrounds. */
export function confetti(rnd, w, h, count, colors, o = {}) {
  // `kinds` is picked from evenly, so repeating an entry raises its share. An empty `colors` or
  // `kinds` yields undefined picks. `minS` and `maxS` bound the scale of each piece.
  const { minS = 0.6, maxS = 1.4, opacity = 1, kinds = ['note', 'star', 'dot', 'sparkle'], stroke = INK } = o;
  let out = '';
  for (let i = 0; i < count; i++) {
    // The order of the `rnd` calls is part of the picture: six numbers per piece, plus a seventh
    // for a note. Adding, removing or swapping a call moves every later piece, even with the same
    // seed.
    const x = rnd() * w;
    const y = rnd() * h;
    const s = minS + rnd() * (maxS - minS);
    // `rnd` stays below 1, so the index stops at the last entry: 0.99 with 5 colours gives 4.
    const c = colors[Math.floor(rnd() * colors.length)];
    const k = kinds[Math.floor(rnd() * kinds.length)];
    const rot = Math.round(rnd() * 60 - 30);
    // Whether a note is double is drawn only for notes. Dots and sparkles ignore `rot`, and a kind
    // other than note, star or dot becomes a sparkle.
    if (k === 'note') out += note(x, y, s, c, { stroke, double: rnd() < 0.4, rot });
    else if (k === 'star') out += star(x, y, 14 * s, c, { stroke, sw: 3 * s, rot: -90 + rot });
    else if (k === 'dot') out += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(6 * s)}" fill="${c}"/>`;
    else out += sparkle(x, y, 14 * s, c);
  }
  // The opacity sits on the group, so overlapping pieces fade together as one layer and don't show
  // through each other.
  return `<g opacity="${opacity}">${out}</g>`;
}

/** A soft shadow under a shape: the same shape in ink, offset and translucent. */
export function shadow(body, dx = 0, dy = 10, opacity = 0.25) {
  // The shapes only inherit this ink, so `body` must be passed without fills or strokes of its
  // own; a shape that sets its colour keeps it. The result has to be placed before the real shape
  // to lie under it.
  return `<g transform="translate(${dx} ${dy})" opacity="${opacity}" fill="${INK}" stroke="${INK}">${body}</g>`;
}

/**
 * `attrs` is raw attribute text. Without a fill in it or in an enclosing group the rectangle comes
 * out black.
 */
export function roundRect(x, y, w, h, r, attrs = '') {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" ${attrs}/>`;
}

// ---------------------------------------------------------------------------------------------
// Characters. Drawn in a 320 x 360 box: head centred at (160, 150), shoulders at the bottom.

export const SKIN = ['#f9d3b4', '#e8b48f', '#c98e66', '#9a6645', '#f3c7a0', '#7a4b30'];

/** The six challengers, by the number of their pictures (1 to 6). */
export const CHALLENGERS = {
  1: { name: 'Trevil', skin: SKIN[0], hair: '#f08a24', hairStyle: 'spiky', eyes: 'round', mouth: 'grin', shirt: '#34b560', extra: 'freckles', helmet: '#34b560' },
  2: { name: 'Kovren', skin: SKIN[2], hair: '#3a2a28', hairStyle: 'curly', eyes: 'glasses', mouth: 'smile', shirt: '#f6c343', extra: '', helmet: '#f6c343' },
  3: { name: 'Tavosh', skin: SKIN[1], hair: '#8b52dc', hairStyle: 'mohawk', eyes: 'shades', mouth: 'smirk', shirt: '#e8474c', extra: '', helmet: '#e8474c' },
  4: { name: 'Vesko', skin: SKIN[4], hair: '#7a4420', hairStyle: 'ponytail', eyes: 'happy', mouth: 'smile', shirt: '#2fb39a', extra: 'headband', helmet: '#2fb39a' },
  5: { name: 'Zumek', skin: SKIN[3], hair: '#1e1a2a', hairStyle: 'afro', eyes: 'round', mouth: 'open', shirt: '#f08a24', extra: 'headphones', helmet: '#f08a24' },
  6: { name: 'Pelux', skin: SKIN[0], hair: '#ffd86b', hairStyle: 'long', eyes: 'round', mouth: 'grin', shirt: '#c2185b', extra: 'beanie', helmet: '#c2185b' },
};

/** The band: the mascot Bolvara and four members. */
export const BAND = {
  bolvara: { name: 'Bolvara', skin: SKIN[1], hair: '#e0338a', hairStyle: 'wild', eyes: 'stars', mouth: 'grin', shirt: '#2a2140', extra: 'jacket' },
  zandra: { name: 'Zandra', skin: SKIN[5], hair: '#1e1a2a', hairStyle: 'bob', eyes: 'happy', mouth: 'open', shirt: '#2f86e8', extra: 'earrings' },
  revo: { name: 'Revo', skin: SKIN[4], hair: '#5b3a1e', hairStyle: 'quiff', eyes: 'round', mouth: 'grin', shirt: '#34b560', extra: '' },
  ivi: { name: 'Ivi', skin: SKIN[2], hair: '#ff7a3d', hairStyle: 'buns', eyes: 'happy', mouth: 'smile', shirt: '#8b52dc', extra: 'freckles' },
  dario: { name: 'Dario', skin: SKIN[3], hair: '#2a2140', hairStyle: 'cap', eyes: 'shades', mouth: 'smirk', shirt: '#f6c343', extra: '' },
};

/**
 * Multiplies each channel by `f`, which must lie between 0 and 1: a larger factor could push a
 * channel past 255 and into its neighbour. The colour must be `#rrggbb`, because the three-digit
 * form would be split into the wrong channels.
 */
function darker(hex, f = 0.8) {
  const v = parseInt(hex.slice(1), 16);
  const r = Math.round(((v >> 16) & 255) * f);
  const g = Math.round(((v >> 8) & 255) * f);
  const b = Math.round((v & 255) * f);
  // The extra bit above the three channels forces seven hex digits, and cutting off the first
  // keeps leading zeros. `darker('#1e1a2a', 0.5)` gives channels 15, 13 and 21, hence `#0f0d15`
  // and not the five-digit `f0d15`.
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
}
export { darker };

/**
 * Moves each channel towards 255 by the share `f`, so 0 changes nothing and 1 gives white.
 * `lighter('#2a2140')` turns 42, 33, 64 into 127, 122, 140, which is `#7f7a8c`. It needs the same
 * six-digit form as `darker`.
 */
function lighter(hex, f = 0.4) {
  const v = parseInt(hex.slice(1), 16);
  const mix = (c) => Math.round(c + (255 - c) * f);
  const r = mix((v >> 16) & 255);
  const g = mix((v >> 8) & 255);
  const b = mix(v & 255);
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
}
export { lighter };

/**
 * The usual character outline, computed once at load. Calling `ol` above its definition works
 * because function declarations are hoisted, but `INK` must already have its value.
 */
const O = ol(7);

/** Outline attributes with a given width. */
export function ol(w) {
  return `stroke="${INK}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;
}

/**
 * The part of the hair that `character` paints before the head, so only what sticks out around it
 * shows. Styles missing here, such as `spiky` or `cap`, have a front part alone.
 */
function hairBack(c) {
  const h = c.hair;
  switch (c.hairStyle) {
    case 'afro':
      // The head is 96 by 104 from its centre, so a radius of 122 leaves a broad rim of hair
      // around it.
      return `<g fill="${h}" ${O}><circle cx="160" cy="128" r="122"/></g>`;
    case 'long':
      return `<path d="M62 150 Q58 58 160 50 Q262 58 258 150 L268 300 Q160 320 52 300 Z" fill="${h}" ${O}/>`;
    case 'ponytail':
      return `<path d="M238 110 Q300 120 296 210 Q292 250 262 262 Q280 200 240 160 Z" fill="${h}" ${O}/>`;
    case 'wild':
      // No generator is passed, so the hair is the same in each picture. The top tip is at y 128 -
      // 150 = -22, above the 320 x 360 box, so whoever places this character must leave room there
      // or it is cut off.
      return `<path d="${burstPath(160, 128, 150, 108, 13)}" fill="${h}" ${O}/>`;
    case 'bob':
      return `<path d="M58 160 Q52 52 160 46 Q268 52 262 160 L262 232 Q230 246 206 236 L114 236 Q90 246 58 232 Z" fill="${h}" ${O}/>`;
    case 'buns':
      return `<g fill="${h}" ${O}><circle cx="78" cy="66" r="40"/><circle cx="242" cy="66" r="40"/></g>`;
    default:
      return '';
  }
}

/**
 * The hairline and whatever covers the forehead, painted over the finished face. A style unknown
 * to both hair functions gives a bald head and no error.
 */
function hairFront(c) {
  const h = c.hair;
  switch (c.hairStyle) {
    case 'spiky':
      return `<path d="M64 140 L58 92 L88 104 L86 56 L120 82 L132 34 L160 72 L188 32 L204 80 L238 54 L236 102 L266 90 L256 140 Q230 96 160 96 Q90 96 64 140 Z" fill="${h}" ${O}/>`;
    case 'curly': {
      let out = '';
      // Dividing by 8 for 9 curls puts one at each end of the upper half circle: the first at (68,
      // 132), the fifth at the top (160, 54) and the last at (252, 132).
      for (let i = 0; i < 9; i++) {
        const a = Math.PI + (i / 8) * Math.PI;
        out += `<circle cx="${n(160 + 92 * Math.cos(a))}" cy="${n(132 + 78 * Math.sin(a))}" r="30"/>`;
      }
      // The wide stroke in the hair colour hides the outlines at the bottom of the curls. In the
      // middle it spans y 75 to 105, while the top curl ends at 84.
      return `<g fill="${h}" ${O}>${out}</g><path d="M92 110 Q160 70 228 110" fill="none" stroke="${h}" stroke-width="30"/>`;
    }
    case 'mohawk':
      // The side strokes take a darker tone of the skin, so they follow the character's complexion
      // and not the hair colour. The crest rises slightly above y 0, outside the nominal box.
      return `<path d="M132 92 Q126 20 150 -4 L160 24 L172 -6 L182 24 L196 0 Q200 40 188 92 Q160 82 132 92 Z" fill="${h}" ${O}/>` +
        `<path d="M74 132 Q84 92 124 86" fill="none" stroke="${darker(c.skin, 0.78)}" stroke-width="10" stroke-linecap="round"/>` +
        `<path d="M246 132 Q236 92 196 86" fill="none" stroke="${darker(c.skin, 0.78)}" stroke-width="10" stroke-linecap="round"/>`;
    case 'ponytail':
      return `<path d="M62 150 Q60 56 160 52 Q262 56 258 150 Q240 104 196 92 Q150 118 96 104 Q72 120 62 150 Z" fill="${h}" ${O}/>`;
    case 'afro':
      return `<path d="M70 130 Q90 70 160 70 Q230 70 250 130 Q220 104 160 102 Q100 104 70 130 Z" fill="${h}" ${O}/>`;
    case 'long':
      return `<path d="M64 160 Q62 60 160 56 Q258 60 256 160 Q236 96 176 92 Q170 120 120 124 Q140 104 136 94 Q86 104 64 160 Z" fill="${h}" ${O}/>`;
    case 'wild':
      return `<path d="M66 140 Q70 70 160 62 Q250 70 254 140 Q228 100 200 108 L188 84 L170 110 L150 80 L136 112 L112 90 L104 118 Q84 118 66 140 Z" fill="${h}" ${O}/>`;
    case 'bob':
      return `<path d="M62 150 Q62 58 160 54 Q258 58 258 150 Q250 110 222 102 Q160 118 98 102 Q70 110 62 150 Z" fill="${h}" ${O}/>`;
    case 'quiff':
      return `<path d="M66 134 Q56 70 112 46 Q160 18 224 40 Q270 60 254 134 Q236 94 196 100 Q210 70 170 66 Q124 64 118 98 Q84 100 66 134 Z" fill="${h}" ${O}/>`;
    case 'buns':
      return `<path d="M64 146 Q62 60 160 56 Q258 60 256 146 Q232 100 160 98 Q88 100 64 146 Z" fill="${h}" ${O}/>`;
    case 'cap':
      // For this style `hair` is the colour of the cap itself, and the peak is a slightly darker
      // shade of it.
      return `<path d="M62 124 Q64 44 160 40 Q256 44 258 124 Z" fill="${h}" ${O}/>` +
        `<path d="M150 118 Q250 104 300 124 Q300 140 250 140 L150 134 Z" fill="${darker(h, 0.9)}" ${O}/>` +
        `<text x="130" y="102" font-family="Nunito" font-weight="900" font-size="40" text-anchor="middle" fill="${YELLOW}">BZ</text>`;
    default:
      return '';
  }
}

/**
 * Both eyes are drawn around x 160, at about 118 and 202. `round` has no case of its own and is
 * handled by the default, as is any unlisted name.
 */
function eyes(c) {
  const white = `fill="${WHITE}" ${O}`;
  switch (c.eyes) {
    case 'happy':
      return `<path d="M100 156 Q118 134 136 156" fill="none" ${ol(9)}/><path d="M184 156 Q202 134 220 156" fill="none" ${ol(9)}/>`;
    case 'shades':
      return `<g fill="${INK}" ${O}><path d="M84 138 H152 Q150 180 118 180 Q86 180 84 138 Z"/><path d="M168 138 H236 Q234 180 202 180 Q170 180 168 138 Z"/><path d="M150 144 H170" fill="none"/></g>` +
        `<path d="M96 148 L112 148" stroke="${WHITE}" stroke-width="6" stroke-linecap="round" opacity="0.8"/><path d="M180 148 L196 148" stroke="${WHITE}" stroke-width="6" stroke-linecap="round" opacity="0.8"/>`;
    case 'glasses':
      // The pupils come first and the lenses over them. Only the fill of the lenses is
      // translucent, through `fill-opacity`; a plain `opacity` would fade the frames too.
      return `<circle cx="118" cy="154" r="11" fill="${INK}"/><circle cx="202" cy="154" r="11" fill="${INK}"/>` +
        `<circle cx="122" cy="150" r="4" fill="${WHITE}"/><circle cx="206" cy="150" r="4" fill="${WHITE}"/>` +
        `<g fill="${WHITE}" fill-opacity="0.25" ${O}><circle cx="118" cy="154" r="30"/><circle cx="202" cy="154" r="30"/></g><path d="M148 152 Q160 144 172 152" fill="none" ${O}/>`;
    case 'stars':
      return `<g fill="${YELLOW}" ${ol(6)}><path d="${starPath(116, 154, 34, 16)}"/><path d="${starPath(204, 154, 34, 16)}"/></g>` +
        `<path d="M146 150 Q160 142 174 150" fill="none" ${O}/>`;
    default:
      return `<ellipse cx="118" cy="154" rx="16" ry="20" ${white}/><ellipse cx="202" cy="154" rx="16" ry="20" ${white}/>` +
        `<circle cx="121" cy="158" r="9" fill="${INK}"/><circle cx="205" cy="158" r="9" fill="${INK}"/>` +
        `<circle cx="124" cy="154" r="3.5" fill="${WHITE}"/><circle cx="208" cy="154" r="3.5" fill="${WHITE}"/>` +
        `<path d="M98 126 Q118 116 136 124" fill="none" ${O}/><path d="M184 124 Q202 116 222 126" fill="none" ${O}/>`;
  }
}

/**
 * `smile` is the default, so a misspelt mouth becomes a smile and not a missing one.
 */
function mouth(c) {
  switch (c.mouth) {
    case 'grin':
      return `<path d="M118 196 Q160 196 202 196 Q198 236 160 236 Q122 236 118 196 Z" fill="${WHITE}" ${O}/><path d="M124 206 H196" stroke="${INK}" stroke-width="3" opacity="0.4"/>`;
    case 'open':
      return `<path d="M126 196 Q160 192 194 196 Q190 240 160 240 Q130 240 126 196 Z" fill="#7a1f3a" ${O}/><path d="M138 226 Q160 214 182 226 Q176 236 160 236 Q144 236 138 226 Z" fill="${PINK}"/>`;
    case 'smirk':
      return `<path d="M124 206 Q160 222 200 196" fill="none" ${ol(8)}/>`;
    default:
      return `<path d="M122 200 Q160 232 198 200" fill="none" ${ol(8)}/>`;
  }
}

/**
 * Accessories painted last, over both hair and face. `jacket` returns nothing here because `body`
 * draws it. A character has one `extra`, so two accessories can't be combined without changing
 * this switch.
 */
function extraFront(c) {
  switch (c.extra) {
    case 'freckles': {
      let out = '';
      for (const [x, y] of [[96, 186], [108, 194], [88, 196], [224, 186], [212, 194], [232, 196]]) out += `<circle cx="${x}" cy="${y}" r="3.5" fill="${darker(c.skin, 0.7)}"/>`;
      return out;
    }
    case 'headband':
      return `<path d="M64 118 Q160 70 256 118 L252 138 Q160 92 68 138 Z" fill="${RED}" ${ol(5)}/>`;
    case 'headphones':
      // The same curve is stroked twice, 22 wide in ink and then 10 wide in red, which leaves a 6
      // wide outline on each side. Several motifs draw tubes and sticks this way, and there too
      // the ink has to come first.
      return `<path d="M52 150 Q52 34 160 34 Q268 34 268 150" fill="none" stroke="${INK}" stroke-width="22"/><path d="M52 150 Q52 34 160 34 Q268 34 268 150" fill="none" stroke="${RED}" stroke-width="10"/>` +
        `<g fill="${RED}" ${O}><rect x="34" y="124" width="40" height="70" rx="18"/><rect x="246" y="124" width="40" height="70" rx="18"/></g>`;
    case 'beanie':
      // The hat takes the shirt's colour, so changing `shirt` recolours both.
      return `<path d="M60 128 Q58 36 160 32 Q262 36 260 128 Z" fill="${c.shirt}" ${O}/><rect x="54" y="112" width="212" height="34" rx="16" fill="${darker(c.shirt, 0.8)}" ${O}/><circle cx="160" cy="30" r="20" fill="${WHITE}" ${O}/>`;
    case 'earrings':
      return `<g fill="${YELLOW}" ${ol(4)}><circle cx="62" cy="200" r="10"/><circle cx="258" cy="200" r="10"/></g>`;
    default:
      return '';
  }
}

/**
 * Shared by `character` and `helmeted`. The shoulders run down to y 372, below the 360 high box,
 * so their bottom outline falls outside a picture cropped to that box.
 */
function body(c) {
  const s = c.shirt;
  let out = `<path d="M40 372 Q44 276 120 262 L200 262 Q276 276 280 372 Z" fill="${s}" ${O}/>`;
  out += `<path d="M128 262 Q160 296 192 262" fill="${c.skin}" ${O}/>`;
  if (c.extra === 'jacket') {
    // Assigns instead of appending, so the shirt and the bare neck built above are dropped and the
    // jacket stands in for them. That is why `shirt` has no effect on a character with a jacket.
    out = `<path d="M40 372 Q44 276 120 262 L200 262 Q276 276 280 372 Z" fill="#3b3160" ${O}/>` +
      `<path d="M128 262 L160 330 L192 262 Z" fill="${RED}" ${O}/>` +
      `<path d="M120 262 L150 372 M200 262 L170 372" fill="none" ${O}/>` +
      `<path d="${starPath(96, 320, 18, 8)}" fill="${YELLOW}" stroke="${INK}" stroke-width="4"/>`;
  } else {
    out += `<path d="${starPath(160, 326, 20, 9)}" fill="${WHITE}" opacity="0.9"/>`;
  }
  return out;
}

/** A challenger or band member, head and shoulders, in the 320 x 360 box. */
export function character(c) {
  const skin = c.skin;
  const ears = `<g fill="${skin}" ${O}><ellipse cx="66" cy="164" rx="18" ry="24"/><ellipse cx="254" cy="164" rx="18" ry="24"/></g>`;
  const head = `<ellipse cx="160" cy="152" rx="96" ry="104" fill="${skin}" ${O}/>`;
  // Cheeks are left out with shades, and they are translucent so that the skin tone shows through
  // on the others.
  const cheeks = c.eyes === 'shades' ? '' : `<g fill="${PINK}" opacity="0.55"><ellipse cx="94" cy="190" rx="16" ry="10"/><ellipse cx="226" cy="190" rx="16" ry="10"/></g>`;
  const nose = `<path d="M154 168 Q160 182 166 168" fill="none" stroke="${darker(skin, 0.7)}" stroke-width="6" stroke-linecap="round"/>`;
  // Later parts cover earlier ones, so this order is the layering. The head hides the inner halves
  // of the ears and the top of the back hair, the front hair falls over the eyes, and the
  // accessory lies on the hair. Moving `hairBack` further on would cover the face.
  return `<g>${hairBack(c)}${body(c)}${ears}${head}${cheeks}${eyes(c)}${nose}${mouth(c)}${hairFront(c)}${extraFront(c)}</g>`;
}

/** The same challenger under a full-face racing helmet, as drawn when on the road. */
export function helmeted(c, number) {
  // Needs an entry with `helmet`, as those in `CHALLENGERS` have. The `BAND` entries lack it, and
  // `darker` would throw on the undefined colour. Of the character only the helmet colour and the
  // body are used.
  const h = c.helmet;
  const shell = `<path d="M50 170 Q44 40 160 36 Q276 40 270 170 L268 232 Q256 266 216 270 L104 270 Q64 266 52 232 Z" fill="${h}" ${O}/>`;
  const stripe = `<path d="M146 38 Q160 36 174 38 L178 140 L142 140 Z" fill="${WHITE}" opacity="0.9"/>`;
  const visor = `<path d="M70 134 Q160 116 250 134 Q256 186 230 200 Q160 214 90 200 Q64 186 70 134 Z" fill="#2b3a67" ${O}/>` +
    `<path d="M90 146 Q150 134 196 140" fill="none" stroke="${WHITE}" stroke-width="10" stroke-linecap="round" opacity="0.7"/>` +
    `<path d="M206 142 Q220 144 230 148" fill="none" stroke="${WHITE}" stroke-width="10" stroke-linecap="round" opacity="0.5"/>`;
  const chin = `<path d="M104 232 Q160 250 216 232" fill="none" stroke="${darker(h, 0.7)}" stroke-width="8" stroke-linecap="round"/>`;
  // The baseline is 12 below the centre of the badge, which centres digits of size 34 in the
  // circle. `stroke: null` turns off the outline, since ink digits on white need none.
  const num = `<circle cx="90" cy="92" r="26" fill="${WHITE}" ${ol(5)}/>` + text(String(number), 90, 104, { size: 34, fill: INK, stroke: null });
  const shine = `<path d="M78 80 Q104 50 140 46" fill="none" stroke="${WHITE}" stroke-width="10" stroke-linecap="round" opacity="0.55"/>`;
  // The badge comes last because the shine starts at (78, 80), inside its circle, and would
  // otherwise run across the number.
  return `<g>${body(c)}${shell}${stripe}${visor}${chin}${shine}${num}</g>`;
}

// ---------------------------------------------------------------------------------------------
// Motifs, each in a 200 x 200 box centred at (100, 100).

const M = ol(6);

/**
 * Each entry takes a set of shades `p` and returns markup without a document. Attributes in `M` on
 * a group are inherited, so a child gets the ink outline unless it sets its own stroke. Curved or
 * open lines need `fill="none"`, while straight ones can omit it because they enclose no area.
 * Some colours are fixed and stay the same for each palette.
 */
export const MOTIFS = {
  // Transforms apply from right to left: the guitar is drawn upright, its point (100, 70) is moved
  // to the origin, scaled, turned by 35 degrees and set down at (100, 100). That lets the upright
  // drawing run from y -60 to 194. The outline shrinks too, from 6 to about 5.2.
  guitar: (p) =>
    `<g transform="translate(100 100) rotate(35) scale(0.86) translate(-100 -70)" ${M}>` +
    `<rect x="88" y="-60" width="24" height="40" rx="6" fill="${INK}"/>` +
    `<rect x="92" y="-30" width="16" height="110" fill="${GOLD.dark}"/>` +
    `<path d="M100 52 C130 50 142 72 136 92 C132 106 152 112 152 142 C152 176 128 194 100 194 C72 194 48 176 48 142 C48 112 68 106 64 92 C58 72 70 50 100 52 Z" fill="${p.base}"/>` +
    `<path d="M70 86 C74 70 86 62 100 62" fill="none" stroke="${WHITE}" stroke-width="6" opacity="0.6"/>` +
    `<circle cx="100" cy="124" r="17" fill="${INK}"/><rect x="80" y="152" width="40" height="10" rx="4" fill="${INK}"/>` +
    `<path d="M96 -30 V156 M104 -30 V156" stroke="${CREAM}" stroke-width="2"/>` +
    `<g fill="${CREAM}" stroke-width="3"><circle cx="82" cy="-50" r="5"/><circle cx="82" cy="-32" r="5"/><circle cx="118" cy="-50" r="5"/><circle cx="118" cy="-32" r="5"/></g>` +
    `</g>`,
  // The order matters: the drumhead covers the flat top of the shell, and the lower curve is
  // stroked again because the zigzag crosses it at its low points.
  drum: (p) =>
    `<g ${M}><path d="M30 80 V150 Q100 186 170 150 V80 Z" fill="${p.base}"/><ellipse cx="100" cy="80" rx="70" ry="24" fill="${CREAM}"/>` +
    `<path d="M30 96 L70 164 L100 100 L130 164 L170 96" fill="none" stroke="${p.light}" stroke-width="6"/>` +
    `<path d="M30 150 Q100 186 170 150" fill="none"/><path d="M60 20 L96 70 M150 16 L112 72" stroke="${p.dark}" stroke-width="10"/><circle cx="60" cy="20" r="8" fill="${p.light}"/><circle cx="150" cy="16" r="8" fill="${p.light}"/></g>`,
  mic: (p) =>
    `<g ${M}><path d="M88 104 L70 190 H130 L112 104 Z" fill="${INK}"/><rect x="62" y="18" width="76" height="96" rx="38" fill="${p.light}"/>` +
    `<path d="M62 70 H138 M66 50 H134 M66 90 H134" stroke="${p.dark}" stroke-width="4"/><rect x="58" y="100" width="84" height="18" rx="8" fill="${p.base}"/></g>`,
  keys: (p) => {
    let k = '';
    // Six keys of 26 fill x 24 to 180.
    for (let i = 0; i < 6; i++) k += `<rect x="${24 + i * 26}" y="76" width="26" height="80" rx="4" fill="${WHITE}"/>`;
    let b = '';
    // A black key is 16 wide and centred on the line between white keys `i` and `i + 1`: for 0 it
    // spans 42 to 58 around 50. Index 2 is skipped to leave the gap that a piano has between E and
    // F.
    for (const i of [0, 1, 3, 4]) b += `<rect x="${42 + i * 26}" y="76" width="16" height="48" rx="3" fill="${INK}"/>`;
    return `<g ${M}><rect x="10" y="40" width="180" height="126" rx="18" fill="${p.base}"/>${k}${b}<circle cx="40" cy="58" r="6" fill="${p.light}"/><circle cx="62" cy="58" r="6" fill="${YELLOW}"/><rect x="110" y="52" width="60" height="12" rx="6" fill="${p.dark}"/></g>`;
  },
  // The band is 26 wide in ink and 14 in colour, which leaves 6 on each side, the same as the
  // outline of the ear cups.
  headphones: (p) =>
    `<g ${M}><path d="M32 120 Q32 30 100 30 Q168 30 168 120" fill="none" stroke-width="26" stroke="${INK}"/><path d="M32 120 Q32 30 100 30 Q168 30 168 120" fill="none" stroke-width="14" stroke="${p.base}"/>` +
    `<rect x="16" y="100" width="46" height="80" rx="20" fill="${p.dark}"/><rect x="138" y="100" width="46" height="80" rx="20" fill="${p.dark}"/><rect x="26" y="112" width="22" height="56" rx="10" fill="${p.light}"/><rect x="152" y="112" width="22" height="56" rx="10" fill="${p.light}"/></g>`,
  vinyl: (p) =>
    `<g ${M}><circle cx="100" cy="100" r="84" fill="${INK}"/><circle cx="100" cy="100" r="64" fill="none" stroke="#514870" stroke-width="3"/><circle cx="100" cy="100" r="48" fill="none" stroke="#514870" stroke-width="3"/>` +
    `<circle cx="100" cy="100" r="30" fill="${p.base}"/><circle cx="100" cy="100" r="6" fill="${CREAM}"/><path d="M50 56 Q70 36 96 32" fill="none" stroke="${WHITE}" stroke-width="6" opacity="0.5"/></g>`,
  notes: (p) => note(50, 150, 2.1, p.base, { double: true }) + note(150, 90, 1.3, p.light),
  speaker: (p) =>
    `<g ${M}><rect x="36" y="14" width="128" height="172" rx="18" fill="${p.dark}"/><circle cx="100" cy="120" r="46" fill="${INK}"/><circle cx="100" cy="120" r="30" fill="${p.base}"/><circle cx="100" cy="120" r="10" fill="${p.light}"/>` +
    `<circle cx="100" cy="46" r="20" fill="${INK}"/><circle cx="100" cy="46" r="9" fill="${p.light}"/></g>`,
  // The ticket and its lettering are separate groups with the same rotation, so a new angle has to
  // be set in both.
  ticket: (p) =>
    `<g ${M} transform="rotate(-12 100 100)"><path d="M14 56 H186 V82 Q170 100 186 118 V144 H14 V118 Q30 100 14 82 Z" fill="${p.base}"/><path d="M60 56 V144" stroke-dasharray="8 8" stroke="${p.light}"/>` +
    `<path d="${starPath(36, 100, 16, 7)}" fill="${YELLOW}" stroke-width="3"/></g>` +
    `<g transform="rotate(-12 100 100)">${text('SHOW', 124, 114, { size: 38, fill: WHITE, stroke: INK, sw: 6 })}</g>`,
  van: (p) =>
    `<g ${M}><path d="M14 150 V78 Q14 56 36 56 H150 Q170 56 180 80 L192 110 V150 Z" fill="${p.base}"/><path d="M144 66 H160 Q168 66 172 80 L178 104 H144 Z" fill="${SKY}"/>` +
    `<rect x="30" y="68" width="44" height="34" rx="6" fill="${SKY}"/><rect x="84" y="68" width="44" height="34" rx="6" fill="${SKY}"/>` +
    `<path d="M14 124 H192" stroke="${p.light}" stroke-width="8"/><circle cx="52" cy="152" r="20" fill="${INK}"/><circle cx="152" cy="152" r="20" fill="${INK}"/><circle cx="52" cy="152" r="7" fill="${GREY.light}"/><circle cx="152" cy="152" r="7" fill="${GREY.light}"/></g>`,
  // The bolt stays yellow and only the two dots follow the palette. There is no group here, so
  // each shape carries `M` itself and the white highlight gets no ink.
  bolt: (p) => `<path d="M116 10 L40 112 H92 L76 190 L162 80 H108 Z" fill="${YELLOW}" ${M}/><path d="M104 30 L62 96" stroke="${WHITE}" stroke-width="6" stroke-linecap="round" opacity="0.7"/>` + `<circle cx="160" cy="150" r="14" fill="${p.base}" ${M}/><circle cx="40" cy="40" r="10" fill="${p.light}" ${M}/>`,
  cassette: (p) =>
    `<g ${M}><rect x="12" y="40" width="176" height="120" rx="14" fill="${p.base}"/><rect x="34" y="58" width="132" height="52" rx="10" fill="${CREAM}"/>` +
    `<circle cx="70" cy="84" r="16" fill="${INK}"/><circle cx="130" cy="84" r="16" fill="${INK}"/><path d="M70 84 H130" stroke-width="3"/><path d="M50 160 L62 128 H138 L150 160" fill="${p.dark}"/></g>`,
  maracas: (p) =>
    `<g ${M}><path d="M84 110 L40 186" stroke-width="16"/><path d="M84 110 L40 186" stroke="${p.light}" stroke-width="6"/><ellipse cx="100" cy="70" rx="42" ry="54" fill="${p.base}" transform="rotate(30 100 70)"/>` +
    `<path d="M128 120 L172 190" stroke-width="16"/><path d="M128 120 L172 190" stroke="${YELLOW}" stroke-width="6"/><ellipse cx="118" cy="84" rx="38" ry="50" fill="${RED}" transform="rotate(-25 118 84)"/>` +
    `<path d="M96 60 Q118 50 138 60" fill="none" stroke="${WHITE}" stroke-width="6"/></g>`,
  trumpet: (p) =>
    `<g ${M}><path d="M20 92 H120 L176 50 V150 L120 108 H20 Z" fill="${YELLOW}"/><rect x="52" y="62" width="12" height="30" rx="4" fill="${p.base}"/><rect x="74" y="62" width="12" height="30" rx="4" fill="${p.base}"/><rect x="96" y="62" width="12" height="30" rx="4" fill="${p.base}"/>` +
    `<path d="M40 108 Q80 148 120 108" fill="none"/><ellipse cx="176" cy="100" rx="12" ry="50" fill="${GOLD.dark}"/></g>`,
  shades: (p) =>
    `<g ${M}><path d="M10 72 H190" stroke-width="10"/><path d="M18 70 H92 Q92 134 54 134 Q18 134 18 70 Z" fill="${INK}"/><path d="M108 70 H182 Q182 134 146 134 Q108 134 108 70 Z" fill="${INK}"/>` +
    `<path d="M34 84 L62 84" stroke="${p.light}" stroke-width="8"/><path d="M124 84 L152 84" stroke="${p.light}" stroke-width="8"/></g>${star(166, 160, 22, YELLOW)}`,
  tambourine: (p) => {
    let j = '';
    for (let i = 0; i < 8; i++) {
      // Eight jingles, 45 degrees apart, on the rim of radius 78.
      const a = (i / 8) * Math.PI * 2;
      // Adding 90 degrees turns the long axis along the rim. The first jingle sits at (178, 100)
      // and is rotated by 90, so it stands upright there.
      j += `<ellipse cx="${n(100 + 78 * Math.cos(a))}" cy="${n(100 + 78 * Math.sin(a))}" rx="14" ry="8" fill="${GOLD.light}" transform="rotate(${n((a * 180) / Math.PI + 90)} ${n(100 + 78 * Math.cos(a))} ${n(100 + 78 * Math.sin(a))})"/>`;
    }
    return `<g ${M}><circle cx="100" cy="100" r="78" fill="${p.dark}"/><circle cx="100" cy="100" r="58" fill="${CREAM}"/>${j}</g>${star(100, 100, 26, p.base)}`;
  },
  pick: (p) =>
    `<path d="M100 190 Q20 110 30 60 Q40 16 100 14 Q160 16 170 60 Q180 110 100 190 Z" fill="${p.base}" ${M}/>` +
    `<path d="M60 40 Q80 28 110 28" fill="none" stroke="${WHITE}" stroke-width="8" stroke-linecap="round" opacity="0.6"/>` +
    text('BZ', 100, 112, { size: 58, fill: WHITE, stroke: INK, sw: 8 }),
  heart: (p) =>
    `<path d="M100 176 Q20 118 20 70 Q20 24 62 24 Q88 24 100 52 Q112 24 138 24 Q180 24 180 70 Q180 118 100 176 Z" fill="${RED}" ${M}/>` +
    `<path d="M48 62 Q52 42 72 40" fill="none" stroke="${WHITE}" stroke-width="8" stroke-linecap="round" opacity="0.7"/>` + note(112, 120, 1, p.light),
  // The outline widths are given because the defaults would follow the radii, 10.56 and 4.8, and
  // look heavier than the other motifs on the large star.
  star: (p) => star(100, 104, 88, YELLOW, { sw: 7 }) + star(100, 104, 40, p.base, { sw: 5 }),
  megaphone: (p) =>
    `<g ${M}><path d="M30 80 L150 26 V174 L30 120 Z" fill="${p.base}"/><rect x="14" y="76" width="28" height="48" rx="8" fill="${p.dark}"/><ellipse cx="150" cy="100" rx="18" ry="74" fill="${p.light}"/>` +
    `<path d="M60 120 L70 160 H94 L86 132" fill="${p.dark}"/></g><path d="M178 60 L196 46 M182 100 H200 M178 140 L196 154" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>`,
  sticks: (p) =>
    `<g ${M}><path d="M30 180 L150 20" stroke-width="18"/><path d="M30 180 L150 20" stroke="${GOLD.light}" stroke-width="8"/><path d="M170 180 L50 20" stroke-width="18"/><path d="M170 180 L50 20" stroke="${GOLD.light}" stroke-width="8"/></g>` +
    `<circle cx="100" cy="120" r="30" fill="${p.base}" ${M}/>` + sparkle(100, 120, 18, WHITE),
  trophy: (p) =>
    `<g ${M}><path d="M52 30 H148 V70 Q148 128 100 132 Q52 128 52 70 Z" fill="${p.base}"/><path d="M52 46 Q16 46 22 76 Q28 100 58 100" fill="none" stroke-width="10"/><path d="M148 46 Q184 46 178 76 Q172 100 142 100" fill="none" stroke-width="10"/>` +
    `<rect x="88" y="130" width="24" height="30" fill="${p.dark}"/><rect x="58" y="158" width="84" height="28" rx="6" fill="${p.dark}"/></g>${star(100, 76, 26, WHITE)}`,
  // Same arrangement as the guitar, with (100, 92) as the pivot because this drawing runs from y
  // -34 to 214.
  flyingV: (p) =>
    `<g transform="translate(100 100) rotate(22) scale(0.8) translate(-100 -92)" ${M}>` +
    `<rect x="92" y="-14" width="16" height="124" fill="${INK}"/><path d="M86 -34 H114 L110 -8 H90 Z" fill="${RED}"/>` +
    `<path d="M100 70 L178 198 L140 214 L100 144 L60 214 L22 198 Z" fill="${p.base}"/>` +
    `<path d="M96 90 L44 184" fill="none" stroke="${WHITE}" stroke-width="6" opacity="0.6"/>` +
    `<path d="M97 -8 V170 M103 -8 V170" stroke="${CREAM}" stroke-width="2"/>` +
    `<rect x="84" y="118" width="32" height="10" rx="4" fill="${INK}"/><rect x="84" y="140" width="32" height="10" rx="4" fill="${INK}"/>` +
    `<circle cx="66" cy="190" r="7" fill="${CREAM}"/><circle cx="134" cy="190" r="7" fill="${CREAM}"/>` +
    `</g>`,
  studioMic: (p) =>
    `<g ${M}><path d="M100 132 V182 M64 186 H136" stroke-width="10"/>` +
    `<path d="M50 70 Q50 140 100 140 Q150 140 150 70" fill="none" stroke-width="10"/>` +
    `<rect x="64" y="10" width="72" height="120" rx="36" fill="${p.base}"/>` +
    `<path d="M78 28 V112 M92 20 V120 M108 20 V120 M122 28 V112" stroke="${p.dark}" stroke-width="5"/>` +
    `<rect x="60" y="64" width="80" height="14" rx="6" fill="${RED}"/><path d="M76 26 Q84 16 96 14" fill="none" stroke="${WHITE}" stroke-width="6" opacity="0.7"/></g>`,
  shootingStar: (p) =>
    `<g opacity="0.9"><path d="M18 176 L112 92 L124 118 Z" fill="${RED}" ${M}/><path d="M8 130 L100 78 L108 100 Z" fill="${SKY}" ${M}/></g>` +
    star(128, 78, 62, p.base, { sw: 7 }) + sparkle(180, 150, 16, WHITE) + sparkle(40, 40, 12, WHITE),
  // The cable is painted before the buds, which cover its upper ends: it starts at y 96 and the
  // bud stems reach down to 100.
  earbuds: (p) =>
    `<path d="M60 96 Q56 150 100 164 Q144 150 140 96" fill="none" stroke="${INK}" stroke-width="12" stroke-linecap="round"/>` +
    `<path d="M60 96 Q56 150 100 164 Q144 150 140 96" fill="none" stroke="${WHITE}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M100 164 V196" stroke="${INK}" stroke-width="12" stroke-linecap="round"/><path d="M100 164 V196" stroke="${WHITE}" stroke-width="5" stroke-linecap="round"/>` +
    `<g ${M}><path d="M40 40 Q40 18 62 18 Q86 18 86 44 Q86 68 66 72 L66 100 H54 L54 72 Q40 66 40 40 Z" fill="${p.base}"/><circle cx="62" cy="42" r="12" fill="${p.dark}"/>` +
    `<path d="M114 44 Q114 18 138 18 Q160 18 160 40 Q160 66 146 72 L146 100 H134 L134 72 Q114 68 114 44 Z" fill="${p.base}"/><circle cx="138" cy="42" r="12" fill="${p.dark}"/></g>` +
    note(88, 120, 0.8, p.light),
  // The disc takes `p.base`, so it is gold only when `GOLD` is passed.
  goldRecord: (p) =>
    `<g ${M}><rect x="22" y="14" width="156" height="172" rx="10" fill="${INK}"/><rect x="34" y="26" width="132" height="148" rx="4" fill="${CREAM}"/>` +
    `<circle cx="100" cy="90" r="52" fill="${p.base}"/><circle cx="100" cy="90" r="36" fill="none" stroke="${p.dark}" stroke-width="3"/>` +
    `<circle cx="100" cy="90" r="16" fill="${RED}"/><circle cx="100" cy="90" r="4" fill="${CREAM}"/>` +
    `<rect x="64" y="150" width="72" height="16" rx="4" fill="${p.dark}"/></g>` +
    `<path d="M70 54 Q84 42 102 40" fill="none" stroke="${WHITE}" stroke-width="6" stroke-linecap="round" opacity="0.7"/>`,
  // The band starts at y 146 and hides the lower edge of the crown at 150, so the two read as one
  // piece. The jewels keep their colours in each palette.
  crown: (p) =>
    `<g ${M}><path d="M24 150 L14 52 L62 96 L100 32 L138 96 L186 52 L176 150 Z" fill="${p.base}"/><rect x="22" y="146" width="156" height="30" rx="8" fill="${p.dark}"/>` +
    `<circle cx="100" cy="116" r="14" fill="${RED}"/><circle cx="56" cy="124" r="9" fill="${SKY}"/><circle cx="144" cy="124" r="9" fill="${SKY}"/></g>`,
};
