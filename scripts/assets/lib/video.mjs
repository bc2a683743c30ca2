// The splash video: the splash cover's gradient (160deg, #ee4623 to #f4a84d) with the band's name
// dropping in letter by letter; 4 s of H.264 at 30 fps, 1280 x 720, no sound.
import fs from 'node:fs';
import path from 'node:path';
import { renderSvg, rng, run, tmpFile } from './core.mjs';
import { ORANGE, cssAngleGradient, doc } from './draw.mjs';
import { splashTitle } from './art-ui.mjs';

const W = 1280;
const H = 720;
const FPS = 30;
const SECONDS = 4;

export async function makeSplashVideo() {
  const defs = cssAngleGradient('sp', 160, [[0, ORANGE.from], [1, ORANGE.to]], W, H);
  const frames = FPS * SECONDS;
  const src = tmpFile('frames.rgba');
  const fd = fs.openSync(src, 'w');
  for (let f = 0; f < frames; f++) {
    // Still gradient for the first half second, then the title builds over two seconds and holds.
    const t = Math.min(1, Math.max(0, (f / FPS - 0.5) / 2));
    const svg = doc(W, H, `<rect width="${W}" height="${H}" fill="url(#sp)"/>` + splashTitle(W, H, t, rng('splash')), defs);
    const { pixels } = await renderSvg(svg, W);
    fs.writeSync(fd, pixels);
  }
  fs.closeSync(fd);
  const dst = path.join(path.dirname(src), 'splash.mp4');
  run('ffmpeg', [
    '-hide_banner', '-loglevel', 'error',
    '-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${W}x${H}`, '-r', String(FPS), '-i', src,
    '-c:v', 'libx264', '-profile:v', 'main', '-pix_fmt', 'yuv420p', '-preset', 'slow', '-crf', '24', '-threads', '1',
    '-movflags', '+faststart', '-fflags', '+bitexact', '-flags', '+bitexact', '-map_metadata', '-1',
    '-metadata', 'encoder=', '-y', dst,
  ]);
  const data = fs.readFileSync(dst);
  fs.rmSync(path.dirname(src), { recursive: true, force: true });
  return data;
}
