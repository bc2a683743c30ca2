// Small readers of the file formats the app loads, enough to tell a valid file of its kind from a
// broken, truncated or mislabelled one. Each throws an Error that says what is wrong.

function fail(what: string): never {
  throw new Error(what);
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

export interface PngInfo {
  width: number;
  height: number;
  bitDepth: number;
  /** 2 RGB, 3 palette, 4 grey+alpha, 6 RGBA. */
  colorType: number;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Signature, IHDR first, every chunk's CRC, at least one IDAT, IEND last. */
export function readPng(buf: Buffer): PngInfo {
  if (buf.length < 33 || PNG_SIGNATURE.some((b, i) => buf[i] !== b)) fail('not a PNG signature');
  let at = 8;
  let info: PngInfo | undefined;
  let idat = false;
  let ended = false;
  while (at < buf.length) {
    if (at + 12 > buf.length) fail('PNG chunk header cut short');
    const len = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    if (at + 12 + len > buf.length) fail(`PNG chunk ${type} cut short`);
    const crc = buf.readUInt32BE(at + 8 + len);
    if (crc32(buf.subarray(at + 4, at + 8 + len)) !== crc) fail(`PNG chunk ${type} has a bad CRC`);
    if (!info && type !== 'IHDR') fail('PNG does not start with IHDR');
    if (type === 'IHDR') {
      info = {
        width: buf.readUInt32BE(at + 8),
        height: buf.readUInt32BE(at + 12),
        bitDepth: buf[at + 16],
        colorType: buf[at + 17],
      };
      if (!info.width || !info.height) fail('PNG of size 0');
    }
    if (type === 'IDAT') idat = true;
    at += 12 + len;
    if (type === 'IEND') {
      ended = true;
      break;
    }
  }
  if (!idat) fail('PNG without image data');
  if (!ended || at !== buf.length) fail('PNG does not end with IEND');
  return info!;
}

/** SOI, a frame header (SOFn) with the size, EOI at the end. */
export function readJpeg(buf: Buffer): { width: number; height: number } {
  if (buf[0] !== 0xff || buf[1] !== 0xd8) fail('not a JPEG (no SOI)');
  if (buf[buf.length - 2] !== 0xff || buf[buf.length - 1] !== 0xd9) fail('JPEG does not end with EOI');
  let at = 2;
  while (at + 4 <= buf.length) {
    if (buf[at] !== 0xff) fail('JPEG marker expected');
    const marker = buf[at + 1];
    const len = buf.readUInt16BE(at + 2);
    const isSof = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isSof) return { height: buf.readUInt16BE(at + 5), width: buf.readUInt16BE(at + 7) };
    if (marker === 0xda) break;
    at += 2 + len;
  }
  fail('JPEG without a frame header');
}

const MP3_BITRATES: Record<string, number[]> = {
  // kbit/s by index, for MPEG-1 and MPEG-2/2.5 layer III.
  v1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  v2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const MP3_RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

export interface Mp3Info {
  frames: number;
  sampleRate: number;
  channels: number;
  seconds: number;
}

/** Skips an ID3v2 tag, then follows the chain of layer III frames to the end of the file. */
export function readMp3(buf: Buffer): Mp3Info {
  let at = 0;
  if (buf.toString('latin1', 0, 3) === 'ID3') {
    const size = ((buf[6] & 0x7f) << 21) | ((buf[7] & 0x7f) << 14) | ((buf[8] & 0x7f) << 7) | (buf[9] & 0x7f);
    at = 10 + size;
  }
  let frames = 0;
  let sampleRate = 0;
  let channels = 0;
  let samples = 0;
  while (at + 4 <= buf.length) {
    if (buf.toString('latin1', at, at + 3) === 'TAG' && buf.length - at === 128) break;
    const h = buf.readUInt32BE(at);
    if ((h >>> 21) !== 0x7ff) fail(`no MP3 frame sync at byte ${at}`);
    const version = (h >>> 19) & 3;
    const layer = (h >>> 17) & 3;
    const bitrateIndex = (h >>> 12) & 15;
    const rateIndex = (h >>> 10) & 3;
    const padding = (h >>> 9) & 1;
    if (version === 1 || layer !== 1) fail('not an MPEG layer III frame');
    if (bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) fail('bad MP3 frame header');
    const rate = MP3_RATES[version][rateIndex];
    const kbps = (version === 3 ? MP3_BITRATES.v1 : MP3_BITRATES.v2)[bitrateIndex];
    const perFrame = version === 3 ? 1152 : 576;
    const len = Math.floor(((perFrame / 8) * kbps * 1000) / rate) + padding;
    if (at + len > buf.length) fail('last MP3 frame cut short');
    sampleRate = rate;
    channels = ((h >>> 6) & 3) === 3 ? 1 : 2;
    samples += perFrame;
    frames++;
    at += len;
  }
  if (frames < 2) fail('MP3 without audio frames');
  return { frames, sampleRate, channels, seconds: samples / sampleRate };
}

export interface Mp4Info {
  brand: string;
  seconds: number;
  /** Four-character codes of the video sample entries ("avc1" for H.264). */
  codecs: string[];
  width: number;
  height: number;
}

const CONTAINERS = new Set(['moov', 'trak', 'mdia', 'minf', 'stbl', 'dinf', 'edts']);

/** ftyp first, a movie header with its duration, and the sample entries of the tracks. */
export function readMp4(buf: Buffer): Mp4Info {
  if (buf.toString('latin1', 4, 8) !== 'ftyp') fail('MP4 does not start with ftyp');
  const info: Mp4Info = { brand: buf.toString('latin1', 8, 12), seconds: 0, codecs: [], width: 0, height: 0 };
  const walk = (start: number, end: number): void => {
    let at = start;
    while (at + 8 <= end) {
      let size = buf.readUInt32BE(at);
      const type = buf.toString('latin1', at + 4, at + 8);
      let header = 8;
      if (size === 1) {
        size = Number(buf.readBigUInt64BE(at + 8));
        header = 16;
      } else if (size === 0) size = end - at;
      if (size < header || at + size > end) fail(`MP4 box ${type} overruns its parent`);
      const body = at + header;
      if (CONTAINERS.has(type)) walk(body, at + size);
      else if (type === 'mvhd') {
        const v1 = buf[body] === 1;
        const scale = buf.readUInt32BE(body + (v1 ? 20 : 12));
        const duration = v1 ? Number(buf.readBigUInt64BE(body + 24)) : buf.readUInt32BE(body + 16);
        info.seconds = duration / scale;
      } else if (type === 'stsd') {
        // Version and flags, entry count, then the sample entries.
        let e = body + 8;
        const count = buf.readUInt32BE(body + 4);
        for (let i = 0; i < count && e + 8 <= at + size; i++) {
          const esize = buf.readUInt32BE(e);
          const code = buf.toString('latin1', e + 4, e + 8);
          info.codecs.push(code);
          if (code === 'avc1' || code === 'avc3') {
            info.width = buf.readUInt16BE(e + 32);
            info.height = buf.readUInt16BE(e + 34);
            const avcC = buf.indexOf('avcC', e + 86, 'latin1');
            if (avcC < 0 || avcC > e + esize) fail('avc1 entry without avcC');
          }
          e += esize;
        }
      }
      at += size;
    }
  };
  walk(0, buf.length);
  if (!info.seconds) fail('MP4 without a movie header');
  return info;
}

export interface WebpInfo {
  width: number;
  height: number;
  /** The chunk codes in file order, e.g. ["VP8X", "ALPH", "VP8 "]. */
  chunks: string[];
  alphaFlag: boolean;
}

/** RIFF container of WEBP chunks; the canvas size from VP8X (or the lossy frame alone). */
export function readWebp(buf: Buffer): WebpInfo {
  if (buf.toString('latin1', 0, 4) !== 'RIFF' || buf.toString('latin1', 8, 12) !== 'WEBP') fail('not a RIFF WEBP file');
  if (buf.readUInt32LE(4) + 8 !== buf.length) fail('WebP RIFF size does not match the file');
  const info: WebpInfo = { width: 0, height: 0, chunks: [], alphaFlag: false };
  let at = 12;
  while (at + 8 <= buf.length) {
    const code = buf.toString('latin1', at, at + 4);
    const len = buf.readUInt32LE(at + 4);
    if (at + 8 + len > buf.length) fail(`WebP chunk ${code} cut short`);
    info.chunks.push(code);
    const body = at + 8;
    if (code === 'VP8X') {
      info.alphaFlag = (buf[body] & 0x10) !== 0;
      info.width = 1 + buf.readUIntLE(body + 4, 3);
      info.height = 1 + buf.readUIntLE(body + 7, 3);
    } else if (code === 'VP8 ' && !info.width) {
      if (buf[body + 3] !== 0x9d || buf[body + 4] !== 0x01 || buf[body + 5] !== 0x2a) fail('VP8 frame without its start code');
      info.width = buf.readUInt16LE(body + 6) & 0x3fff;
      info.height = buf.readUInt16LE(body + 8) & 0x3fff;
    }
    at = body + len + (len & 1);
  }
  if (!info.chunks.length) fail('WebP without chunks');
  return info;
}

export interface LottieInfo {
  name: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: number;
  /** Image files the animation draws, relative to the animation file's folder. */
  images: { id: string; file: string; w: number; h: number }[];
}

/** The root fields of a Lottie file, its layers' basic fields, and image references that resolve. */
export function readLottie(buf: Buffer): LottieInfo {
  let json: Record<string, unknown>;
  try {
    json = JSON.parse(buf.toString('utf8'));
  } catch {
    fail('Lottie file is not JSON');
  }
  for (const key of ['fr', 'ip', 'op', 'w', 'h']) if (typeof json[key] !== 'number') fail(`Lottie root without a number "${key}"`);
  if (typeof json.v !== 'string') fail('Lottie root without a version "v"');
  const layers = json.layers as Record<string, unknown>[];
  if (!Array.isArray(layers) || layers.length === 0) fail('Lottie without layers');
  const assets = (Array.isArray(json.assets) ? json.assets : []) as Record<string, unknown>[];
  const images = assets
    .filter((a) => typeof a.p === 'string' && a.e !== 1)
    .map((a) => ({ id: String(a.id), file: `${a.u ?? ''}${a.p}`, w: Number(a.w), h: Number(a.h) }));
  const ids = new Set(assets.map((a) => String(a.id)));
  const inds = new Set<number>();
  for (const layer of layers) {
    if (typeof layer.ty !== 'number' || typeof layer.ind !== 'number') fail('Lottie layer without "ty" and "ind"');
    if (typeof layer.ip !== 'number' || typeof layer.op !== 'number' || typeof layer.ks !== 'object') fail(`Lottie layer ${layer.ind} without ip, op or ks`);
    if (layer.ty === 2 && !ids.has(String(layer.refId))) fail(`Lottie image layer ${layer.ind} refers to a missing asset ${layer.refId}`);
    inds.add(layer.ind);
  }
  for (const layer of layers) {
    if (layer.parent !== undefined && !inds.has(layer.parent as number)) fail(`Lottie layer ${layer.ind} has a missing parent`);
  }
  return {
    name: String(json.nm ?? ''),
    fr: json.fr as number,
    ip: json.ip as number,
    op: json.op as number,
    w: json.w as number,
    h: json.h as number,
    layers: layers.length,
    images,
  };
}

export function readWoff2(buf: Buffer): void {
  if (buf.toString('latin1', 0, 4) !== 'wOF2') fail('not a WOFF2 font');
  if (buf.readUInt32BE(8) !== buf.length) fail('WOFF2 length does not match the file');
}
