// Grid children are drawn once they come near the visible part of their scroll view and stay
// drawn from then on. One observer per scroll view watches the tiles not yet drawn.

/** How far outside the visible part tiles are already drawn, in pixels. */
export const DRAW_AHEAD = 250;

/** The mark of a scroll view whose tiles are drawn lazily (set as data-scroll-root=""). */
export const SCROLL_ROOT_ATTRIBUTE = 'data-scroll-root';

type OnNear = () => void;

const observers = new WeakMap<
  Element,
  { observer: IntersectionObserver; waiting: Map<Element, OnNear> }
>();

/**
 * Tiles that scrolling has brought near, in the order they came, waiting for their frame: one is
 * drawn a frame, so that a fling that brings a screenful near at once does not draw them all in
 * one long task.
 */
const due: OnNear[] = [];
let frameAsked = false;

function drawNextDue(): void {
  frameAsked = false;
  const onNear = due.shift();
  if (due.length > 0) askFrame();
  onNear?.();
}

function askFrame(): void {
  if (frameAsked) return;
  frameAsked = true;
  requestAnimationFrame(drawNextDue);
}

function dueNow(onNear: OnNear): void {
  due.push(onNear);
  askFrame();
}

function notDue(onNear: OnNear): void {
  const index = due.indexOf(onNear);
  if (index >= 0) due.splice(index, 1);
}

function observerFor(root: Element) {
  let entry = observers.get(root);
  if (!entry) {
    const waiting = new Map<Element, OnNear>();
    const observer = new IntersectionObserver(
      (changes) => {
        for (const change of changes) {
          if (!change.isIntersecting) continue;
          const onNear = waiting.get(change.target);
          waiting.delete(change.target);
          observer.unobserve(change.target);
          if (onNear) dueNow(onNear);
        }
      },
      { root, rootMargin: `${DRAW_AHEAD}px 0px` },
    );
    entry = { observer, waiting };
    observers.set(root, entry);
  }
  return entry;
}

/**
 * Calls onNear once the tile is near the visible part of its scroll view, as the observer sees it
 * once the frame is laid out (asking the tile's place at once would lay the page out while it is
 * still being built), in a frame of its own. Where nothing can tell (no observer, no scroll view),
 * at once. Returns the cancellation.
 */
export function whenNearView(tile: Element, onNear: OnNear): () => void {
  const root = tile.parentElement?.closest(`[${SCROLL_ROOT_ATTRIBUTE}]`);
  if (!root || typeof IntersectionObserver === 'undefined') {
    onNear();
    return () => {};
  }
  const { observer, waiting } = observerFor(root);
  waiting.set(tile, onNear);
  observer.observe(tile);
  return () => {
    waiting.delete(tile);
    observer.unobserve(tile);
    notDue(onNear);
  };
}
