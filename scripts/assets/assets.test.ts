/*
 * Checks the asset files under public/ against the manifest and against what the app's code refers
 * to. `validate` reads a file's bytes with the reader for its kind and compares the result with
 * the manifest entry. One group runs it over every entry, and the next feeds it deliberately
 * spoiled copies to show that it can fail. The remaining groups tie the sticker catalogue and the
 * sound registry to manifest entries, and pin down the animations, the splash video and the
 * messaging packs. Nothing is written to disk: spoiled files exist only in memory.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Constants } from '../../src/stickers/constants';
import { SOUND_REGISTRY } from '../../src/shell/sound-registry';
import { readJpeg, readLottie, readMp3, readMp4, readPng, readWebp, readWoff2 } from './file-checks';
import { ASSETS, type AssetEntry } from './manifest';

/**
 * Resolved from this module's own location, so the tests work from any current directory.
 */
const PUBLIC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../public');
/**
 * Two entries with the same path would collapse into the later one here; the uniqueness test below
 * rules that out.
 */
const byPath = new Map(ASSETS.map((e) => [e.path, e]));

function read(rel: string): Buffer {
  return fs.readFileSync(path.join(PUBLIC, rel));
}

/** Checks one file against its manifest entry; throws when it is not a valid file of its kind. */
function validate(entry: AssetEntry, buf: Buffer): void {
  // An entry without a width skips the check. One with a width needs its height too, since both
  // are compared together.
  const size = (w: number, h: number) => {
    if (entry.width !== undefined) expect([w, h], `${entry.path} size`).toEqual([entry.width, entry.height]);
  };
  if (entry.maxBytes !== undefined) expect(buf.length, `${entry.path} bytes`).toBeLessThanOrEqual(entry.maxBytes);
  switch (entry.kind) {
    case 'png': {
      const png = readPng(buf);
      size(png.width, png.height);
      // In a PNG header, colour type 6 is true colour with alpha; a palette picture has type 3 and
      // fails here.
      if (entry.rgba) expect([png.colorType, png.bitDepth], `${entry.path} is 8-bit RGBA`).toEqual([6, 8]);
      break;
    }
    case 'jpeg': {
      const jpeg = readJpeg(buf);
      size(jpeg.width, jpeg.height);
      break;
    }
    case 'mp3': {
      const mp3 = readMp3(buf);
      expect(mp3.sampleRate).toBe(44100);
      expect(mp3.seconds).toBeGreaterThan(0.05);
      break;
    }
    case 'mp4': {
      const mp4 = readMp4(buf);
      expect(mp4.codecs, `${entry.path} has an H.264 track`).toContain('avc1');
      size(mp4.width, mp4.height);
      break;
    }
    case 'lottie': {
      const lottie = readLottie(buf);
      size(lottie.w, lottie.h);
      // An animation whose out point equals its in point has no frames to play, and a missing out
      // point fails as well.
      expect(lottie.op).toBeGreaterThan(lottie.ip);
      for (const image of lottie.images) {
        // Image names are relative to the animation's folder: `images/img_0.png` in
        // `assets/animate/open_pack.json` becomes `assets/animate/images/img_0.png`. The posix
        // form keeps the manifest's forward slashes on every system.
        const rel = path.posix.join(path.posix.dirname(entry.path), image.file);
        expect(byPath.has(rel), `${rel} is in the manifest`).toBe(true);
        const png = readPng(read(rel));
        // The bitmap's real size must match the size the animation declares for it.
        expect([png.width, png.height], rel).toEqual([image.w, image.h]);
      }
      break;
    }
    case 'webp': {
      const webp = readWebp(buf);
      // Chunk names have four characters, hence the space in `VP8 `. The order matters too: the
      // alpha chunk has to come before the picture data.
      expect(webp.chunks.slice(0, 3), `${entry.path} extended layout`).toEqual(['VP8X', 'ALPH', 'VP8 ']);
      expect(webp.alphaFlag, `${entry.path} announces alpha`).toBe(true);
      size(webp.width, webp.height);
      break;
    }
    case 'woff2':
      // The reader's own errors are the whole check for this kind.
      readWoff2(buf);
      break;
    case 'css': {
      const css = buf.toString('utf8');
      expect(css).toMatch(/font-family:\s*EFFRA_HEAVY/);
      const urls = [...css.matchAll(/url\('([^']+)'\)/g)].map((m) => path.posix.join(path.posix.dirname(entry.path), m[1]));
      // The pattern sees only single-quoted `url('...')`. Without this line a stylesheet with no
      // match would pass, as the loop below would have nothing to check.
      expect(urls.length).toBeGreaterThan(0);
      for (const url of urls) expect(byPath.get(url)?.kind, url).toBe('woff2');
      break;
    }
    case 'text':
      expect(buf.length).toBeGreaterThan(0);
      break;
  }
}

/**
 * Walks the folders depth first and returns files only, as paths relative to public/ with forward
 * slashes, the form the manifest uses. An empty folder adds nothing.
 */
function listFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = path.join(dir, d.name);
    return d.isDirectory() ? listFiles(p) : [path.relative(PUBLIC, p).split(path.sep).join('/')];
  });
}

describe('the manifest', () => {
  it('lists every file under public/assets exactly once', () => {
    const paths = ASSETS.map((e) => e.path);
    expect(new Set(paths).size).toBe(paths.length);
    // Comparing the sorted lists catches both directions: a file nobody listed and an entry whose
    // file is gone. The copy keeps `sort` from reordering `paths` itself.
    expect(listFiles(path.join(PUBLIC, 'assets')).sort()).toEqual([...paths].sort());
  });

  // Pairing each entry with its path gives every file a test of its own, named after it.
  it.each(ASSETS.map((e) => [e.path, e] as const))('%s is a valid file of its kind', (rel, entry) => {
    validate(entry, read(rel));
  });

  it('keeps the whole set small', () => {
    // Sizes are taken from the disk, not from the manifest; the limit is 15,728,640 bytes.
    const total = ASSETS.reduce((sum, e) => sum + fs.statSync(path.join(PUBLIC, e.path)).size, 0);
    expect(total).toBeLessThan(15 * 1024 * 1024);
  });
});

describe('the check rejects broken files', () => {
  const entry = (p: string) => byPath.get(p)!;
  const png = 'assets/imgs/buttons/button_blue.png';
  const jpeg = 'assets/imgs/backgrounds/album_bg.jpg';
  const mp3 = 'assets/musics/Bt_Azul.mp3';
  const mp4 = 'assets/video/splash_dovi.mp4';
  const webp = 'assets/whatsapp/A/sticker_01.webp';
  const tray = 'assets/whatsapp/bolvara_verde.png';
  const lottie = 'assets/animate/open_pack.json';
  // Works on a copy. XOR with a value other than 0 is certain to change the byte: a JPEG's second
  // byte 0xD8 with 0x01 becomes 0xD9.
  const poke = (b: Buffer, at: number, value: number) => {
    const c = Buffer.from(b);
    c[at] ^= value;
    return c;
  };
  // The names swapped have equal length, so every later offset stays as it was. `after` moves the
  // start of the search: `avc1` may also stand among the brands at the head of an MP4, ahead of
  // the track description in `stsd`.
  const rename = (b: Buffer, from: string, to: string, after = '') => {
    const c = Buffer.from(b);
    c.write(to, c.indexOf(from, after ? c.indexOf(after, 0, 'latin1') : 0, 'latin1'), 'latin1');
    return c;
  };
  // Parses the file afresh on each call, so a change made for one case cannot reach another.
  const json = (p: string, change: (j: Record<string, unknown>) => void) => {
    const j = JSON.parse(read(p).toString('utf8'));
    change(j);
    return Buffer.from(JSON.stringify(j));
  };
  // Each case holds a title, a manifest path and a function that spoils the file. The fixed PNG
  // offsets follow from its layout: 8 bytes of signature, then 4 of length and 4 of chunk name put
  // the width at byte 16, and the colour type is byte 25.
  const cases: [string, string, (b: Buffer) => Buffer][] = [
    ['a PNG with a wrong signature', png, (b) => poke(b, 1, 0xff)],
    ['a PNG cut short', png, (b) => b.subarray(0, b.length - 20)],
    ['a PNG with a damaged data chunk', png, (b) => poke(b, b.indexOf('IDAT', 0, 'latin1') + 10, 0x55)],
    ['a PNG of another size', png, (b) => { const c = Buffer.from(b); c.writeUInt32BE(601, 16); return c; }],
    ['a palette tray icon', tray, (b) => { const c = Buffer.from(b); c[25] = 3; return c; }],
    ['a JPEG without its start marker', jpeg, (b) => poke(b, 1, 0x01)],
    ['a JPEG cut short', jpeg, (b) => b.subarray(0, b.length - 100)],
    ['an MP3 with bytes lost in the middle', mp3, (b) => Buffer.concat([b.subarray(0, 1000), b.subarray(1100)])],
    ['a WAV file named .mp3', mp3, () => Buffer.concat([Buffer.from('RIFF\0\0\0\0WAVEfmt '), Buffer.alloc(64)])],
    ['an MP4 without ftyp', mp4, (b) => rename(b, 'ftyp', 'free')],
    ['an MP4 whose video is not H.264', mp4, (b) => rename(b, 'avc1', 'mp4v', 'stsd')],
    ['an MP4 cut short', mp4, (b) => b.subarray(0, b.length - 5000)],
    ['a WebP without its alpha chunk', webp, (b) => rename(b, 'ALPH', 'XALP')],
    ['a WebP cut short', webp, (b) => b.subarray(0, b.length - 10)],
    ['a Lottie file that is not JSON', lottie, (b) => b.subarray(0, 100)],
    ['a Lottie file without an out point', lottie, () => json(lottie, (j) => delete j.op)],
    ['a Lottie image layer without its asset', lottie, () => json(lottie, (j) => (j.assets as unknown[]).pop())],
    ['a Lottie file whose image is not in the manifest', lottie, () => json(lottie, (j) => ((j.assets as { p: string }[])[0].p = 'gone.png'))],
  ];
  it.each(cases)('%s', (_, p, spoil) => {
    // The untouched file has to pass first; otherwise the failure below could have a cause other
    // than the damage.
    expect(() => validate(entry(p), read(p))).not.toThrow();
    expect(() => validate(entry(p), spoil(read(p)))).toThrow();
  });
});

describe('the catalogue and the sound registry', () => {
  const stickers = Constants.STICKERS_PACKS.flatMap((pack) => pack.stickerPages.flatMap((page) => page.stickers));

  it('finds a picture of every sticker, showing its number, and no other sticker pictures', () => {
    const prefix = '../../';
    const fromCatalogue = stickers.map((s) => {
      expect(s.image.startsWith(`${prefix}assets/imgs/stickers/`), s.image).toBe(true);
      // Catalogue paths start with `../../`, manifest paths do not:
      // `../../assets/imgs/stickers/1.png` is looked up as `assets/imgs/stickers/1.png`.
      const entry = byPath.get(s.image.slice(prefix.length));
      expect(entry?.kind, s.image).toBe('png');
      // A picture that exists but belongs to another sticker is caught here, by the number its
      // manifest entry carries.
      expect(entry?.sticker, `${s.image} shows sticker ${s.id}`).toBe(s.id);
      return entry!.path;
    });
    const inManifest = ASSETS.filter((e) => e.path.startsWith('assets/imgs/stickers/')).map((e) => e.path);
    // These are lists, not sets, so a picture used by two stickers fails just as an unused one
    // does.
    expect(fromCatalogue.sort()).toEqual(inManifest.sort());
  });

  it('finds every sound file: effects up to 5 s, music as loops of 20 to 40 s', () => {
    for (const sound of SOUND_REGISTRY) {
      const entry = byPath.get(sound.file);
      expect(entry?.kind, sound.file).toBe('mp3');
      const { seconds } = readMp3(read(sound.file));
      // `complex` marks the music; every other kind is held to the limit for effects.
      if (sound.kind === 'complex') {
        expect(seconds, sound.file).toBeGreaterThanOrEqual(20);
        expect(seconds, sound.file).toBeLessThanOrEqual(40);
      } else {
        expect(seconds, sound.file).toBeLessThanOrEqual(5);
      }
    }
  });
});

describe('the files with a fixed form', () => {
  /** Lottie features the light player lacks: expressions (strings under "x") and effects ("ef"). */
  function lightPlayerFeatures(node: unknown, found: string[] = []): string[] {
    // One `found` array is handed down through the whole recursion, so hits at any depth end up in
    // the same list.
    if (Array.isArray(node)) node.forEach((n) => lightPlayerFeatures(n, found));
    else if (node && typeof node === 'object') {
      for (const [k, v] of Object.entries(node)) {
        // A numeric `x` is ordinary animation data, so only a string counts as an expression.
        if (k === 'x' && typeof v === 'string') found.push('expression');
        if (k === 'ef') found.push('effect');
        lightPlayerFeatures(v, found);
      }
    }
    return found;
  }

  it('the pack animation: "Pacotinho_parado", 30 fps, frames 0 to 62, the two 761 x 671 bitmaps and the shadow', () => {
    const buf = read('assets/animate/open_pack.json');
    const info = readLottie(buf);
    // 62 frames at 30 per second make about 2.1 seconds.
    expect(info).toMatchObject({ name: 'Pacotinho_parado', fr: 30, ip: 0, op: 62, w: 2603, h: 1467 });
    expect(info.images).toEqual([
      { id: expect.any(String), file: 'images/img_0.png', w: 761, h: 671 },
      { id: expect.any(String), file: 'images/img_1.png', w: 761, h: 671 },
      { id: expect.any(String), file: 'images/shadow.png', w: 1000, h: 150 },
    ]);
    const json = JSON.parse(buf.toString('utf8'));
    expect(json.markers ?? []).toEqual([]);
    // Picks the first image layer (type 2) whose rotation is animated, then lists its keyframes as
    // pairs of frame and angle.
    const strip = json.layers.find((l: { ty: number; ks: { r: { a: number } } }) => l.ty === 2 && l.ks.r.a === 1);
    const turns = strip.ks.r.k.map((k: { t: number; s: number[] }) => [k.t, k.s[0]]);
    expect(turns).toContainEqual([26, -6.171]);
    // Between frames 26 and 44 the strip turns from -6.171 to 97.829 degrees: 104 degrees in 18
    // frames, or 0.6 seconds.
    expect(turns).toContainEqual([44, 97.829]);
    // Type 4 is a vector shape layer; this animation has to do without any.
    expect(json.layers.filter((l: { ty: number }) => l.ty === 4)).toEqual([]);
    expect(lightPlayerFeatures(json)).toEqual([]);
  });

  it('the card animation: 30 fps, frames 0 to 434, every slap segment inside it', () => {
    const buf = read('assets/animate/all_animations.json');
    const info = readLottie(buf);
    expect(info).toMatchObject({ fr: 30, ip: 0, op: 434, w: 2603, h: 1467 });
    // A segment is a pair of first and last frame, and one reaching past the timeline would have
    // no frames there to show.
    for (const [first, last] of Constants.ANIMATION_BAFO_SEGMENTS) {
      expect(first).toBeGreaterThanOrEqual(info.ip);
      expect(last).toBeLessThanOrEqual(info.op);
    }
    const json = JSON.parse(buf.toString('utf8'));
    // With every layer spanning the full timeline, none comes or goes through its in and out
    // points, whichever segment is played.
    for (const layer of json.layers) expect([layer.ip, layer.op]).toEqual([0, 434]);
    expect(info.layers).toBeLessThanOrEqual(20);
    // Bitmaps only: a single vector shape makes the player build its whole shape renderer.
    expect(json.layers.filter((l: { ty: number }) => l.ty !== 2)).toEqual([]);
    expect(lightPlayerFeatures(json)).toEqual([]);
  });

  it('the card animation draws every face-up card alike: a segment tells how many cards were won, not which stickers', () => {
    const json = JSON.parse(read('assets/animate/all_animations.json').toString('utf8'));
    const faces = new Set(json.layers.filter((l: { nm: string }) => l.nm.startsWith('frente')).map((l: { refId: string }) => l.refId));
    // Exactly one shared picture is required, so the test also fails if no layer name starts with
    // `frente`.
    expect(faces.size).toBe(1);
  });

  it('the splash video lasts 3 to 5 s, with its poster beside it', () => {
    const video = readMp4(read('assets/video/splash_dovi.mp4'));
    expect(video.seconds).toBeGreaterThanOrEqual(3);
    expect(video.seconds).toBeLessThanOrEqual(5);
    expect(byPath.get('assets/imgs/splash.png')?.kind).toBe('png');
  });

  it('the messaging-app packs: a tray icon each, 6 stickers in A and 15 in B and C', () => {
    const count = (pack: string) => ASSETS.filter((e) => e.path.startsWith(`assets/whatsapp/${pack}/`) && e.kind === 'webp').length;
    expect(count('A')).toBe(6);
    expect(count('B') + count('C')).toBe(15);
    expect(Math.min(count('B'), count('C'))).toBeGreaterThanOrEqual(3);
    for (const tray of ['bolvara_verde.png', 'bolvara_azul.png', 'bolvara_roxo.png']) {
      expect(byPath.get(`assets/whatsapp/${tray}`)).toMatchObject({ width: 96, height: 96, rgba: true, maxBytes: 50 * 1024 });
    }
    // These lines check what the manifest promises; the test run for each file holds the files
    // themselves to it. The limits are 51,200 bytes for a tray icon and 102,400 for a sticker.
    for (const e of ASSETS.filter((a) => a.kind === 'webp')) expect(e).toMatchObject({ width: 512, height: 512, maxBytes: 100 * 1024 });
  });
});
