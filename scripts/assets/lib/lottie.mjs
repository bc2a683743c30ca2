// The two Lottie animations, written as plain JSON with image layers (no expressions, no effects,
// no shape layers, masks only where a reveal needs them), and the bitmaps they draw.
import { optimisePng, renderSvg, rng } from './core.mjs';
import { INK, ORANGE, PACK, RED, WHITE, YELLOW, burstPath, doc, ol, roundRect, sparkle, star, text, titleText } from './draw.mjs';
import { openHand, packPicture } from './art-ui.mjs';
import { lin } from './draw.mjs';

const CANVAS = { w: 2603, h: 1467 };
/** The pack's size in the opening animation, in per cent of its bitmaps. */
const PACK_SCALE = 136;

// ---------------------------------------------------------------------------------------------
// Keyframe helpers

const EASE = {
  inout: { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } },
  out: { i: { x: [0.2], y: [1] }, o: { x: [0.4], y: [0] } },
  in: { i: { x: [0.8], y: [1] }, o: { x: [0.6], y: [0] } },
  linear: { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
};

/** A property animated by keyframes: key(t, value, { hold, ease }). Times must grow. */
class Track {
  constructor(initial) {
    this.keys = [];
    this.initial = initial;
  }

  key(t, s, { hold = false, ease = 'inout' } = {}) {
    const last = this.keys[this.keys.length - 1];
    if (last && t <= last.t) throw new Error(`keyframe at ${t} after ${last.t}`);
    this.keys.push({ t, s: Array.isArray(s) ? s : [s], hold, ease });
    return this;
  }

  toJSON() {
    if (this.keys.length === 0) return { a: 0, k: this.initial };
    // A held key with its predecessor's value changes nothing on screen: the predecessor holds
    // through it instead, and the player has one keyframe less to walk on every frame.
    const keys = [];
    for (const kf of this.keys) {
      const s = kf.s.map(round);
      const last = keys[keys.length - 1];
      if (last && kf.hold && last.s.every((v, i) => v === s[i])) last.hold = true;
      else keys.push({ ...kf, s });
    }
    return {
      a: 1,
      k: keys.map((kf, idx) => {
        if (idx === keys.length - 1) return { t: kf.t, s: kf.s };
        return kf.hold ? { t: kf.t, s: kf.s, h: 1 } : { t: kf.t, s: kf.s, ...EASE[kf.ease] };
      }),
    };
  }
}

function round(v) {
  return Math.round(v * 1000) / 1000;
}

function transform({ p = [0, 0, 0], a = [0, 0, 0], s = [100, 100, 100], r = 0, o = 100 } = {}) {
  const prop = (v) => (v instanceof Track ? v.toJSON() : { a: 0, k: v });
  return { o: prop(o), r: prop(r), p: prop(p), a: prop(a), s: prop(s) };
}

function imageLayer(ind, nm, refId, ks, { ip = 0, op, parent, masks } = {}) {
  const layer = { ddd: 0, ind, ty: 2, nm, refId, sr: 1, ks: transform(ks), ao: 0, ip, op, st: 0, bm: 0 };
  if (parent) layer.parent = parent;
  if (masks) {
    layer.hasMask = true;
    layer.masksProperties = masks;
  }
  return layer;
}

function nullLayer(ind, nm, ks, op) {
  return { ddd: 0, ind, ty: 3, nm, sr: 1, ks: transform(ks), ao: 0, ip: 0, op, st: 0, bm: 0 };
}

const SHADOW = { w: 1000, h: 150 };

/**
 * The soft shadow under the pack and the pile: one small bitmap of a flat ellipse, stretched to
 * `size`. An image layer rather than a shape layer, so the player never builds its vector-shape
 * machinery for a still ellipse.
 */
function shadowLayer(ind, nm, center, size, op, opacity = 18) {
  const s = [(size[0] / SHADOW.w) * 100, (size[1] / SHADOW.h) * 100, 100];
  return imageLayer(ind, nm, 'shadow', { p: [...center, 0], a: [SHADOW.w / 2, SHADOW.h / 2, 0], s, o: opacity }, { op });
}

function rectPath(x0, y0, x1, y1) {
  const z = [[0, 0], [0, 0], [0, 0], [0, 0]];
  return { i: z, o: z, v: [[x0, y0], [x1, y0], [x1, y1], [x0, y1]], c: true };
}

function rectMask(nm, x0, y0, x1, y1) {
  return { inv: false, mode: 'a', pt: { a: 0, k: rectPath(x0, y0, x1, y1) }, o: { a: 0, k: 100 }, x: { a: 0, k: 0 }, nm };
}

function animation(nm, op, assets, layers) {
  return { v: '5.7.4', fr: 30, ip: 0, op, w: CANVAS.w, h: CANVAS.h, nm, ddd: 0, assets, layers, markers: [] };
}

function asset(id, w, h, file) {
  return { id, w, h, u: 'images/', p: file, e: 0 };
}

/** Both animations read their images from the same folder, so they share the shadow. */
function shadowAsset() {
  return asset('shadow', SHADOW.w, SHADOW.h, 'shadow.png');
}

// ---------------------------------------------------------------------------------------------
// The pack opening: frames 0 to 62.

export function openPackJson() {
  const OP = 62;
  const pk = packPicture(true);
  const c = [761 / 2, 671 / 2];
  const tilt = -6.171;
  const stripBottom = pk.strip.top + pk.strip.height;
  const hinge = [pk.strip.right, pk.strip.top + pk.strip.height / 2];
  // Where the hinge lies on the tilted pack, relative to the pack's centre.
  const rad = (tilt * Math.PI) / 180;
  const hx = hinge[0] - c[0];
  const hy = hinge[1] - c[1];
  const hingePos = [hx * Math.cos(rad) - hy * Math.sin(rad), hx * Math.sin(rad) + hy * Math.cos(rad), 0];

  // The whole pack: a shake while it is pressed, a pop when the strip comes off. It stands low
  // in the canvas, its strip starting at 37 % of the height: the menu's hand hint sways above it
  // (15 % to 35 % of the screen's height) and points at "ABRA AQUI" without covering it.
  const k = (sx, sy = sx) => [PACK_SCALE * sx, PACK_SCALE * sy, 100];
  const scale = new Track().key(0, k(1)).key(8, k(1.029, 0.977)).key(16, k(0.988, 1.017)).key(24, k(1.023, 0.983))
    .key(30, k(1)).key(44, k(0.977), { ease: 'out' }).key(50, k(1.076), { ease: 'out' }).key(58, k(1.035));
  const wobble = new Track().key(0, 0).key(6, 1.6).key(12, -1.6).key(18, 1.8).key(24, -1.2).key(30, 0).key(62, 0);
  const packY = CANVAS.h * 0.37 + (c[1] - pk.strip.top) * (PACK_SCALE / 100);
  const pack = nullLayer(1, 'pacote', { p: [CANVAS.w / 2, packY, 0], s: scale, r: wobble }, OP);

  const rot = new Track(tilt).key(0, tilt, { hold: true }).key(26, tilt, { ease: 'in' }).key(44, 97.829);
  const pos = new Track().key(0, hingePos, { hold: true }).key(36, hingePos, { ease: 'in' }).key(44, [hingePos[0] + 120, hingePos[1] - 160, 0], { ease: 'linear' })
    .key(50, [hingePos[0] + 1300, hingePos[1] - 420, 0]);
  const stripOpacity = new Track().key(0, 100, { hold: true }).key(46, 100, { ease: 'linear' }).key(50, 0);
  const strip = imageLayer(2, 'tira', 'image_0', { p: pos, a: [...hinge, 0], r: rot, o: stripOpacity }, {
    op: OP, parent: 1, masks: [rectMask('tira', 0, 0, 761, stripBottom)],
  });

  // The open pack is revealed from the top down while the strip turns away.
  const reveal = {
    inv: false, mode: 'a', nm: 'abertura', o: { a: 0, k: 100 }, x: { a: 0, k: 0 },
    pt: {
      a: 1,
      k: [
        { t: 0, s: [rectPath(0, 0, 761, 0)], h: 1 },
        { t: 30, s: [rectPath(0, 0, 761, 0)], ...EASE.inout },
        { t: 46, s: [rectPath(0, 0, 761, 671)] },
      ],
    },
  };
  const open = imageLayer(3, 'pacote aberto', 'image_1', { a: [...c, 0], r: tilt }, { op: OP, parent: 1, masks: [reveal] });
  const closed = imageLayer(4, 'pacote fechado', 'image_0', { a: [...c, 0], r: tilt }, {
    op: OP, parent: 1, masks: [rectMask('corpo', 0, stripBottom, 761, 671)],
  });
  const packBottom = packY + (671 - c[1]) * (PACK_SCALE / 100);
  const shade = shadowLayer(5, 'sombra', [CANVAS.w / 2, packBottom + 20], [840, 110], OP);
  return animation('Pacotinho_parado', OP, [asset('image_0', 761, 671, 'img_0.png'), asset('image_1', 761, 671, 'img_1.png'), shadowAsset()], [pack, strip, open, closed, shade]);
}

// ---------------------------------------------------------------------------------------------
// The slap: a still pile at frame 0, then seven segments; in segment k, k cards land face up.

export const SEGMENTS = [[0, 50], [70, 100], [130, 170], [190, 230], [250, 300], [310, 350], [380, 410]];
const CARD = { w: 300, h: 400 };

export function allAnimationsJson() {
  const OP = 434;
  const rnd = rng('bafo');
  const CS = 1.5;
  const sc = (x, y = x) => [x * 100 * CS, y * 100 * CS, 100];
  const centre = [CANVAS.w / 2, CANVAS.h / 2 + 40];
  const rest = [];
  for (let k = 0; k < 6; k++) {
    rest.push({ p: [centre[0] + (rnd() * 60 - 30), centre[1] - (5 - k) * 16 + 50, 0], r: rnd() * 24 - 12 });
  }
  // Where the j-th flipped card lands, around the pile.
  const land = [
    { p: [centre[0] - 880, centre[1] - 230], r: -14 }, { p: [centre[0] + 880, centre[1] - 200], r: 12 },
    { p: [centre[0] - 560, centre[1] + 330], r: 9 }, { p: [centre[0] + 570, centre[1] + 320], r: -10 },
    { p: [centre[0] - 990, centre[1] + 280], r: 16 }, { p: [centre[0] + 990, centre[1] + 270], r: -14 },
  ];

  const layers = [];
  let ind = 1;
  // The hand, drawn above everything: comes in from below right, slaps, and leaves.
  const handP = new Track();
  const handS = new Track();
  const handR = new Track();
  const burstS = new Track();
  const burstO = new Track();
  const away = [centre[0] + 1000, CANVAS.h + 800, 0];
  const onPile = [centre[0] + 90, centre[1] + 190, 0];
  const burstAt = [centre[0] - 230, centre[1] - 230, 0];
  for (const [s, e] of SEGMENTS) {
    handP.key(s, away).key(s + 7, onPile, { ease: 'in' }).key(s + 10, onPile, { ease: 'out' }).key(s + 22, away);
    handS.key(s, sc(1.12)).key(s + 7, sc(1), { ease: 'in' }).key(s + 8, sc(0.94, 0.9)).key(s + 11, sc(1)).key(s + 22, sc(1.12));
    handR.key(s, 24).key(s + 7, -4, { ease: 'in' }).key(s + 22, 24);
    burstS.key(s, [0, 0, 100], { hold: true }).key(s + 7, [30, 30, 100], { ease: 'out' }).key(s + 13, [170, 170, 100]).key(Math.min(e, s + 20), [195, 195, 100]);
    burstO.key(s, 0, { hold: true }).key(s + 7, 100, { hold: true }).key(s + 12, 100, { ease: 'linear' }).key(Math.min(e, s + 20), 0);
  }
  layers.push(imageLayer(ind++, 'mao', 'bafo_hand', { p: handP, a: [280, 260, 0], s: handS, r: handR }, { op: OP }));
  layers.push(imageLayer(ind++, 'plak', 'bafo_burst', { p: burstAt, a: [350, 350, 0], s: burstS, o: burstO }, { op: OP }));

  // Cards, top of the pile first. Card j flips in every segment k > j.
  for (let j = 0; j < 6; j++) {
    const p = new Track();
    const r = new Track();
    const backS = new Track();
    const faceS = new Track();
    const faceO = new Track();
    const base = rest[j];
    SEGMENTS.forEach(([s], k) => {
      if (j >= k) {
        // Stays on the pile: a small jump when the hand lands.
        p.key(s, base.p, { hold: true }).key(s + 7, base.p, { ease: 'out' }).key(s + 9, [base.p[0], base.p[1] - 20, 0], { ease: 'in' }).key(s + 12, base.p, { hold: true });
        r.key(s, base.r, { hold: true });
        backS.key(s, sc(1), { hold: true }).key(s + 7, sc(1)).key(s + 9, sc(1.04, 0.96)).key(s + 12, sc(1), { hold: true });
        faceS.key(s, sc(0, 1), { hold: true });
        faceO.key(s, 0, { hold: true });
        return;
      }
      // Flies out, turns over in the air and lands face up.
      const t0 = s + 8 + j;
      const mid = t0 + 6;
      const t1 = t0 + 13;
      const l = land[j];
      const apex = [(base.p[0] + l.p[0]) / 2, Math.min(base.p[1], l.p[1]) - 380, 0];
      p.key(s, base.p, { hold: true }).key(t0, base.p, { ease: 'out' }).key(mid, apex, { ease: 'linear' }).key(t1, [...l.p, 0], { hold: true });
      r.key(s, base.r, { hold: true }).key(t0, base.r, { ease: 'out' }).key(t1, l.r + 360 * (j % 2 ? -1 : 1), { hold: true });
      backS.key(s, sc(1), { hold: true }).key(t0, sc(1), { ease: 'in' }).key(mid, sc(0, 1.25), { hold: true });
      faceS.key(s, sc(0, 1), { hold: true }).key(mid, sc(0, 1.25), { ease: 'out' }).key(t1, sc(1), { hold: true });
      faceO.key(s, 0, { hold: true }).key(mid, 100, { hold: true });
    });
    layers.push(imageLayer(ind++, `frente ${j + 1}`, 'bafo_card_face', { p, a: [CARD.w / 2, CARD.h / 2, 0], s: faceS, r, o: faceO }, { op: OP }));
    layers.push(imageLayer(ind++, `verso ${j + 1}`, 'bafo_card_back', { p, a: [CARD.w / 2, CARD.h / 2, 0], s: backS, r }, { op: OP }));
  }
  layers.push(shadowLayer(ind++, 'sombra', [centre[0], centre[1] + 340], [820, 150], OP, 20));
  const assets = [
    asset('bafo_hand', 560, 640, 'bafo_hand.png'),
    asset('bafo_burst', 700, 700, 'bafo_burst.png'),
    shadowAsset(),
    asset('bafo_card_back', CARD.w, CARD.h, 'bafo_card_back.png'),
    asset('bafo_card_face', CARD.w, CARD.h, 'bafo_card_face.png'),
  ];
  return animation('Bafo', OP, assets, layers);
}

// ---------------------------------------------------------------------------------------------
// Bitmaps

function cardBack() {
  const { w, h } = CARD;
  let diamonds = '';
  for (let y = 40; y < h - 20; y += 36) for (let x = 36 + ((y / 36) % 2) * 18; x < w - 20; x += 36) diamonds += `<path d="M${x} ${y - 8} L${x + 8} ${y} L${x} ${y + 8} L${x - 8} ${y} Z"/>`;
  return doc(w, h,
    roundRect(6, 6, w - 12, h - 12, 30, `fill="${PACK.blue.dark}" ${ol(8)}`) +
    `<g fill="${PACK.blue.base}">${diamonds}</g>` +
    roundRect(30, 30, w - 60, h - 60, 18, `fill="none" stroke="${WHITE}" stroke-width="6" opacity="0.8"`) +
    `<circle cx="${w / 2}" cy="${h / 2}" r="82" fill="${YELLOW}" ${ol(7)}/>` +
    star(w / 2, h / 2 + 4, 56, RED, { sw: 6 }) +
    text('BZ', w / 2, h / 2 + 20, { size: 44, fill: WHITE, stroke: INK, sw: 7 }));
}

/**
 * The face of a card that landed face up. The slap segment tells only how many cards were won,
 * not which stickers, so every face is the same and claims no more than the win itself.
 */
function cardFace() {
  const { w, h } = CARD;
  const defs = lin('cf', [[0, ORANGE.to], [1, ORANGE.from]]);
  return doc(w, h,
    roundRect(6, 6, w - 12, h - 12, 30, `fill="${WHITE}" ${ol(8)}`) +
    roundRect(24, 24, w - 48, h - 48, 20, `fill="url(#cf)" stroke="${ORANGE.from}" stroke-width="5"`) +
    `<path d="${burstPath(w / 2, h / 2 - 10, 110, 80, 12)}" fill="${WHITE}" opacity="0.35"/>` +
    star(w / 2, h / 2 - 10, 76, YELLOW, { sw: 7 }) +
    sparkle(w - 60, 70, 22) + sparkle(60, h - 90, 16) +
    roundRect(46, h - 100, w - 92, 56, 28, `fill="${INK}"`) +
    text('GANHOU!', w / 2, h - 60, { size: 32, fill: WHITE, stroke: null }), defs);
}

function slapHand() {
  // Seen from above, fingers up, the arm coming in from below.
  return doc(560, 640, `<g transform="translate(280 320) scale(1.4) translate(-210 -230)">${openHand(400, { sleeve: PACK.green.base })}</g>`);
}

function shadowPicture() {
  const { w, h } = SHADOW;
  return doc(w, h, `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 2}" ry="${h / 2 - 2}" fill="${INK}"/>`);
}

function plakBurst() {
  const rnd = rng('plak');
  return doc(700, 700,
    `<path d="${burstPath(350, 350, 340, 230, 16, rnd)}" fill="${YELLOW}" ${ol(12)}/>` +
    `<path d="${burstPath(350, 350, 260, 180, 16, rnd)}" fill="${WHITE}" opacity="0.7"/>` +
    titleText('PLAK!', 350, 400, { size: 150, fill: RED, sw: 26, rotate: -8 }));
}

async function png(svg, width) {
  return optimisePng((await renderSvg(svg, width)).png);
}

export function lottieRecipes() {
  const A = 'assets/animate/';
  const closed = packPicture(true);
  const open = packPicture(false);
  return {
    [`${A}open_pack.json`]: () => Buffer.from(JSON.stringify(openPackJson())),
    [`${A}all_animations.json`]: () => Buffer.from(JSON.stringify(allAnimationsJson())),
    [`${A}images/img_0.png`]: () => png(doc(closed.W, closed.H, closed.body, closed.defs), 761),
    [`${A}images/img_1.png`]: () => png(doc(open.W, open.H, open.body, open.defs), 761),
    [`${A}images/bafo_card_back.png`]: () => png(cardBack(), CARD.w),
    [`${A}images/bafo_card_face.png`]: () => png(cardFace(), CARD.w),
    [`${A}images/bafo_hand.png`]: () => png(slapHand(), 560),
    [`${A}images/bafo_burst.png`]: () => png(plakBurst(), 700),
    [`${A}images/shadow.png`]: () => png(shadowPicture(), SHADOW.w),
  };
}
