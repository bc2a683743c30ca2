import type { Browser, Page } from '@playwright/test';

/**
 * A short WebM (about 0.6 s of changing colours) recorded from a canvas in a page of its own,
 * so the splash has a video that this browser can load and play to its end.
 */
export async function recordShortVideo(browser: Browser): Promise<Buffer> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 36;
    document.body.append(canvas);
    const paint = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm; codecs=vp8' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    let frame = 0;
    const painter = setInterval(() => {
      paint.fillStyle = `hsl(${frame++ * 20}, 80%, 50%)`;
      paint.fillRect(0, 0, 64, 36);
    }, 30);
    recorder.start();
    await new Promise((resolve) => setTimeout(resolve, 600));
    await new Promise((resolve) => {
      recorder.onstop = resolve;
      recorder.stop();
    });
    clearInterval(painter);
    return [...new Uint8Array(await new Blob(chunks).arrayBuffer())];
  });
  await context.close();
  return Buffer.from(bytes);
}

export type VideoAnswer = 'not found' | 'never' | Buffer;

/**
 * Answers the splash video's request once `release` is called: with the given bytes, with a
 * 404, or never. Returns `release`.
 */
export async function holdSplashVideo(page: Page, answer: VideoAnswer): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/video/splash_dovi.mp4', async (route) => {
    await released;
    if (answer === 'never') return;
    const response = answer === 'not found' ? { status: 404 } : { status: 200, contentType: 'video/webm', body: answer };
    await route.fulfill(response).catch(() => {});
  });
  return release;
}

/**
 * Marks on the page when the splash's video reports its metadata: the player is ready. The
 * mark is set after the splash's own listener, which was bound first, has run.
 */
export async function watchPlayerReady(page: Page): Promise<void> {
  await page.locator('page-splash-video #singleVideo').evaluate((video) => {
    video.addEventListener('loadedmetadata', () => ((window as unknown as { playerReady: boolean }).playerReady = true));
  });
}
