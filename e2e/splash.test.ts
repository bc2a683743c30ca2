/*
 * Checks how the splash moves from video to menu when the video plays, is refused, is missing or
 * never answers. `startSplash` pauses the clock, holds the video's request, wraps the calls to be
 * counted and only then lets the answer through, so nothing happens unseen. Page timers move only
 * with `runFor`, but the video itself loads and plays in real time, which is why its events are
 * polled for. The last test does without `startSplash` and watches from an init script, because it
 * must not call into the page before playback.
 */
import { expect, test, type Page } from '@playwright/test';
import { START } from './menu-fixtures';
import { holdSplashVideo, recordShortVideo, type VideoAnswer, watchPlayerReady } from './splash-fixtures';

/**
 * Kept on the page's `window`: root pages in the order they were set, the number of launch image
 * hides, and a readiness mark that is absent until the video reports its metadata.
 */
interface Watched {
  roots: string[];
  launchImageHidden: number;
  playerReady?: boolean;
}

let shortVideo: Buffer;

test.beforeAll(async ({ browser }) => {
  // Recorded once and shared by the tests, since making it takes about 0.6 s of real time.
  shortVideo = await recordShortVideo(browser);
});

/**
 * Opens the app on a paused clock with the splash video held back, counts the stack's set-root
 * calls and the launch image hides, then lets the video's answer through.
 */
async function startSplash(page: Page, answer: VideoAnswer, { refusePlay = false } = {}): Promise<void> {
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START + 1000);
  // An init script runs before the app's own scripts, so the very first `play` already meets the
  // refusal.
  if (refusePlay) {
    await page.addInitScript(() => {
      HTMLMediaElement.prototype.play = () => Promise.reject(new DOMException('not now', 'NotAllowedError'));
    });
  }
  // The route must be in place before the page loads, or the video's request would go past it.
  const release = await holdSplashVideo(page, answer);
  await page.goto('/');
  await watchPlayerReady(page);
  await page.evaluate(() => {
    const root = document.querySelector('app-root') as unknown as {
      shell: { platform: { hideLaunchImage(): Promise<void> } };
      nav: { setRoot(target: { pageName: string }): Promise<void> };
    };
    const w = window as unknown as Watched;
    w.roots = [];
    w.launchImageHidden = 0;
    // Replaced, not wrapped: the hide is only counted and no real call is made.
    root.shell.platform.hideLaunchImage = async () => void w.launchImageHidden++;
    // Bound to `nav` because it is called below as a plain function. Navigation still happens; the
    // wrapper only notes the page name first.
    const setRoot = root.nav.setRoot.bind(root.nav);
    root.nav.setRoot = (target) => {
      w.roots.push(target.pageName);
      return setRoot(target);
    };
  });
  // Released last, so that readiness cannot come before the listener and the counters exist.
  release();
}

const watched = (page: Page) => page.evaluate(() => ({ ...(window as unknown as Watched) }));
const video = (page: Page) => page.locator('page-splash-video #singleVideo');
const cover = (page: Page) => page.locator('page-splash-video .fake-video');
const mainMenu = (page: Page) => page.locator('page-choose');

test('a video that plays shows 1000 ms after readiness, the cover fades 500 ms into playback, and its end leads to the menu once', async ({
  page,
}) => {
  await startSplash(page, shortVideo);
  await expect.poll(async () => (await watched(page)).playerReady).toBe(true);
  // 999 ms and then 1 ms pin the delay: the video is still hidden just before 1000 ms and shown on
  // it.
  await page.clock.runFor(999);
  await expect(video(page)).toBeHidden();
  await page.clock.runFor(1);
  await expect(video(page)).toBeVisible();
  // Playback starts in real time, so it is awaited before the 500 ms up to the fade are measured.
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  await page.clock.runFor(499);
  await expect(cover(page)).not.toHaveClass(/fadeOut/);
  expect((await watched(page)).launchImageHidden).toBe(1);
  await page.clock.runFor(1);
  await expect(cover(page)).toHaveClass(/fadeOut/);

  await expect(mainMenu(page)).toBeAttached({ timeout: 10_000 });
  // Runs any timer left over from the splash, so a second move to the menu would show up in
  // `roots`.
  await page.clock.runFor(10_000);
  expect((await watched(page)).roots).toEqual(['ChoosePage']);
  await expect(mainMenu(page)).toHaveCount(1);
  await expect(page.locator('page-splash-video')).toHaveCount(0);
});

test('a refused play reaches the menu 1000 ms after readiness and still hides the launch image', async ({ page }) => {
  await startSplash(page, shortVideo, { refusePlay: true });
  await expect.poll(async () => (await watched(page)).playerReady).toBe(true);
  // Still no menu at 999 ms: the refusal is met only when the splash tries to play, 1000 ms after
  // readiness.
  await page.clock.runFor(999);
  await expect(mainMenu(page)).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(mainMenu(page)).toBeAttached();
  await expect.poll(async () => (await watched(page)).launchImageHidden).toBe(1);
  expect((await watched(page)).roots).toEqual(['ChoosePage']);
});

test.describe('a video that cannot load', () => {
  test('not found: the menu comes at once and the launch image is hidden', async ({ page }) => {
    await startSplash(page, 'not found');
    // No clock run comes before this, so the failed load must lead on without waiting for a timer.
    await expect(mainMenu(page)).toBeAttached();
    await expect.poll(async () => (await watched(page)).launchImageHidden).toBe(1);
    expect((await watched(page)).roots).toEqual(['ChoosePage']);
  });

  test('never ready: the menu comes 5000 ms after the splash opened', async ({ page }) => {
    await startSplash(page, 'never');
    // The clock has stood still since the page opened, so 4999 + 1 ms is the full 5000 ms wait.
    await page.clock.runFor(4999);
    await expect(mainMenu(page)).toHaveCount(0);
    await expect(video(page)).toBeHidden();
    await page.clock.runFor(1);
    await expect(mainMenu(page)).toBeAttached();
    await expect.poll(async () => (await watched(page)).launchImageHidden).toBe(1);
  });
});

/** When each step of the splash happened on the page's clock. */
interface SplashSteps {
  ready?: number;
  shown?: number;
  fading?: number;
  /**
   * `asked` and `muted` are noted at the call; afterwards either `started` or the error name in
   * `refused` is filled in.
   */
  play?: { asked: number; muted: boolean; started?: number; refused?: string };
}

test('in a fresh browser, with no gesture, the video plays and the splash keeps its timings', async ({ page }) => {
  // Watched from an init script only: a call into the page before the play would count as a
  // gesture and let any play through.
  await page.addInitScript(() => {
    const steps: SplashSteps = {};
    (window as unknown as { __steps: SplashSteps }).__steps = steps;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // The menu's music plays through an audio element of its own: only the video is watched.
      if (!(this instanceof HTMLVideoElement)) return play.call(this);
      const record: NonNullable<SplashSteps['play']> = { asked: Date.now(), muted: this.muted };
      steps.play = record;
      const started = play.call(this);
      started.then(
        () => {
          record.started = Date.now();
          console.log('splash test: playing');
        },
        (e: DOMException) => {
          record.refused = e.name;
          console.log('splash test: refused');
        },
      );
      // The splash gets the very promise the browser gave, so a refusal reaches it as it would
      // without the watcher.
      return started;
    };
    const seen = new MutationObserver((records) => {
      for (const { target } of records) {
        const element = target as Element;
        // `??=` keeps the first time only; later attribute changes do not move it.
        if (element.id === 'singleVideo' && !element.hasAttribute('hidden')) steps.shown ??= Date.now();
        if (element.classList?.contains('fake-video') && element.classList.contains('fadeOut')) steps.fading ??= Date.now();
      }
    });
    // An observer on the document does not see into shadow roots, so each root is watched from the
    // moment it is attached.
    const attachShadow = Element.prototype.attachShadow;
    Element.prototype.attachShadow = function (this: Element, init: ShadowRootInit) {
      const root = attachShadow.call(this, init);
      seen.observe(root, { subtree: true, attributes: true, attributeFilter: ['hidden', 'class'] });
      // `loadedmetadata` does not bubble. Listening in the capture phase, the `true` below, lets
      // the root hear it from the video inside.
      root.addEventListener(
        'loadedmetadata',
        () => {
          steps.ready ??= Date.now();
          console.log('splash test: ready');
        },
        true,
      );
      return root;
    };
  });
  // Console lines bring news out of the page without a call into it.
  const logged = (line: string) => page.waitForEvent('console', { predicate: (m) => m.text() === `splash test: ${line}` });
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START + 1000);
  // The wait begins before the navigation, so an early line is not missed.
  const ready = logged('ready');
  await page.goto('/');
  await ready;
  const answered = Promise.race([logged('playing'), logged('refused')]);
  await page.clock.runFor(1000);
  await answered;
  await page.clock.runFor(500);
  await expect(mainMenu(page)).toBeAttached({ timeout: 15_000 });
  // Playback has been answered by now, so a call into the page can no longer influence it.
  const steps = await page.evaluate(() => (window as unknown as { __steps: SplashSteps }).__steps);
  expect(steps.play).toMatchObject({ muted: true, started: expect.any(Number) });
  expect(steps.play?.refused).toBeUndefined();
  expect(steps.shown! - steps.ready!).toBe(1000);
  // Showing the video and asking it to play fall on the same millisecond of the paused clock.
  expect(steps.play!.asked).toBe(steps.shown);
  expect(steps.fading! - steps.play!.started!).toBe(500);
});
