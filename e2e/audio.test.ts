/*
 * Drives the app's sound service through withServices and judges it by what the browser did, not
 * only by the answers it gives. `listen` wraps the audio context, the start of buffer sources and
 * the play of media elements, and writes what they do to window.__heard. A test notes how many
 * sources there are before a call, which is the index of the next one, and then polls `status` at
 * that index. `listen` and `collectConsole` must therefore run before the app is opened, or its
 * first sounds and lines go unrecorded.
 */
import { expect, test, type Page } from '@playwright/test';
import { withServices } from './app-services';
import { collectConsole } from './console-log';

/**
 * What the page's sound did: its Web Audio context, and every sound started, in order: effects
 * as buffer sources, music as media elements played into the same graph.
 */
interface Heard {
  contexts: AudioContext[];
  /**
   * Music is listed here too, so an index counts both kinds. For an effect `ended` turns true once
   * and stays so; for music it can go back to false when the element plays on.
   */
  sources: { ended: boolean }[];
  /** The music elements played, in order. */
  music: HTMLMediaElement[];
}

/** Watches the page's Web Audio from before the app starts. */
async function listen(page: Page): Promise<void> {
  // An init script runs in each new document ahead of the page's own scripts, so the app finds the
  // wrapped versions from the start, and the record begins empty after a navigation.
  await page.addInitScript(() => {
    const heard: Heard = { contexts: [], sources: [], music: [] };
    (window as unknown as { __heard: Heard }).__heard = heard;
    const Native = window.AudioContext;
    // A subclass, so the app still gets a full AudioContext and only its creation is noted.
    window.AudioContext = class extends Native {
      constructor(options?: AudioContextOptions) {
        super(options);
        heard.contexts.push(this);
      }
    };
    const start = AudioBufferSourceNode.prototype.start;
    // A plain function and not an arrow, because `this` is the node being started. A buffer source
    // can start only once, so each entry stands for one sounding. Its ended event also comes after
    // stop(), which is how a stopped effect loop shows up.
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
      const source = { ended: false };
      heard.sources.push(source);
      this.addEventListener('ended', () => (source.ended = true));
      return start.apply(this, args);
    };
    const play = HTMLMediaElement.prototype.play;
    // Music only: the splash's muted video is no sound.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this instanceof HTMLAudioElement) {
        // Each play() adds an entry, also a repeated one on the same element, so the counts are of
        // calls and not of elements.
        heard.sources.push(pausedAsEnded(this));
        heard.music.push(this);
      }
      return play.call(this);
    };
    function pausedAsEnded(element: HTMLMediaElement) {
      return {
        // A getter, so the element is asked at the time of each poll. A copied value would stay as
        // it was at play().
        get ended() {
          return element.paused;
        },
      };
    }
  });
}

/** The sound player's context state and whether the source at an index has played to its end. */
function status(page: Page, index: number): Promise<{ state: string; ended: boolean | undefined }> {
  return page.evaluate((i) => {
    const heard = (window as unknown as { __heard: Heard }).__heard;
    // The states are joined so that a second context cannot go unnoticed: two would read
    // "running,running" and fail the comparisons with "running". No context gives an empty text,
    // and an index with no source yet gives an undefined `ended`.
    return { state: heard.contexts.map((c) => c.state).join(','), ended: heard.sources[i]?.ended };
  }, index);
}

/** The app past its start-up sequence, whose last step loads the button sounds. */
async function started(page: Page): Promise<void> {
  await page.goto('/');
  // The stop call is a probe: it is repeated until it answers true, taken as the sign that the id
  // is loaded.
  await expect.poll(() => withServices(page, (s) => s.audio.stop('button-azul-click'))).toBe(true);
}

/** The app past start-up, after the player's first touch (which lets sound start). */
async function openApp(page: Page): Promise<void> {
  await started(page);
  // A real input event, which gives the page the user activation browsers require before audio may
  // run; an event dispatched by a script would not.
  await page.touchscreen.tap(422, 8);
}

test('a sound id loads from its file and plays to its end', async ({ page }) => {
  await listen(page);
  // The wait is set up before the app opens, so the response is caught whether the file is fetched
  // during start-up or by the preload below.
  const file = page.waitForResponse((r) => r.url().endsWith('/assets/musics/Bafo_Tapa.mp3'));
  await openApp(page);
  const played = await withServices(page, async (s) => {
    const heard = (window as unknown as { __heard: Heard }).__heard;
    const loaded = await s.audio.preload('flipCards');
    const index = heard.sources.length;
    // The fields are worked out in order: `started` is counted after play has answered. With 3
    // sources before, index is 3 and a list of 4 gives 1.
    return { loaded, played: await s.audio.play('flipCards'), index, started: heard.sources.length - index };
  });
  expect(played).toMatchObject({ loaded: true, played: true, started: 1 });
  expect((await file).status()).toBe(200);
  await expect.poll(() => status(page, played.index)).toEqual({ state: 'running', ended: true });
});

test('a loop sounds until it is stopped, and an unloaded id no longer plays', async ({ page }) => {
  await listen(page);
  await openApp(page);
  const looped = await withServices(page, async (s) => {
    const heard = (window as unknown as { __heard: Heard }).__heard;
    await s.audio.preload('bafoAction');
    const index = heard.sources.length;
    return { looped: await s.audio.loop('bafoAction'), index };
  });
  expect(looped.looped).toBe(true);
  expect(await status(page, looped.index)).toEqual({ state: 'running', ended: false });
  const stopped = await withServices(page, async (s) => {
    const heard = (window as unknown as { __heard: Heard }).__heard;
    const results = [await s.audio.stop('bafoAction'), await s.audio.unload('bafoAction')];
    // Counted after the stop and the unload, so that a start made by the refused play would show
    // as a difference.
    const count = heard.sources.length;
    results.push(await s.audio.play('bafoAction'));
    return { results, startedAfterUnload: heard.sources.length - count };
  });
  expect(stopped).toEqual({ results: [true, true, false], startedAfterUnload: 0 });
  await expect.poll(() => status(page, looped.index)).toMatchObject({ ended: true });
  const again = await withServices(page, async (s) => [await s.audio.preload('bafoAction'), await s.audio.preload('bafoAction')]);
  // The first preload answers true because the unload had dropped the id; the second finds it
  // loaded and answers false.
  expect(again).toEqual([true, false]);
});

test('before the first touch no audio context exists, an effect fails quietly and loops wait; the touch starts them, music from its beginning', async ({
  page,
}) => {
  await listen(page);
  const lines = collectConsole(page);
  // `started` and not `openApp`: the touch must not have happened yet.
  await started(page);
  const early = await withServices(page, async (s) => {
    const heard = (window as unknown as { __heard: Heard }).__heard;
    await s.audio.preload('flipCards');
    await s.audio.preload('secondScreen');
    // The effect is refused at once, while both loops answer true although nothing sounds: the
    // request is accepted and kept for the touch.
    const results = [await s.audio.play('flipCards'), await s.audio.loop('secondScreen'), await s.audio.loop('flipCards')];
    return { results, contexts: heard.contexts.length, started: heard.sources.length };
  });
  // The start-up's own effects were decoded all the same.
  expect(early).toEqual({ results: [false, true, true], contexts: 0, started: 0 });
  expect(lines).toContain('sound play failed for flipCards: sound is off until the first touch');
  await page.touchscreen.tap(422, 8);
  // No source had started before the touch, so index 0 is the first one that it set off.
  await expect.poll(() => status(page, 0)).toEqual({ state: 'running', ended: false });
  // The menu's own music may have asked to loop meanwhile: it starts at the touch as well.
  const heard = await page.evaluate(() => {
    const { contexts, music } = (window as unknown as { __heard: Heard }).__heard;
    return { contexts: contexts.length, music: music.length, latest: Math.max(...music.map((m) => m.currentTime)) };
  });
  expect(heard.contexts).toBe(1);
  // This count matters for the next check: the maximum of an empty list is -Infinity, which would
  // pass as less than 1.
  expect(heard.music).toBeGreaterThanOrEqual(1);
  expect(heard.latest).toBeLessThan(1);
  expect(await withServices(page, (s) => s.audio.play('flipCards'))).toBe(true);
});

test('music waits while the context is suspended, and runs only while it runs', async ({ page }) => {
  // Some engines let a media element run into a context that is not running yet: the music
  // was then heard from mid-track once it started. This context stays suspended after the touch.
  await listen(page);
  await page.addInitScript(() => {
    const Native = window.AudioContext;
    // This class and the one from `listen` build on each other, so the context recorded there is
    // the same object that carries the resume below.
    window.AudioContext = class extends Native {
      constructor(options?: AudioContextOptions) {
        super(options);
        void this.suspend();
      }
      override resume() {
        // Until the flag is set, resume() resolves like a success but leaves the context
        // suspended, so the app's own attempt at the touch changes nothing.
        return (window as unknown as { __letResume?: boolean }).__letResume ? super.resume() : Promise.resolve();
      }
    };
  });
  await openApp(page);
  await withServices(page, async (s) => {
    await s.audio.preload('secondScreen');
    await s.audio.loop('secondScreen');
  });
  const music = () =>
    page.evaluate(() => {
      const { contexts, music } = (window as unknown as { __heard: Heard }).__heard;
      return { state: contexts[0].state, played: music.length, paused: music[0]?.paused ?? true };
    });
  expect(await music()).toEqual({ state: 'suspended', played: 0, paused: true });
  await page.evaluate(() => {
    // The flag has to be set before resume() is called, or the call would again do nothing.
    (window as unknown as { __letResume: boolean }).__letResume = true;
    return (window as unknown as { __heard: Heard }).__heard.contexts[0].resume();
  });
  await expect.poll(music).toEqual({ state: 'running', played: 1, paused: false });
  expect(await page.evaluate(() => (window as unknown as { __heard: Heard }).__heard.music[0].currentTime)).toBeLessThan(1);
  // The context is suspended directly, without a call to the sound service, so the music can pause
  // only by following the context's state.
  await page.evaluate(() => (window as unknown as { __heard: Heard }).__heard.contexts[0].suspend());
  await expect.poll(music).toEqual({ state: 'suspended', played: 1, paused: true });
});

test('an id whose file is missing logs a failure and the next step still runs', async ({ page }) => {
  await listen(page);
  const lines = collectConsole(page);
  // Set before the app opens, so that the first request for the file already gets the 404.
  await page.route('**/assets/musics/Album_Bolvara_Vitoria.mp3', (route) => route.fulfill({ status: 404, body: '' }));
  await openApp(page);
  const results = await withServices(page, async (s) => {
    const heard = (window as unknown as { __heard: Heard }).__heard;
    const missing = [await s.audio.preload('victory'), await s.audio.play('victory')];
    const next = [await s.audio.preload('bafoRewardLose')];
    const index = heard.sources.length;
    next.push(await s.audio.play('bafoRewardLose'));
    return { missing, next, index };
  });
  expect(results).toMatchObject({ missing: [false, false], next: [true, true] });
  // Filtered by id but compared whole: exactly one preload line and one play line, in that order.
  expect(lines.filter((l) => l.includes('failed for victory'))).toEqual([
    expect.stringMatching(/^sound preload failed for victory: .*404/),
    expect.stringMatching(/^sound play failed for victory: victory is not loaded$/),
  ]);
  await expect.poll(() => status(page, results.index)).toEqual({ state: 'running', ended: true });
});

test('music asked to loop again goes on, and pauses while the page is hidden', async ({ page }) => {
  await listen(page);
  await openApp(page);
  const sources = await withServices(page, async (s) => {
    const heard = (window as unknown as { __heard: Heard }).__heard;
    await s.audio.preload('secondScreen');
    const before = heard.sources.length;
    await s.audio.loop('secondScreen');
    await s.audio.loop('secondScreen');
    return { started: heard.sources.length - before, index: before };
  });
  // Two loop calls but one start: the second neither restarts the music nor lays another copy over
  // it.
  expect(sources.started).toBe(1);
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      // An own property on the document hides the browser's read-only one; `configurable` lets the
      // second call define it again. Nothing fires by itself, so the event is sent by hand.
      Object.defineProperty(document, 'hidden', { value: h, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await expect.poll(() => status(page, sources.index)).toEqual({ state: 'running', ended: false });
  await setHidden(true);
  // For music `ended` means paused here, not finished, which is why the same index can read false
  // again once the page is shown.
  await expect.poll(() => status(page, sources.index)).toEqual({ state: 'suspended', ended: true });
  await setHidden(false);
  await expect.poll(() => status(page, sources.index)).toEqual({ state: 'running', ended: false });
});
