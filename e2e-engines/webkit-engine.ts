import { spawn } from 'node:child_process';
import { open, readFile, writeFile } from 'node:fs/promises';
import { Builder, type WebDriver } from 'selenium-webdriver';
import { freePort } from '../scripts/app-server.mjs';
import { type EnginePage, PHONE, type Point, withFinder } from './engine';

/** MiniBrowser's own bar above the page: the window is this much taller than the viewport. */
const BROWSER_BAR = 38;

/** How long one driver command may take: a browser that stops answering fails the road here, not at the test's end. */
const COMMAND_TIME = 60_000;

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
 * WebKitGTK's MiniBrowser through WebKitWebDriver under a virtual X display, its sound on the
 * null sink `env` names. Classic WebDriver only: console lines and page errors come from the
 * recorder the served page loads first, and touches arrive as mouse input. Each session starts
 * on an empty profile. What the driver and the browser print goes to `logFile`.
 */
export async function launchWebKit(miniBrowser: string, env: Record<string, string>, logFile: string): Promise<EnginePage> {
  const port = await freePort();
  const log = await open(logFile, 'w');
  const driverProcess = spawn('xvfb-run', ['-a', 'WebKitWebDriver', `--port=${port}`], {
    detached: true,
    stdio: ['ignore', log.fd, log.fd],
    env: { ...process.env, ...env },
  });
  const stopDriver = async () => {
    try {
      process.kill(-driverProcess.pid!, 'SIGKILL');
    } catch {
      // Already gone.
    }
    await log.close();
  };
  // Once one command goes unanswered the browser is taken as gone: the rest fail at once.
  let silent: Error | undefined;
  const command = <T>(what: string, sent: () => Promise<T>): Promise<T> => {
    if (silent) return Promise.reject(silent);
    return answered(what, sent()).catch((e: unknown) => {
      if (e instanceof Unanswered) silent = e;
      throw e;
    });
  };
  let driver: WebDriver;
  try {
    driver = await connect(`http://127.0.0.1:${port}`, miniBrowser);
    await command('the window size', () =>
      driver
        .manage()
        .window()
        .setRect({ width: PHONE.width, height: PHONE.height + BROWSER_BAR }),
    );
  } catch (e) {
    await stopDriver();
    throw e;
  }
  const run = <T>(body: string, args: unknown[] = []) =>
    command(`a script (${body.slice(0, 60)})`, () => driver.executeScript<T>(withFinder(body, args)));
  const at = ({ x, y }: Point) => ({ x: Math.round(x), y: Math.round(y) });
  return {
    name: 'webkit',
    goto: (url) => command(`the page ${url}`, () => driver.get(url)),
    run,
    tap: (point) => command('a touch', () => driver.actions().move(at(point)).press().release().perform()),
    swipe: (from, to) => {
      let actions = driver.actions().move(at(from)).press();
      for (let i = 1; i <= 8; i++)
        actions = actions.move({ ...at({ x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 }), duration: 16 });
      return command('a swipe', () => actions.release().perform());
    },
    type: (text) => command('typing', () => driver.actions().sendKeys(text).perform()),
    lines: () => run<string[]>('return (window.__consoleLines ?? []).map((line) => line.text);'),
    loggedAt: (line) =>
      run<number | null>('return window.__consoleLines?.find((l) => l.text === args[0])?.at ?? null;', [line]).then((t) => t ?? undefined),
    errors: () => run<string[]>('return [...(window.__pageErrors ?? [])];'),
    screenshot: async (path) => writeFile(path, await command('a screenshot', () => driver.takeScreenshot()), 'base64'),
    close: async () => {
      await command('the end of the session', () => driver.quit()).catch(() => undefined);
      await stopDriver();
    },
  };
}

/** The last lines the driver and the browser printed, for a failed road's report. */
export async function driverLog(logFile: string, lines = 40): Promise<string> {
  const text = await readFile(logFile, 'utf8').catch(() => '');
  return text.split('\n').slice(-lines).join('\n');
}

class Unanswered extends Error {}

/** `pending`, or an error naming `what` once it has gone unanswered for `COMMAND_TIME`. */
function answered<T>(what: string, pending: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const silence = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Unanswered(`webkit: ${what} got no answer within ${COMMAND_TIME} ms`)), COMMAND_TIME);
  });
  return Promise.race([pending, silence]).finally(() => clearTimeout(timer));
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
