// page-flip 2.0.7 ships no type declarations: these are the parts of its API the album uses.
declare module 'page-flip' {
  export interface Point {
    x: number;
    y: number;
  }

  /** The book's box, relative to the element that holds the pages. */
  export interface PageRect {
    left: number;
    top: number;
    width: number;
    height: number;
    pageWidth: number;
  }

  export type FlippingState = 'user_fold' | 'fold_corner' | 'flipping' | 'read';
  export type FlipCorner = 'top' | 'bottom';

  /** 0 turns forward, 1 back. */
  export type FlipDirection = 0 | 1;

  export interface FlipSetting {
    startPage: number;
    size: 'fixed' | 'stretch';
    width: number;
    height: number;
    drawShadow: boolean;
    flippingTime: number;
    usePortrait: boolean;
    showCover: boolean;
    useMouseEvents: boolean;
    showPageCorners: boolean;
  }

  export interface WidgetEvent<T> {
    data: T;
    object: PageFlip;
  }

  /** The geometry of the turn in progress. */
  export interface FlipCalculation {
    getDirection(): FlipDirection;
    /** The moving corner, relative to the page being turned; at or past the spine when x <= 0. */
    getPosition(): Point;
  }

  export interface Flip {
    /** The turn in progress; null while none is. */
    getCalculation(): FlipCalculation | null;
  }

  export interface Render {
    /** Ends the running turn animation at once, as if it had played to its end. */
    finishAnimation(): void;
    setLeftPage(page: null): void;
    setRightPage(page: null): void;
    setBottomPage(page: null): void;
    setFlippingPage(page: null): void;
  }

  export interface UI {
    /** The element the pages are moved into; pointer positions are taken relative to it. */
    getDistElement(): HTMLElement;
  }

  export class PageFlip {
    constructor(root: HTMLElement, settings: Partial<FlipSetting>);
    loadFromHTML(items: HTMLElement[]): void;
    updateFromHtml(items: HTMLElement[]): void;
    on(event: 'changeState', callback: (e: WidgetEvent<FlippingState>) => void): PageFlip;
    on(event: 'flip', callback: (e: WidgetEvent<number>) => void): PageFlip;
    off(event: string): void;
    /** Removes the widget's elements and the root element itself. */
    destroy(): void;
    flipNext(corner?: FlipCorner): void;
    flipPrev(corner?: FlipCorner): void;
    startUserTouch(position: Point): void;
    userMove(position: Point, isTouch: boolean): void;
    userStop(position: Point, isSwipe?: boolean): void;
    getState(): FlippingState;
    /** Index (from 0) of the first page of the spread shown. */
    getCurrentPageIndex(): number;
    getPageCount(): number;
    getBoundsRect(): PageRect;
    getFlipController(): Flip;
    getRender(): Render;
    getUI(): UI;
  }
}
