/** A point on the page, in CSS pixels from the top left of the viewport. */
export interface Point {
  x: number;
  y: number;
}

/**
 * One browser engine's page, as the road drives it: scripts run in the page with the finder
 * below in scope, touches sent as that engine's driver sends input, and the console lines.
 */
export interface EnginePage {
  readonly name: string;
  goto(url: string): Promise<void>;
  /** Runs `body`, the body of an async function that gets `args`, in the page; its result. */
  run<T>(body: string, args?: unknown[]): Promise<T>;
  tap(point: Point): Promise<void>;
  /** A press that travels from one point to another in small steps. */
  swipe(from: Point, to: Point): Promise<void>;
  type(text: string): Promise<void>;
  /** The console lines logged since the page was opened. */
  lines(): Promise<string[]>;
  /** The page time (ms since its navigation) at which `line` was first logged in this document; undefined before it is. */
  loggedAt(line: string): Promise<number | undefined>;
  /** The page's uncaught errors and rejections. */
  errors(): Promise<string[]>;
  /** A PNG of what the page shows, for a failed road's report. */
  screenshot(path: string): Promise<void>;
  /** Closes the browser; a profile on disk stays where it was. */
  close(): Promise<void>;
}

/**
 * Page code put before every script the road runs: `find(target)` finds the element a target
 * names, through the screens' shadow roots, and where to touch it; undefined while it is not
 * there, not shown, or covered by something else. A target is a list of simple CSS selectors,
 * each a composed ancestor of the next, the last the element itself. `services()` gives the
 * running app's services.
 */
export const FINDER = `
const composedParent = (el) => el.parentElement ?? el.parentNode?.host;
const everyElement = (root, out = []) => {
  for (const el of root.querySelectorAll('*')) {
    out.push(el);
    if (el.shadowRoot) everyElement(el.shadowRoot, out);
  }
  return out;
};
const deepAt = (x, y) => {
  let at = document.elementFromPoint(x, y);
  while (at?.shadowRoot) {
    const inner = at.shadowRoot.elementFromPoint(x, y);
    if (!inner || inner === at) break;
    at = inner;
  }
  return at;
};
const holds = (outer, el) => {
  for (let node = el; node; node = composedParent(node)) if (node === outer) return true;
  return false;
};
const matchesChain = (el, chain) => {
  if (!el.matches(chain[chain.length - 1])) return false;
  let i = chain.length - 2;
  for (let node = composedParent(el); node && i >= 0; node = composedParent(node)) if (node.matches(chain[i])) i--;
  return i < 0;
};
const findAll = (target) => everyElement(document).filter((el) => matchesChain(el, target));
const find = (target) => {
  for (const el of findAll(target)) {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const r = el.getBoundingClientRect();
    const point = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    if (r.width > 0 && r.height > 0 && holds(el, deepAt(point.x, point.y))) return point;
  }
  return undefined;
};
const services = () => document.querySelector('app-root').loadServices();
`;

/** The body `run` sends: the finder, then the road's own code as an async function called with the arguments. */
export const withFinder = (body: string, args: unknown[]) => `${FINDER}\nreturn (async (...args) => {${body}})(...${JSON.stringify(args)});`;

/** The landscape phone every engine's road runs at, the shape the Chromium browser tests use. */
export const PHONE = { width: 844, height: 390 };
