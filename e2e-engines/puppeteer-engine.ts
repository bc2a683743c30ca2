import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { type EnginePage, PHONE, type Point, withFinder } from './engine';

export interface PuppeteerLaunch {
  browser: 'chrome' | 'firefox';
  executablePath: string;
  /** The profile folder: what the page stores stays there across launches. */
  userDataDir: string;
  env?: Record<string, string>;
}

/**
 * Chromium (over CDP) or Firefox (over WebDriver BiDi) through puppeteer-core: console lines
 * and page errors come from the protocol, touches are real touch input.
 */
export async function launchPuppeteer(name: string, launch: PuppeteerLaunch): Promise<EnginePage> {
  const browser: Browser = await puppeteer.launch({
    ...launch,
    headless: true,
    env: { ...process.env, ...launch.env },
    // Root runs Chromium without its sandbox; sound waits for a first touch, as in a phone's browser.
    args: launch.browser === 'chrome' ? ['--no-sandbox', '--autoplay-policy=user-gesture-required'] : [],
  });
  const page: Page = (await browser.pages())[0] ?? (await browser.newPage());
  // Set on the page itself: Firefox leaves its first page at the window's size otherwise.
  await page.setViewport({ ...PHONE, hasTouch: true });
  // Each line with the wall-clock time it came, which the page's time origin turns into page time.
  const lines: { text: string; at: number }[] = [];
  const errors: string[] = [];
  page.on('console', (message) => lines.push({ text: message.text(), at: Date.now() }));
  page.on('pageerror', (error) => errors.push(error instanceof Error ? error.message : String(error)));
  const steps = async (from: Point, to: Point) => {
    await page.touchscreen.touchStart(from.x, from.y);
    for (let i = 1; i <= 8; i++) await page.touchscreen.touchMove(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
    await page.touchscreen.touchEnd();
  };
  return {
    name,
    goto: async (url) => void (await page.goto(url)),
    run: <T>(body: string, args: unknown[] = []) => page.evaluate(`(async () => {${withFinder(body, args)}})()`) as Promise<T>,
    tap: (point) => page.touchscreen.tap(point.x, point.y),
    swipe: steps,
    type: (text) => page.keyboard.type(text),
    lines: async () => lines.map((line) => line.text),
    loggedAt: async (text) => {
      const origin = await page.evaluate(() => performance.timeOrigin);
      const line = lines.find((l) => l.text === text && l.at >= origin);
      return line && line.at - origin;
    },
    errors: async () => [...errors],
    screenshot: async (path) => void (await page.screenshot({ path })),
    close: () => browser.close(),
  };
}
