import { css } from 'lit';
import { GestureConfig } from '../../shell/gestures';
import { leafOf, spreadPages, type Leaf } from './book-spreads';

/** How long a page takes to settle once let go or flicked. */
export const TURN_TIME = 600;
/** Within this time after touching down, a movement is a flick, which turns the page at once. */
export const FLICK_TIME = 250;
/** A flick travels more than this sideways, and less than twice this up or down. */
export const FLICK_DISTANCE = 30;

/** The host's share of the book: put it in the `static styles` of the element that renders it. */
export const flipBookStyles = css`
  .flip-book {
    position: relative;
    perspective: 1600px;
  }
  .flip-book > * {
    position: absolute;
    top: 0;
    z-index: 1;
    display: none;
    box-sizing: border-box;
    width: 50%;
    height: 100%;
    backface-visibility: hidden;
    -webkit-backface-visibility: hidden;
  }
  .flip-book > .book-left {
    display: block;
    left: 0;
    transform-origin: right center;
  }
  .flip-book > .book-right {
    display: block;
    left: 50%;
    transform-origin: left center;
  }
  .flip-book > .book-under {
    z-index: 0;
  }
  .flip-book > .book-leaf {
    z-index: 2;
  }
`;

interface Turn extends Leaf {
  forward: boolean;
}

/**
 * A book of rigid pages turned in 3D on the element that holds them, each child element one
 * page in order. The two covers stand alone, the other pages go two by two. A flick turns a page;
 * a drag that goes on past the flick time lifts the page under the finger, and it turns when let
 * go past halfway, or falls back. A still touch never turns a page, so a tap or a press inside a
 * page stays with what was touched.
 *
 * `onTurning` hears of every turn with the page (from 1) it brings next to the spread it leaves,
 * before the turn is drawn: at a flick, and when a dragged page is let go to turn. A touch that
 * `taken` claims for something on a page (a sticker being stuck) turns nothing.
 *
 * The constructor throws when the element holds no page or takes no room on the screen, since
 * a turn is measured against the page's width.
 */
export class FlipBook {
  private readonly pages: HTMLElement[];
  private spread = 0;
  private turn: Turn | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  /** The touch under way, with the page's width read once at its start. */
  private start: { x: number; y: number; time: number; id: number; width: number } | undefined;
  private dragging = false;
  private progress = 0;
  /** The leaf's settling animations: they end with the turn, however long the browser draws them. */
  private settling: Animation[] = [];

  constructor(
    private readonly root: HTMLElement,
    private readonly onTurning: (page: number) => void,
    private readonly taken: (event: PointerEvent) => boolean = () => false,
  ) {
    this.pages = Array.from(root.children) as HTMLElement[];
    if (this.pages.length === 0) throw new Error('the book has no pages');
    if (this.pageWidth() <= 0) throw new Error('the book takes no room on the screen');
    root.classList.add('flip-book');
    this.layOut();
    root.addEventListener('pointerdown', this.onDown);
  }

  /** Turns one page forward or back at once, as a flick does; false at the end of the book or during a turn. */
  turnPage(forward: boolean): boolean {
    if (this.start || this.turn || !this.lift(forward)) return false;
    this.letGo(true);
    return true;
  }

  destroy(): void {
    this.root.removeEventListener('pointerdown', this.onDown);
    this.stopFollowing();
    clearTimeout(this.settleTimer);
  }

  private readonly onDown = (event: PointerEvent) => {
    if (!event.isPrimary || event.button !== 0 || this.start || this.turn || this.taken(event)) return;
    this.start = { x: event.clientX, y: event.clientY, time: Date.now(), id: event.pointerId, width: this.pageWidth() };
    window.addEventListener('pointermove', this.onMove);
    window.addEventListener('pointerup', this.onUp);
    window.addEventListener('pointercancel', this.onCancel);
  };

  private readonly onMove = (event: PointerEvent) => {
    const start = this.start;
    if (!start || event.pointerId !== start.id) return;
    const dx = event.clientX - start.x;
    if (!this.dragging) {
      const far = Math.hypot(dx, event.clientY - start.y) >= GestureConfig.swipe.threshold;
      if (Date.now() - start.time < FLICK_TIME || !far || !this.lift(dx < 0)) return;
      this.dragging = true;
    }
    const travel = this.turn!.forward ? -dx : dx;
    this.progress = Math.min(1, Math.max(0, travel / start.width));
    this.draw(this.progress);
  };

  private readonly onUp = (event: PointerEvent) => {
    const start = this.start;
    if (!start || event.pointerId !== start.id) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    this.stopFollowing();
    if (this.turn) this.letGo(this.progress >= 0.5);
    else if (Date.now() - start.time < FLICK_TIME && Math.abs(dx) > FLICK_DISTANCE && Math.abs(dy) < FLICK_DISTANCE * 2) {
      if (this.lift(dx < 0)) this.letGo(true);
    }
  };

  private readonly onCancel = (event: PointerEvent) => {
    if (!this.start || event.pointerId !== this.start.id) return;
    this.stopFollowing();
    if (this.turn) this.letGo(false);
  };

  /** Takes up the leaf a turn that way moves, flat on its spread; false at the end of the book. */
  private lift(forward: boolean): boolean {
    const leaf = leafOf(this.spread, forward, this.pages.length);
    if (!leaf) return false;
    this.turn = { ...leaf, forward };
    const [frontSide, backSide] = forward ? ['book-right', 'book-left'] : ['book-left', 'book-right'];
    this.pages[leaf.front].classList.add('book-leaf');
    this.pages[leaf.back].classList.add('book-leaf', backSide);
    if (leaf.under !== undefined) this.pages[leaf.under].classList.add('book-under', frontSide);
    this.progress = 0;
    this.draw(0);
    return true;
  }

  /**
   * Lets the lifted leaf settle: over to the next spread, told before it moves, or back. The
   * animation names the pose it starts from, so nothing has to be laid out first for a
   * transition to start from it, and it runs off the main thread.
   */
  private letGo(turns: boolean): void {
    const turn = this.turn!;
    if (turns) this.onTurning(turn.back + 1);
    const leaf = [this.pages[turn.front], this.pages[turn.back]];
    const from = leaf.map((page) => page.style.transform);
    this.draw(turns ? 1 : 0);
    // Without motion a page is over at once; the turn still takes its time before the next.
    const duration = matchMedia('(prefers-reduced-motion: reduce)').matches ? 1 : TURN_TIME;
    this.settling = leaf.map((page, i) =>
      page.animate([{ transform: from[i] }, { transform: page.style.transform }], { duration, easing: 'ease-out' }),
    );
    this.settleTimer = setTimeout(() => {
      if (turns) this.spread += turn.forward ? 1 : -1;
      this.turn = undefined;
      this.layOut();
    }, TURN_TIME);
  }

  /** Turns the leaf to `progress` (0 flat where it was, 1 over on the other side). */
  private draw(progress: number): void {
    const { front, back, forward } = this.turn!;
    const side = forward ? -1 : 1;
    this.pages[front].style.transform = `rotateY(${side * 180 * progress}deg)`;
    this.pages[back].style.transform = `rotateY(${-side * 180 * (1 - progress)}deg)`;
  }

  private layOut(): void {
    for (const animation of this.settling) animation.finish();
    this.settling = [];
    const { left, right } = spreadPages(this.spread, this.pages.length);
    this.pages.forEach((page, i) => {
      page.classList.remove('book-leaf', 'book-under');
      page.classList.toggle('book-left', i === left);
      page.classList.toggle('book-right', i === right);
      page.style.transform = '';
    });
  }

  private pageWidth(): number {
    return this.root.getBoundingClientRect().width / 2;
  }

  private stopFollowing(): void {
    this.start = undefined;
    this.dragging = false;
    window.removeEventListener('pointermove', this.onMove);
    window.removeEventListener('pointerup', this.onUp);
    window.removeEventListener('pointercancel', this.onCancel);
  }
}
