/*
 * Checks the one-tile-a-frame queue by replacing the browser's observer and frame scheduler with
 * hand-driven ones. A test registers tiles, reports them near through the fake observer, then runs
 * frames one at a time and looks at which callbacks have fired. The queue under test lives at
 * module level and outlasts a test, so each test runs its frames until none is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DRAW_AHEAD, SCROLL_ROOT_ATTRIBUTE, whenNearView } from './lazyTiles';

/** An intersection observer the test drives: `bringNear` reports tiles as near the view. */
class FakeObserver {
  /**
   * The code under test builds the observer itself, so this is how a test reaches it. Observers
   * are made per scroll root and each test makes a new root, so this is the current test's
   * observer.
   */
  static last: FakeObserver | null = null;
  readonly watched = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this;
  }
  observe(target: Element) {
    this.watched.add(target);
  }
  unobserve(target: Element) {
    this.watched.delete(target);
  }
  disconnect() {}
  bringNear(targets: Element[]) {
    const entries = targets.map((target) => ({ target, isIntersecting: true }));
    this.callback(entries as unknown as IntersectionObserverEntry[], this as never);
  }
}

describe('whenNearView', () => {
  let frames: FrameRequestCallback[];
  // The frame is taken off the list before it runs, so one it requests waits for the next call.
  // With no frame pending this does nothing.
  const runFrame = () => frames.splice(0, 1).forEach((frame) => frame(0));

  beforeEach(() => {
    frames = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => {
      frames.push(frame);
      return frames.length;
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  /** A scroll view with `count` tiles, all far below its visible part. */
  function farTiles(count: number): Element[] {
    const root = document.createElement('div');
    // Without this mark no scroll root is found and the callbacks would fire at once.
    root.setAttribute(SCROLL_ROOT_ATTRIBUTE, '');
    document.body.append(root);
    const far = { top: 10_000, bottom: 10_100 + DRAW_AHEAD } as DOMRect;
    return Array.from({ length: count }, () => {
      const tile = document.createElement('div');
      tile.getBoundingClientRect = () => far;
      root.append(tile);
      return tile;
    });
  }

  it('draws tiles that come near together one a frame, in the order they came', () => {
    const tiles = farTiles(3);
    const drawn: number[] = [];
    tiles.forEach((tile, i) => whenNearView(tile, () => drawn.push(i)));
    expect(drawn).toEqual([]);
    FakeObserver.last!.bringNear(tiles);
    expect(drawn).toEqual([]);
    runFrame();
    // Three tiles are due but only one frame was asked for; each frame draws one tile and asks for
    // another while any remain.
    expect(drawn).toEqual([0]);
    runFrame();
    runFrame();
    expect(drawn).toEqual([0, 1, 2]);
    expect(frames).toEqual([]);
    expect(FakeObserver.last!.watched.size).toBe(0);
  });

  it('never draws a tile whose wait was cancelled, before or after it came near', () => {
    const tiles = farTiles(3);
    const drawn: number[] = [];
    const cancels = tiles.map((tile, i) => whenNearView(tile, () => drawn.push(i)));
    // Tile 0 is cancelled while still observed, tile 1 once already queued. That leaves tile 2 for
    // the first frame, and the second finds nothing to run.
    cancels[0]();
    FakeObserver.last!.bringNear(tiles.slice(1));
    cancels[1]();
    runFrame();
    runFrame();
    expect(drawn).toEqual([2]);
  });
});
