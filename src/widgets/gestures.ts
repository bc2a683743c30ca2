import { nothing } from 'lit';
import { AsyncDirective, directive, type PartInfo, PartType } from 'lit/async-directive.js';
import type { ElementPart } from 'lit';

/** App-wide recogniser settings: swipe in every direction after 8 px, press after 80 ms held. */
export const GestureConfig = {
  swipe: { threshold: 8 },
  press: { time: 80 },
} as const;

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

export interface GestureEvent {
  type: 'tap' | 'press' | 'pressup' | 'swipe';
  target: Element;
  pointerType: string;
  x: number;
  y: number;
  direction?: SwipeDirection;
}

export type GestureHandlers = Partial<Record<GestureEvent['type'], (event: GestureEvent) => void>>;

export interface GestureSettings {
  swipeThreshold: number;
  pressTime: number;
}

const APP_SETTINGS: GestureSettings = { swipeThreshold: GestureConfig.swipe.threshold, pressTime: GestureConfig.press.time };

/**
 * Turns the pointer events of one element into tap, press, pressup and swipe. A press fires
 * while the pointer is still down and held in place; its release fires pressup, on this element
 * wherever the pointer is by then (the pointer is captured when it goes down). A pointer that
 * travelled the swipe threshold is a swipe; a short, still touch is a tap.
 */
export class GestureRecognizer {
  private start: { x: number; y: number; id: number } | undefined;
  private pressTimer: ReturnType<typeof setTimeout> | undefined;
  private pressed = false;
  private moved = false;

  constructor(
    private readonly element: HTMLElement,
    public handlers: GestureHandlers,
    private readonly settings: GestureSettings = APP_SETTINGS,
  ) {
    element.addEventListener('pointerdown', this.onDown);
    element.addEventListener('pointermove', this.onMove);
    element.addEventListener('pointerup', this.onUp);
    element.addEventListener('pointercancel', this.onCancel);
  }

  destroy(): void {
    this.reset();
    this.element.removeEventListener('pointerdown', this.onDown);
    this.element.removeEventListener('pointermove', this.onMove);
    this.element.removeEventListener('pointerup', this.onUp);
    this.element.removeEventListener('pointercancel', this.onCancel);
  }

  private readonly onDown = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    this.reset();
    this.start = { x: event.clientX, y: event.clientY, id: event.pointerId };
    this.capture(event.pointerId);
    this.pressTimer = setTimeout(() => {
      this.pressTimer = undefined;
      this.pressed = true;
      this.emit('press', event);
    }, this.settings.pressTime);
  };

  private readonly onMove = (event: PointerEvent) => {
    if (!this.start || event.pointerId !== this.start.id || this.moved) return;
    if (distance(this.start, event) >= this.settings.swipeThreshold) {
      this.moved = true;
      clearTimeout(this.pressTimer);
      this.pressTimer = undefined;
    }
  };

  private readonly onUp = (event: PointerEvent) => {
    if (!this.start || event.pointerId !== this.start.id) return;
    const start = this.start;
    const moved = this.moved || distance(start, event) >= this.settings.swipeThreshold;
    const pressed = this.pressed;
    this.reset();
    if (pressed) this.emit('pressup', event);
    if (moved) this.emit('swipe', event, swipeDirection(start, event));
    else if (!pressed) this.emit('tap', event);
  };

  private readonly onCancel = () => this.reset();

  /**
   * Keeps the pointer's next events on this element, so its release comes here even when the
   * element was hidden under it or the pointer left it. Touch has this by itself; a mouse or a
   * pen does not.
   */
  private capture(pointerId: number): void {
    try {
      this.element.setPointerCapture(pointerId);
    } catch {
      // A pointer the browser does not track (an event made by a script) has nothing to capture.
    }
  }

  private reset(): void {
    clearTimeout(this.pressTimer);
    this.pressTimer = undefined;
    this.start = undefined;
    this.pressed = false;
    this.moved = false;
  }

  private emit(type: GestureEvent['type'], event: PointerEvent, direction?: SwipeDirection): void {
    this.handlers[type]?.({ type, target: this.element, pointerType: event.pointerType, x: event.clientX, y: event.clientY, direction });
  }
}

function distance(start: { x: number; y: number }, event: PointerEvent): number {
  return Math.hypot(event.clientX - start.x, event.clientY - start.y);
}

function swipeDirection(start: { x: number; y: number }, event: PointerEvent): SwipeDirection {
  const dx = event.clientX - start.x;
  const dy = event.clientY - start.y;
  if (Math.abs(dx) >= Math.abs(dy)) return dx < 0 ? 'left' : 'right';
  return dy < 0 ? 'up' : 'down';
}

class GesturesDirective extends AsyncDirective {
  private recognizer: GestureRecognizer | undefined;
  private element: HTMLElement | undefined;
  private handlers: GestureHandlers = {};
  private settings: GestureSettings | undefined;

  constructor(partInfo: PartInfo) {
    super(partInfo);
    if (partInfo.type !== PartType.ELEMENT) throw new Error('gestures() goes on an element');
  }

  render(_handlers: GestureHandlers, _settings?: GestureSettings) {
    return nothing;
  }

  override update(part: ElementPart, [handlers, settings]: [GestureHandlers, GestureSettings?]) {
    this.element = part.element as HTMLElement;
    this.handlers = handlers;
    this.settings = settings;
    if (this.recognizer) this.recognizer.handlers = handlers;
    else if (this.isConnected) this.recognizer = new GestureRecognizer(this.element, handlers, settings);
    return nothing;
  }

  protected override disconnected(): void {
    this.recognizer?.destroy();
    this.recognizer = undefined;
  }

  protected override reconnected(): void {
    if (this.element) this.recognizer = new GestureRecognizer(this.element, this.handlers, this.settings);
  }
}

/** Binds gesture handlers to an element in a template: `<img ${gestures({ tap: ... })}>`. */
export const gestures = directive(GesturesDirective);
