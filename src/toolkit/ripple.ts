import { createElement, useState, type ReactNode } from 'react';
import './ripple.css';

/**
 * The touch feedback of a plain button: Material's ripple (a circle that grows from where the
 * finger or pointer went down, or from the button's centre, and fades once it is lifted), drawn
 * by the element itself rather than by rendering, so a press does no work in the view tree. Its
 * look and timing are those of MUI's ButtonBase; its rules are in ripple.css. The button holds a
 * layer (class `ripples`) over its content that `attach` is given.
 */

/** How long the ripple grows and, once released, fades. */
const DURATION = 550;
/** A touch waits this long before its ripple shows, so a touch that starts a scroll shows none. */
const TOUCH_DELAY = 80;

interface Point {
  readonly clientX: number;
  readonly clientY: number;
}

export class Ripple {
  private layer: HTMLElement | null = null;
  private ripples: HTMLElement[] = [];
  private pending: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** A touch is followed by the mouse events the browser makes of it, which start nothing. */
  private ignoringMouseDown = false;
  /** The ripple that breathes while the button has the keyboard's focus. */
  private focusRipple: HTMLElement | null = null;

  /** `centred`: every ripple grows from the button's centre, as an icon button's does. */
  constructor(private readonly centred = false) {}

  /** The element the ripples are drawn in: a layer over the button's content. */
  attach = (layer: HTMLElement | null): void => {
    if (!layer) this.clear();
    this.layer = layer;
  };

  mouseDown(event: Point & { button: number }): void {
    if (this.ignoringMouseDown) {
      this.ignoringMouseDown = false;
      return;
    }
    if (event.button !== 0) return;
    this.show(this.place(event));
  }

  touchStart(touch: Point | undefined): void {
    this.ignoringMouseDown = true;
    if (this.pending || !touch) return;
    const at = this.place(touch);
    this.pending = () => this.show(at);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.commitPending(), TOUCH_DELAY);
  }

  /** A touch lifted before its ripple showed still shows one, which leaves at once. */
  touchEnd(): void {
    clearTimeout(this.timer);
    if (this.pending) {
      this.commitPending();
      this.timer = setTimeout(() => this.release(), 0);
      return;
    }
    this.release();
  }

  /** The pointer left, moved away as a touch, or the press ended otherwise. */
  release(): void {
    clearTimeout(this.timer);
    this.pending = null;
    const ripple = this.ripples.shift();
    if (!ripple) return;
    ripple.firstElementChild?.classList.add('ripple-leaving');
    setTimeout(() => ripple.remove(), DURATION);
  }

  /** Keyboard focus (not a press's) shows a centred ripple that breathes until focus leaves. */
  focus(): void {
    const button = this.layer?.parentElement;
    if (this.focusRipple || !button?.matches(':focus-visible')) return;
    const at = this.placeCentred();
    if (!at || !this.layer) return;
    this.focusRipple = this.draw(at, 'ripple ripple-pulsating');
  }

  blur(): void {
    this.release();
    const ripple = this.focusRipple;
    this.focusRipple = null;
    if (!ripple) return;
    ripple.firstElementChild?.classList.add('ripple-leaving');
    setTimeout(() => ripple.remove(), DURATION);
  }

  private commitPending(): void {
    const show = this.pending;
    this.pending = null;
    show?.();
  }

  private clear(): void {
    clearTimeout(this.timer);
    this.pending = null;
    for (const ripple of this.ripples) ripple.remove();
    this.ripples = [];
    this.focusRipple?.remove();
    this.focusRipple = null;
  }

  private place(point: Point): { x: number; y: number; size: number } | null {
    if (this.centred) return this.placeCentred();
    const layer = this.layer;
    if (!layer) return null;
    const rect = layer.getBoundingClientRect();
    // A press with no place (a keyboard's) ripples from the centre, with the size of one from
    // a point.
    const centred = point.clientX === 0 && point.clientY === 0;
    const x = Math.round(centred ? rect.width / 2 : point.clientX - rect.left);
    const y = Math.round(centred ? rect.height / 2 : point.clientY - rect.top);
    const sizeX = Math.max(Math.abs(layer.clientWidth - x), x) * 2 + 2;
    const sizeY = Math.max(Math.abs(layer.clientHeight - y), y) * 2 + 2;
    return { x, y, size: Math.sqrt(sizeX ** 2 + sizeY ** 2) };
  }

  /** A centred ripple, sized as ButtonBase sizes one. */
  private placeCentred(): { x: number; y: number; size: number } | null {
    const layer = this.layer;
    if (!layer) return null;
    const rect = layer.getBoundingClientRect();
    const size = Math.sqrt((2 * rect.width ** 2 + rect.height ** 2) / 3);
    // Mobile Chrome draws the growth badly for an even size.
    return {
      x: Math.round(rect.width / 2),
      y: Math.round(rect.height / 2),
      size: size % 2 === 0 ? size + 1 : size,
    };
  }

  private show(at: { x: number; y: number; size: number } | null): void {
    if (!at || !this.layer) return;
    this.ripples.push(this.draw(at, 'ripple'));
  }

  private draw(at: { x: number; y: number; size: number }, className: string): HTMLElement {
    const ripple = document.createElement('span');
    ripple.className = className;
    Object.assign(ripple.style, {
      width: `${at.size}px`,
      height: `${at.size}px`,
      top: `${at.y - at.size / 2}px`,
      left: `${at.x - at.size / 2}px`,
    });
    ripple.appendChild(document.createElement('span'));
    this.layer?.appendChild(ripple);
    return ripple;
  }
}

/**
 * The handlers a button passes the press's events to its ripple with; with `focusRipple`, keyboard
 * focus shows a ripple too.
 */
export function rippleHandlers(ripple: Ripple, focusRipple = false) {
  const release = () => ripple.release();
  return {
    ...(focusRipple ? { onFocus: () => ripple.focus() } : {}),
    onMouseDown: (event: Point & { button: number }) => ripple.mouseDown(event),
    onMouseUp: release,
    onMouseLeave: release,
    onTouchStart: (event: { touches: ArrayLike<Point> }) => ripple.touchStart(event.touches[0]),
    onTouchEnd: () => ripple.touchEnd(),
    onTouchMove: release,
    onContextMenu: release,
    onDragLeave: release,
    onBlur: () => ripple.blur(),
  };
}

/**
 * A button's ripple: the handlers the button passes its press's events on with, and the layer it
 * puts last among its children for the ripples to be drawn in. `centred` ripples grow from the
 * button's centre; with `focusRipple`, keyboard focus shows one; `color` is the ripples' colour
 * where it is not the button's text colour.
 */
export function useRipple(
  options: { centred?: boolean; focusRipple?: boolean; color?: string } = {},
): { handlers: ReturnType<typeof rippleHandlers>; layer: ReactNode } {
  const [ripple] = useState(() => new Ripple(options.centred));
  return {
    handlers: rippleHandlers(ripple, options.focusRipple),
    layer: createElement('span', {
      className: 'ripples',
      ref: ripple.attach,
      style: options.color ? { color: options.color } : undefined,
    }),
  };
}
