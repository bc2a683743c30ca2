// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { nextTask } from '../shared/next-task';
import { type PageTable, ScreenStack } from './screen-stack';
import { createTestServices } from '../test-support/test-services';
import type { Services, ShellServices } from './services';

// Plain elements stand in for the five screens, so the stack is tested without their modules.
declare global {
  // `PageEntry.tag` accepts only keys of this map, so the page table below compiles only with the
  // test tags declared here.
  interface HTMLElementTagNameMap {
    'test-album': HTMLElement;
    'test-choose': HTMLElement;
    'test-register': HTMLElement;
    'test-splash': HTMLElement;
    'test-tap': HTMLElement;
  }
}
const TAGS = ['test-album', 'test-choose', 'test-register', 'test-splash', 'test-tap'] as const;

/**
 * The tag doubles as the segment, and `load` resolves at once because the elements are defined in
 * this file and there is no module to fetch.
 */
const page = (tag: (typeof TAGS)[number]) => ({ segment: tag, tag, load: () => Promise.resolve() });
const PAGES: PageTable = {
  AlbumPage: page('test-album'),
  ChoosePage: page('test-choose'),
  RegisterPage: page('test-register'),
  SplashVideoPage: { ...page('test-splash'), shellOnly: true },
  TapPage: page('test-tap'),
};

/**
 * One log for all the screen classes, in the order the notifications arrive. The classes outlive a
 * single test, so the log is emptied in place before each one.
 */
const events: string[] = [];

// A tag can be defined only once per registry, so this runs at module level and not in
// `beforeEach`. Each class closes over its own tag. None has `updateComplete`, so `show` awaits
// undefined and goes on to `viewDidEnter`.
for (const tag of TAGS) {
  customElements.define(
    tag,
    class extends HTMLElement {
      viewDidEnter() {
        events.push(`enter:${tag}`);
      }
      viewDidLeave() {
        events.push(`leave:${tag}`);
      }
    },
  );
}

let host: HTMLElement;
let stack: ScreenStack;
const services = createTestServices();
/**
 * The children without `hidden`, in page order. A covered screen stays in the host, so a second
 * name here would mean that `push` had not hidden the one below.
 */
const shown = () => [...host.children].filter((c) => !(c as HTMLElement).hidden).map((c) => c.localName);

beforeEach(() => {
  events.length = 0;
  host = document.createElement('div');
  stack = new ScreenStack(host, services, () => Promise.resolve(services), PAGES);
});

describe('the screen stack', () => {
  it('set-root, push by name and by type, and pop-to-root send did-enter and did-leave to the top screen', async () => {
    await stack.setRoot({ pageName: 'SplashVideoPage' });
    await stack.setRoot('ChoosePage');
    await stack.push('AlbumPage');
    // The splash is gone because `setRoot` empties the stack before it shows the new screen;
    // `push` keeps the root below the album.
    expect(stack.names()).toEqual(['test-choose', 'test-album']);
    expect(shown()).toEqual(['test-album']);
    await stack.popToRoot();
    await stack.push({ pageName: 'TapPage' });
    await stack.push('RegisterPage');
    // Two screens are closed here, but only the register screen is told that it left. The tap
    // screen had its did-leave when it was covered, so a second one would show up as an extra
    // entry in the log.
    await stack.popToRoot();
    expect(stack.names()).toEqual(['test-choose']);
    expect(shown()).toEqual(['test-choose']);
    expect(events).toEqual([
      'enter:test-splash',
      'leave:test-splash',
      'enter:test-choose',
      'leave:test-choose',
      'enter:test-album',
      'leave:test-album',
      'enter:test-choose',
      'leave:test-choose',
      'enter:test-tap',
      'leave:test-tap',
      'enter:test-register',
      'leave:test-register',
      'enter:test-choose',
    ]);
  });

  it('pop-to-root on the root alone does nothing', async () => {
    await stack.setRoot('ChoosePage');
    await stack.popToRoot();
    // A stack of one returns early, so the root, which never stopped being visible, gets no second
    // did-enter.
    expect(events).toEqual(['enter:test-choose']);
  });

  it('operations called without waiting run one after another, in order', async () => {
    // The first two promises are dropped on purpose: waiting for the last operation is enough, as
    // each one starts after the one before has settled. Without the queue, `popToRoot` would find
    // an empty stack and return while the screens were still being made.
    void stack.setRoot('ChoosePage');
    void stack.push('AlbumPage');
    await stack.popToRoot();
    expect(stack.names()).toEqual(['test-choose']);
    expect(events).toEqual(['enter:test-choose', 'leave:test-choose', 'enter:test-album', 'leave:test-album', 'enter:test-choose']);
  });

  it('hands every screen the services, itself and the wide-screen attribute', async () => {
    // Set before there is a screen, the value is only remembered and `create` applies it. Setting
    // it again below changes the screen that is already open.
    stack.largeScreen = true;
    await stack.setRoot('ChoosePage');
    const screen = host.firstElementChild as HTMLElement & { services: Services; nav: ScreenStack };
    expect([screen.services, screen.nav, screen.hasAttribute('large-screen')]).toEqual([services, stack, true]);
    stack.largeScreen = false;
    expect(screen.hasAttribute('large-screen')).toBe(false);
  });

  it('makes the splash on the shell services at once, and every other screen only once all the services are there', async () => {
    const shell: ShellServices = { platform: services.platform, sqlite: services.sqlite, audio: services.audio, backKey: services.backKey };
    let loads = 0;
    // The promise executor runs synchronously, so `complete` is assigned before it is used; the
    // `!` tells the compiler so.
    let complete!: (s: Services) => void;
    const loading = new Promise<Services>((resolve) => (complete = resolve));
    // The counter goes up each time the stack asks for the services, and every request gets the
    // same promise, pending until `complete` is called.
    const later = new ScreenStack(host, shell, () => (loads++, loading), PAGES);
    const servicesOf = (n: number) => (host.children[n] as HTMLElement & { services: unknown }).services;
    await later.setRoot({ pageName: 'SplashVideoPage' });
    // The count of 0 shows that a `shellOnly` page takes the shell services without asking for the
    // rest.
    expect([later.names(), servicesOf(0), loads]).toEqual([['test-splash'], shell, 0]);
    const menu = later.setRoot('ChoosePage');
    await nextTask();
    // The services have been asked for, but the splash is still up: `setRoot` removes the old
    // screens only after the new one has been made, so the host is not left empty during the wait.
    expect([later.names(), loads]).toEqual([['test-splash'], 1]);
    complete(services);
    await menu;
    expect(later.names()).toEqual(['test-choose']);
    expect(servicesOf(0)).toBe(services);
  });

  it('prepares a screen by loading its module alone; a load that fails there is tried and reported again when it opens', async () => {
    const loads: string[] = [];
    let fail = true;
    // `fail` is read at each call, so changing it later lets the same page entry succeed.
    const failing = { ...PAGES.AlbumPage, load: () => (loads.push('album'), fail ? Promise.reject(new Error('offline')) : Promise.resolve()) };
    const prepared = new ScreenStack(host, services, () => Promise.resolve(services), { ...PAGES, AlbumPage: failing });
    prepared.prepare('AlbumPage');
    await nextTask();
    expect([loads, prepared.names()]).toEqual([['album'], []]);
    // The caller sees the rejection, while the queue keeps a caught copy of it, which is why the
    // next `push` still runs.
    await expect(prepared.push('AlbumPage')).rejects.toThrow('offline');
    fail = false;
    await prepared.push('AlbumPage');
    // Three loads: the swallowed one of `prepare`, the one of the failed push and the one that
    // succeeded.
    expect([loads, prepared.names()]).toEqual([['album', 'album', 'album'], ['test-album']]);
  });
});
