import { expect, type Page } from '@playwright/test';
import { withServices } from './app-services';
import { collectConsole } from './console-log';
import { holdSplashVideo } from './splash-fixtures';

/** The fake clock's start: a plain weekday noon. */
export const START = new Date('2026-03-10T12:00:00').getTime();

export const ChooseContent = { ALBUM: 1, TAP: 2, STICKERS: 3, REWARD: 4, INTRODUCTION: 5, NONE: 6 } as const;

export interface Profile {
  registered?: boolean;
  introductionFinished?: boolean;
  packGivenToday?: boolean;
}

/**
 * A sound player that keeps what is loaded and looping, and logs every call as "op:id". Like
 * the device's player it refuses to load an id twice and to use an id that is not loaded.
 */
export async function fakeSoundPlayer(page: Page): Promise<void> {
  await withServices(page, async (s) => {
    const loaded = new Set<string>();
    const looping = new Set<string>();
    const log: string[] = [];
    const call = (op: string, id: string, run: () => boolean) => {
      log.push(`${op}:${id}`);
      return run() ? Promise.resolve() : Promise.reject(new Error(`${op} refused for ${id}`));
    };
    const load = (id: string) => !loaded.has(id) && !!loaded.add(id);
    (window as unknown as { __player: object }).__player = { loaded, looping, log };
    (s.audio as unknown as { port: object }).port = {
      preloadSimple: (id: string) => call('preloadSimple', id, () => load(id)),
      preloadComplex: (id: string) => call('preloadComplex', id, () => load(id)),
      play: (id: string) => call('play', id, () => loaded.has(id)),
      loop: (id: string) => call('loop', id, () => loaded.has(id) && !!looping.add(id)),
      stop: (id: string) => call('stop', id, () => loaded.has(id) && (looping.delete(id) || true)),
      unload: (id: string) =>
        call('unload', id, () => {
          looping.delete(id);
          return loaded.delete(id);
        }),
    };
  });
}

/** What the fake player holds now. */
export function player(page: Page): Promise<{ loaded: string[]; looping: string[]; log: string[] }> {
  return page.evaluate(() => {
    const p = (window as unknown as { __player: { loaded: Set<string>; looping: Set<string>; log: string[] } }).__player;
    return { loaded: [...p.loaded], looping: [...p.looping], log: [...p.log] };
  });
}

/**
 * Starts the app on a fresh profile with a paused clock and lands on the main menu, its first
 * decision made. The splash video is held back until the profile and the fake player are in
 * place, then refused (not found), which sends the splash straight on to the menu. With
 * `sound: 'browser'` the app keeps its own sound player.
 */
export async function openMenu(page: Page, profile: Profile = {}, { sound = 'fake' }: { sound?: 'fake' | 'browser' } = {}): Promise<void> {
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START + 1000);
  const release = await holdSplashVideo(page, 'not found');
  await page.goto('/');
  await withServices(
    page,
    async (s, p) => {
      const { registered, introductionFinished, packGivenToday } = p as Profile;
      if (registered) await s.sqlite.executeSql('INSERT INTO USER_REGISTRATION (isRegistered) VALUES (?)', 1);
      if (introductionFinished) await s.stickerService.markAlreadyIntroductionFinish();
      if (packGivenToday) await s.stickerService.markAlreadyGivePackToday();
    },
    profile,
  );
  const lines = collectConsole(page);
  await page.reload();
  await expect.poll(() => lines.includes('Sounds unloaded!')).toBe(true);
  if (sound === 'fake') await fakeSoundPlayer(page);
  release();
  await expect.poll(() => menu(page, (m) => m.selectedContent)).not.toBe(ChooseContent.NONE);
}

/** Opens the menu for `profile` and switches to its stickers content through the corner button. */
export async function openStickersContent(page: Page, profile: Profile): Promise<void> {
  await openMenu(page, profile);
  await until(page, 'app-choose-corners .stickers-container .corner-button');
  await page.locator('app-choose-corners .stickers-container .corner-button').click();
  await until(page, 'app-choose-stickers .info');
}

interface MenuFields {
  selectedContent: number;
  oldSelectedContent: number;
  isShowingControls: boolean;
  disableChangePage: boolean;
}

/** Reads the main menu's state. */
export function menu<T>(page: Page, read: (m: MenuFields) => T): Promise<T> {
  // The reader travels to the page as text and is rebuilt there.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  return page.locator('page-choose').evaluate((el, source) => (new Function(`return (${source})`)() as (m: unknown) => T)(el), read.toString());
}

/** The class of the content area, which picks its background. */
export async function background(page: Page): Promise<string> {
  const classes = (await page.locator('page-choose .content').getAttribute('class')) ?? '';
  return classes.replace('content', '').trim();
}

/** The place classes of the corner buttons on screen, sorted. */
export async function corners(page: Page): Promise<string[]> {
  const all = await page
    .locator('app-choose-corners .corner')
    .evaluateAll((els) => els.map((e) => [...e.classList].find((c) => c.endsWith('-container'))!));
  return all.sort();
}

/** Pops back to the menu, as the album and minigame screens do. */
export function popToRoot(page: Page): Promise<void> {
  return page.evaluate(() => (document.querySelector('app-root') as unknown as { nav: { popToRoot(): Promise<void> } }).nav.popToRoot());
}

/** Runs the paused clock on in steps of 250 ms until `selector` is on screen. */
export async function until(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).first();
  for (let i = 0; i < 80 && !(await target.isVisible()); i++) await page.clock.runFor(250);
  await expect(target).toBeVisible();
}
