import { spawn } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { Builder, type WebDriver } from 'selenium-webdriver';
import { freePort } from '../scripts/app-server.mjs';
import { type EnginePage, PHONE, type Point, withFinder } from './engine';

/** MiniBrowser's own bar above the page: the window is this much taller than the viewport. */
const BROWSER_BAR = 38;

/**
 * Page code loaded before the app's own scripts where the driver cannot read the console: it
 * keeps each console line with its page time, and the page's uncaught errors, on `window`.
 */
export const CONSOLE_RECORDER = `(() => {
  const lines = (window.__consoleLines = []);
  const errors = (window.__pageErrors = []);
  for (const level of ['log', 'info', 'warn', 'error', 'debug']) {
    const original = console[level].bind(console);
    console[level] = (...args) => {
      lines.push({ text: args.map(String).join(' '), at: performance.now() });
      original(...args);
    };
  }
  addEventListener('error', (e) => errors.push(e.message));
  addEventListener('unhandledrejection', (e) => errors.push(String(e.reason)));
})();
`;

/**
 * WebKitGTK's MiniBrowser through WebKitWebDriver under a virtual X display. Classic WebDriver
 * only: console lines and page errors come from the recorder the served page loads first, and
 * touches arrive as mouse input. Each session starts on an empty profile.
 */
export async function launchWebKit(miniBrowser: string): Promise<EnginePage> {
  const port = await freePort();
  const driverProcess = spawn('xvfb-run', ['-a', 'WebKitWebDriver', `--port=${port}`], { detached: true, stdio: 'ignore' });
  const stopDriver = () => {
    try {
      process.kill(-driverProcess.pid!, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  let driver: WebDriver;
  try {
    driver = await connect(`http://127.0.0.1:${port}`, miniBrowser);
  } catch (e) {
    stopDriver();
    throw e;
  }
  await driver
    .manage()
    .window()
    .setRect({ width: PHONE.width, height: PHONE.height + BROWSER_BAR });
  const run = <T>(body: string, args: unknown[] = []) => driver.executeScript<T>(withFinder(body, args));
  const at = ({ x, y }: Point) => ({ x: Math.round(x), y: Math.round(y) });
  return {
    name: 'webkit',
    goto: (url) => driver.get(url),
    run,
    tap: (point) => driver.actions().move(at(point)).press().release().perform(),
    swipe: async (from, to) => {
      let actions = driver.actions().move(at(from)).press();
      for (let i = 1; i <= 8; i++)
        actions = actions.move({ ...at({ x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 }), duration: 16 });
      await actions.release().perform();
    },
    type: (text) => driver.actions().sendKeys(text).perform(),
    lines: () => run<string[]>('return (window.__consoleLines ?? []).map((line) => line.text);'),
    loggedAt: (line) =>
      run<number | null>('return window.__consoleLines?.find((l) => l.text === args[0])?.at ?? null;', [line]).then((t) => t ?? undefined),
    errors: () => run<string[]>('return [...(window.__pageErrors ?? [])];'),
    screenshot: async (path) => writeFile(path, await driver.takeScreenshot(), 'base64'),
    close: async () => {
      await driver.quit().catch(() => undefined);
      stopDriver();
    },
  };
}

/** The driver listens a moment after it starts: the session is asked for until it answers. */
async function connect(server: string, miniBrowser: string): Promise<WebDriver> {
  const capabilities = { browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] } };
  for (let attempt = 0; ; attempt++) {
    try {
      return await new Builder().usingServer(server).withCapabilities(capabilities).build();
    } catch (e) {
      if (attempt === 50) throw e;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}
