import { PageFlip, type FlipCalculation, type Point } from 'page-flip';
import { GestureConfig } from '../../shell/gestures';
import { turnTarget } from './page-turn';

/** Within this time after touching down, a movement is a flick, which turns the page at once. */
export const FLICK_TIME = 250;
/** A flick travels more than this sideways, and less than twice this up or down. */
export const FLICK_DISTANCE = 30;

const FORWARD = 0;

/**
 * The page-flip widget on a book element whose children are its pages, driven by the pointer in
 * place of the widget's own touch and mouse handling, which turns a page on a still touch and so
 * would take a tap meant for a sticker slot. Here a still touch never turns a page; a flick
 * turns it; a drag that goes on past the flick time folds the page under the finger and turns it
 * when let go past the spine.
 *
 * `onTurning` hears of every turn with the page (from 1) it turns to, before the turn is drawn:
 * the widget itself tells of animated turns (its state becomes "flipping"), and a drag let go
 * past the spine is told here just before the widget plays the rest of it.
 *
 * The constructor throws when the widget cannot be set up.
 */
export class FlipBook {
  private readonly widget: PageFlip;
  private start: { point: Point; time: number; id: number } | undefined;
  private last: Point = { x: 0, y: 0 };
  private dragging = false;

  constructor(
    private readonly root: HTMLElement,
    size: { width: number; height: number },
    private readonly onTurning: (page: number) => void,
  ) {
    const pages = Array.from(root.children) as HTMLElement[];
    this.widget = new PageFlip(root, {
      width: Math.floor(size.width / 2),
      height: Math.round(size.height),
      size: 'fixed',
      startPage: 0,
      showCover: true,
      drawShadow: false,
      showPageCorners: false,
      usePortrait: false,
      useMouseEvents: false,
    });
    this.widget.on('changeState', ({ data }) => {
      const turn = this.turn();
      if (data === 'flipping' && turn) this.tell(turn);
    });
    this.widget.loadFromHTML(pages);
    root.addEventListener('pointerdown', this.onDown);
  }

  /**
   * Stops the pointer handling and removes the widget with the book element. The widget's frame
   * loop cannot be stopped: its turn is ended and its pages are swapped for one empty page that
   * it is not told to draw, so the loop left running holds none of the book and draws nothing.
   */
  destroy(): void {
    this.root.removeEventListener('pointerdown', this.onDown);
    this.stopFollowing();
    this.widget.off('changeState');
    const render = this.widget.getRender();
    render.finishAnimation();
    this.widget.updateFromHtml([document.createElement('div')]);
    render.setLeftPage(null);
    render.setRightPage(null);
    render.setBottomPage(null);
    render.setFlippingPage(null);
    this.widget.destroy();
  }

  private turn(): FlipCalculation | null {
    return this.widget.getFlipController().getCalculation();
  }

  private tell(turn: FlipCalculation): void {
    const forward = turn.getDirection() === FORWARD;
    this.onTurning(turnTarget(this.widget.getCurrentPageIndex(), forward, this.widget.getPageCount()));
  }

  private readonly onDown = (event: PointerEvent) => {
    if (!event.isPrimary || event.button !== 0 || this.start) return;
    // A turn still being played keeps the book until it ends.
    if (this.turn()) return;
    this.last = this.position(event);
    this.start = { point: this.last, time: Date.now(), id: event.pointerId };
    window.addEventListener('pointermove', this.onMove);
    window.addEventListener('pointerup', this.onUp);
    window.addEventListener('pointercancel', this.onCancel);
  };

  private readonly onMove = (event: PointerEvent) => {
    if (!this.start || event.pointerId !== this.start.id) return;
    this.last = this.position(event);
    if (this.dragging) {
      this.widget.userMove(this.last, true);
    } else if (Date.now() - this.start.time >= FLICK_TIME && distance(this.start.point, this.last) >= GestureConfig.swipe.threshold) {
      this.dragging = true;
      this.widget.startUserTouch(this.start.point);
      this.widget.userMove(this.last, true);
    }
  };

  private readonly onUp = (event: PointerEvent) => {
    if (!this.start || event.pointerId !== this.start.id) return;
    const start = this.start;
    const end = this.position(event);
    if (this.dragging) this.letGo(end);
    else if (isFlick(start, end)) this.flick(start.point, end);
    this.stopFollowing();
  };

  private readonly onCancel = (event: PointerEvent) => {
    if (!this.start || event.pointerId !== this.start.id) return;
    if (this.dragging) this.letGo(this.last);
    this.stopFollowing();
  };

  private letGo(point: Point): void {
    const turn = this.turn();
    // The widget turns a page let go at or past the spine and lays it back otherwise.
    if (turn && turn.getPosition().x <= 0) this.tell(turn);
    this.widget.userStop(point);
  }

  private flick(from: Point, to: Point): void {
    const corner = from.y < this.widget.getBoundsRect().height / 2 ? 'top' : 'bottom';
    if (to.x < from.x) this.widget.flipNext(corner);
    else this.widget.flipPrev(corner);
  }

  private stopFollowing(): void {
    this.start = undefined;
    this.dragging = false;
    window.removeEventListener('pointermove', this.onMove);
    window.removeEventListener('pointerup', this.onUp);
    window.removeEventListener('pointercancel', this.onCancel);
  }

  /** The pointer's position relative to the element holding the pages, as the widget takes it. */
  private position(event: PointerEvent): Point {
    const box = this.widget.getUI().getDistElement().getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  }
}

function distance(a: Point, b: Point): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

function isFlick(start: { point: Point; time: number }, end: Point): boolean {
  return (
    Date.now() - start.time < FLICK_TIME &&
    Math.abs(end.x - start.point.x) > FLICK_DISTANCE &&
    Math.abs(end.y - start.point.y) < FLICK_DISTANCE * 2
  );
}
