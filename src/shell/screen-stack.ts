import type { PageName, ScreenType } from '../shared/page-name';
import { BACK_CHANGE_EVENT, type BackAction } from '../shared/back-change';
import { nextTask } from '../shared/next-task';
import type { Services, ShellServices } from './services';

/** How the stack makes a screen: its module, its element and the segment it is known by. */
export interface PageEntry {
  segment: string;
  /** A tag of the element map, so that a misspelt one does not compile. */
  tag: keyof HTMLElementTagNameMap;
  load(): Promise<unknown>;
  /** The screen uses the shell's services alone, so it is made without waiting for the rest to load. */
  shellOnly?: true;
}

/** Every screen of the app by page name; the composition root hands it to the stack. */
export type PageTable = Readonly<Record<PageName, PageEntry>>;

/** What the stack gives every screen, and the notifications it sends the top one. */
export interface Screen extends HTMLElement {
  /** Every service, or the shell's alone for a page entry marked `shellOnly`. */
  services: ShellServices;
  nav: ScreenStack;
  /** Each time the screen has become the visible top screen. */
  viewDidEnter?(): void;
  /** Each time the screen has stopped being the visible top screen. */
  viewDidLeave?(): void;
  /** What the back key does now: the screen's own back control, or closing its open modal. */
  backAction?(): BackAction;
  updateComplete?: Promise<boolean>;
}

/**
 * The stack of screens inside one host element. Only the top screen is shown; the ones below
 * keep their state. Operations run one after another in the order called.
 */
export class ScreenStack {
  private readonly screens: Screen[] = [];
  private queue: Promise<unknown> = Promise.resolve();
  private wide = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly shell: ShellServices,
    /** Every service; a screen is made only once they are all there, so none finds one missing. */
    private readonly loadServices: () => Promise<Services>,
    private readonly pages: PageTable,
  ) {}

  /** Replaces the whole stack by a new screen. */
  setRoot(target: PageName | ScreenType): Promise<void> {
    return this.enqueue(async () => {
      const screen = await this.create(target);
      const top = this.top();
      for (const old of this.screens.splice(0)) old.remove();
      if (top) top.viewDidLeave?.();
      await this.show(screen);
    });
  }

  /** Opens a screen on top of the stack. */
  push(target: PageName | ScreenType): Promise<void> {
    return this.enqueue(async () => {
      const screen = await this.create(target);
      const top = this.top();
      if (top) {
        top.hidden = true;
        top.viewDidLeave?.();
      }
      await this.show(screen);
    });
  }

  /** Closes every screen above the root. */
  popToRoot(): Promise<void> {
    return this.enqueue(async () => {
      if (this.screens.length <= 1) return;
      const top = this.top()!;
      for (const old of this.screens.splice(1)) old.remove();
      top.viewDidLeave?.();
      const root = this.screens[0];
      root.hidden = false;
      root.viewDidEnter?.();
    });
  }

  /**
   * Loads a screen's module ahead, while nothing else is going on, so that opening it later
   * only makes its element: evaluating a screen's module and making it in one task took the
   * menu's arrival past 50 ms at a low-end phone's speed. A load that fails here is asked for
   * again when the screen opens, and a failure is reported there.
   */
  prepare(name: PageName): void {
    this.pages[name].load().catch(() => undefined);
  }

  /** Wide screens get the attribute "large-screen" on every screen, for their styles. */
  set largeScreen(wide: boolean) {
    this.wide = wide;
    for (const screen of this.screens) screen.toggleAttribute('large-screen', wide);
  }

  /** What the back key does on the top screen now. */
  backAction(): BackAction {
    return this.top()?.backAction?.();
  }

  /** The page names of the stack, root first. */
  names(): string[] {
    return this.screens.map((s) => s.localName);
  }

  private top(): Screen | undefined {
    return this.screens[this.screens.length - 1];
  }

  private async create(target: PageName | ScreenType): Promise<Screen> {
    const name = typeof target === 'string' ? target : target.pageName;
    const page = this.pages[name];
    const [, services] = await Promise.all([page.load(), page.shellOnly ? this.shell : this.loadServices()]);
    // A module loaded just now was evaluated in this task: the screen is made and drawn in the next.
    await nextTask();
    const screen = document.createElement(page.tag) as Screen;
    screen.services = services;
    screen.nav = this;
    screen.dataset.segment = page.segment;
    screen.classList.add('screen');
    screen.toggleAttribute('large-screen', this.wide);
    return screen;
  }

  private async show(screen: Screen): Promise<void> {
    this.screens.push(screen);
    this.host.append(screen);
    await screen.updateComplete;
    screen.viewDidEnter?.();
  }

  private enqueue(operation: () => Promise<void>): Promise<void> {
    const run = this.queue.then(operation).finally(() => this.host.dispatchEvent(new Event(BACK_CHANGE_EVENT, { bubbles: true, composed: true })));
    this.queue = run.catch((e: unknown) => console.log('navigation failed', e));
    return run;
  }
}
