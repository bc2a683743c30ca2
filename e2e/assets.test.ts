/*
 * Checks the media inside a real page rather than on disk. Each test first puts the page on a bare
 * document of the app's origin, loads one kind of asset there, and brings plain values back for
 * the assertions. The animation tests share state through window: loadAnimation leaves the player
 * in `anim` and the failures it hears of in `errors`, and later evaluate calls read both. So
 * loadAnimation has to come before those reads, and going to another document would lose them.
 */
import { expect, test, type Page } from '@playwright/test';

// The generated media as Chromium sees them: the Lottie files play in lottie-web's light SVG
// player, the splash video decodes, the MP3s decode, and the app font loads from the app itself.

const LOTTIE = 'node_modules/lottie-web/build/player/lottie_light.min.js';

/** A blank page of the app's origin, so that assets load by their app paths. */
async function blankPage(page: Page): Promise<void> {
  // What counts is the origin, not the text: paths such as /assets/... now resolve against the
  // app, while no app script runs that could draw or play something of its own.
  await page.goto('/assets/fonts/OFL.txt');
  // The viewport has the same size as the stage below, so a screenshot of the stage covers the
  // whole animation.
  await page.setViewportSize({ width: 844, height: 390 });
  await page.evaluate(() => {
    document.documentElement.innerHTML =
      '<head></head><body style="margin:0;background:#222"><div id="stage" style="width:844px;height:390px"></div></body>';
  });
}

async function loadAnimation(page: Page, file: string): Promise<void> {
  await blankPage(page);
  await page.addScriptTag({ path: LOTTIE });
  await page.evaluate(async (path) => {
    // The animation object cannot be returned from evaluate, which carries plain data only, so it
    // stays on window for the next calls.
    const w = window as unknown as { lottie: any; anim: any; errors: string[] };
    w.errors = [];
    const anim = w.lottie.loadAnimation({ container: document.getElementById('stage'), renderer: 'svg', path, autoplay: false, loop: false });
    w.anim = anim;
    // Adding listeners after loadAnimation has returned loses nothing: the file is fetched
    // asynchronously, so no event fires before this script yields.
    for (const name of ['data_failed', 'error']) anim.addEventListener(name, () => w.errors.push(name));
    await new Promise<void>((resolve) => anim.addEventListener('DOMLoaded', () => resolve()));
  }, file);
}

function errors(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { errors: string[] }).errors);
}

test.describe('generated assets in the browser', () => {
  test('the pack animation loads, plays to its last frame and shows its bitmaps', async ({ page }) => {
    await loadAnimation(page, '/assets/animate/open_pack.json');
    const info = await page.evaluate(() => {
      const { anim } = window as unknown as { anim: any };
      return { frames: anim.totalFrames, fr: anim.frameRate, name: anim.animationData.nm };
    });
    // 62 frames at 30 per second make about 2.07 seconds, or roughly half a second at the speed of
    // 4 set below.
    expect(info).toEqual({ frames: 62, fr: 30, name: 'Pacotinho_parado' });
    // With autoplay off this is the look before playing, kept to compare with the last frame.
    const closed = await page.locator('#stage').screenshot();
    const last = await page.evaluate(async () => {
      const { anim } = window as unknown as { anim: any };
      anim.setSpeed(4);
      // The listener is in place before play(), so the end cannot be missed.
      const done = new Promise<void>((resolve) => anim.addEventListener('complete', () => resolve()));
      anim.play();
      await done;
      return anim.currentFrame;
    });
    // Frames count from 0, so the last of 62 is 61. The player's position can be fractional, hence
    // a lower bound instead of an exact number.
    expect(last).toBeGreaterThanOrEqual(61);
    // Its bitmaps were fetched and decoded.
    const images = await page.evaluate(() =>
      Promise.all(
        [...document.querySelectorAll('#stage image')].map(async (img) => {
          const href = img.getAttribute('href') ?? img.getAttributeNS('http://www.w3.org/1999/xlink', 'href') ?? '';
          const res = await fetch(href);
          return `${href.split('/').pop()} ${res.status}`;
        }),
      ),
    );
    // Compared as sets: a bitmap used by several layers counts once and order is free, but a
    // missing or additional name fails.
    expect(new Set(images)).toEqual(new Set(['img_0.png 200', 'img_1.png 200', 'shadow.png 200']));
    expect(await page.locator('#stage').screenshot()).not.toEqual(closed);
    expect(await errors(page)).toEqual([]);
  });

  test('the card animation holds a still pile and plays a slap segment to its end', async ({ page }) => {
    await loadAnimation(page, '/assets/animate/all_animations.json');
    expect(await page.evaluate(() => (window as unknown as { anim: any }).anim.totalFrames)).toBe(434);
    // The second argument makes 0 a frame number instead of a time in milliseconds.
    await page.evaluate(() => (window as unknown as { anim: any }).anim.goToAndStop(0, true));
    const pile = await page.locator('#stage').screenshot();
    const end = await page.evaluate(async () => {
      const { anim } = window as unknown as { anim: any };
      const done = new Promise<void>((resolve) => anim.addEventListener('complete', () => resolve()));
      anim.playSegments([190, 230], true);
      await done;
      return anim.currentFrame;
    });
    // Within a segment currentFrame counts from the segment's start: 230 - 190 gives 40 frames, so
    // the last one is 39, not 229.
    expect(end).toBeGreaterThanOrEqual(39);
    expect(await page.locator('#stage').screenshot()).not.toEqual(pile);
    expect(await errors(page)).toEqual([]);
  });

  test('the splash video is H.264 that Chromium decodes', async ({ page }) => {
    await blankPage(page);
    const video = await page.evaluate(async () => {
      const v = document.createElement('video');
      // Browsers let muted video play without a user gesture; with sound, play() could be rejected
      // here.
      v.muted = true;
      v.playsInline = true;
      v.src = '/assets/video/splash_dovi.mp4';
      document.body.append(v);
      await v.play();
      await new Promise<void>((resolve) => {
        // play() resolving only says that playback began. Waiting for the position to pass 0.3 s
        // shows that frames really advance.
        const check = () => (v.currentTime > 0.3 ? resolve() : requestAnimationFrame(check));
        check();
      });
      return { w: v.videoWidth, h: v.videoHeight, duration: v.duration, error: v.error?.code ?? 0 };
    });
    expect(video.error).toBe(0);
    expect([video.w, video.h]).toEqual([1280, 720]);
    expect(video.duration).toBeGreaterThanOrEqual(3);
    expect(video.duration).toBeLessThanOrEqual(5);
  });

  test('every sound decodes, and the effects share one loudness', async ({ page }) => {
    await blankPage(page);
    const { SOUND_REGISTRY } = await import('../src/sound/sound-registry');
    // Ids may share a file, so each file is fetched and decoded once and the levels are looked up
    // by file later.
    const files = [...new Set(SOUND_REGISTRY.map((s) => s.file))];
    const levels = await page.evaluate(async (list) => {
      // Used for decoding only, so one sample of length is enough. It needs no touch, and
      // decodeAudioData resamples each file to its 44100 Hz, which makes the window 4410 samples.
      const ctx = new OfflineAudioContext(1, 1, 44100);
      const out: Record<string, { seconds: number; db: number }> = {};
      for (const file of list) {
        const audio = await ctx.decodeAudioData(await (await fetch(`/${file}`)).arrayBuffer());
        // Loudest 100 ms window of the first channel, in dBFS.
        const data = audio.getChannelData(0);
        const win = Math.round(0.1 * audio.sampleRate);
        let acc = 0;
        let best = 0;
        for (let i = 0; i < data.length; i++) {
          acc += data[i] * data[i];
          // A running sum of squares: each step adds the new sample and drops the one leaving the
          // window, instead of summing the window afresh. Until the window is full the sum is
          // still divided by `win`, so a short beginning cannot look too loud.
          if (i >= win) acc -= data[i - win] * data[i - win];
          best = Math.max(best, acc / win);
        }
        // The mean square is a power, hence 10 and not 20: 0.0316 gives about -15 dB. Silence
        // gives -Infinity and fails the lower limit.
        out[file] = { seconds: audio.duration, db: 10 * Math.log10(best) };
      }
      return out;
    }, files);
    for (const sound of SOUND_REGISTRY) {
      const { seconds, db } = levels[sound.file];
      expect(seconds, sound.file).toBeGreaterThan(0);
      // Within a few dB of the common level, so that no sound jumps out.
      expect(db, sound.file).toBeGreaterThan(sound.kind === 'complex' ? -19 : -18);
      expect(db, sound.file).toBeLessThan(sound.kind === 'complex' ? -13 : -12);
    }
  });

  test('the app font loads from the app under its family name', async ({ page }) => {
    await blankPage(page);
    const loaded = await page.evaluate(async () => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = '/assets/fonts/fonts.css';
      document.head.append(link);
      await new Promise((resolve) => link.addEventListener('load', resolve));
      const faces = await document.fonts.load('40px EFFRA_HEAVY', 'Álbum de figurinhas');
      return faces.map((f) => f.family);
    });
    expect(loaded).toContain('EFFRA_HEAVY');
  });
});
