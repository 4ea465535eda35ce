import { createContext, useCallback, useContext, useLayoutEffect, type UIEvent } from 'react';

/**
 * Links the dashboard's scroll-away app bar to the body shown under it (the grid or the search
 * results): the bar moves and fades with the body's scroll offset, and scrolling over the bar
 * scrolls the body.
 */
export class NestedScrollCoordinator {
  private offset = 0;
  private active: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();

  /** The scroll offset of the body being shown. */
  get bodyOffset(): number {
    return this.offset;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  activate(element: HTMLElement): void {
    this.active = element;
    this.update(element.scrollTop);
  }

  deactivate(element: HTMLElement): void {
    if (this.active === element) this.active = null;
  }

  reportScroll(element: HTMLElement): void {
    if (element === this.active) this.update(element.scrollTop);
  }

  scrollBodyBy(delta: number): void {
    const body = this.active;
    if (body) body.scrollTop += delta;
  }

  private update(offset: number): void {
    const next = Math.max(0, offset);
    if (next === this.offset) return;
    this.offset = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export interface NestedScroll {
  readonly coordinator: NestedScrollCoordinator;
  /** How far the app bar overlaps the body, as a CSS length: the body starts below it. */
  readonly headerOverlap: string;
}

const nestedScrollContext = createContext<NestedScroll | null>(null);
export const NestedScrollProvider = nestedScrollContext.Provider;

export function useNestedScroll(): NestedScroll {
  const value = useContext(nestedScrollContext);
  if (!value) throw new Error('NestedScroll is not provided above this view');
  return value;
}

/**
 * Registers a scroll view of the body while it is the one shown; returns its scroll handler.
 */
export function useNestedBody(
  element: HTMLElement | null,
  active: boolean,
): (event: UIEvent<HTMLElement>) => void {
  const { coordinator } = useNestedScroll();
  useLayoutEffect(() => {
    if (!active || !element) return;
    coordinator.activate(element);
    return () => coordinator.deactivate(element);
  }, [active, element, coordinator]);
  return useCallback(
    (event: UIEvent<HTMLElement>) => coordinator.reportScroll(event.currentTarget),
    [coordinator],
  );
}
